// The driver's e-signature with the signing service: what each sign state shows and opens, and
// the signing address as it travels through the agreement page to the web view.
import { isRecord, textOf } from '@/common/utils/readers'
import type { UserInfo } from '@/types/user'
import type { PageUrl } from '@/platform'

export const INVALID_SIGN_ADDRESS = '签署地址无效'
export const INVALID_PAGE_ADDRESS = '页面地址无效'

export type EsignState = 1 | 2 | 3

/** The prompt of each state and its button; none once both steps are done. */
export const ESIGN_PROMPTS: Record<EsignState, { text: string; button: string } | null> = {
  1: { text: '您还未认证', button: '去认证' },
  2: { text: '签署代开协议', button: '去签署' },
  3: null,
}

/** The record's state; null for an empty record (no badge, no prompt). */
export function esignState(record: unknown): EsignState | null {
  if (!isRecord(record)) return null
  const n = Number(textOf(record.noSignStatus))
  return n === 1 || n === 2 || n === 3 ? n : null
}

/** Whom the lookup asks for: an owner's team, or the user himself (a guest with no id). */
export function authLookup(user: UserInfo | null, storedTeamId: unknown): { dataId: string; type: 1 | 2 } {
  const info = isRecord(user) ? (user as Record<string, unknown>) : {}
  if (Number(textOf(info.isOwner)) === 2) {
    return { type: 2, dataId: textOf(storedTeamId) || textOf(info.teamId) }
  }
  return { type: 1, dataId: textOf(info.id) }
}

/** The signing address as the agreement page and the web view take it in their query. */
export function signAddressQuery(address: string): string {
  return encodeURIComponent(JSON.stringify(address))
}

/** Where the prompt leads; null for an empty record or one without the address it needs. */
export function esignPageUrl(record: unknown): PageUrl | null {
  const state = esignState(record)
  if (state === null || !isRecord(record)) return null
  if (state === 2) {
    const address = textOf(record.freeSignSetUrl)
    return address ? `/pages/my/fadada/fadada-pdf?url=${signAddressQuery(address)}` : null
  }
  const auth = textOf(record.userAuth)
  return auth ? `/pagesFace/pages/webview/webview?url=${encodeURIComponent(auth)}` : null
}

/** The signing address in a page's (already decoded) query: JSON text of a web address. */
export function signAddressOf(url: unknown): string | null {
  if (typeof url !== 'string' || url === '') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(url)
  } catch {
    return null
  }
  return typeof parsed === 'string' && isWebAddress(parsed) ? parsed : null
}

/** A plain web address (the authentication page's query). */
export function webAddressOf(url: unknown): string | null {
  return typeof url === 'string' && isWebAddress(url) ? url : null
}

function isWebAddress(text: string): boolean {
  try {
    const u = new URL(text)
    return u.protocol === 'https:' || u.protocol === 'http:'
  } catch {
    return false
  }
}
