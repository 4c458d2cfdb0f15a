// The sandbox in the browser: the service worker answers the API hosts; browser tests steer it
// through window.__sandbox or a switch stored under localStorage 'sandbox:failure'.
import { setupWorker } from 'msw/browser'
import { handlers, resetSandbox } from './index'
import { clearFailures, failuresFromText, setFailure } from './failures'
import { requests } from './log'
import { setDelay } from './route'

export interface SandboxControl {
  setFailure: typeof setFailure
  clearFailures: typeof clearFailures
  reset: typeof resetSandbox
  requests: typeof requests
}

declare global {
  interface Window {
    __sandbox?: SandboxControl
  }
}

function stored(key: string): string | null {
  try {
    return window.localStorage.getItem(key)
  } catch {
    // Storage may be blocked (private mode); then no switch was stored.
    return null
  }
}

export async function startSandboxWorker(options: { delay?: number } = {}): Promise<void> {
  const storedDelay = Number(stored('sandbox:delay') ?? NaN)
  setDelay(Number.isFinite(storedDelay) ? storedDelay : (options.delay ?? 150))
  for (const rule of failuresFromText(stored('sandbox:failure')).reverse()) setFailure(rule)
  window.__sandbox = { setFailure, clearFailures, reset: resetSandbox, requests }
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
