// The app-wide values kept in step with USER_INFO by the store: read by the request clients
// and by pages without going through the store.
import type { UserInfo } from '@/types/user'

export const session: { userInfo: UserInfo | null; token: string | null } = {
  userInfo: null,
  token: null,
}

export function resetSession(): void {
  session.userInfo = null
  session.token = null
}
