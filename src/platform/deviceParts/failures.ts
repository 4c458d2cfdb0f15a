// How the device services fail. Every service rejects with a record that carries `errMsg`
// ("api:fail reason").

export interface DeviceFailure {
  errMsg: string
  /** Service's own error code where it has one (WeChat: -8 = not installed). */
  code?: number
}

/** WeChat's error code for "WeChat is not installed". */
export const WECHAT_NOT_INSTALLED = -8

export function deviceFailure(api: string, reason: string, code?: number): DeviceFailure {
  return code === undefined ? { errMsg: `${api}:fail ${reason}` } : { errMsg: `${api}:fail ${reason}`, code }
}

function errText(e: unknown): string {
  if (e && typeof e === 'object' && 'errMsg' in e) return String((e as DeviceFailure).errMsg)
  return ''
}

/** The user closed a picker, scanner or chooser without choosing. */
export function isCancelError(e: unknown): boolean {
  return errText(e).includes('cancel')
}

/** The user (or the system) has refused the access that the call needs. */
export function isAuthDenyError(e: unknown): boolean {
  return errText(e).includes('auth deny')
}
