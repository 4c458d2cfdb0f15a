// The cargo sources list of the network freight page and the driver home: the region and kind
// tabs, page by page until a page comes back empty, 附近货源 by the device position, and the footer
// that shows once the page has been scrolled 200 px down. The page binds its own pull-down.
//
//   const supply = useSupplyList({ who: 'cargo', filters: () => filters })
//   supply.startAgain()            // page 1 again, the list emptied at once
//   supply.tapRegion(v) / supply.tapKind(v) from the tab rows, supply.records in the cards
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { getSupplyPage, type SupplyQuery } from '@/common/api/supply'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { withLoading } from '@/composables/withLoading'
import { getLocation, onPageScroll, onReachBottom, pageScrollTo, showToast } from '@/platform'
import { currentUserId } from '@/store'
import type { SupplyRecord } from '@/types/supply'

/** 全国货源 and 附近货源 */
export const REGION_TABS = [
  { label: '全国货源', value: 1 },
  { label: '附近货源', value: 2 },
] as const

/** 指派订单, 抢单货源 and 竞价货源, each by its publish type */
export const KIND_TABS = [
  { label: '指派订单', value: 2 },
  { label: '抢单货源', value: 1 },
  { label: '竞价货源', value: 3 },
] as const

/** What starts a request: a first page as a reload, the nearby tab, or reaching the bottom. */
export type SupplyTrigger = 'first' | 'nearby' | 'more'

export interface SupplyListState {
  publishType: number
  qvUserId: string | number
  page: number
  lat: number | ''
  lng: number | ''
}

/** What each trigger sends; the filters the page has given go with every request. */
export function supplyQuery(trigger: SupplyTrigger, s: SupplyListState, filters: SupplyQuery = {}): SupplyQuery {
  const base = { publishType: s.publishType, qvUserId: s.qvUserId }
  if (trigger === 'nearby') return { appletsLat: s.lat, appletsLng: s.lng, ...base, ...filters }
  if (trigger === 'more') return { current: s.page, arriveDay: '', ...base, ...filters }
  return { ...base, ...filters }
}

/** The device position (GCJ-02) that 附近货源 sends; both coordinates empty when it cannot be read. */
async function nearbyPosition(who: string): Promise<{ lat: number | ''; lng: number | '' }> {
  try {
    const at = await getLocation({ type: 'gcj02' })
    return { lat: at.latitude, lng: at.longitude }
  } catch (err) {
    console.warn(`[${who}] no position for the nearby sources`, err)
    return { lat: '', lng: '' }
  }
}

export interface SupplyList {
  region: Ref<number>
  kind: Ref<number>
  list: PagedList<SupplyRecord>
  records: Ref<SupplyRecord[]>
  showFooter: ComputedRef<boolean>
  startAgain(trigger?: SupplyTrigger): Promise<void>
  tapRegion(value: number): Promise<void>
  tapKind(value: number): void
  toTop(): void
}

export function useSupplyList(options: { who: string; filters?: () => SupplyQuery }): SupplyList {
  const region = ref<number>(1)
  const kind = ref<number>(2)
  const lat = ref<number | ''>('')
  const lng = ref<number | ''>('')
  // what the next first page is asked for by
  let firstTrigger: SupplyTrigger = 'first'

  async function fetchPage(page: number): Promise<{ items: SupplyRecord[] } | null> {
    const qvUserId = currentUserId() ?? ''
    if (!qvUserId) return null
    const trigger: SupplyTrigger = page > 1 ? 'more' : firstTrigger
    const query = supplyQuery(trigger, { publishType: kind.value, qvUserId, page, lat: lat.value, lng: lng.value }, options.filters?.())
    const reply = await withLoading({}, () => getSupplyPage(query))
    if (reply.ok) return { items: reply.data }
    if (reply.replied) showToast({ title: reply.message || '加载失败', icon: 'none' })
    return null
  }

  const list = usePagedList<SupplyRecord>({ fetch: (page) => fetchPage(page), endsOnEmpty: true, bindPage: false })
  const records = list.items

  function startAgain(trigger: SupplyTrigger = 'first'): Promise<void> {
    firstTrigger = trigger
    records.value = []
    list.finished.value = false
    return list.refresh()
  }

  async function tapRegion(value: number): Promise<void> {
    region.value = value
    if (value !== 2) {
      void startAgain()
      return
    }
    const at = await nearbyPosition(options.who)
    lat.value = at.lat
    lng.value = at.lng
    void startAgain('nearby')
  }

  function tapKind(value: number): void {
    kind.value = value
    void startAgain()
  }

  onReachBottom(() => list.loadMore())

  const scrolled = ref(false)
  onPageScroll(({ scrollTop }) => {
    scrolled.value = scrollTop >= 200
  })
  const showFooter = computed(() => records.value.length > 0 && scrolled.value)

  function toTop(): void {
    void pageScrollTo({ scrollTop: 0, duration: 100 })
  }

  return { region, kind, list, records, showFooter, startAgain, tapRegion, tapKind, toTop }
}
