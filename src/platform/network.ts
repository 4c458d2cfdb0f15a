// Whether the phone has a network: the browser's own online flag and its changes.

/** Calls the listener with `isConnected` at every change; answers the function that stops it. */
export function onNetworkStatusChange(listener: (status: { isConnected: boolean }) => void): () => void {
  if (typeof window === 'undefined') return () => undefined
  const online = (): void => listener({ isConnected: true })
  const offline = (): void => listener({ isConnected: false })
  window.addEventListener('online', online)
  window.addEventListener('offline', offline)
  return () => {
    window.removeEventListener('online', online)
    window.removeEventListener('offline', offline)
  }
}

/** Connected as far as the browser can tell (it says true when it cannot). */
export function isNetworkConnected(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false
}
