// The tracking home's tabs and what the sign-in reply leads to.
import type { ApiResult } from '@/common/api/result'

export type TrackingTab = 'map' | 'file-text' | 'truck'

export const TRACKING_TABS: readonly { name: TrackingTab; text: string; icon: string; selectedIcon: string }[] = [
  { name: 'map', text: '地图定位', icon: '/static/beidou/map.svg', selectedIcon: '/static/beidou/map1.svg' },
  { name: 'file-text', text: '报警记录', icon: '/static/beidou/file-text.svg', selectedIcon: '/static/beidou/file-text1.svg' },
  { name: 'truck', text: '车辆管理', icon: '/static/beidou/truck.svg', selectedIcon: '/static/beidou/truck1.svg' },
]

/** The dialog's text when neither the server nor the client gave one (no reply at all). */
export const SIGN_IN_FAILED = '定位平台登录失败，请稍后重试'

/** The sign-in's outcome: the token to keep, or the text of the error dialog. */
export function signInOutcome(reply: ApiResult<string>): { token: string } | { error: string } {
  if (reply.ok) return { token: reply.data }
  const text = reply.replied ? reply.message : (reply.reason ?? '')
  return { error: text.trim() === '' ? SIGN_IN_FAILED : text }
}
