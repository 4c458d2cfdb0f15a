// The sign-in family (api/yemzAuth/qvUser, CodeEnvelope), the SMS code (StatusEnvelope) and the
// push-id binding. Codes are made here and written to the sandbox console, which stands in for
// the phone's SMS inbox; the sign-in requests are checked against them.
import { HttpResponse } from 'msw'
import appConfig from '@/config'
import { defineTable } from '../db'
import { codeFail, codeOk, statusFail, statusOk } from '../envelopes'
import { pictureSvg } from '../pictures'
import { DRAWN_PICTURE } from '../raster'
import { api } from '../route'
import { field } from '../requestUser'
import { newUser, publicUser, users, type SandboxUser } from '../seed/users'

// ---------------------------------------------------------------------------------------------
// SMS codes, one live code per phone

interface SentCode {
  /** The phone number. */
  id: string
  code: string
  sentAt: number
}

const CODE_LIFETIME = 5 * 60 * 1000

const sentCodes = defineTable<SentCode>('smsCodes', () => [])

/** The code last texted to a phone (tests and the browser read it as the user reads an SMS). */
export function sandboxSmsCode(phone: string): string | undefined {
  return sentCodes.get(phone)?.code
}

function makeCode(): string {
  return String(Math.floor(100000 + Math.random() * 900000))
}

/** True when `code` is the live code of the phone; a right code is used up. */
function takeCode(phone: string, code: unknown): boolean {
  const sent = sentCodes.get(phone)
  if (!sent || typeof code !== 'string' || code.trim() === '') return false
  if (Date.now() - sent.sentAt > CODE_LIFETIME) return false
  if (sent.code !== code.trim()) return false
  sentCodes.remove(phone)
  return true
}

const isPhone = (v: unknown): v is string => typeof v === 'string' && /^1[3-9]\d{9}$/.test(v)

// ---------------------------------------------------------------------------------------------
// WeChat accounts behind the authorisation codes

interface WechatAccount {
  /** The one-time authorisation code that names this WeChat user. */
  id: string
  openid: string
  unionid: string
  userNickname: string
}

export const WX_AVATAR_PATH = 'sandbox/wx-avatar/'

export const wechatAccounts = defineTable<WechatAccount>('wechatAccounts', () => [
  // the browser's simulated WeChat: not bound to a phone until the binding page binds it
  { id: 'sandbox-wx-code', openid: 'oSandboxWxGuest', unionid: 'uSandboxWxGuest', userNickname: '微信用户' },
  // the test double's code: the WeChat of the seeded user 10086
  { id: 'fake-wx-code', openid: 'oSandbox10086wx', unionid: 'uSandbox10086wx', userNickname: '李师傅' },
])

function avatarUrl(openid: string): string {
  return `${appConfig.API_BASE_URL}${WX_AVATAR_PATH}${openid}.png`
}

// ---------------------------------------------------------------------------------------------
// Helpers

function byPhone(phone: string): SandboxUser | undefined {
  return phone ? users.find((u) => u.mobilePhone === phone) : undefined
}

// ---------------------------------------------------------------------------------------------

export const handlers = [
  api.get('api/yemzAuth/msg/sendValidateSms', 'status', (ctx) => {
    const phone = field(ctx, 'mobilePhone')
    if (!isPhone(phone)) return statusFail('手机号格式不正确')
    const code = makeCode()
    sentCodes.remove(phone)
    sentCodes.insert({ id: phone, code, sentAt: Date.now() })
    console.info(`[sandbox] SMS code for ${phone}: ${code}`)
    return statusOk(null, '验证码发送成功')
  }),

  // loginType 1 with `password`, 2 with the SMS `code`
  api.get('api/yemzAuth/qvUser/normalLogin', 'code', (ctx) => {
    const phone = field(ctx, 'mobilePhone')
    const loginType = field(ctx, 'loginType')
    const user = byPhone(phone)
    if (loginType === '1') {
      if (!user || !user.password || user.password !== field(ctx, 'password')) return codeFail('账号或密码错误')
      return codeOk(publicUser(user), '登录成功')
    }
    if (loginType === '2') {
      if (!takeCode(phone, field(ctx, 'code'))) return codeFail('验证码错误或已过期')
      if (!user) return codeFail('该手机号尚未注册，请先注册')
      return codeOk(publicUser(user), '登录成功')
    }
    return codeFail('登录方式不正确')
  }),

  api.get('api/yemzAuth/qvUser/appLoginByWxCode', 'code', (ctx) => {
    const wx = wechatAccounts.get(field(ctx, 'code'))
    if (!wx) return codeFail('微信授权失败，请重试')
    const profile = { openid: wx.openid, unionid: wx.unionid, userNickname: wx.userNickname, userAvatar: avatarUrl(wx.openid) }
    const user = users.find((u) => u.openid === wx.openid)
    // a WeChat user without a bound phone gets only the WeChat profile
    return codeOk(user ? { ...publicUser(user), ...profile } : profile)
  }),

  api.all('api/yemzAuth/qvUser/getOpenIdByCode', 'code', (ctx) => {
    const wx = wechatAccounts.get(field(ctx, 'code'))
    return wx ? codeOk({ openid: wx.openid, unionid: wx.unionid }) : codeFail('微信授权失败，请重试')
  }),

  // binds a phone to a WeChat open id and signs in
  api.post('api/yemzAuth/qvUser/appLogin', 'code', (ctx) => {
    const phone = field(ctx, 'mobilePhone')
    const openId = field(ctx, 'openId')
    if (!isPhone(phone)) return codeFail('手机号格式不正确')
    const wx = wechatAccounts.find((w) => w.openid === openId)
    if (!wx) return codeFail('微信授权已失效，请重新授权')
    if (!takeCode(phone, field(ctx, 'code'))) return codeFail('验证码错误或已过期')
    const patch: Partial<SandboxUser> = { openid: wx.openid, unionid: wx.unionid }
    const avatar = field(ctx, 'userAvatar')
    if (avatar) patch.userAvatar = avatar
    const existing = byPhone(phone)
    const nickName = field(ctx, 'nickName')
    const user = existing
      ? users.update(existing.id, patch)!
      : newUser(phone, { ...patch, ...(nickName ? { userNickname: nickName } : {}) })
    return codeOk(publicUser(user), '登录成功')
  }),

  // code -2: the phone already has an account
  api.post('api/yemzAuth/qvUser/appRegister', 'code', (ctx) => {
    const phone = field(ctx, 'mobilePhone')
    const password = field(ctx, 'password')
    if (!isPhone(phone)) return codeFail('手机号格式不正确')
    if (byPhone(phone)) return codeFail('该手机号已注册，是否前往登录？', -2)
    if (!password) return codeFail('请输入密码')
    if (password !== field(ctx, 'confirmPassword')) return codeFail('两次输入的密码不一致')
    if (!takeCode(phone, field(ctx, 'validateNum'))) return codeFail('验证码错误或已过期')
    return codeOk(publicUser(newUser(phone, { password, cid: field(ctx, 'cid') })), '注册成功')
  }),

  api.post('api/yemzAuth/qvUser/forgotPassword', 'code', (ctx) => {
    const phone = field(ctx, 'mobilePhone')
    const password = field(ctx, 'password')
    const user = byPhone(phone)
    if (!user) return codeFail('该手机号尚未注册')
    if (!password) return codeFail('请输入密码')
    if (password !== field(ctx, 'confirmPassword')) return codeFail('两次输入的密码不一致')
    if (!takeCode(phone, field(ctx, 'validateNum'))) return codeFail('验证码错误或已过期')
    users.update(user.id, { password })
    return codeOk(null, '密码修改成功')
  }),

  api.post('api/nirbsys/qvUser/binUserCid', 'code', (ctx) => {
    const id = field(ctx, 'id')
    const user = id ? users.get(id) : undefined
    if (!user) return codeFail('用户不存在')
    const patch: Partial<SandboxUser> = { cid: field(ctx, 'cid') }
    const unionid = field(ctx, 'unionid')
    if (unionid) patch.unionid = unionid
    users.update(user.id, patch)
    return codeOk(null)
  }),

  // the phone number behind a WeChat code: that of the WeChat user's bound account
  api.all('api/zurfmsg/msg/getPhoneNumber', 'code', (ctx) => {
    const wx = wechatAccounts.get(field(ctx, 'code'))
    const user = wx ? users.find((u) => u.openid === wx.openid) : undefined
    return user ? codeOk({ phoneNumber: user.mobilePhone }) : codeFail('获取手机号失败')
  }),

  api.get(`${WX_AVATAR_PATH}:name`, 'code', () =>
    new HttpResponse(pictureSvg('wx-avatar/user.png'), { headers: { 'Content-Type': 'image/svg+xml', [DRAWN_PICTURE]: '1' } }),
  ),
]
