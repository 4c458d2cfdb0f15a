// 应纳税额 asks for the waybill's tax lines as it is opened.
import { getWaybillTaxInfo } from '@/common/api/invoiceApply'
import { definePageLoads } from '@/platform/earlyLoads'

export default definePageLoads((query) => ({ taxes: getWaybillTaxInfo(query.id ?? '') }))
