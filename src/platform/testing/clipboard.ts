// The fake clipboard holds one text.
import type { Device } from '../device'
import type { FakeContext } from './calls'

export interface ClipboardScript {
  clipboardText: string
}

export const clipboardScript = (): ClipboardScript => ({ clipboardText: '' })

export function fakeClipboard(ctx: FakeContext): Device['clipboard'] {
  return {
    write(text) {
      // A failure scripted under setClipboardData skips this callback, so the old text stays.
      return ctx.answer('setClipboardData', [text], () => {
        ctx.device.clipboardText = text
      })
    },
    read() {
      // Looked up at each call, so text a test assigns directly is answered too.
      return ctx.answer('getClipboardData', [], () => ctx.device.clipboardText)
    },
  }
}
