// WeChat has no browser equivalent: it answers as when WeChat is not installed, and in sandbox
// mode as an authorised WeChat so that every flow can be walked.
import { WECHAT_NOT_INSTALLED, deviceFailure, type Device, type InvoiceTitlePick } from '../device'

export const SANDBOX_WECHAT_CODE = 'sandbox-wx-code'

const SANDBOX_INVOICE_TITLE: InvoiceTitlePick = {
  type: 0,
  title: '深圳市途舶汇科技有限公司',
  taxNumber: '91440300MA5G8X2K3L',
  companyAddress: '广东省深圳市南山区科技园南区8栋',
  telephone: '0755-86001234',
  bankName: '招商银行深圳科技园支行',
  bankAccount: '755912345610801',
}

export function webWechat(sandbox: boolean): Device['wechat'] {
  const wechatMissing = (api: string) => Promise.reject(deviceFailure(api, '未安装微信', WECHAT_NOT_INSTALLED))

  return {
    installed: () => sandbox,
    login() {
      return sandbox ? Promise.resolve({ code: SANDBOX_WECHAT_CODE }) : wechatMissing('login')
    },
    pay(order) {
      if (!sandbox) return wechatMissing('requestPayment')
      console.info('[sandbox] WeChat payment accepted', 'prepayid' in order ? order.prepayid : order.package)
      return Promise.resolve()
    },
    share(card) {
      if (!sandbox) return wechatMissing('share')
      console.info('[sandbox] WeChat share', card.title ?? '')
      return Promise.resolve()
    },
    launchMiniProgram(o) {
      if (!sandbox) return wechatMissing('launchMiniProgram')
      console.info('[sandbox] WeChat mini program', o.path)
      return Promise.resolve()
    },
    chooseInvoiceTitle() {
      return sandbox ? Promise.resolve({ ...SANDBOX_INVOICE_TITLE }) : wechatMissing('chooseInvoiceTitle')
    },
  }
}
