// The bank account payouts go to (appDrivers, StatusEnvelope) and the payment service's check
// that a card belongs to the signed-in person (zurfpay, read by `data.status`).
import { fieldReader, isRecord, recordsOf } from '@/common/utils/readers'
import type { BankAccount } from '@/types/settlement'
import { http } from './index'
import { apiUrls } from './urls'
import { isAnyBody, isStatusOk } from './envelopes'
import { anyData, callApi, type ApiResult } from './result'

const accountOf = fieldReader<BankAccount>({ id: 'value', cardType: 'text', accountNo: 'text' })

/** The driver's bound accounts (`data` is the array). */
export function getBankAccounts(): Promise<ApiResult<BankAccount[]>> {
  return callApi(() => http.get(apiUrls.bank_list, {}), isStatusOk, (data) => (Array.isArray(data) ? recordsOf(data).map(accountOf) : null))
}

export function deleteBankAccount(id: BankAccount['id']): Promise<ApiResult<unknown>> {
  return callApi(() => http.get(apiUrls.del_bank, { ids: id }), isStatusOk, anyData)
}

export interface BankCardCheck {
  idCardNum: string
  /** the card number without blanks */
  bankCardNo: string
  name: string
}

/** Whether the card belongs to that person: any reply answers, only `data.status` "success" says yes. */
export function verifyBankCard(check: BankCardCheck): Promise<ApiResult<{ own: boolean }>> {
  return callApi(() => http.post(apiUrls.verify_bank, { ...check }), isAnyBody, (data) => ({
    own: isRecord(data) && data.status === 'success',
  }))
}

/** Binds the card: its number as typed, and the stored name of its photo ('' without one). */
export function addBankAccount(accountNo: string, bankImg: string): Promise<ApiResult<unknown>> {
  return callApi(() => http.post(apiUrls.add_bank, { accountNo, bankImg }), isStatusOk, anyData)
}
