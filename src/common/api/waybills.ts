// The driver's waybills (appDrivers, StatusEnvelope) and the position report sent while one is
// in transit (CodeEnvelope).
import { fieldReader, isRecord, recordsOf } from '@/common/utils/readers'
import { WAYBILL_IN_TRANSIT, type PositionReport, type WaybillRecord } from '@/types/waybill'
import { http } from './index'
import { apiUrls } from './urls'
import { isCodeOk, isStatusOk } from './envelopes'
import { anyData, callApi, type ApiResult } from './result'

export const waybillOf = fieldReader<WaybillRecord>({ id: 'value', waybillNo: 'text', status: 'number' })

/** The first page of the signed-in driver's waybills in transit (`data.pageList`). */
export function getWaybillsInTransit(): Promise<ApiResult<WaybillRecord[]>> {
  return callApi(
    () => http.get(apiUrls.waybill_list, { current: 1, size: 10, status: WAYBILL_IN_TRANSIT }),
    isStatusOk,
    (data) => (isRecord(data) && Array.isArray(data.pageList) ? recordsOf(data.pageList).map(waybillOf) : null),
  )
}

/** One position of the truck. */
export function reportPosition(report: PositionReport): Promise<ApiResult<unknown>> {
  return callApi(() => http.post(apiUrls.circulation_location, { ...report }), isCodeOk, anyData)
}
