/*
 * Starts the channel user request as the page's early load.
 */
import { definePageLoads } from '@/platform'
import { getChannelUsers } from '@/common/api/agents'

export default definePageLoads(() => ({ channels: getChannelUsers() }))
