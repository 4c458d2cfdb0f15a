// The freight wallet (api/wallet, CodeEnvelope: only the number 0 is a success).
import { fieldReader, isRecord } from '@/common/utils/readers'
import type { WalletInfo } from '@/types/settlement'
import { http } from './index'
import { apiUrls } from './urls'
import { isCodeOk } from './envelopes'
import { callApi, type ApiResult } from './result'

const walletOf = fieldReader<WalletInfo>({ balance: 'wire', pending: 'wire' })

/**
 * The walletInfo key is in neither baseUrlMap nor secondSeed; it comes in through the URL modules.
 * A code-0 reply whose data is no record gives null instead of a half-read wallet.
 */
export function getWalletInfo(): Promise<ApiResult<WalletInfo>> {
  return callApi(() => http.get(apiUrls.walletInfo, {}), isCodeOk, (data) => (isRecord(data) ? walletOf(data) : null))
}
