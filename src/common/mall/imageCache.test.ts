/*
 * Follows pictures from remote address to saved copy and back into the records, using the fake
 * file store and a mocked server. Storage maps a record's key to a saved path, and the number of
 * saves tells whether a run downloaded again. Those counts hold only when each test starts with
 * empty storage and an empty file store.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { savedFileSrc } from '@/platform/fileStore'
import { fakes } from '@/platform/testing/services'
import appConfig from '@/config'
import { cachePictures, showSavedPictures } from './imageCache'

const picture = (name: string) => `${appConfig.publicImageBase}goods/${name}.png`
/**
 * `name` is separate from `key` so that a record can keep its own storage key while pointing at an
 * address that a test makes fail.
 */
const goods = (key: string, name = key) => ({ imageNames: key, imageUrlName: picture(name) })

describe('local image cache', () => {
  it('downloads and saves a picture once, stores its path under the key and shows it', async () => {
    const first = [goods('goods-1'), goods('goods-2')]
    await cachePictures(first, 'imageNames')
    const files = fakes().fileStore
    expect(files.saves).toHaveLength(2)
    const path = getStorageSync('goods-1') as string
    expect(path).toMatch(/^_doc\/saved\//)
    expect(first[0].imageUrlName).toBe(path)
    expect(savedFileSrc(first[0].imageUrlName)).toBe(path)

    // a second visit: the saved copies, no download
    const again = [goods('goods-1'), goods('goods-2')]
    // These records are new objects with remote addresses, so the paths can only come from
    // storage; a stored copy that opens is returned before any download.
    await cachePictures(again, 'imageNames')
    expect(files.saves).toHaveLength(2)
    expect(again.map((g) => g.imageUrlName)).toEqual(first.map((g) => g.imageUrlName))
  })

  it('puts the saved copies in place before rows show, downloading nothing', async () => {
    await cachePictures([goods('goods-1')], 'imageNames')
    // A path that was never saved: it doesn't open, so the row must keep its remote picture.
    // `goods-3` covers a key with nothing stored at all.
    setStorageSync('goods-2', '_doc/saved/lost')
    const rows = [goods('goods-1'), goods('goods-2'), goods('goods-3')]
    await showSavedPictures(rows, 'imageNames')
    expect(rows.map((r) => r.imageUrlName)).toEqual([getStorageSync('goods-1'), picture('goods-2'), picture('goods-3')])
    // The one save belongs to the `cachePictures` call that set up `goods-1`.
    expect(fakes().fileStore.saves).toHaveLength(1)
  })

  it('saves again a copy that no longer opens', async () => {
    setStorageSync('goods-1', '_doc/saved/lost')
    const list = [goods('goods-1')]
    await cachePictures(list, 'imageNames')
    expect(fakes().fileStore.saves).toHaveLength(1)
    expect(list[0].imageUrlName).not.toBe('_doc/saved/lost')
    expect(getStorageSync('goods-1')).toBe(list[0].imageUrlName)
  })

  // Each failure ends the job before the path is written to storage. The 404 needs its own row
  // because such a download can complete with an error page as its file, which only the status
  // check keeps out.
  it.each([
    ['the download fails', () => server.use(http.get(picture('bad'), () => HttpResponse.error()))],
    ['the server answers no picture', () => server.use(http.get(picture('bad'), () => new HttpResponse('nope', { status: 404 })))],
    ['saving fails', () => void (fakes().fileStore.failSave = true)],
  ])('keeps the remote address when %s, and tries again on the next run', async (_, fail) => {
    fail()
    const list = [goods('goods-9', 'bad')]
    await cachePictures(list, 'imageNames')
    expect(list[0].imageUrlName).toBe(picture('bad'))
    expect(getStorageSync('goods-9')).toBe('')

    // Drops the failing handler added by `server.use`. The second run can succeed because a
    // failure leaves no trace: the key is unset, the finished job has left the `running` map, and
    // the record still holds the remote address to download from.
    server.resetHandlers()
    fakes().fileStore.failSave = false
    await cachePictures(list, 'imageNames')
    expect(getStorageSync('goods-9')).toMatch(/^_doc\/saved\//)
    expect(list[0].imageUrlName).toBe(getStorageSync('goods-9'))
  })

  it('leaves records without a key as they are, and fetches a key shared by two records once', async () => {
    // An empty key and an absent one are both skipped. The two `category-7` records start in the
    // same pass, so the second finds the first one's job in `running` and waits for the same
    // promise.
    const list = [{ icon: '', imageUrlName: picture('a') }, { imageUrlName: picture('b') }, { icon: 'category-7', imageUrlName: picture('c') }, { icon: 'category-7', imageUrlName: picture('c') }]
    await cachePictures(list, 'icon')
    expect(list.slice(0, 2).map((r) => r.imageUrlName)).toEqual([picture('a'), picture('b')])
    expect(fakes().fileStore.saves).toHaveLength(1)
    expect(list[2].imageUrlName).toBe(list[3].imageUrlName)
  })
})
