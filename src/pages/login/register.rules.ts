// The registration form's checks, in the order the page runs them.
import { validate } from '@/common/utils'

export interface RegisterFields {
  phone: string
  code: string
  password1: string
  password2: string
}

/** The toast of the first failing check, or '' when the registration may go. */
export function registerProblem(f: RegisterFields): string {
  if (f.phone === '') return '请输入手机号'
  if (!validate(f.phone, 'phone')) return '请输入正确手机号'
  if (f.code === '') return '请输入验证码'
  if (f.password1 === '') return '请输入新密码'
  if (f.password2 === '') return '请输入确认新密码'
  if (f.password1 !== f.password2) return '两次密码不一致'
  return ''
}

/** What the sign-up request sends; `index` "3" marks the sign-up as a sign-in of its kind. */
export function registerPayload(f: RegisterFields, index: string | undefined): Record<string, unknown> {
  return {
    username: f.phone,
    password: f.password1,
    passwordCheck: f.password2,
    code: f.code,
    loginType: index === '3',
  }
}

export const REGISTER_FAILED_TEXT = '注册失败，请稍后重试'
