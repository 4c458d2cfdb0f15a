// The maps apps, handed a link; a browser cannot tell whether one took it.
import { deviceFailure, type Device } from '../device'
import { clickLink } from './links'
import { currentUserAgent } from './system'

export function webMaps(): Device['maps'] {
  return {
    openApp(link) {
      const notInstalled = deviceFailure('openURL', 'app not installed')
      if (!/^(baidumap|amapuri|iosamap):\/\//i.test(link.url) || currentUserAgent().platform === 'web') {
        return Promise.reject(notInstalled)
      }
      // The browser says nothing when no app takes the link; the app taking it hides the page.
      return new Promise<void>((resolve, reject) => {
        let left = false
        const onVisibility = () => {
          if (document.hidden) left = true
        }
        const onBlur = () => {
          left = true
        }
        document.addEventListener('visibilitychange', onVisibility)
        window.addEventListener('blur', onBlur)
        clickLink(link.url)
        setTimeout(() => {
          document.removeEventListener('visibilitychange', onVisibility)
          window.removeEventListener('blur', onBlur)
          if (left) resolve()
          else reject(notInstalled)
        }, 2500)
      })
    },
  }
}
