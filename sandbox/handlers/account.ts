// Account upkeep: the drivers family's password change and sign-up ({status, message, data}),
// and the account removal of the profile family (CodeEnvelope). Each acts only on the account
// that the request's token belongs to.
import { defineTable } from '../db'
import { codeFail, codeOk, statusFail, statusOk } from '../envelopes'
import { api } from '../route'
import { newUser, publicUser, userByToken, users } from '../seed/users'
import { field } from '../requestUser'
import { sandboxSmsCode } from './auth'

const isPhone = (v: string) => /^1[3-9]\d{9}$/.test(v)

// Codes used for a sign-up here, so that one text message opens one account.
const usedCodes = defineTable<{ id: string }>('signUpCodes', () => [])

function takeCode(phone: string, code: string): boolean {
  const sent = sandboxSmsCode(phone)
  const key = `${phone}:${code.trim()}`
  if (!sent || code.trim() === '' || sent !== code.trim() || usedCodes.get(key)) return false
  usedCodes.insert({ id: key })
  return true
}

export const handlers = [
  api.post('api/yemzAuth/drivers/updPassword', 'status', (ctx) => {
    const user = userByToken(ctx.headers.token)
    if (!user) return statusFail('登录已失效，请重新登录')
    const id = field(ctx, 'id')
    if (id && id !== String(user.id)) return statusFail('无权修改该账号的密码')
    if (field(ctx, 'password') !== user.password) return statusFail('旧密码不正确')
    const next = field(ctx, 'newPassword')
    if (!next) return statusFail('请输入新密码')
    if (next !== field(ctx, 'confirmPassword')) return statusFail('两次输入的密码不一致')
    if (next === user.password) return statusFail('新密码不能与旧密码相同')
    users.update(user.id, { password: next })
    return statusOk(null, '密码修改成功')
  }),

  api.get('api/nirbsys/qvUser/removeUser', 'code', (ctx) => {
    const user = userByToken(ctx.headers.token)
    if (!user) return codeFail('登录已失效，请重新登录')
    const id = field(ctx, 'id')
    if (id !== String(user.id)) return codeFail('无权注销该账号')
    users.remove(user.id)
    return codeOk(null, '注销成功')
  }),

  // sign-up with phone, SMS code and password; answers the new account signed in
  api.post('api/yemzAuth/drivers/register', 'status', (ctx) => {
    const phone = field(ctx, 'username')
    const password = field(ctx, 'password')
    if (!isPhone(phone)) return statusFail('手机号格式不正确')
    if (users.find((u) => u.mobilePhone === phone)) return statusFail('该手机号已注册，请直接登录')
    if (!password) return statusFail('请输入密码')
    if (password !== field(ctx, 'passwordCheck')) return statusFail('两次输入的密码不一致')
    if (!takeCode(phone, field(ctx, 'code'))) return statusFail('验证码错误或已过期')
    const user = newUser(phone, { password })
    return statusOk(publicUser(user), '注册成功')
  }),
]
