// The invoice titles of the user (CodeEnvelope family).
import type { InvoiceTitle } from '@/types/invoice'
import { idOf, isRecord, textOf } from '@/common/utils/readers'
import { http } from './index'
import { isCodeOk } from './envelopes'
import { anyData, callApi, type ApiResult } from './result'
import { apiUrls } from './urls'

type UserId = string | number | undefined

const TEXT_FIELDS = [
  'invoiceHeader',
  'taxNumber',
  'registeredAddress',
  'registeredPhone',
  'depositBank',
  'bankAccount',
  'email',
  'deliveryAddress',
] as const

/** A title record as the form edits it: its text fields as texts, its codes as they came. */
export function invoiceTitleOf(value: unknown): InvoiceTitle | null {
  if (!isRecord(value)) return null
  const title: InvoiceTitle = { ...value, id: idOf(value.id) ?? undefined }
  for (const name of TEXT_FIELDS) {
    const v = value[name]
    if (typeof v === 'number') title[name] = textOf(v)
    else if (typeof v !== 'string') delete title[name]
  }
  return title
}

/** The titles of a list page's `data.list`; null when there is no list. */
export function invoiceTitlesOf(data: unknown): InvoiceTitle[] | null {
  const list = isRecord(data) ? data.list : undefined
  if (!Array.isArray(list)) return null
  return list.map(invoiceTitleOf).filter((t): t is InvoiceTitle => t !== null)
}

export function getInvoiceTitles(qvUserId: UserId, pageNo: number, pageSize: number): Promise<ApiResult<InvoiceTitle[]>> {
  return callApi(() => http.get(apiUrls.invoicePage, { qvUserId, pageNo, pageSize }), isCodeOk, invoiceTitlesOf)
}

export function getInvoiceTitle(id: string, qvUserId: UserId): Promise<ApiResult<InvoiceTitle>> {
  return callApi(() => http.post(apiUrls.invoiceGet, { id, qvUserId }), isCodeOk, invoiceTitleOf)
}

/** True when a title with this tax number and header exists already. */
export function taxNumberExists(title: InvoiceTitle): Promise<ApiResult<boolean>> {
  return callApi(() => http.post(apiUrls.invoiceCheckTaxNumberExist, { ...title }), isCodeOk, (data) => data === true)
}

/** Creates the title, or updates it when it has an id. */
export function saveInvoiceTitle(title: InvoiceTitle, how: 'create' | 'update'): Promise<ApiResult<unknown>> {
  // the client adds its common parameters to what it is handed: the form's record stays apart
  return callApi(() => http.post(how === 'create' ? apiUrls.invoiceCreate : apiUrls.invoiceUpdate, { ...title }), isCodeOk, anyData)
}
