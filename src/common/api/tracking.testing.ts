// Signs a test in to the app and to the tracking API, as the tracking home leaves the phone.
import { setStorageSync } from '@/platform/storage'
import { signInAs } from '@/platform/testing/session'
import { BD_TOKEN } from '@/store/keys'
import { sandboxUser } from '@sandbox/seed/users'
import { trackingSignIn } from './tracking'

export async function signInToTracking(userId?: string): Promise<string> {
  const user = signInAs(sandboxUser(userId))
  const reply = await trackingSignIn(user.userPhone, user.id)
  if (!reply.ok) throw new Error('the sandbox refused the tracking sign-in')
  setStorageSync(BD_TOKEN, reply.data)
  return reply.data
}
