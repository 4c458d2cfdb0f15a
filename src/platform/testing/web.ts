// The fake browser windows: opening one is recorded and answers whether a browser took it.
import type { Device } from '../device'
import type { FakeContext } from './calls'

export interface WebScript {
  /** What openInBrowser and openWebWindow answer. */
  browserAvailable: boolean
}

export const webScript = (): WebScript => ({ browserAvailable: true })

export function fakeWeb(ctx: FakeContext): Device['web'] {
  return {
    openInBrowser(url) {
      ctx.record('openInBrowser', [url])
      return ctx.device.browserAvailable
    },
    openWindow(o) {
      ctx.record('openWebWindow', [o])
      return ctx.device.browserAvailable
    },
  }
}
