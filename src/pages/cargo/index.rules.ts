// The network freight list's requests: what each trigger sends, and the keys the filter bar adds
// once it has been used.
import type { SupplyQuery } from '@/common/api/supply'
import { isRecord } from '@/common/utils/readers'
import type { FiltrateReport } from './components/all-filtrate'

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
export type Trigger = 'first' | 'nearby' | 'more'

/** The keys the filter bar has given so far; none until its first event. */
export interface FilterKeys {
  startAreaName?: string
  endAreaName?: string
  startDay?: number
  arriveDay?: number | ''
  truckTypes?: string
  truckLengths?: string
}

export interface ListState {
  publishType: number
  qvUserId: string | number
  page: number
  lat: number | ''
  lng: number | ''
}

export function listQuery(trigger: Trigger, s: ListState, filters: FilterKeys): SupplyQuery {
  const base = { publishType: s.publishType, qvUserId: s.qvUserId }
  if (trigger === 'nearby') return { appletsLat: s.lat, appletsLng: s.lng, ...base, ...filters }
  if (trigger === 'more') return { current: s.page, arriveDay: '', ...base, ...filters }
  return { ...base, ...filters }
}

/** The kept origin or destination values go out together, each joined by ",". */
export function withAddress(
  filters: FilterKeys,
  kept: { origin: string[]; destination: string[] },
  choice: { data: string[]; index: 1 | 2 },
): { filters: FilterKeys; kept: { origin: string[]; destination: string[] } } {
  const next = choice.index === 1 ? { ...kept, origin: [...choice.data] } : { ...kept, destination: [...choice.data] }
  return { filters: { ...filters, startAreaName: next.origin.join(','), endAreaName: next.destination.join(',') }, kept: next }
}

const withZero = (values: (string | number)[]): string => (values.length ? `${values.join(',')},0` : '0')

export function withFiltrate(filters: FilterKeys, report: FiltrateReport): FilterKeys {
  return {
    ...filters,
    arriveDay: report.present_index,
    truckTypes: withZero(report.vehicle_model),
    truckLengths: withZero(report.vehicle_length),
  }
}

/** Only a user whose stored detail holds the number 1 is real-name certified. */
export function isCertified(detail: unknown): boolean {
  return isRecord(detail) && detail.realnameCertificationFlag === 1
}
