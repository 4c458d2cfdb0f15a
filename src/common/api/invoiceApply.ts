// Invoice applications over the driver's signed-for waybills, the waybills of an application and
// their tax lines (api/nirbsys/nirb/app/invocieApply, StatusEnvelope; lists in `data.pageList`).
import { fieldReader, isRecord, recordsOf } from '@/common/utils/readers'
import type { InvoiceApplication, InvoiceWaybill, WaybillTaxItem } from '@/types/settlement'
import { http } from './index'
import { apiUrls } from './urls'
import { isStatusOk } from './envelopes'
import { anyData, callApi, type ApiResult } from './result'
import { waybillOf } from './waybills'

/** The driver's own applications, as opposed to those a fleet makes. */
const DRIVER_SOURCE = 0

type InvoiceFields = Pick<InvoiceWaybill, 'shipperBranchName' | 'freight' | 'invoiceNo' | 'invoiceNumber' | 'taxPayVoucher'>

const invoiceFieldsOf = fieldReader<InvoiceFields>({
  shipperBranchName: 'text',
  freight: 'wire',
  invoiceNo: 'textOrNull',
  invoiceNumber: 'textOrNull',
  taxPayVoucher: 'textOrNull',
})

/** A waybill read as every waybill is, and the invoice family's own fields besides. */
const invoiceWaybillOf = (record: Record<string, unknown>): InvoiceWaybill => ({
  ...waybillOf(invoiceFieldsOf(record)),
})

export const applicationOf = fieldReader<InvoiceApplication>({
  id: 'value',
  applyNo: 'text',
  status: 'value',
  shipperBranchName: 'text',
  taxRate: 'wire',
  waybillNum: 'wire',
  invoiceMoney: 'wire',
  taxPayable: 'wire',
  invoiceHerder: 'textOrNull',
  taxIdentificationNo: 'textOrNull',
  telephone: 'textOrNull',
  address: 'textOrNull',
  bankName: 'textOrNull',
  bankNo: 'textOrNull',
  invoiceGoodsName: 'textOrNull',
})

const taxItemOf = fieldReader<WaybillTaxItem>({
  taxName: 'text',
  desc: 'textOrNull',
  taxBasis: 'wire',
  taxRate: 'wire',
  taxPayable: 'wire',
  taxSavings: 'wire',
  taxPayment: 'wire',
  startDate: 'wire',
  endDate: 'wire',
})

function listOf<T>(key: string, read: (record: Record<string, unknown>) => T) {
  return (data: unknown): T[] | null => (isRecord(data) && Array.isArray(data[key]) ? recordsOf(data[key]).map(read) : null)
}

/** The signed-for waybills that can still be invoiced, all in one reply. */
export function getApplyWaybills(): Promise<ApiResult<InvoiceWaybill[]>> {
  return callApi(() => http.get(apiUrls.apply_list, { taxObjType: 0 }), isStatusOk, listOf('pageList', invoiceWaybillOf))
}

/** One application over the waybills `ids` (joined by ","), made by `creatorName` when known. */
export function saveInvoiceApply(ids: string, creatorName?: string): Promise<ApiResult<unknown>> {
  const body: Record<string, unknown> = { ids, source: DRIVER_SOURCE }
  if (creatorName) body.creatorName = creatorName
  return callApi(() => http.post(apiUrls.save_invoice, body), isStatusOk, anyData)
}

/** The applications under way (1) or done (2). */
export function getInvoiceApplications(queryStatus: number): Promise<ApiResult<InvoiceApplication[]>> {
  return callApi(
    () => http.get(apiUrls.invoice_list, { source: DRIVER_SOURCE, queryStatus }),
    isStatusOk,
    listOf('pageList', applicationOf),
  )
}

/** Withdraws an application waiting for review or refused. */
export function deleteInvoiceApply(id: InvoiceApplication['id']): Promise<ApiResult<unknown>> {
  return callApi(() => http.get(apiUrls.delete_invoice, { ids: id }), isStatusOk, anyData)
}

export function getInvoiceDetail(id: string): Promise<ApiResult<InvoiceApplication>> {
  return callApi(() => http.get(apiUrls.invoice_detial, { id }), isStatusOk, (data) =>
    isRecord(data) && isRecord(data.applyInvoiceInfo) ? applicationOf(data.applyInvoiceInfo) : null,
  )
}

/** The waybills an application covers, with their invoice and voucher. */
export function getInvoiceWaybills(taxInvoiceId: string): Promise<ApiResult<InvoiceWaybill[]>> {
  return callApi(() => http.get(apiUrls.invoice_detial_waybill, { taxInvoiceId }), isStatusOk, listOf('pageList', invoiceWaybillOf))
}

export function getWaybillTaxInfo(waybillId: string): Promise<ApiResult<WaybillTaxItem[]>> {
  return callApi(() => http.get(apiUrls.waybill_tax_info, { waybillId }), isStatusOk, listOf('taxDataList', taxItemOf))
}
