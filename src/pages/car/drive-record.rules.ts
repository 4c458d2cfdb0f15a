// Rules of 行驶记录: the filter chips and what a trip or a stop of the time line reads.
import { numberOf, textOf } from '@/common/utils/readers'
import type { TraceFilter, TruckTraceItem } from '@/types/truckMonitor'
import { formatISODate, formatMinutesToHours } from './car.rules'

export const FILTER_CHIPS: { label: string; value: TraceFilter }[] = [
  { label: '全部', value: 0 },
  { label: '行驶', value: 1 },
  { label: '停车', value: 2 },
]

export type TraceEntry =
  | { kind: 'stop'; title: string; address: string; period: string }
  | { kind: 'trip'; start: string; from: string; end: string; to: string }
  | { kind: 'other' }

export const TRIP_GOING_ON = '车辆行驶中，行程未结束'

/** A stop's length: its duration text, except 0 as it is and nothing for none. */
export function stopLength(times: unknown): string {
  if (times === undefined || times === null || times === '') return ''
  return numberOf(times) === 0 ? textOf(times) : formatMinutesToHours(times)
}

/** A stop (type 0), a trip (1), or anything else, as the time line shows it. */
export function traceEntry(item: TruckTraceItem): TraceEntry {
  const type = numberOf(item.type)
  if (type === 0) {
    return {
      kind: 'stop',
      title: `停车 ${stopLength(item.times)}`,
      address: textOf(item.address),
      period: `${formatISODate(item.startTime)} 至 ${formatISODate(item.endTime)}`,
    }
  }
  if (type === 1) {
    return { kind: 'trip', start: formatISODate(item.startTime), from: textOf(item.from), end: formatISODate(item.endTime), to: textOf(item.to) || TRIP_GOING_ON }
  }
  return { kind: 'other' }
}

/** The head line: the owner and the plate, each empty when missing. */
export function truckTitle(businessLicenseName: unknown, plateNumber: unknown): string {
  return `${textOf(businessLicenseName)} - ${textOf(plateNumber)}`
}
