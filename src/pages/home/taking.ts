// What the scanned-order page and the bulk-order list share beyond their rules: the scanned code
// they keep while a guest signs in (one of the user's own records, removed at sign-out), the address that brings the
// guest back, and where a page opened from a code leaves to.
import { getStorageSync, navigateBack, removeStorageSync, setStorageSync, switchTab } from '@/platform'
import { buildQuery } from '@/platform/url'
import { SCANURL } from '@/store/keys'

export const HOME_TAB = '/pages/main/index'

export function keptScan(): unknown {
  return getStorageSync<unknown>(SCANURL)
}

export function keepScan(text: string): void {
  setStorageSync(SCANURL, text)
}

export function dropScan(): void {
  removeStorageSync(SCANURL)
}

/** The page's own address with its query, every value encoded, for the sign-in to come back to. */
export function returnAddress(route: string, query: Record<string, string | undefined>): string {
  const kept = Object.fromEntries(Object.entries(query).filter((entry): entry is [string, string] => entry[1] !== undefined))
  const qs = buildQuery(kept)
  return qs ? `${route}?${qs}` : route
}

/** Back one page; a page opened from a code has none below it that belongs to it, and goes home. */
export function leave(fromCode: boolean): void {
  const step = fromCode ? switchTab(HOME_TAB) : navigateBack()
  step.catch((err: unknown) => console.warn('[taking] could not leave the page', err))
}
