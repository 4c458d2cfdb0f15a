// Vehicle membership orders (api/nirbsys/term, code 200 as number or text), their term files,
// the e-invoice of an order and the member ships (CodeEnvelope).
import { fieldReader, isRecord, recordsOf, type Id } from '@/common/utils/readers'
import type { ShipMemberRecord, TermVehicleOrderDetail } from '@/types/membership'
import { http } from './index'
import { apiUrls } from './urls'
import { isCode200Ok, isCodeOk, isCodeZeroOrText } from './envelopes'
import { anyData, callApi, type ApiResult } from './result'

// the term list is read by the detail page itself
const orderDetailFieldsOf = fieldReader<Omit<TermVehicleOrderDetail, 'termList'>>({
  memberLevelName: 'text',
  plateNumber: 'text',
  energyType: 'text',
  memberLevelRecordId: 'value',
  recordNo: 'text',
  startTime: 'text',
  endTime: 'text',
  createTime: 'text',
  payStatus: 'value',
  orderStatus: 'value',
  policy1PdfUrl: 'text',
  refoundTime: 'text',
  refoundPolicy: 'text',
  serviceStartTime: 'text',
  serviceEndTime: 'text',
  customerName: 'text',
  truckType: 'text',
  truckVin: 'text',
  insuranceCompany: 'text',
  coverageAmount: 'text',
})

export const orderDetailOf = (record: Record<string, unknown>): TermVehicleOrderDetail => orderDetailFieldsOf(record)

export const shipMemberOf = fieldReader<ShipMemberRecord>({
  id: 'value',
  shipName: 'text',
  buyNumbers: 'value',
  memberLevelName: 'text',
  memberCardNo: 'text',
  memberEffectTime: 'text',
  memberExpireTime: 'text',
  businessLicenseName: 'text',
  businessLicensePhoto: 'text',
  policy1PdfUrl: 'text',
})

export interface OrderPage {
  total: number
  items: Record<string, unknown>[]
}

/** One page of a vehicle's membership orders. */
export function loadVehicleOrders(plateNumber: string, pageNum: number, pageSize: number): Promise<ApiResult<OrderPage>> {
  return callApi(
    () => http.get(apiUrls.membershipOrderList, { plateNumber, pageNum, pageSize }),
    isCode200Ok,
    (data) => {
      const page = isRecord(data) ? data : {}
      const total = Number(page.total)
      return { total: Number.isFinite(total) && total > 0 ? total : 0, items: recordsOf(page.list) }
    },
  )
}

/** One order in full; false for a success that came without `data`. */
export function loadVehicleOrderDetail(memberLevelRecordId: string): Promise<ApiResult<TermVehicleOrderDetail | false>> {
  return callApi(
    () => http.get(apiUrls.membershipOrderDetail, { memberLevelRecordId }),
    isCode200Ok,
    (data) => (isRecord(data) ? orderDetailOf(data) : false),
  )
}

/** The viewable address of a term's stored file: a non-empty text. */
export function loadTermFileUrl(fileUrl: string): Promise<ApiResult<string>> {
  return callApi(
    () => http.get(apiUrls.membershipTermFile, { fileUrl }),
    isCode200Ok,
    (data) => (typeof data === 'string' && data !== '' ? data : null),
  )
}

/** Asks for the e-invoice of an order (5 ordinary, 6 special). */
export function openBaiWangInvoice(invoiceType: 5 | 6, memberLevelRecordId: Id): Promise<ApiResult<unknown>> {
  return callApi(() => http.post(apiUrls.membershipOpenBaiWangInvoice, { invoiceType, memberLevelRecordId }), isCodeZeroOrText, anyData)
}

/** The user's member ships: the first page of at most 50. */
export function loadMemberShips(): Promise<ApiResult<ShipMemberRecord[]>> {
  return callApi(
    () => http.get(apiUrls.getMyShips, { isMember: 1, pageNo: 1, pageSize: 50 }),
    isCodeOk,
    (data) => (isRecord(data) ? recordsOf(data.list).map(shipMemberOf) : null),
  )
}

/** One member ship by its record id. */
export function loadMemberShip(id: string): Promise<ApiResult<ShipMemberRecord>> {
  const path = `${apiUrls.membershipShipById}?id=${encodeURIComponent(id)}`
  return callApi(() => http.get(path, {}), isCodeOk, (data) => (isRecord(data) ? shipMemberOf(data) : null))
}
