// The password change form's checks.

/**
 * At least 8 characters without line breaks, and not made of one kind only: ASCII letters,
 * digits, or characters that are none of letters, digits and white space.
 */
const PASSWORD_RULE = /^(?![a-zA-Z]+$)(?![0-9]+$)(?![^a-zA-Z0-9\s]+$).{8,}$/

export const PASSWORD_RULE_TEXT = '密码由字母、数字、特殊字符，任意2种组成!'

export function passesPasswordRule(password: string): boolean {
  return PASSWORD_RULE.test(password)
}

export interface ChangePwdForm {
  oldPassword: string
  password: string
  confirm_pwd: string
}

/** The first failing check before the change is asked for, or null when it may go. */
export function changePwdProblem(form: ChangePwdForm): { title: string; duration?: number } | null {
  if (form.password !== form.confirm_pwd) return { title: '两次输入的密码不一致！' }
  if (form.password !== '' && form.password.length < 8) return { title: '新密码不得小于8位！' }
  if (!passesPasswordRule(form.password)) return { title: PASSWORD_RULE_TEXT, duration: 2000 }
  return null
}

/** The messages shown at the fields while they are empty. */
export const FIELD_RULES = {
  password: '请输入新密码！',
  confirm_pwd: '请输入确认密码！',
} as const
