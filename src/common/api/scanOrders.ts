// A shipper's orders taken from its printed codes (appDrivers, StatusEnvelope): one order by
// number with whether the driver gives a departure time, the shipper's agreement address, taking
// the order, and a shipper's open bulk orders.
import { fieldReader, isRecord, recordsOf, textOf } from '@/common/utils/readers'
import type { BulkOrderRow, ScanOrder } from '@/types/supply'
import { http } from './index'
import { apiUrls } from './urls'
import { isStatusOk } from './envelopes'
import { callApi, type ApiResult } from './result'
import { supplyRecordOf } from './supply'

const orderExtrasOf = fieldReader<Pick<ScanOrder, 'shipperId' | 'unitPrice' | 'waybillUnitPrice' | 'createTime'>>({
  shipperId: 'value',
  unitPrice: 'value',
  waybillUnitPrice: 'value',
  createTime: 'value',
})

const scanOrderOf = (record: Record<string, unknown>): ScanOrder => orderExtrasOf(supplyRecordOf(record))

export interface ScanOrderDetail {
  order: ScanOrder
  /** 2: the driver gives a departure time */
  needConfirmDelivery: unknown
}

/** The order of a number; a reply without it is a failure. */
export function getScanOrder(orderNo: string): Promise<ApiResult<ScanOrderDetail>> {
  return callApi(
    () => http.get(apiUrls.code_order_detial, { orderNo }),
    isStatusOk,
    (data) => {
      if (!isRecord(data)) return null
      const list = data.pageList
      // the list holds the one order; a single record is taken as it is
      const first = Array.isArray(list) ? recordsOf(list)[0] : isRecord(list) ? list : undefined
      return first ? { order: scanOrderOf(first), needConfirmDelivery: data.needConfirmDelivery } : null
    },
  )
}

export interface ShipperAgreement {
  signUrl: string
  contactNo: string
}

/** Where the driver signs the shipper's transport agreement, and its number. */
export function getShipperAgreement(orderNo: string, shipperId: unknown): Promise<ApiResult<ShipperAgreement>> {
  return callApi(
    () => http.get(apiUrls.get_fadada, { orderNo, shipperId: textOf(shipperId) }),
    isStatusOk,
    (data) => (isRecord(data) ? { signUrl: textOf(data.signUrl), contactNo: textOf(data.contactNo) } : { signUrl: '', contactNo: '' }),
  )
}

/** Takes the order: the body as the page built it, confirmation or agreement. */
export function saveScanOrder(body: Record<string, unknown>): Promise<ApiResult<true>> {
  return callApi(() => http.post(apiUrls.save_order, { ...body }), isStatusOk, () => true)
}

const bulkRowOf = fieldReader<BulkOrderRow>({
  orderNo: 'text',
  shippingAddress: 'text',
  consigneeAddress: 'text',
  goodsName: 'text',
})

/** A shipper's open bulk orders, narrowed by the sender's and the receiver's side. */
export function getBulkOrders(shipperId: string, keyword: string, toKeyword: string): Promise<ApiResult<BulkOrderRow[]>> {
  return callApi(
    () => http.get(apiUrls.qr_check_ownerList, { shipperId, keyword, toKeyword }),
    isStatusOk,
    (data) => (isRecord(data) && Array.isArray(data.orders) ? recordsOf(data.orders).map(bulkRowOf) : null),
  )
}
