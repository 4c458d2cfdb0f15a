// Rules of 下单成功 after an order paid by bank transfer: the account shown (the company's
// default account, field by field replaced by the order's) and the text that 复制 copies.
import appConfig from '@/config'

export interface TransferInfo {
  accountName: string
  bankName: string
  bankAccount: string
}

export function defaultTransferInfo(): TransferInfo {
  return {
    accountName: appConfig.transferAccountName,
    bankName: appConfig.transferOpenBank,
    bankAccount: appConfig.transferBankAccount,
  }
}

/** A query value as the router decoded it; null when it is absent or empty. */
function given(value: string | undefined): string | null {
  // decoded once already: a second decode would lose a name holding "%"
  return value === undefined || value === '' ? null : value
}

/** The account of the address: each given value in place of the default one. */
export function transferInfoOf(query: Record<string, string | undefined>): TransferInfo {
  const info = defaultTransferInfo()
  return {
    accountName: given(query.accountName) ?? info.accountName,
    bankName: given(query.openBank) ?? info.bankName,
    bankAccount: given(query.bankAccount) ?? info.bankAccount,
  }
}

/** The five lines that 复制 puts on the clipboard; the amount exactly as the address carried it. */
export function transferText(info: TransferInfo, totalAmount: string, orderNo: string): string {
  return [
    `账户名称：${info.accountName}`,
    `开户银行：${info.bankName}`,
    `银行账号：${info.bankAccount}`,
    `汇款金额：¥${totalAmount}`,
    `汇款备注：订单号${orderNo}`,
  ].join('\n')
}
