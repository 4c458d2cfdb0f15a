// Permissions: the browser asks for itself when a feature is used, so only a standing refusal is
// known; the app's own scopes are granted for the session.
import { deviceFailure, isAuthDenyError, type AndroidPermissionResult, type Device } from '../device'
import { currentPosition } from './location'
import { LOCATION_SCOPES, browserPermission, type WebScopes } from './scopes'

const ANDROID_PERMISSION_IN_BROWSER: Record<string, string> = {
  'android.permission.CAMERA': 'camera',
  'android.permission.ACCESS_FINE_LOCATION': 'geolocation',
}

export function webPermissions(scopes: WebScopes): Device['permissions'] {
  return {
    async requestAndroid(fullName): Promise<AndroidPermissionResult> {
      // The browser asks for itself when the feature is used; only a standing refusal is known.
      const name = ANDROID_PERMISSION_IN_BROWSER[fullName]
      const state = name ? await browserPermission(name) : 'unknown'
      return state === 'denied'
        ? { granted: [], deniedPresent: [], deniedAlways: [fullName] }
        : { granted: [fullName], deniedPresent: [], deniedAlways: [] }
    },
    getAuthSetting: () => scopes.setting(),
    async authorize(scope) {
      if (LOCATION_SCOPES.includes(scope)) {
        try {
          await currentPosition('authorize', undefined, false, 15000)
        } catch (e) {
          if (isAuthDenyError(e)) throw deviceFailure('authorize', 'auth deny')
          // no fix, but access was not refused
        }
      }
      scopes.granted.add(scope)
    },
  }
}
