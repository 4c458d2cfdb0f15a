// The app's cache in the browser.
import type { Device } from '../device'

export function webCache(): Device['cache'] {
  return {
    async size() {
      try {
        const estimate = await navigator.storage?.estimate?.()
        return Math.max(0, Math.floor(estimate?.usage ?? 0))
      } catch {
        return 0
      }
    },
    async clear() {
      if (typeof caches === 'undefined') return
      const names = await caches.keys()
      await Promise.all(names.map((n) => caches.delete(n)))
    },
    async entries() {
      if (typeof caches === 'undefined') return []
      return (await caches.keys()).map((name) => ({ name, directory: true }))
    },
    async remove(name) {
      if (typeof caches !== 'undefined') await caches.delete(name)
    },
  }
}
