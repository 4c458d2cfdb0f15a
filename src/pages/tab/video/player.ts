// What the company video page needs of the browser: window resizes with the device orientation,
// and a player entering and leaving full screen. Browsers allow full screen only where they
// choose (most after a tap); a refusal leaves the player as it is.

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
  const handler = (): void => listener(currentSize())
  window.addEventListener('resize', handler)
  return () => window.removeEventListener('resize', handler)
}

// iOS Safari offers full screen on the video element only, under its own names
interface WebkitVideo extends HTMLVideoElement {
  webkitEnterFullscreen?: () => void
  webkitExitFullscreen?: () => void
  webkitDisplayingFullscreen?: boolean
}

export function isFullScreen(el: HTMLVideoElement): boolean {
  return document.fullscreenElement === el || (el as WebkitVideo).webkitDisplayingFullscreen === true
}

export function requestFullScreen(el: HTMLVideoElement): void {
  if (isFullScreen(el)) return
  const video = el as WebkitVideo
  try {
    if (typeof video.requestFullscreen === 'function') {
      void video.requestFullscreen().catch((err: unknown) => console.info('[video] full screen refused', err))
    } else {
      video.webkitEnterFullscreen?.()
    }
  } catch (err) {
    console.info('[video] full screen refused', err)
  }
}

export function exitFullScreen(el: HTMLVideoElement): void {
  const video = el as WebkitVideo
  try {
    if (document.fullscreenElement === el && typeof document.exitFullscreen === 'function') {
      void document.exitFullscreen().catch((err: unknown) => console.info('[video] leaving full screen failed', err))
    } else if (video.webkitDisplayingFullscreen) {
      video.webkitExitFullscreen?.()
    }
  } catch (err) {
    console.info('[video] leaving full screen failed', err)
  }
}
