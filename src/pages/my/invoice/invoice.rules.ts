// Rules of the invoice titles: the endpoints, the code tables of the form, the choices in its
// pickers and the title made from WeChat's invoice-title picker.
import type { InvoiceTitlePick } from '@/platform'
import type { InvoiceTitle } from '@/types/invoice'
import type { CodeRow } from '../components/option-popup'
import { textOf } from '@/common/utils/readers'

export const INVOICE_LIST_PAGE = '/pages/my/invoice/index'
export const INVOICE_FORM_PAGE = '/pages/my/invoice/info'
/** The list shows the first page only. */
export const LIST_SIZE = 100

export const invoiceTypeList: readonly CodeRow[] = [
  { key: 0, label: '普通发票' },
  { key: 1, label: '专用发票' },
]

export const headerTypeList: readonly CodeRow[] = [
  { key: 0, label: '个人' },
  { key: 1, label: '企业' },
]

export function hasId(title: InvoiceTitle): boolean {
  return textOf(title.id).trim() !== ''
}

/** A special VAT invoice is the number 1, as the pickers set it. */
export function isSpecial(title: InvoiceTitle): boolean {
  return title.invoiceType === 1
}

/** Choosing an invoice type; a special invoice always has a company title. */
export function chooseInvoiceType(title: InvoiceTitle, key: number): void {
  title.invoiceType = key
  if (key === 1) title.headerType = 1
}

/** Choosing a header type; while the invoice is special, the choice stays 企业. */
export function chooseHeaderType(title: InvoiceTitle, key: number): void {
  title.headerType = isSpecial(title) ? 1 : key
}

/** The titles the list shows: the first page only. */
export function firstTitles(titles: readonly InvoiceTitle[]): InvoiceTitle[] {
  return titles.slice(0, LIST_SIZE)
}

/** The new title made from what WeChat's picker gave: type 0 is an organisation. */
export function titleFromPick(pick: Partial<InvoiceTitlePick> | null | undefined, qvUserId: unknown): InvoiceTitle {
  const p = pick ?? {}
  const bankAccount = textOf(p.bankAccount)
  return {
    headerType: textOf(p.type).trim() === '0' ? 1 : 0,
    invoiceHeader: textOf(p.title),
    qvUserId: typeof qvUserId === 'number' || typeof qvUserId === 'string' ? qvUserId : undefined,
    taxNumber: textOf(p.taxNumber),
    registeredAddress: textOf(p.companyAddress),
    registeredPhone: textOf(p.telephone),
    depositBank: textOf(p.bankName),
    bankAccount,
    invoiceType: bankAccount.trim() !== '' ? 1 : 0,
  }
}
