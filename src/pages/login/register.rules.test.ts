/*
 * Runs registerProblem on a complete form with at most one field changed per row. An emptied
 * password also differs from its twin, so those two rows hold only because the empty checks come
 * before the comparison.
 */
import { describe, expect, it } from 'vitest'
import { registerProblem } from './register.rules'

const PHONE = '13612345678'

describe('registration checks', () => {
  const ok = { phone: PHONE, code: '123456', password1: 'a', password2: 'a' }
  it.each<[string, Partial<typeof ok>, string]>([
    ['empty phone', { phone: '' }, '请输入手机号'],
    ['no phone number', { phone: '1361234567' }, '请输入正确手机号'],
    ['empty code', { code: '' }, '请输入验证码'],
    ['empty first password', { password1: '' }, '请输入新密码'],
    ['empty second password', { password2: '' }, '请输入确认新密码'],
    ['different passwords', { password2: 'b' }, '两次密码不一致'],
    ['all filled', {}, ''],
  ])('%s', (_name, patch, toast) => {
    expect(registerProblem({ ...ok, ...patch })).toBe(toast)
  })
})
