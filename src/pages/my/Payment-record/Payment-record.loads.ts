// 打款记录 asks for the first page of today's payouts as it is opened.
import { getPayments } from '@/common/api/payouts'
import { definePageLoads } from '@/platform/earlyLoads'
import { currentUserId } from '@/store'
import { dayText } from './Payment-record.rules'

export default definePageLoads(() => ({
  payments: currentUserId() === null ? Promise.resolve(null) : getPayments(dayText(new Date()), 1),
}))
