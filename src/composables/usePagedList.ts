// A list read page by page: page 1 on load and on pull-down, the next page on reaching the bottom
// until the last page, and the pull-down indicator stopped whatever the outcome. A reply that
// arrives after a newer load began, or for a key (tab, filter) that is no longer current, is
// dropped rather than shown.
import { ref, shallowRef, watch, type Ref } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, usePageContext } from '@/platform/lifecycle'
import { stopPullDownRefresh } from '@/platform/router'

/** One page as the fetcher hands it over. */
export interface PageReply<T> {
  items: T[]
  /** Items of every page together, when the server tells it. */
  total?: number | null
  /**
   * Records the server sent for this page, when some were left out of `items`: whether the page
   * was full, and so whether another may follow, goes by what the server sent.
   */
  received?: number
}

export interface PagedListOptions<T, K> {
  /**
   * Asks for one page (from 1). Resolve null or undefined for a reply that holds no list: the list
   * stays as it is. A rejection leaves the list as it is too; reaching the bottom tries again.
   */
  fetch: (page: number, size: number, key: K) => Promise<PageReply<T> | null | undefined>
  /** Default 10. A page shorter than this is the last one. */
  pageSize?: number
  /**
   * The list ends only at the first page that comes back empty (a server that sends pages of its
   * own size, which the page does not ask for).
   */
  endsOnEmpty?: boolean
  /**
   * The current tab or filter (a value compared with Object.is, so a text or a number). A change
   * starts over from page 1 with an empty list.
   */
  key?: () => K
  /**
   * Inside a page: page 1 on load and pull-down, the next page on reaching the bottom.
   * Default true; without a page around it nothing is bound.
   */
  bindPage?: boolean
}

export interface PagedList<T> {
  items: Ref<T[]>
  /** Pages held in `items`. */
  page: Ref<number>
  /** The server's total, when it gave one. */
  total: Ref<number | null>
  loading: Ref<boolean>
  /** The last page is in: reaching the bottom asks for nothing more. */
  finished: Ref<boolean>
  /** The failure of the last load, null after a load that came back. */
  error: Ref<unknown>
  /** Page 1 again; the list is replaced when it arrives. */
  refresh(): Promise<void>
  /** The next page, unless one is loading or the last page is in. */
  loadMore(): Promise<void>
  /** Shows page 1 from a reply already in (one asked for as the page opened). */
  seed(reply: PageReply<T>): void
}

function totalOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null
}

export function usePagedList<T, K = undefined>(options: PagedListOptions<T, K>): PagedList<T> {
  const size = options.pageSize && options.pageSize > 0 ? Math.floor(options.pageSize) : 10
  const currentKey = (): K => (options.key ? options.key() : (undefined as K))

  const items = ref<T[]>([]) as Ref<T[]>
  const page = ref(0)
  const total = ref<number | null>(null)
  const loading = ref(false)
  const finished = ref(false)
  const error = shallowRef<unknown>(null)

  // Bumped by every start from page 1, so replies of older loads are recognised and dropped.
  let generation = 0

  async function load(pageNo: number, key: K, gen: number): Promise<boolean> {
    let reply: PageReply<T> | null | undefined
    try {
      reply = await options.fetch(pageNo, size, key)
    } catch (err) {
      if (gen !== generation) return false
      error.value = err
      return true
    }
    if (gen !== generation || !Object.is(key, currentKey())) return false
    take(pageNo, reply)
    return true
  }

  function take(pageNo: number, reply: PageReply<T> | null | undefined): void {
    error.value = null
    if (!reply || !Array.isArray(reply.items)) return
    const list = pageNo === 1 ? [...reply.items] : [...items.value, ...reply.items]
    items.value = list
    page.value = pageNo
    total.value = totalOf(reply.total)
    const received = typeof reply.received === 'number' ? reply.received : reply.items.length
    finished.value = options.endsOnEmpty
      ? received === 0
      : received < size || (total.value !== null && list.length >= total.value)
  }

  async function refresh(): Promise<void> {
    const gen = ++generation
    loading.value = true
    try {
      await load(1, currentKey(), gen)
    } finally {
      if (gen === generation) {
        loading.value = false
        stopPullDownRefresh()
      }
    }
  }

  async function loadMore(): Promise<void> {
    if (loading.value || finished.value) return
    const gen = generation
    loading.value = true
    try {
      await load(page.value + 1, currentKey(), gen)
    } finally {
      if (gen === generation) loading.value = false
    }
  }

  if (options.key) {
    watch(options.key, () => {
      items.value = []
      page.value = 0
      total.value = null
      finished.value = false
      void refresh()
    })
  }

  if (options.bindPage !== false && usePageContext()) {
    onLoad(() => refresh())
    onPullDownRefresh(() => refresh())
    onReachBottom(() => loadMore())
  }

  function seed(reply: PageReply<T>): void {
    generation++
    take(1, reply)
  }

  return { items, page, total, loading, finished, error, refresh, loadMore, seed }
}
