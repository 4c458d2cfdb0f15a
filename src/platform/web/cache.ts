// The app's own cache in a browser: the files it downloaded and what it keeps in Cache Storage
// (pictures and responses). Its size and its clearing cover exactly these; the records in
// storage (the signed-in user, the settings) are no cache and are never counted or removed.
import type { CacheEntry, CacheService } from '../device'
import { downloadedBytes, hasDownloadedFiles, releaseDownloadedFiles } from '../files'

/** The folder entry that stands for the downloaded files. */
export const DOWNLOADS_ENTRY = 'downloads'
const CACHE_PREFIX = 'caches/'

function cacheStorage(): CacheStorage | null {
  return typeof caches === 'undefined' ? null : caches
}

async function cachedBytes(store: CacheStorage, name: string): Promise<number> {
  const cache = await store.open(name)
  let total = 0
  for (const request of await cache.keys()) {
    const response = await cache.match(request)
    if (response) total += (await response.blob()).size
  }
  return total
}

async function cacheNames(): Promise<string[]> {
  const store = cacheStorage()
  if (!store) return []
  try {
    return await store.keys()
  } catch (err) {
    console.warn('[cache] Cache Storage unreadable', err)
    return []
  }
}

export function webCache(): CacheService {
  return {
    async size() {
      let total = downloadedBytes()
      const store = cacheStorage()
      if (!store) return total
      for (const name of await cacheNames()) {
        try {
          total += await cachedBytes(store, name)
        } catch (err) {
          console.warn('[cache] cache not measured', name, err)
        }
      }
      return total
    },
    async clear() {
      releaseDownloadedFiles()
      const store = cacheStorage()
      if (!store) return
      await Promise.all((await cacheNames()).map((name) => store.delete(name)))
    },
    async entries() {
      const list: CacheEntry[] = hasDownloadedFiles() ? [{ name: DOWNLOADS_ENTRY, directory: true }] : []
      for (const name of await cacheNames()) list.push({ name: CACHE_PREFIX + name, directory: true })
      return list
    },
    async remove(name) {
      if (name === DOWNLOADS_ENTRY) return releaseDownloadedFiles()
      const store = cacheStorage()
      if (store && name.startsWith(CACHE_PREFIX)) await store.delete(name.slice(CACHE_PREFIX.length))
      else throw new Error(`no cache entry ${name}`)
    },
  }
}
