// The my tab asks for the user's record and counters as it opens; a guest asks for nothing.
import { getPersonalSummary } from '@/common/api/mall'
import { getUserDetail } from '@/common/api/user'
import { definePageLoads } from '@/platform/earlyLoads'
import { currentUserId } from '@/store'

export default definePageLoads(() => {
  const id = currentUserId()
  return {
    detail: id === null ? Promise.resolve(null) : getUserDetail(id),
    summary: id === null ? Promise.resolve(null) : getPersonalSummary(),
  }
})
