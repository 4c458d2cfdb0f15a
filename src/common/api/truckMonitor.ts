// The user's own trucks on the main API (CodeEnvelope): the last position of every truck of the
// signed-in user (the request client sends `qvUserId` alone for it), and one truck's figures with
// its trips and stops over a time range.
import { fieldReader, isRecord, recordsOf } from '@/common/utils/readers'
import type { TraceFilter, TruckDaySummary, TruckTraceItem, UserTruckLocation } from '@/types/truckMonitor'
import { http } from './index'
import { isCodeOk } from './envelopes'
import { callApi, type ApiResult } from './result'
import { apiUrls } from './urls'

const truckLocationOf = fieldReader<UserTruckLocation>({
  truckId: 'value',
  plateNumber: 'text',
  speed: 'value',
  gmtTime: 'text',
  location: 'text',
  lng: 'value',
  lat: 'value',
})

const traceItemOf = fieldReader<TruckTraceItem>({
  type: 'value',
  from: 'text',
  to: 'text',
  startTime: 'text',
  endTime: 'text',
  times: 'value',
  address: 'textOrNull',
})

const summaryFieldsOf = fieldReader<Omit<TruckDaySummary, 'traceList'>>({
  plateNumber: 'text',
  businessLicenseName: 'text',
  speed: 'value',
  totalMileage: 'value',
  dayMlg: 'value',
  gmtTime: 'text',
  location: 'text',
  runTime: 'value',
  parkMins: 'value',
  parkTimes: 'value',
})

/** The signed-in user's trucks with their last positions, in the reply's order; null for no list. */
export function getTruckLastLocationByUserId(): Promise<ApiResult<UserTruckLocation[]>> {
  return callApi(
    () => http.get(apiUrls.truckLastLocationByUserId, {}),
    isCodeOk,
    (data) => (Array.isArray(data) ? recordsOf(data).map(truckLocationOf) : null),
  )
}

/** A time range as the truck calls take it: "YYYY-MM-DD HH:mm:ss" texts in local time. */
export interface TruckTimeRange {
  startTime: string
  endTime: string
}

/** One truck's figures over the range, with its trips (`type` 1), stops (2) or both (0); a missing list is empty. */
export function getTruckHisByTruckId(truckId: string, range: TruckTimeRange, type: TraceFilter): Promise<ApiResult<TruckDaySummary>> {
  return callApi(
    () => http.get(apiUrls.truckHisByTruckId, { truckId, startTime: range.startTime, endTime: range.endTime, type }),
    isCodeOk,
    (data) => (isRecord(data) ? { ...summaryFieldsOf(data), traceList: recordsOf(data.traceList).map(traceItemOf) } : null),
  )
}
