// The fake WeChat: installed and signed in unless the test says otherwise.
import { WECHAT_NOT_INSTALLED, deviceFailure, type Device, type InvoiceTitlePick, type WechatPayOrder } from '../device'
import { failWith, type FakeContext, type Failure } from './calls'

export interface WechatScript {
  wechatInstalled: boolean
  wechatCode: string
  invoiceTitle: InvoiceTitlePick | Failure
}

const FAKE_INVOICE_TITLE: InvoiceTitlePick = {
  type: 0,
  title: '广州市顺达物流有限公司',
  taxNumber: '91440101MA59ABCD1X',
  companyAddress: '广东省广州市白云区太和镇物流园3号',
  telephone: '020-87654321',
  bankName: '中国工商银行广州白云支行',
  bankAccount: '3602012309200123456',
}

/**
 * The title is copied so that a test changing one field leaves the shared constant as it was for
 * the next script.
 */
export const wechatScript = (): WechatScript => ({
  wechatInstalled: true,
  wechatCode: 'fake-wx-code',
  invoiceTitle: { ...FAKE_INVOICE_TITLE },
})

/**
 * Held by the module, not by one fake: it outlives a fresh fakeWechat and serves each of them.
 * While it is null, a payment succeeds without telling anyone.
 */
let paidNotice: ((order: WechatPayOrder) => void) | null = null

/** What a payment that goes through tells the back end (the page harness hands it to the sandbox). */
export function onFakeWechatPaid(notice: (order: WechatPayOrder) => void): void {
  // There is one slot, so a second call replaces the first notice.
  paidNotice = notice
}

/**
 * The shared failure for a missing app; its code lets callers tell it from other failures of the
 * same api.
 */
const wechatMissing = (api: string) => failWith(deviceFailure(api, '未安装微信', WECHAT_NOT_INSTALLED))

export function fakeWechat(ctx: FakeContext): Device['wechat'] {
  const { answer } = ctx
  // Read on each call, so a test can change wechatInstalled halfway through.
  const installed = () => ctx.device.wechatInstalled
  return {
    installed() {
      ctx.record('isWechatInstalled', [])
      return installed()
    },
    login() {
      return answer('wechatLogin', [], () => (installed() ? { code: ctx.device.wechatCode } : wechatMissing('login')))
    },
    pay(order) {
      return answer('wechatPay', [order], () => {
        if (!installed()) return wechatMissing('requestPayment')
        // Runs before the success is returned, so the back end has been told of the order by then.
        // The check above returns first, so a missing app never reports a payment.
        paidNotice?.(order)
        return undefined
      })
    },
    share(card) {
      return answer('wechatShare', [card], () => (installed() ? undefined : wechatMissing('share')))
    },
    launchMiniProgram(o) {
      return answer('launchMiniProgram', [o], () => (installed() ? undefined : wechatMissing('launchMiniProgram')))
    },
    chooseInvoiceTitle() {
      // The scripted title may itself be a Failure, which is passed on as it is.
      return answer('chooseInvoiceTitle', [], () => (installed() ? ctx.device.invoiceTitle : wechatMissing('chooseInvoiceTitle')))
    },
  }
}
