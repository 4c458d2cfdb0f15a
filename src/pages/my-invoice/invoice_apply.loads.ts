// 发票申请 asks for the waybills that can be invoiced as it is opened (it opens on 待申请).
import { getApplyWaybills } from '@/common/api/invoiceApply'
import { definePageLoads } from '@/platform/earlyLoads'
import { currentUserId } from '@/store'

export default definePageLoads(() => ({
  waybills: currentUserId() === null ? Promise.resolve(null) : getApplyWaybills(),
}))
