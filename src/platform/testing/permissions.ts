// The fake permissions: every Android permission and scope granted unless the test says otherwise.
import { deviceFailure, type AndroidPermissionResult, type AuthSetting, type Device } from '../device'
import { failWith, type FakeContext, type Failure } from './calls'

export type PermissionAnswer = 'granted' | 'denied' | 'deniedAlways' | 'fail'

export interface PermissionsScript {
  permissionAnswer: PermissionAnswer
  /** Per permission, by full name ("android.permission.CAMERA") or short name ("CAMERA"). */
  permissionAnswers: Record<string, PermissionAnswer>
  /**
   * Shared state: authorize() writes it, getAuthSetting() and the fake scopes page read it.
   */
  authSetting: AuthSetting
  /** How authorize() answers; a grant is added to authSetting. */
  authorizeAnswer: 'granted' | 'denied'
}

export const permissionsScript = (): PermissionsScript => ({
  permissionAnswer: 'granted',
  permissionAnswers: {},
  authSetting: {},
  authorizeAnswer: 'granted',
})

export function fakePermissions(ctx: FakeContext): Device['permissions'] {
  const { answer } = ctx
  // The full name is looked up first, then the short one, then the general answer. With
  // permissionAnswers { CAMERA: 'denied' }, a request for "android.permission.CAMERA" is denied
  // and other permissions still get permissionAnswer.
  const answerFor = (fullName: string): PermissionAnswer => {
    const short = fullName.replace(/^android\.permission\./, '')
    const d = ctx.device
    return d.permissionAnswers[fullName] ?? d.permissionAnswers[short] ?? d.permissionAnswer
  }
  return {
    requestAndroid(fullName) {
      return answer('requestAndroidPermission', [fullName], (): AndroidPermissionResult | Failure => {
        const a = answerFor(fullName)
        // Only 'fail' makes the request itself fail; both kinds of denial are ordinary results
        // that carry the name in one of the three lists.
        if (a === 'fail') return failWith({ code: -1, message: `request ${fullName} failed` })
        return {
          granted: a === 'granted' ? [fullName] : [],
          deniedPresent: a === 'denied' ? [fullName] : [],
          deniedAlways: a === 'deniedAlways' ? [fullName] : [],
        }
      })
    },
    getAuthSetting() {
      // A copy, so a caller that changes the result does not change the scripted scopes.
      return answer('getAuthSetting', [], () => ({ ...ctx.device.authSetting }))
    },
    authorize(scope) {
      return answer('authorize', [scope], () => {
        if (ctx.device.authorizeAnswer === 'denied') return failWith(deviceFailure('authorize', 'auth deny'))
        // The grant outlasts this call: later reads of authSetting show the scope as true. A
        // denial returns before this and leaves the earlier value as it was.
        ctx.device.authSetting[scope] = true
      })
    },
  }
}
