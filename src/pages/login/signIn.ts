// What every sign-in page shares: the steps after a successful sign-in, the SMS-code request
// with its countdown, the agreement check and the guard against a second tap.
//
//   finishSignIn(steps, record, { toast?, unionid?, landing?, timers }) steps after sign-in, in the page's order
//     steps: 'toast' | 'store' | 'bindCid' | 'detail' | 'notice'; a 'bindCid' listed before
//     'store' goes out right after it, so the binding carries the new token.
//   signInToast(text) / storeUser(record) / bindPushId(record, unionid?) /
//   refreshUserDetail() / refreshNoticeCount() / land(landing, timers) the single steps
//   useSmsCode({ variant: 'fromTap' | 'afterSend', type?, check })   -> { countdown, running, sending, label, canSend, send(phone), stop() }
//   smsChecks.signIn | .account | .bindPhone                        the pages' phone checks
//   agreementGate(checked, { toast? })                             -> boolean (true: go on)
//   useSignInGuard()                                               -> { busy, take(), release(), releaseLater() }
//   signedInRecord(body)                                           the user record of a code-0 reply, or null
//   sendSignIn(send, { guard?, fallback, loading })                 a sign-in request and its reply -> record | null
//   wechatAuthCode()                                               WeChat authorisation -> code | null
//   isWechatInstalled()                                            the installed-app check of WeChat
//   hasBoundAccount(record)                                        a WeChat record that is already signed in
//   copyWechatAvatar(url)                                          the WeChat avatar into "avatar_pic" and `userAvatar`
//   readCid(), saleUserIdOf(store), phoneSignInFields(...)         what the sign-in requests send
//
// Passwords and SMS codes are handed to the request only: nothing here logs or stores them.
// The pages' own pieces are in ./components: SmsCodeField, PhoneCodeRows, BrandMark, SignInBar,
// AgreementTick, SignInFooter, and the styles sign-in-form.css (the card pages) and legal-text.css.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { ApiResult } from '@/common/api/result'
import { sendSmsCode } from '@/common/api/auth'
export { signedInRecord } from '@/common/api/auth'
import { getUnreadCount } from '@/common/api/notices'
import { bindPushCid, getUserDetail } from '@/common/api/user'
import { UploadFileToTbhNirb, message, validate } from '@/common/utils'
import { WECHAT_NOT_INSTALLED, isAppInstalled, wechatLogin } from '@/platform/device'
import { hideLoading, showModal } from '@/platform/feedback'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { reLaunch, redirectTo, switchTab } from '@/platform/router'
import { downloadFile } from '@/platform/transport'
import { currentUserId, useAppStore } from '@/store'
import { CID, GET_BY_ID_INFO, NOTICE_COUNT, REDIRECT, USER_AVATAR } from '@/store/keys'
import type { UserInfo } from '@/types/user'
import { usePageTimers, type PageTimers } from '@/composables/usePageTimers'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import type { Landing } from './landing'
import { isRecord } from '@/common/utils/readers'
import { withLoading } from '@/composables/withLoading'

// ---------------------------------------------------------------------------------------------
// Reading what the sign-in requests send

/** The stored push registration id, '' when none. */
export function readCid(): string {
  const cid = getStorageSync<unknown>(CID)
  return typeof cid === 'string' || typeof cid === 'number' ? String(cid) : ''
}

/**
 * What a sign-in by phone sends: the SMS code (login type 2) or the password (login type 1),
 * never both, with the salesperson of a scanned code.
 */
export function phoneSignInFields(
  phone: string,
  secret: { code: string } | { password: string },
  saleUserId: string,
): Record<string, unknown> {
  return {
    mobilePhone: phone,
    loginType: 'code' in secret ? 2 : 1,
    source: 1,
    saleUserId,
    type: SMS_TEMPLATES.login,
    ...secret,
  }
}

/** The salesperson id of a scanned launch code without its "saleUserId=" prefix; '' when none. */
export function saleUserIdOf(store: { saleUserId?: unknown }): string {
  const raw = store.saleUserId
  if (raw === undefined || raw === null || raw === '') return ''
  return String(raw).replace('saleUserId=', '')
}

/** A WeChat sign-in record whose account is already bound: a token, or both id and phone. */
export function hasBoundAccount(record: Partial<UserInfo> | null | undefined): boolean {
  if (!isRecord(record)) return false
  const filled = (v: unknown) => v !== undefined && v !== null && v !== ''
  return filled(record.token) || (filled(record.id) && filled(record.mobilePhone))
}

// ---------------------------------------------------------------------------------------------
// finishSignIn and its steps

export type SignInStep = 'toast' | 'store' | 'bindCid' | 'detail' | 'notice'

export type FinishOptions = {
  /** Text of the 'toast' step. */
  toast?: string
  /** Sent with the push-id binding (phone binding page). */
  unionid?: string
} & (
  | {
      /** Where to go afterwards; none stays on the page. */
      landing: Landing
      /** The page's timers: a page left before the landing's delay has run goes nowhere. */
      timers: PageTimers
    }
  | { landing?: null; timers?: PageTimers }
)

export function signInToast(text: string): void {
  message.success(text)
}

/** Shown when the signed-in user could not be kept on the phone. */
export const STORE_FAILED_TEXT = '登录信息保存失败，请清理手机存储空间后重试'

/** Merges the record into the signed-in user (USER_INFO and the request token); false when it could not be stored. */
export function storeUser(record: Partial<UserInfo>): boolean {
  return useAppStore().updateUserInfo(record)
}

/** POST cidApi {cid, id[, unionid]}; the reply is not examined, any loading indicator goes. */
export async function bindPushId(record: Partial<UserInfo>, unionid?: string): Promise<void> {
  await bindPushCid(unionid === undefined ? { cid: readCid(), id: record.id } : { cid: readCid(), id: record.id, unionid })
  hideLoading()
}

/** The stored user's detail into getByIdInfo; anything but code 0 is ignored. */
export async function refreshUserDetail(): Promise<void> {
  const id = currentUserId()
  if (id === null) return
  const detail = await getUserDetail(id)
  if (detail.ok) setStorageSync(GET_BY_ID_INFO, detail.data.detail)
}

/** The stored user's unread notices into noticeCount; anything but code 300 is ignored. */
export async function refreshNoticeCount(): Promise<void> {
  const userId = currentUserId()
  if (userId === null) return
  const count = await getUnreadCount(userId)
  if (count.ok) setStorageSync(NOTICE_COUNT, count.data)
}

function go(landing: Landing): Promise<void> {
  if (landing.dropsRedirect) removeStorageSync(REDIRECT)
  const open =
    landing.how === 'switchTab'
      ? switchTab(landing.url)
      : landing.how === 'reLaunch'
        ? reLaunch(landing.url)
        : redirectTo(landing.url)
  return open.catch((err: unknown) => {
    console.warn('[signIn] landing failed', landing.url, err)
    if (landing.otherwise) return go(landing.otherwise)
  })
}

/**
 * Goes to the landing, after its delay on the page's timers. Resolves once the page has been
 * opened; never, when the page was left before the delay ran out.
 */
export function land(landing: Landing, timers: PageTimers): Promise<void> {
  if (landing.delay <= 0) return go(landing)
  return new Promise((resolve) => {
    timers.later(() => resolve(go(landing)), landing.delay)
  })
}

/**
 * Runs the page's steps in its order; the requests go out without waiting for each other and
 * the landing waits for none of them. A step that throws does not stop the landing. A user
 * record that cannot be stored fails the whole sign-in: its message shows and nothing else runs.
 * Answers whether the user is signed in.
 */
export async function finishSignIn(steps: readonly SignInStep[], record: UserInfo, options: FinishOptions = {}): Promise<boolean> {
  if (steps.includes('store') && !storeUser(record)) {
    message.info(STORE_FAILED_TEXT)
    return false
  }
  const order = [...steps]
  // The binding needs the signed-in token: it never goes out before the user is stored.
  const storeAt = order.indexOf('store')
  const cidAt = order.indexOf('bindCid')
  if (storeAt > cidAt && cidAt >= 0) {
    order.splice(cidAt, 1)
    order.splice(order.indexOf('store') + 1, 0, 'bindCid')
  }
  for (const step of order) {
    try {
      if (step === 'toast') signInToast(options.toast ?? '')
      else if (step === 'bindCid') void bindPushId(record, options.unionid)
      else if (step === 'detail') void refreshUserDetail()
      else if (step === 'notice') void refreshNoticeCount()
    } catch (err) {
      console.warn('[signIn] step failed:', step, err)
    }
  }
  if (options.landing) await land(options.landing, options.timers)
  return true
}

// ---------------------------------------------------------------------------------------------
// The sign-in guard

export interface SignInGuard {
  readonly busy: Readonly<Ref<boolean>>
  /** Takes the guard; false while a sign-in is already running. */
  take(): boolean
  /** Releases at once (a failure reply). */
  release(): void
  /** Releases 400 ms from now (call it when the request settles, with a reply or a failure). */
  releaseLater(): void
}

export const GUARD_RELEASE_DELAY = 400

export function useSignInGuard(): SignInGuard {
  const guard = useSubmitGuard()
  const { later } = usePageTimers()
  // A late release belongs to the tap that took the guard, never to a newer one.
  let hold = 0
  return {
    busy: guard.busy,
    take() {
      if (!guard.take()) return false
      hold += 1
      return true
    },
    release: guard.release,
    releaseLater() {
      const mine = hold
      later(() => {
        if (hold === mine) guard.release()
      }, GUARD_RELEASE_DELAY)
    },
  }
}

export interface SendSignInOptions {
  /** Taken by the caller; released at once on a refusal and 400 ms after the request settles. */
  guard?: SignInGuard
  /** Shown when a refusal carries no text of its own. */
  fallback: string
  /** The loading indicator's text while the request runs; without it the caller has shown one. */
  loading?: string
}

/**
 * Sends a sign-in request under its loading indicator (`loading`, or the caller's), which every
 * outcome ends. A code-0 reply with a user record answers that record, any other shows the
 * reply's text. A failed request answers null: the request client has already told the user.
 */
export async function sendSignIn(
  send: () => Promise<ApiResult<UserInfo>>,
  { guard, fallback, loading }: SendSignInOptions,
): Promise<UserInfo | null> {
  try {
    const reply = loading === undefined ? await send() : await withLoading({ title: loading }, send)
    if (reply.ok) return reply.data
    // without a reply the request client has said what went wrong
    if (reply.replied) {
      guard?.release()
      // a success code without the user record has no text of its own ('success' says nothing)
      message.info(reply.message || fallback)
    }
    return null
  } finally {
    // every outcome ends the indicator, the caller's own too
    if (loading === undefined) hideLoading()
    guard?.releaseLater()
  }
}

// ---------------------------------------------------------------------------------------------
// WeChat

/** The installed-app check of WeChat: the Android package or the iOS scheme. */
export function isWechatInstalled(): boolean {
  return isAppInstalled({ pname: 'com.tencent.mm', action: 'weixin://' })
}

/** A one-time WeChat authorisation code; null when refused ("请先安装微信客户端" without WeChat). */
export async function wechatAuthCode(): Promise<string | null> {
  try {
    return (await wechatLogin()).code
  } catch (err) {
    if (isRecord(err) && err.code === WECHAT_NOT_INSTALLED) message.info('请先安装微信客户端')
    return null
  }
}

// ---------------------------------------------------------------------------------------------
// agreementGate

export const AGREEMENT_MODAL_TEXT = '请勾选服务用户协议'

/**
 * True when the agreement box is ticked. Otherwise the action stops: the modal asks (confirm
 * ticks the box, for the next tap), or with `toast` the page's own text shows instead.
 */
export function agreementGate(checked: Ref<boolean>, options: { toast?: string } = {}): boolean {
  if (checked.value) return true
  if (options.toast) {
    message.info(options.toast)
    return false
  }
  showModal({ content: AGREEMENT_MODAL_TEXT }).then(
    (res) => {
      if (res.confirm) checked.value = true
    },
    () => undefined,
  )
  return false
}

// ---------------------------------------------------------------------------------------------
// getCode: the SMS-code request and its countdown

export const SMS_TEMPLATES = {
  register: 'qv_sms_template_no_register',
  login: 'qv_sms_template_no_login',
  changeInfo: 'qv_sms_template_no_change_info',
} as const

/** A page's phone check: the toast of the first failing rule, or '' when the phone may go. */
export type PhoneCheck = (phone: string) => string

export const smsChecks: Readonly<Record<'signIn' | 'account' | 'bindPhone', PhoneCheck>> = Object.freeze({
  signIn: (phone: string) => (phone === '' ? '请输入手机号' : ''),
  account: (phone: string) => (phone === '' ? '请输入手机号' : !validate(phone, 'phone') ? '请正确输入手机号' : ''),
  bindPhone: (phone: string) => (/^1[3-9]\d{9}$/.test(phone) ? '' : '请输入正确的手机号'),
})

export const COUNTDOWN_START = 60
export const COUNTDOWN_TICK = 1000
export const CODE_SENT_TEXT = '验证码已发送至你的手机'

export interface SmsCodeOptions {
  /** 'fromTap': counts from the tap whatever the reply; 'afterSend': only after a successful send. */
  variant: 'fromTap' | 'afterSend'
  /** The SMS template id of the purpose (SMS_TEMPLATES); without one only the phone is sent. */
  type?: string
  check: PhoneCheck
}

export interface SmsCode {
  /** 60 at rest. */
  countdown: Ref<number>
  /** A countdown is running ('afterSend': the button is disabled). */
  running: Ref<boolean>
  /** A request is unanswered ('afterSend'). */
  sending: Ref<boolean>
  /** The code button's text. */
  label: ComputedRef<string>
  /** The button may be tapped now. */
  canSend: ComputedRef<boolean>
  /** The tap on the code button, with the phone of the form in use. */
  send(phone: string): Promise<void>
  stop(): void
}

export function useSmsCode(options: SmsCodeOptions): SmsCode {
  const countdown = ref(COUNTDOWN_START)
  const running = ref(false)
  const sending = ref(false)
  // 'afterSend' changes its text only at the ticks.
  const afterSendText = ref('获取验证码')
  const timers = usePageTimers()
  let stopTicking: (() => void) | undefined

  const stop = () => {
    stopTicking?.()
    stopTicking = undefined
    running.value = false
  }

  const tickFromTap = () => {
    if (countdown.value === 0) {
      stop()
      countdown.value = COUNTDOWN_START
    } else countdown.value -= 1
  }

  const tickAfterSend = () => {
    if (countdown.value === 1) {
      stop()
      countdown.value = COUNTDOWN_START
      afterSendText.value = '重获验证码'
    } else {
      countdown.value -= 1
      afterSendText.value = `${countdown.value}s 重获验证码`
    }
  }

  const start = (tick: () => void) => {
    stop()
    countdown.value = COUNTDOWN_START
    running.value = true
    stopTicking = timers.every(tick, COUNTDOWN_TICK)
  }

  // without a reply the request client has already said what went wrong
  async function sendFromTap(phone: string): Promise<void> {
    if (countdown.value !== COUNTDOWN_START) return
    const problem = options.check(phone)
    if (problem) return message.info(problem)
    start(tickFromTap)
    const reply = await withLoading({ title: '' }, () => sendSmsCode(phone, options.type))
    // the server's text shows whatever the outcome ("验证码发送成功" as well as a refusal)
    const text = reply.ok ? reply.data.text : reply.message
    if (text) message.info(text)
  }

  async function sendAfterSend(phone: string): Promise<void> {
    const problem = options.check(phone)
    if (problem) return message.info(problem)
    if (running.value || sending.value) return
    sending.value = true
    const reply = await withLoading({ title: '' }, () => sendSmsCode(phone, options.type))
    sending.value = false
    if (reply.ok && reply.data.sent) {
      start(tickAfterSend)
      message.info(CODE_SENT_TEXT)
    }
  }

  const fromTap = options.variant === 'fromTap'
  return {
    countdown,
    running,
    sending,
    label: computed(() =>
      fromTap ? (countdown.value === COUNTDOWN_START ? '发送验证码' : `发送验证码(${countdown.value})`) : afterSendText.value,
    ),
    canSend: computed(() => (fromTap ? countdown.value === COUNTDOWN_START : !running.value && !sending.value)),
    send: fromTap ? sendFromTap : sendAfterSend,
    stop,
  }
}

// ---------------------------------------------------------------------------------------------
// The WeChat avatar, copied into the app's own object store

export const AVATAR_FOLDER = 'avatar_pic'
export { USER_AVATAR }

/**
 * Downloads the WeChat avatar and uploads it into "avatar_pic"; the stored file's name goes
 * under `userAvatar`. Any failure leaves `userAvatar` as it was, without a message of its own.
 */
export async function copyWechatAvatar(url: string): Promise<void> {
  let path: string
  try {
    const res = await downloadFile({ url })
    if (res.statusCode !== 200) return
    path = res.tempFilePath
  } catch {
    return
  }
  await new Promise<void>((resolve) => {
    try {
      new UploadFileToTbhNirb(
        { path: [{ path }], folder: AVATAR_FOLDER },
        {
          complete: (files) => {
            hideLoading()
            const name = files?.[0]?.img_name
            if (name) setStorageSync(USER_AVATAR, name)
            resolve()
          },
        },
      )
    } catch {
      // the upload class reports its own failures
      hideLoading()
      resolve()
    }
  })
}
