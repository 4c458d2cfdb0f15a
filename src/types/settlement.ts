// Records of the driver's settlement: invoice applications over signed-for waybills with their
// tax lines, the bank account payouts go to, the payouts and the freight wallet. Amounts in fen
// unless a field says otherwise; times in Unix seconds; rates as fractions (0.03 for 3 %).
import type { WaybillRecord } from './waybill'

type Wire = string | number | null

/** A signed-for waybill as the invoice family lists it. */
export interface InvoiceWaybill extends WaybillRecord {
  shipperBranchName?: string
  /** fen */
  freight?: Wire
  /** the invoice code and number, once the invoice is issued */
  invoiceNo?: string | null
  invoiceNumber?: string | null
  /** stored name of the tax payment voucher, a PDF of the store's "taxinvoice" folder */
  taxPayVoucher?: string | null
}

/** One application for an invoice issued on the driver's behalf over one or more waybills. */
export interface InvoiceApplication {
  id?: string | number
  applyNo?: string
  /** 5 待申请, 10 已申请, 12 审核不通过, 15 待开票, 20 开票中, 25 已完成 */
  status?: string | number
  shipperBranchName?: string
  taxRate?: Wire
  waybillNum?: Wire
  /** fen */
  invoiceMoney?: Wire
  taxPayable?: Wire
  /** the buyer's invoicing data (the detail only); the name's field is spelled so on the wire */
  invoiceHerder?: string | null
  taxIdentificationNo?: string | null
  telephone?: string | null
  address?: string | null
  bankName?: string | null
  bankNo?: string | null
  invoiceGoodsName?: string | null
  [key: string]: unknown
}

/** One tax line of a waybill. */
export interface WaybillTaxItem {
  taxName?: string
  desc?: string | null
  /** the tax base as the server writes it, not in fen */
  taxBasis?: Wire
  taxRate?: Wire
  /** fen */
  taxPayable?: Wire
  taxSavings?: Wire
  taxPayment?: Wire
  startDate?: Wire
  endDate?: Wire
  [key: string]: unknown
}

/** A bound bank account of the driver. */
export interface BankAccount {
  id?: string | number
  /** the bank's name as the server gives it */
  cardType?: string
  accountNo?: string
  [key: string]: unknown
}

/** The OCR reading of a bank card photo. */
export interface BankCardReading {
  bank_name: string
  bank_card_number: string
}

/** The payout of one waybill. */
export interface PaymentRecord {
  waybillNo?: string
  /** fen */
  money?: Wire
  /** 1 待支付, 2 支付中, 3 已支付, 4 支付失败 */
  payStatus?: string | number
  paymentTime?: Wire
  [key: string]: unknown
}

/** The freight wallet, in yuan as the server writes them. */
export interface WalletInfo {
  balance?: Wire
  pending?: Wire
  [key: string]: unknown
}
