// Invoice titles of the user (api/nirbsys/qv/invoice).

/** One invoice title: the buyer's data printed on an invoice. */
export interface InvoiceTitle {
  id?: string | number
  qvUserId?: string | number
  /** 0 普通发票, 1 专用发票 */
  invoiceType?: number | string
  /** 0 个人, 1 企业; 1 whenever invoiceType is 1 */
  headerType?: number | string
  invoiceHeader?: string
  taxNumber?: string
  registeredAddress?: string
  registeredPhone?: string
  depositBank?: string
  bankAccount?: string
  email?: string
  deliveryAddress?: string
  [key: string]: unknown
}
