// The window and full screen: window resizes with the device orientation, and an element (a video
// player as a rule) entering and leaving full screen. Browsers allow full screen only where they
// choose (most after a tap); a refusal leaves the element as it is.

export type DeviceOrientation = 'landscape' | 'portrait'

export interface WindowResize {
  deviceOrientation: DeviceOrientation
  size: { windowWidth: number; windowHeight: number }
}

function currentSize(): WindowResize {
  const windowWidth = window.innerWidth
  const windowHeight = window.innerHeight
  return { deviceOrientation: windowWidth > windowHeight ? 'landscape' : 'portrait', size: { windowWidth, windowHeight } }
}

/** Calls the listener at every window resize; answers the function that stops it. */
export function onWindowResize(listener: (res: WindowResize) => void): () => void {
  if (typeof window === 'undefined') return () => undefined
  const handler = (): void => {
    try {
      listener(currentSize())
    } catch (err) {
      console.error('[screen] resize listener failed', err)
    }
  }
  window.addEventListener('resize', handler)
  return () => window.removeEventListener('resize', handler)
}

// iOS Safari offers full screen on the video element only, under its own names
interface WebkitElement extends HTMLElement {
  webkitEnterFullscreen?: () => void
  webkitExitFullscreen?: () => void
  webkitDisplayingFullscreen?: boolean
}

function fullscreenElement(): Element | null {
  return typeof document === 'undefined' ? null : (document.fullscreenElement ?? null)
}

export function isFullScreen(el: HTMLElement): boolean {
  return fullscreenElement() === el || (el as WebkitElement).webkitDisplayingFullscreen === true
}

export function requestFullScreen(el: HTMLElement): void {
  if (isFullScreen(el)) return
  const target = el as WebkitElement
  try {
    if (typeof target.requestFullscreen === 'function') {
      void target.requestFullscreen().catch((err: unknown) => console.info('[screen] full screen refused', err))
    } else {
      target.webkitEnterFullscreen?.()
    }
  } catch (err) {
    console.info('[screen] full screen refused', err)
  }
}

export function exitFullScreen(el: HTMLElement): void {
  const target = el as WebkitElement
  try {
    if (fullscreenElement() === el && typeof document.exitFullscreen === 'function') {
      void document.exitFullscreen().catch((err: unknown) => console.info('[screen] leaving full screen failed', err))
    } else if (target.webkitDisplayingFullscreen) {
      target.webkitExitFullscreen?.()
    }
  } catch (err) {
    console.info('[screen] leaving full screen failed', err)
  }
}
