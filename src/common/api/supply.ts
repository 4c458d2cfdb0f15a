// Cargo sources offered to the driver (appDrivers, StatusEnvelope, `data.pageList`), the truck
// type and length options the filter bar offers, and grabbing or taking a source.
import { fieldReader, isRecord, recordsOf, textOf, type Id } from '@/common/utils/readers'
import { carTypeLists } from '@/common/utils/vehicleRecord'
import type { SupplyRecord } from '@/types/supply'
import type { CarTypeLists } from '@/types/vehicle'
import { http } from './index'
import { apiUrls } from './urls'
import { isStatusOk, isStatusOrCodeZero } from './envelopes'
import { callApi, type ApiResult } from './result'

export const supplyRecordOf = fieldReader<SupplyRecord>({
  id: 'value',
  publishId: 'value',
  publishObjId: 'value',
  orderNo: 'text',
  publishType: 'value',
  orderType: 'value',
  startTime: 'value',
  endTime: 'value',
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
  drivingDistance: 'value',
  goodsName: 'text',
  publishWeight: 'value',
  truckType: 'value',
  truckLength: 'value',
  price: 'value',
  consigneePhone: 'value',
  remark: 'text',
})

/** What a supply list request carries besides the client's common fields. */
export type SupplyQuery = Record<string, string | number>

/** One page of cargo sources; a reply without a page list is a failure. */
export function getSupplyPage(query: SupplyQuery): Promise<ApiResult<SupplyRecord[]>> {
  return callApi(
    () => http.get(apiUrls.supply_list, { ...query }),
    isStatusOk,
    // a success without a page of records is the end of the list
    (data) => (isRecord(data) && Array.isArray(data.pageList) ? recordsOf(data.pageList).map(supplyRecordOf) : []),
  )
}

/** The truck type and length options, every one of them, in the order the server gave them. */
export function loadCarTypeOptions(): Promise<ApiResult<CarTypeLists>> {
  return callApi(() => http.get(apiUrls.car_Type, {}), isStatusOk, (data) => (isRecord(data) ? carTypeLists(data) : null))
}

/** What a grab sends: the truck, the departure date, the source and the team driver. */
export interface GrabBody {
  truckId: Id | ''
  estimatedDepartureTime: string
  publishId: unknown
  teamDriverId: Id | ''
  id: unknown
  source: 4
}

/** What a take sends: as a grab, with the publication's second id and without the source's own. */
export interface TakeBody {
  truckId: Id | ''
  estimatedDepartureTime: string
  publishId: unknown
  publishObjId: unknown
  teamDriverId: Id | ''
  source: 4
}

/** The grab refusals the server names by code alone. */
const GRAB_CODE_TEXTS: Readonly<Record<string, string>> = {
  '4500': '该货源已被抢走或已过期',
  '4501': '车辆状态不符合要求',
  '4502': '您不符合抢单条件',
  '4503': '该货源已结束抢单',
}
export const GRAB_FALLBACK = '抢单失败，请稍后重试'

/** Why a grab was refused: the server's own text (`message`, `msg`, `errmsg`), else its code's. */
export function grabFailureText(body: unknown): string {
  if (isRecord(body)) {
    for (const key of ['message', 'msg', 'errmsg']) {
      const text = textOf(body[key]).trim()
      if (text) return text
    }
    const code = textOf(body.defaultCode).trim()
    if (Object.prototype.hasOwnProperty.call(GRAB_CODE_TEXTS, code)) return GRAB_CODE_TEXTS[code]
  }
  return GRAB_FALLBACK
}

/** Grabs a source; a refusal carries the text the driver is shown. */
export async function grabSupply(body: GrabBody): Promise<ApiResult<true>> {
  let reply: unknown
  try {
    reply = (await http.post(apiUrls.grab_single, { ...body })).data
  } catch (err) {
    const reason = isRecord(err) ? textOf(err.errMessage).trim() : ''
    return reason ? { ok: false, message: '', replied: false, reason } : { ok: false, message: '', replied: false }
  }
  if (isStatusOrCodeZero(reply)) return { ok: true, data: true }
  return { ok: false, message: grabFailureText(reply), replied: true }
}

/** Takes an assigned or receive source. */
export function takeSupply(body: TakeBody): Promise<ApiResult<true>> {
  return callApi(() => http.post(apiUrls.take_order, { ...body }), isStatusOk, () => true)
}
