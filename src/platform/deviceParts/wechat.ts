// WeChat: sign-in, payment, sharing, mini programs and the invoice-title picker.

/** App payment order information (provider "wxpay", built from `appResult`). */
export interface WechatAppPayOrder {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string | number
  sign: string
}

/** Payment inside the app's WeChat mini program (built from `jsapiResult`). */
export interface WechatJsapiPayOrder {
  timeStamp: string | number
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

export type WechatPayOrder = WechatAppPayOrder | WechatJsapiPayOrder

export interface WechatMiniProgramCard {
  /** WeChat account id of the mini program. */
  id: string
  path: string
  /** 0 released, 1 test, 2 preview. */
  type?: 0 | 1 | 2
  /** Page that WeChat shows where the mini program cannot be opened. */
  webUrl?: string
}

export interface WechatShareCard {
  /** Default "WXSceneSession" (a chat the user picks). */
  scene?: 'WXSceneSession' | 'WXSceneTimeline' | 'WXSceneFavorite'
  /** 0 web page, 1 text, 2 picture, 5 mini-program card. */
  type: 0 | 1 | 2 | 5
  title?: string
  summary?: string
  imageUrl?: string
  href?: string
  miniProgram?: WechatMiniProgramCard
}

export interface LaunchMiniProgramOptions {
  /** WeChat account id of the mini program. */
  id?: string
  path: string
  /** 0 released, 1 test, 2 preview. */
  type?: 0 | 1 | 2
  extraData?: Record<string, unknown>
}

/** What WeChat's invoice-title picker returns; `type` 0 is an organisation, 1 a person. */
export interface InvoiceTitlePick {
  type: number
  title: string
  taxNumber: string
  companyAddress: string
  telephone: string
  bankName: string
  bankAccount: string
}

export interface WechatService {
  installed(): boolean
  /** Authorisation only (provider "weixin"): a one-time code. Rejects {code: -8} when WeChat is missing. */
  login(): Promise<{ code: string }>
  /** Resolves when paid; rejects {errMsg} on failure or cancel. */
  pay(order: WechatPayOrder): Promise<void>
  share(card: WechatShareCard): Promise<void>
  launchMiniProgram(options: LaunchMiniProgramOptions): Promise<void>
  chooseInvoiceTitle(): Promise<InvoiceTitlePick>
}
