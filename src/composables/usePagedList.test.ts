import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { stopPullDownRefresh } from '@/platform/router'
import { usePagedList, type PageReply } from './usePagedList'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  stopPullDownRefresh: vi.fn(),
}))

const stopped = vi.mocked(stopPullDownRefresh)

beforeEach(() => {
  stopped.mockClear()
})

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i)
}

/** A fetcher over a fixed list, recording the pages asked for. */
function server(all: number[], withTotal = true) {
  const asked: number[] = []
  const fetch = vi.fn(async (page: number, size: number): Promise<PageReply<number>> => {
    asked.push(page)
    return { items: all.slice((page - 1) * size, page * size), total: withTotal ? all.length : undefined }
  })
  return { fetch, asked }
}

/** A fetcher whose replies the test hands out one by one. */
function manual<K = undefined>() {
  const calls: { page: number; key: K; resolve: (r: PageReply<number> | null) => void; reject: (e: unknown) => void }[] = []
  const fetch = (page: number, _size: number, key: K) =>
    new Promise<PageReply<number> | null>((resolve, reject) => calls.push({ page, key, resolve, reject }))
  return { fetch, calls }
}

const tick = () => new Promise((r) => setTimeout(r, 0))

describe('usePagedList', () => {
  it('loads page by page up to the total, then asks for nothing more', async () => {
    const { fetch, asked } = server(range(1, 23))
    const list = usePagedList({ fetch })
    await list.refresh()
    expect(list.items.value).toEqual(range(1, 10))
    await list.loadMore()
    await list.loadMore()
    expect(list.items.value).toEqual(range(1, 23))
    expect(list.finished.value).toBe(true)
    await list.loadMore()
    expect(asked).toEqual([1, 2, 3])
    expect(list.page.value).toBe(3)
  })

  it.each<[string, number[], boolean, number[], number]>([
    ['a short first page ends the list', range(1, 3), false, [1], 3],
    ['a full page without a total asks once more, an empty page ends it', range(1, 10), false, [1, 2], 10],
    ['a total reached on a full page ends it at once', range(1, 10), true, [1], 10],
  ])('%s', async (_name, all, withTotal, pages, count) => {
    const { fetch, asked } = server(all, withTotal)
    const list = usePagedList({ fetch })
    await list.refresh()
    await list.loadMore()
    await list.loadMore()
    expect(asked).toEqual(pages)
    expect(list.items.value).toHaveLength(count)
    expect(list.finished.value).toBe(true)
  })

  it('keeps the list on a reply without a list or a failure, and asks the same page again', async () => {
    const { fetch, calls } = manual()
    const list = usePagedList({ fetch })
    const first = list.refresh()
    calls[0].resolve({ items: range(1, 10), total: 30 })
    await first

    let next = list.loadMore()
    calls[1].resolve(null)
    await next
    next = list.loadMore()
    const failure = { statusCode: 500, errMessage: 'x' }
    calls[2].reject(failure)
    await next
    expect(list.items.value).toEqual(range(1, 10))
    expect(list.error.value).toBe(failure)
    expect(list.loading.value).toBe(false)

    next = list.loadMore()
    calls[3].resolve({ items: range(11, 20), total: 30 })
    await next
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2, 2])
    expect(list.items.value).toEqual(range(1, 20))
    expect(list.error.value).toBeNull()
  })

  it('replaces the list from page 1 on refresh and stops the indicator whatever the outcome', async () => {
    const { fetch, calls } = manual()
    const list = usePagedList({ fetch })
    let run = list.refresh()
    calls[0].resolve({ items: range(1, 10) })
    await run
    run = list.loadMore()
    calls[1].resolve({ items: range(11, 15) })
    await run
    expect(stopped).toHaveBeenCalledTimes(1)

    run = list.refresh()
    calls[2].resolve({ items: [99] })
    await run
    expect(list.items.value).toEqual([99])
    run = list.refresh()
    calls[3].reject(new Error('no reply'))
    await run
    run = list.refresh()
    calls[4].resolve(null)
    await run
    expect(list.items.value).toEqual([99])
    expect(stopped).toHaveBeenCalledTimes(4)
  })

  it('sends one request while one is running', async () => {
    const { fetch, calls } = manual()
    const list = usePagedList({ fetch })
    const first = list.refresh()
    void list.loadMore()
    void list.loadMore()
    expect(calls).toHaveLength(1)
    calls[0].resolve({ items: range(1, 10) })
    await first
    expect(list.loading.value).toBe(false)
  })

  it('drops the reply of a next page that a refresh overtook', async () => {
    const { fetch, calls } = manual()
    const list = usePagedList({ fetch })
    const first = list.refresh()
    calls[0].resolve({ items: range(1, 10) })
    await first
    const more = list.loadMore()
    const again = list.refresh()
    calls[2].resolve({ items: range(101, 110) })
    await again
    calls[1].resolve({ items: range(11, 20) })
    await more
    expect(list.items.value).toEqual(range(101, 110))
    expect(list.page.value).toBe(1)
    expect(list.loading.value).toBe(false)
  })

  it('starts over for a new key and drops the reply for the old one', async () => {
    const tab = ref(0)
    const { fetch, calls } = manual<number>()
    const scope = effectScope()
    const list = scope.run(() => usePagedList({ fetch, key: () => tab.value }))!
    const first = list.refresh()
    calls[0].resolve({ items: range(1, 10) })
    await first

    const more = list.loadMore()
    tab.value = 1
    await nextTick()
    expect(list.items.value).toEqual([])
    expect(calls.map((c) => [c.page, c.key])).toEqual([
      [1, 0],
      [2, 0],
      [1, 1],
    ])
    calls[1].resolve({ items: range(11, 20) })
    await more
    calls[2].resolve({ items: [7, 8] })
    await tick()
    expect(list.items.value).toEqual([7, 8])
    expect(list.finished.value).toBe(true)
    scope.stop()
  })
})
