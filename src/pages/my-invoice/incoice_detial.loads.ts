// 代开发票详情 asks for the application and for its waybills, together, as it is opened.
import { getInvoiceDetail, getInvoiceWaybills } from '@/common/api/invoiceApply'
import { definePageLoads } from '@/platform/earlyLoads'

export default definePageLoads((query) => ({
  detail: getInvoiceDetail(query.id ?? ''),
  waybills: getInvoiceWaybills(query.id ?? ''),
}))
