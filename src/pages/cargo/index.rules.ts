// The network freight list's filters: the keys the filter bar adds once it has been used.
import { isRecord } from '@/common/utils/readers'
import type { FiltrateReport } from './components/all-filtrate'

/** The keys the filter bar has given so far; none until its first event. */
export interface FilterKeys {
  startAreaName?: string
  endAreaName?: string
  startDay?: number
  arriveDay?: number | ''
  truckTypes?: string
  truckLengths?: string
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
