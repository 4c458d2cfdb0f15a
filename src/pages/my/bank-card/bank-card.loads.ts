// 银行卡 asks for the driver's bound accounts as it is opened.
import { getBankAccounts } from '@/common/api/bankAccounts'
import { definePageLoads } from '@/platform/earlyLoads'
import { currentUserId } from '@/store'

export default definePageLoads(() => ({
  accounts: currentUserId() === null ? Promise.resolve(null) : getBankAccounts(),
}))
