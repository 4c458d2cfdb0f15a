// The buyer's mall orders (CodeEnvelope family): the order list, one order's information and the
// refund applications of an order.
import { isRecord, recordsOf, type Id } from '@/common/utils/readers'
import { mallOrderOf, type MallOrder, type OrderListQuery } from '@/common/mall/mallOrder'
import { http } from './index'
import { isCodeOk } from './envelopes'
import { callApi, type ApiResult } from './result'
import { apiUrls } from './urls'

/** The refund record of an order as the refund list gives it. */
export interface MallRefund {
  id?: Id
  /** 1 部分退款, 2 全额退款 */
  refundType?: string | number
  refundPrice?: string | number
  refundReason?: string
  /** 1 审核中, 2 审核通过, 3 审核不通过 */
  checkStatus?: string | number
  checkNotReason?: string
  [key: string]: unknown
}

const isValue = (v: unknown) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))

function refundOf(record: Record<string, unknown>): MallRefund {
  const out = { ...record }
  for (const k of ['id', 'refundType', 'refundPrice', 'checkStatus']) if (k in out && !isValue(out[k])) delete out[k]
  for (const k of ['refundReason', 'checkNotReason']) if (k in out && typeof out[k] !== 'string') delete out[k]
  return out as MallRefund
}

const listOf = <T>(read: (r: Record<string, unknown>) => T) => (data: unknown): T[] | null =>
  isRecord(data) && Array.isArray(data.list) ? recordsOf(data.list).map(read) : null

/** One page of the user's orders; a success without `data.list` is a failure. */
export function getOrderList(query: OrderListQuery): Promise<ApiResult<MallOrder[]>> {
  // a copy: the client writes its common fields into what it is handed
  return callApi(() => http.get(apiUrls.ordersList, { ...query }), isCodeOk, listOf(mallOrderOf))
}

/** One order with its lines, booking and address; the id is written into the path. */
export function getOrderDetail(id: string): Promise<ApiResult<MallOrder>> {
  const path = `${apiUrls.ordersInformation}?id=${encodeURIComponent(id)}`
  return callApi(() => http.get(path), isCodeOk, (data) => (isRecord(data) ? mallOrderOf(data) : null))
}

/** The refund applications of an order, newest first. */
export function getOrderRefunds(orderNo: string): Promise<ApiResult<MallRefund[]>> {
  return callApi(() => http.get(apiUrls.ordersRefunds, { orderNo, status: 0 }), isCodeOk, listOf(refundOf))
}
