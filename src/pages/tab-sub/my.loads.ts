// The driver my page asks, as it opens, for what its first show shows: the invitation activity and
// its entrance, the e-sign state and, for a signed-in user, the unread notices and the counters.
import { getActivityConfig, getEntranceVisible, INVITE_ACTIVITY_TYPE } from '@/common/api/activity'
import { getPersonalSummary } from '@/common/api/mall'
import { getUnreadCount } from '@/common/api/notices'
import { sendEsignLookup } from '@/common/utils/esign'
import { definePageLoads } from '@/platform/earlyLoads'
import { currentUser, currentUserId } from '@/store'

export default definePageLoads(() => {
  const id = currentUserId()
  return {
    activity: getActivityConfig(INVITE_ACTIVITY_TYPE),
    entrance: getEntranceVisible(),
    unread: id === null ? Promise.resolve(null) : getUnreadCount(id),
    summary: currentUser() ? getPersonalSummary() : Promise.resolve(null),
    esign: sendEsignLookup(),
  }
})
