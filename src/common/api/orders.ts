// The mall orders (CodeEnvelope family): the buyer's list, one order's information, cancelling,
// the bank-transfer voucher, the signing record, refund applications; the store staff's list,
// its deliveries and the write-off. The voucher and the delivery photo are posted as files
// straight to the API's base address with the sign-in token, outside the request client.
import appConfig from '@/config'
import { uploadFile } from '@/platform/transport'
import { session } from '@/store/session'
import { isRecord, recordsOf, textOf, trimmedText, type Id } from '@/common/utils/readers'
import { mallOrderOf, type MallOrder, type OlderListQuery, type OrderListQuery } from '@/common/mall/mallOrder'
import { http } from './index'
import { isCodeOk } from './envelopes'
import { anyData, callApi, type ApiResult } from './result'
import { apiUrls } from './urls'

// the pages say themselves what a refusal means; the client stays quiet about it
const quiet = { hideErrorToast: true }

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
export function getOrderList(query: OrderListQuery | OlderListQuery): Promise<ApiResult<MallOrder[]>> {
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

/** One order by its number, as the write-off page asks for it; the number is written into the path. */
export function getOrderByNo(orderNo: string): Promise<ApiResult<MallOrder>> {
  const path = `${apiUrls.ordersInformation}?orderNo=${encodeURIComponent(orderNo)}`
  return callApi(() => http.get(path), isCodeOk, (data) => (isRecord(data) ? mallOrderOf(data) : null))
}

/** Cancels an unpaid order; the id is written into the path. */
export function cancelOrder(id: string): Promise<ApiResult<unknown>> {
  const path = `${apiUrls.ordersCancel}?id=${encodeURIComponent(id)}`
  return callApi(() => http.get(path, undefined, quiet), isCodeOk, anyData)
}

/** The address of a stored bank-transfer voucher (`userPaymentVoucherUrl` of the order). */
export function getVoucherAddress(userPaymentVoucherUrl: string): Promise<ApiResult<string>> {
  return callApi(
    () => http.get(apiUrls.ordersVoucher, { userPaymentVoucherUrl }, quiet),
    isCodeOk,
    (data) => (isRecord(data) && trimmedText(data.fileFullUrl) !== '' ? textOf(data.fileFullUrl) : null),
  )
}

/** The picture of an order's signing record (a delivery confirmed with a photo). */
export function getSignRecord(orderId: string): Promise<ApiResult<string>> {
  return callApi(
    () => http.get(apiUrls.ordersSignRecord, { orderId }, quiet),
    isCodeOk,
    (data) => (typeof data === 'string' && data.trim() !== '' ? data : null),
  )
}

/** The refund application of a whole order, its fields in the order the server expects. */
export interface RefundApplication {
  orderNo: unknown
  userPhone: unknown
  userNickname: unknown
  refundType: 2
  refundPrice: unknown
  refundReason: string
  sourceOrderPrice: unknown
}

/** Applies for a refund; the server's `data` is the text to show the user. */
export function applyRefund(application: RefundApplication): Promise<ApiResult<string>> {
  return callApi(() => http.post(apiUrls.ordersRefundApply, { ...application }, quiet), isCodeOk, (data) => textOf(data))
}

/** Withdraws a refund application (`refundOrderId` of the order). */
export function cancelRefund(refundOrderId: Id): Promise<ApiResult<unknown>> {
  return callApi(() => http.post(apiUrls.ordersRefundCancel, { id: refundOrderId }), isCodeOk, anyData)
}

// ---- files posted straight to the API ----

/** What a file post answered: its body read as JSON, no JSON at all, or no answer. */
export type FilePostReply = { kind: 'json'; body: unknown } | { kind: 'unreadable' } | { kind: 'failed'; message: string }

async function postFile(path: string, filePath: string, formData?: Record<string, string>): Promise<FilePostReply> {
  let text: string
  try {
    // whatever its status, the answer is read for what it says
    const reply = await uploadFile({
      url: appConfig.API_BASE_URL + path,
      filePath,
      name: 'file',
      formData,
      header: { token: session.token ?? '' },
    })
    text = reply.data
  } catch (err) {
    const message = isRecord(err) ? textOf(err.errMsg) : ''
    return { kind: 'failed', message }
  }
  try {
    return { kind: 'json', body: JSON.parse(text) as unknown }
  } catch {
    return { kind: 'unreadable' }
  }
}

export type VoucherUpload =
  | { ok: true; fileUrl: string }
  | { ok: false; why: 'unreadable' | 'failed' }
  | { ok: false; why: 'refused'; message: string }

/** Posts a bank-transfer voucher picture; success is code 0 with `data.fileUrl`. */
export async function uploadPaymentVoucher(filePath: string): Promise<VoucherUpload> {
  const reply = await postFile(apiUrls.ordersUploadVoucher, filePath)
  if (reply.kind !== 'json') return { ok: false, why: reply.kind }
  const body = reply.body
  if (isCodeOk(body) && isRecord(body.data) && trimmedText(body.data.fileUrl) !== '') return { ok: true, fileUrl: textOf(body.data.fileUrl) }
  return { ok: false, why: 'refused', message: isRecord(body) ? textOf(body.msg) : '' }
}

export type DeliveryConfirmation = { ok: true } | { ok: false; why: 'refused'; message: string } | { ok: false; why: 'failed'; message: string }

/** Posts the photo that confirms a delivery, with the order's id; success is code 0. */
export async function confirmDelivery(orderId: string, filePath: string): Promise<DeliveryConfirmation> {
  const reply = await postFile(apiUrls.ordersDeliveryConfirm, filePath, { orderId })
  if (reply.kind === 'failed') return { ok: false, why: 'failed', message: reply.message }
  if (reply.kind === 'json' && isCodeOk(reply.body)) return { ok: true }
  return { ok: false, why: 'refused', message: reply.kind === 'json' && isRecord(reply.body) ? textOf(reply.body.msg) : '' }
}

// ---- the store staff ----

/** The query of a staff list page, written into the address in the order the server reads it. */
export interface StaffListQuery {
  orderStatuses: readonly number[]
  searchName: string
  pageNo: number
  pageSize: number
  tenantId: string
  userId: Id | null
}

export function staffListPath(q: StaffListQuery): string {
  const parts = q.orderStatuses.map((s) => `orderStatuses=${s}`)
  const search = q.searchName.trim()
  if (search) parts.push(`searchName=${encodeURIComponent(search)}`)
  parts.push(`pageNo=${q.pageNo}`, `pageSize=${q.pageSize}`, `tenantId=${encodeURIComponent(q.tenantId)}`)
  if (q.userId !== null) {
    const id = encodeURIComponent(String(q.userId))
    parts.push(`driverId=${id}`, `qvUserId=${id}`, `loginUserId=${id}`)
  }
  return `${apiUrls.ordersStaffList}?${parts.join('&')}`
}

/** One page of the orders of the staff member's stores. */
export function getStaffOrders(q: StaffListQuery): Promise<ApiResult<MallOrder[]>> {
  return callApi(() => http.get(staffListPath(q), {}, { skipCommonParams: true }), isCodeOk, listOf(mallOrderOf))
}

/** Starts the home delivery of an order. */
export function startDelivery(orderId: string): Promise<ApiResult<unknown>> {
  return callApi(() => http.get(apiUrls.ordersDeliveryStart, { orderId }, quiet), isCodeOk, anyData)
}

/** Writes an order off at the store. */
export function verifyOrder(userId: Id, orderNo: string): Promise<ApiResult<unknown>> {
  return callApi(() => http.get(apiUrls.ordersVerify, { userId, orderNo }, quiet), isCodeOk, anyData)
}

