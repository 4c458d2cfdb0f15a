/*
 * Runs webCache against an in-memory double of Cache Storage and the real registry of downloaded
 * files. A fresh double replaces the global caches before each test, and fill() lays out what
 * counts as cache beside what must survive it. The tests then measure, list and remove through the
 * service and compare exact byte totals. Each test ends with its downloads released, so none carry
 * over into the next total.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import { downloadFile } from '../transport'
import { getStorageSync, setStorageSync } from '../storage'
import { localFile, registerDownloadedFile, registerLocalFile } from '../files'
import { DOWNLOADS_ENTRY, webCache } from './cache'

// Cache Storage as a browser keeps it, in memory
function memoryCaches(): CacheStorage {
  // Cache name to its entries, keyed by URL. A Map keeps insertion order, so keys() names pictures
  // before replies, the order the listing test expects.
  const stores = new Map<string, Map<string, Response>>()
  const cacheOf = (entries: Map<string, Response>) =>
    ({
      async keys() {
        return [...entries.keys()].map((url) => new Request(url))
      },
      async match(request: Request | string) {
        const hit = entries.get(typeof request === 'string' ? request : request.url)
        // A response body can be read only once. Without the clone, the second size() over replies
        // would fail to read it, webCache would skip that cache, and the total would be 0 instead
        // of 10.
        return hit?.clone()
      },
      async put(request: Request | string, response: Response) {
        entries.set(typeof request === 'string' ? request : request.url, response)
      },
    }) as unknown as Cache
  return {
    async open(name: string) {
      if (!stores.has(name)) stores.set(name, new Map())
      return cacheOf(stores.get(name)!)
    },
    async keys() {
      return [...stores.keys()]
    },
    async delete(name: string) {
      return stores.delete(name)
    },
    async has(name: string) {
      return stores.has(name)
    },
  } as unknown as CacheStorage
}

const bytes = (n: number) => new Blob([new Uint8Array(n)])

describe('the app cache in a browser', () => {
  beforeEach(() => {
    // webCache looks the global up on each call, so the stub takes effect without importing the
    // module again.
    vi.stubGlobal('caches', memoryCaches())
  })
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  async function fill(): Promise<{ picked: string; downloaded: string }> {
    const pictures = await caches.open('pictures')
    await pictures.put('https://img.tubohui.test/a.png', new Response(bytes(3000)))
    await pictures.put('https://img.tubohui.test/b.png', new Response(bytes(1000)))
    const replies = await caches.open('replies')
    // Ten ASCII characters, the 10 in the totals below.
    await replies.put('https://api.tubohui.test/x', new Response('{"code":0}'))
    server.use(http.get('https://wx.qlogo.test/avatar.jpg', () => new HttpResponse(new Uint8Array(2048))))
    const downloaded = (await downloadFile({ url: 'https://wx.qlogo.test/avatar.jpg' })).tempFilePath
    // a picked photo waiting for its upload is the user's, not cache
    const picked = registerLocalFile(new File([bytes(5000)], 'photo.jpg'))
    setStorageSync('USER_INFO', { id: 10086, token: 'tk' })
    return { picked, downloaded }
  }

  it('measures the downloaded files and the cached pictures and replies, and clears them to 0', async () => {
    const { picked, downloaded } = await fill()
    const cache = webCache()
    // 6058 in all; counting the picked photo's 5000 bytes would give 11058.
    expect(await cache.size()).toBe(3000 + 1000 + 10 + 2048)

    await cache.clear()
    expect(await cache.size()).toBe(0)
    expect(await caches.keys()).toEqual([])
    expect(localFile(downloaded)).toBeUndefined()
    expect(localFile(picked)).toBeDefined()
    expect(getStorageSync('USER_INFO')).toEqual({ id: 10086, token: 'tk' })
  })

  it('lists one folder per cache and one for the downloads, each removed on its own', async () => {
    await fill()
    const cache = webCache()
    const entries = await cache.entries()
    // Downloads come first, then the caches in the order they were opened.
    expect(entries).toEqual([
      { name: DOWNLOADS_ENTRY, directory: true },
      { name: 'caches/pictures', directory: true },
      { name: 'caches/replies', directory: true },
    ])
    await cache.remove('caches/pictures')
    // Dropping pictures takes off its 4000 bytes: 6058 becomes 2058.
    expect(await cache.size()).toBe(10 + 2048)
    await cache.remove(DOWNLOADS_ENTRY)
    expect(await cache.size()).toBe(10)
    // A name that is neither the downloads entry nor under caches/ is refused, so a storage key
    // cannot be removed this way.
    await expect(cache.remove('USER_INFO')).rejects.toThrow()
    expect(getStorageSync('USER_INFO')).toMatchObject({ id: 10086 })
  })

  it('counts the downloads alone where the browser has no Cache Storage', async () => {
    // With no global, size() returns the downloads' bytes alone and clear() stops after releasing
    // them.
    vi.stubGlobal('caches', undefined)
    registerDownloadedFile(bytes(1536))
    const cache = webCache()
    expect(await cache.size()).toBe(1536)
    expect(await cache.entries()).toEqual([{ name: DOWNLOADS_ENTRY, directory: true }])
    await cache.clear()
    expect(await cache.size()).toBe(0)
    // The downloads folder is listed only while a downloaded file is held.
    expect(await cache.entries()).toEqual([])
  })
})
