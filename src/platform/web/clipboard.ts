// The clipboard: the async Clipboard API, else the old copy command.
import { deviceFailure, type Device } from '../device'

function copyWithTextarea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0;'
  document.body.appendChild(area)
  try {
    area.select()
    return typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}


export function webClipboard(): Device['clipboard'] {
  return {
    async write(text) {
      try {
        if (navigator.clipboard?.writeText) {
          await navigator.clipboard.writeText(text)
          return
        }
      } catch {
        // refused (no user gesture, insecure page): try the old way
      }
      if (!copyWithTextarea(text)) throw deviceFailure('setClipboardData', 'not allowed')
    },
    async read() {
      try {
        if (navigator.clipboard?.readText) return await navigator.clipboard.readText()
      } catch {
        // refused
      }
      throw deviceFailure('getClipboardData', 'not allowed')
    },
  }
}
