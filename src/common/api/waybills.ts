// The driver's waybills, their cancels and the carriage contract (appDrivers and waybill,
// StatusEnvelope), and the driver's position report (api/gps, StatusEnvelope as well).
import { fieldReader, isRecord, recordsOf, textOf } from '@/common/utils/readers'
import { WAYBILL_IN_TRANSIT, type PositionReport, type WaybillRecord } from '@/types/waybill'
import { http } from './index'
import { apiUrls } from './urls'
import { isStatusOk } from './envelopes'
import { anyData, callApi, type ApiResult } from './result'

export const waybillOf = fieldReader<WaybillRecord>({
  id: 'value',
  waybillNo: 'text',
  status: 'number',
  orderType: 'value',
  createTime: 'wire',
  departTime: 'wire',
  signTime: 'wire',
  shipperId: 'value',
  publishWeight: 'wire',
  departWeight: 'wire',
  departGrossWeight: 'wire',
  signWeight: 'wire',
  signGrossWeight: 'wire',
  departPhoto: 'textOrNull',
  signPhoto: 'textOrNull',
  checkWaybillStatus: 'value',
  checkWaybillLog: 'textOrNull',
  spotPayment: 'wire',
  spotStatus: 'wire',
  arrivedPayment: 'wire',
  arrivedStatus: 'wire',
  backPayment: 'wire',
  backStatus: 'wire',
  startAreaCity: 'text',
  startAreaDistrict: 'text',
  endAreaCity: 'text',
  endAreaDistrict: 'text',
  shippingAddress: 'text',
  consigneeAddress: 'text',
  startLat: 'value',
  startLng: 'value',
  endLat: 'value',
  endLng: 'value',
  drivingDistance: 'wire',
  hadDistance: 'wire',
  goodsName: 'text',
  truckType: 'text',
  truckLength: 'wire',
  plateNumber: 'text',
  driverName: 'text',
  driverMobilePhone: 'text',
  remark: 'textOrNull',
  totalMoney: 'number',
})

const pageListOf = (data: unknown): WaybillRecord[] | null =>
  isRecord(data) && Array.isArray(data.pageList) ? recordsOf(data.pageList).map(waybillOf) : null

/** The first page of the signed-in driver's waybills in transit (`data.pageList`). */
export function getWaybillsInTransit(): Promise<ApiResult<WaybillRecord[]>> {
  return callApi(() => http.get(apiUrls.waybill_list, { current: 1, size: 10, status: WAYBILL_IN_TRANSIT }), isStatusOk, pageListOf)
}

/** A page of the driver's waybills, asked with the query each list sends (its page and size keys). */
export function getWaybillPage(query: Record<string, number>): Promise<ApiResult<WaybillRecord[]>> {
  return callApi(() => http.get(apiUrls.waybill_list, { ...query }), isStatusOk, pageListOf)
}

/** Cancels an accepted waybill; a success answers the server's text. */
export function cancelWaybillOrder(id: WaybillRecord['id'], remark: string): Promise<ApiResult<unknown>> {
  return callApi(() => http.get(apiUrls.cancel_order, { ids: id, remark }), isStatusOk, anyData)
}

/** Cancels the departure of a waybill in transit. */
export function cancelWaybillDepart(id: WaybillRecord['id'], remark: string): Promise<ApiResult<unknown>> {
  return callApi(() => http.get(apiUrls.cancel_depart, { ids: id, remark }), isStatusOk, anyData)
}

/** The carriage contract's address; '' when the waybill has none yet. */
export function checkWaybillContract(waybillId: WaybillRecord['id']): Promise<ApiResult<string>> {
  return callApi(() => http.get(apiUrls.check_contract, { waybillId }), isStatusOk, (data) =>
    isRecord(data) ? textOf(data.downFileUrl).trim() : '',
  )
}

/** One position of the driver; a refusal answers the server's `message`. */
export function reportPosition(report: PositionReport): Promise<ApiResult<unknown>> {
  return callApi(() => http.post(apiUrls.circulation_location, { ...report }), isStatusOk, anyData)
}
