// A signed-in user for tests that need no back end: the record goes where a finished sign-in
// leaves it, and the store takes it up.
import { setStorageSync } from '../storage'
import { useAppStore } from '@/store'
import type { UserInfo } from '@/types/user'

export function signInAs(user: UserInfo): UserInfo {
  setStorageSync('USER_INFO', user)
  useAppStore().initApp()
  return user
}
