// The fake cache: a scripted size and entries, emptied by a clear.
import type { CacheEntry, Device } from '../device'
import type { FakeContext } from './calls'

export interface CacheScript {
  cacheSize: number
  cacheEntries: CacheEntry[]
}

export const cacheScript = (): CacheScript => ({ cacheSize: 0, cacheEntries: [] })

export function fakeCache(ctx: FakeContext): Device['cache'] {
  const { answer } = ctx
  return {
    size() {
      return answer('getCacheSize', [], () => ctx.device.cacheSize)
    },
    clear() {
      // The reset sits in the callback, so a failure scripted for clearCache rejects and leaves
      // size and entries as they were.
      return answer('clearCache', [], () => {
        ctx.device.cacheSize = 0
        ctx.device.cacheEntries = []
      })
    },
    entries() {
      // Shallow copies, so a caller that edits the answered entries doesn't change the scripted
      // ones.
      return answer('listCacheEntries', [], () => ctx.device.cacheEntries.map((e) => ({ ...e })))
    },
    remove(name) {
      // Drops every entry of that name, resolves even when none matches, and leaves cacheSize as
      // it was.
      return answer('removeCacheEntry', [name], () => {
        ctx.device.cacheEntries = ctx.device.cacheEntries.filter((e) => e.name !== name)
      })
    },
  }
}
