// Rules of the WeChat sign-in and landing page: what its query carries in, and where a sign-in on
// it lands.
import { safeDecode } from '@/platform/url'
import type { InviterParamType } from '@/store'
import { LANDING_DELAY, PROFILE_ROUTE, landingMarkRoute, type Landing } from './landing'

// ---------------------------------------------------------------------------------------------
// Landings

/** One-tap WeChat sign-in of an account with a phone: the my tab at once, whatever the mark. */
export const oneTapLanding: Landing = Object.freeze({ how: 'switchTab', url: PROFILE_ROUTE, delay: 0 })

/** After a binding in the popup (`toNext`): the page of the landing mark, else the my tab. */
export function bindPopupLanding(mark: unknown): Landing {
  const marked = landingMarkRoute(mark)
  return marked
    ? { how: 'reLaunch', url: marked, delay: LANDING_DELAY }
    : { how: 'switchTab', url: PROFILE_ROUTE, delay: LANDING_DELAY }
}

// ---------------------------------------------------------------------------------------------
// The query of the WeChat sign-in page

export interface InviterRef {
  id: string
  type: InviterParamType
}

// An inviter or shipper id is a user or company id: digits only.
const ID_PATTERN = /^\d{1,20}$/

const INVITER_KEYS: readonly [string, InviterParamType][] = [
  ['shareId', 'shareId'],
  ['userId', 'userId'],
  ['inviterId', 'userId'],
  ['user_id', 'userId'],
  ['query', 'userId'],
]

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The first inviter key of the query, in order of precedence, whose value is an id; else none. */
export function inviterFromQuery(query: Record<string, unknown>): InviterRef | null {
  for (const [key, type] of INVITER_KEYS) {
    const value = text(query[key]).trim()
    if (ID_PATTERN.test(value)) return { id: value, type }
  }
  return null
}

const SHIPPER_KEY = 'shipper_id'

/**
 * The shipper id of a scanned text: what follows "shipper_id" and the one character behind it
 * (the "="), up to the next pair. A value that is not an id gives none.
 */
export function shipperIdFromScan(scanned: string): string | null {
  const at = scanned.indexOf(SHIPPER_KEY)
  if (at < 0) return null
  const value = scanned.slice(at + SHIPPER_KEY.length + 1).split('&')[0].trim()
  return ID_PATTERN.test(value) ? value : null
}

export interface LoginHomeQuery {
  /** The inviter of the link; taken only when the store holds none. */
  inviter: InviterRef | null
  /** Stored under `truckId` when not empty. */
  truckId: string
  /** `statusCode` as it came; empty when none or when a truck id came. */
  landingMark: string
  /** Stored under `shipperId` when not null. */
  shipperId: string | null
  loginType: string
  payOrderId: string
}

export function readLoginHomeQuery(query: Record<string, unknown>): LoginHomeQuery {
  const truckId = text(query.truckId)
  const q = text(query.q)
  // with a truck id, the landing mark and the scanned text are not read at all
  const scanned = truckId === '' && q !== '' ? safeDecode(q) : ''
  return {
    inviter: inviterFromQuery(query),
    truckId,
    landingMark: truckId === '' ? text(query.statusCode) : '',
    shipperId: scanned ? shipperIdFromScan(scanned) : null,
    loginType: text(query.loginType),
    payOrderId: text(query.payOrderId),
  }
}

/** The inviter field of the WeChat sign-in request: `shareId` or `inviterId`, none without an id. */
export function inviterParams(id: unknown, type: unknown): Record<string, string> {
  if (id === null || id === undefined || id === '') return {}
  return type === 'shareId' ? { shareId: String(id) } : { inviterId: String(id) }
}
