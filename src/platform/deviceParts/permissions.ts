// The permission service (Android permissions, authorisation scopes) and the settings screens.

export interface AndroidPermissionResult {
  granted: string[]
  /** Refused this time. */
  deniedPresent: string[]
  /** Refused for ever ("don't ask again"). */
  deniedAlways: string[]
}

/** Granted authorisation scopes, e.g. {'scope.userLocationBackground': true}. */
export type AuthSetting = Record<string, boolean>

export interface PermissionService {
  /** `fullName` like "android.permission.CAMERA"; rejects {code, message} when the request fails. */
  requestAndroid(fullName: string): Promise<AndroidPermissionResult>
  getAuthSetting(): Promise<AuthSetting>
  /** Rejects {errMsg: 'authorize:fail auth deny'} when refused. */
  authorize(scope: string): Promise<void>
}

export interface SettingsService {
  /** The app's own page of the system settings. */
  openApp(): void
  openNotifications(): void
  /** The shell's authorisation settings; resolves with the scopes afterwards. */
  openScopes(): Promise<{ authSetting: AuthSetting }>
}
