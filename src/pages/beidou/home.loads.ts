// The tracking home signs in to the tracking API as it is opened; a guest sends nothing.
import { trackingSignIn } from '@/common/api/tracking'
import { definePageLoads } from '@/platform/earlyLoads'
import { currentUser } from '@/store'

export default definePageLoads(() => {
  const user = currentUser()
  return { signIn: user ? trackingSignIn(user.userPhone, user.id) : Promise.resolve(null) }
})
