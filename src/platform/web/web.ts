// Web pages opened in a new browser window.
import type { Device } from '../device'
import { isWebAddress, openNewWindow } from './links'

export function webWindows(): Device['web'] {
  return {
    openInBrowser(url) {
      return typeof url === 'string' && isWebAddress(url) && openNewWindow(url.trim())
    },
    openWindow({ url }) {
      return typeof url === 'string' && isWebAddress(url) && openNewWindow(url.trim())
    },
  }
}
