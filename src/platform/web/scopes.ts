// The app's own permission scopes, granted for the session and shared by the permission and
// settings services; a location scope also counts as granted when the browser allows geolocation.
import type { AuthSetting } from '../device'

export const LOCATION_SCOPES = ['scope.userLocation', 'scope.userLocationBackground']

export async function browserPermission(name: string): Promise<PermissionState | 'unknown'> {
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName })
    return status.state
  } catch {
    return 'unknown'
  }
}

/** The scopes granted while the app runs. */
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
