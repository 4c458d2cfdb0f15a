// WeChat has no browser equivalent: it answers as when WeChat is not installed, and in sandbox
// mode as an authorised WeChat so that every flow can be walked.
import appConfig from '@/config'
import { WECHAT_NOT_INSTALLED, deviceFailure, type Device, type InvoiceTitlePick, type WechatPayOrder } from '../device'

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

/**
 * The sandbox's stand-in of the payment service confirms the pay order by its prepay id (the app
 * road's `prepayid`, the mini program's `package`) and answers as the service would.
 */
async function sandboxPay(order: WechatPayOrder): Promise<void> {
  const prepay = 'prepayid' in order ? { prepayid: order.prepayid } : { package: order.package }
  let reply: { code?: unknown; errMsg?: unknown }
  try {
    const response = await fetch(`${appConfig.wechatPayHost}requestPayment`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(prepay),
    })
    reply = (await response.json()) as typeof reply
  } catch {
    throw deviceFailure('requestPayment', '网络错误')
  }
  if (reply.code === 0) return
  throw { errMsg: typeof reply.errMsg === 'string' && reply.errMsg ? reply.errMsg : 'requestPayment:fail' }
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
      return sandboxPay(order)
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
