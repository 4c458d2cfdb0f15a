// What the settings page shows and checks: the version text, the cache size and the sign-in gate.
import Big from 'big.js'
import { showModal } from '@/platform/feedback'
import { reLaunch } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { REDIRECT } from '@/store/keys'

export const DEFAULT_VERSION = '1.0.0'
export const SIGN_IN_PAGE = '/pages/login/newLogin'

/** "V " and the version of the page resources, "1.0.0" when the shell reports none. */
export function versionText(appVersion: unknown): string {
  const v = typeof appVersion === 'string' ? appVersion.trim() : ''
  return `V ${v || DEFAULT_VERSION}`
}

const UNITS: readonly [number, string][] = [
  [1073741824, 'GB'],
  [1048576, 'MB'],
  [1024, 'KB'],
]

/** Whole bytes as "0B", "1023B", "1.50KB" ...: the unit goes by the byte count, two decimals half up. */
export function formatCacheSize(bytes: unknown): string {
  const n = typeof bytes === 'number' && Number.isFinite(bytes) && bytes > 0 ? Math.floor(bytes) : 0
  for (const [size, unit] of UNITS) {
    if (n >= size) return new Big(n).div(size).round(2, Big.roundHalfUp).toFixed(2) + unit
  }
  return `${n}B`
}

/**
 * Signed in when the user record has an id. Otherwise the page's own path is kept for after the
 * sign-in, and the user is asked to sign in; false means the action stops.
 */
export async function loginGate(user: { id?: unknown } | null | undefined, ownPath: string): Promise<boolean> {
  const id = user?.id
  if (id !== undefined && id !== null && id !== '') return true
  setStorageSync(REDIRECT, ownPath)
  try {
    const res = await showModal({ title: '提示', content: '还未登录，请先前往登录' })
    if (res.confirm) await reLaunch(SIGN_IN_PAGE)
  } catch (err) {
    console.warn('[setting] sign-in prompt failed', err)
  }
  return false
}
