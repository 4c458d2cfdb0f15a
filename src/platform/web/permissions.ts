// Permissions: the browser asks for itself when a feature is used, so only a standing refusal is
// known; the app's own scopes are granted for the session.
import { deviceFailure, isAuthDenyError, type AndroidPermissionResult, type AuthSetting, type Device } from '../device'
import { currentPosition } from './location'

const ANDROID_PERMISSION_IN_BROWSER: Record<string, string> = {
  'android.permission.CAMERA': 'camera',
  'android.permission.ACCESS_FINE_LOCATION': 'geolocation',
}

export const LOCATION_SCOPES = ['scope.userLocation', 'scope.userLocationBackground']

export async function browserPermission(name: string): Promise<PermissionState | 'unknown'> {
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName })
    return status.state
  } catch {
    return 'unknown'
  }
}


/** The scopes granted while the app runs, shared by the permission and settings services. */
export interface WebScopes {
  granted: Set<string>
  setting(): Promise<AuthSetting>
}

export function createScopes(): WebScopes {
  const granted = new Set<string>()
  return {
    granted,
    async setting() {
      const setting: AuthSetting = {}
      for (const s of granted) setting[s] = true
      if ((await browserPermission('geolocation')) === 'granted') for (const s of LOCATION_SCOPES) setting[s] = true
      return setting
    },
  }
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
