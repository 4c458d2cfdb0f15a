// 钱包 asks for the wallet as it is opened.
import { getWalletInfo } from '@/common/api/wallet'
import { definePageLoads } from '@/platform/earlyLoads'

export default definePageLoads(() => ({ wallet: getWalletInfo() }))
