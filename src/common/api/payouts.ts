// The driver's freight payouts of one day (appDrivers). The list is read whatever the reply's
// `status`: a reply without one is an empty day.
import { fieldReader, isRecord, recordsOf } from '@/common/utils/readers'
import type { PaymentRecord } from '@/types/settlement'
import { http } from './index'
import { apiUrls } from './urls'
import { isAnyBody } from './envelopes'
import { callApi, type ApiResult } from './result'

export const PAYOUT_PAGE_SIZE = 10

const paymentOf = fieldReader<PaymentRecord>({ waybillNo: 'text', money: 'wire', payStatus: 'value', paymentTime: 'wire' })

/** Page `current` of the payouts of `day` ("YYYY-MM-DD"). */
export function getPayments(day: string, current: number): Promise<ApiResult<PaymentRecord[]>> {
  return callApi(
    () => http.get(apiUrls.payment_page, { startTime: day, endTime: day, current, size: PAYOUT_PAGE_SIZE }),
    isAnyBody,
    (data) => (isRecord(data) && Array.isArray(data.pageList) ? recordsOf(data.pageList).map(paymentOf) : []),
  )
}
