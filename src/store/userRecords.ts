// The records on the phone that belong to the signed-in user: they go at sign-out and when
// another user signs in, so that nothing of one user is shown to or sent for the next.
// The keys of the app's own pages are listed here; a page that keeps a record of its own
// registers its key with `registerUserRecord` where it declares it.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { registerReset } from '@/platform/resettable'
import { idOf, type Id } from '@/common/utils/readers'
import {
  BD_TOKEN,
  CERTIFICATION_IMG,
  GET_BY_ID_INFO,
  MEMBER_FORM_DATA,
  MY_SCORE,
  NOTICE_COUNT,
  ORGIN_PAGE,
  REAL_INFO,
  REFUND_ORDER_INFO,
  SELECTED_BOOKING_TIME,
  SELECT_CAR_BY_ORDER,
  SELECT_GOODS_LIST,
  SELECT_STORE,
  SCANURL,
  SHIPPER_ID,
  USER_AUTH,
  USER_AVATAR,
} from './keys'

/** The keys registered by pages in earlier runs, so that a page not yet opened in this run still has its record removed. */
const REGISTERED = 'userRecordKeys'
/** The id of the user the records were kept for. */
const OWNER = 'userRecordsOwner'

const USER_RECORDS: readonly string[] = [
  // the user detail, the own driver record, the licence photos and the shipper scanned for him
  GET_BY_ID_INFO,
  REAL_INFO,
  CERTIFICATION_IMG,
  SHIPPER_ID,
  // the e-sign state and its service addresses
  USER_AUTH,
  // the tracking API's token
  BD_TOKEN,
  // the WeChat avatar copied for the phone binding
  USER_AVATAR,
  // the unread notices and the points
  NOTICE_COUNT,
  MY_SCORE,
  // the checkout's goods, origin, store, booking hour and vehicle
  SELECT_GOODS_LIST,
  ORGIN_PAGE,
  SELECT_STORE,
  SELECTED_BOOKING_TIME,
  SELECT_CAR_BY_ORDER,
  // the order a refund is applied for
  REFUND_ORDER_INFO,
  // the member information form as the face checks read it
  MEMBER_FORM_DATA,
  // the freight code a taking page keeps while a guest signs in
  SCANURL,
]

const registered = new Set<string>()

function storedKeys(): string[] {
  const kept = getStorageSync<unknown>(REGISTERED)
  return Array.isArray(kept) ? kept.filter((k): k is string => typeof k === 'string' && k !== '') : []
}

/** Declares a storage key as the signed-in user's own: it is removed with the others. Answers the key. */
export function registerUserRecord(key: string): string {
  if (USER_RECORDS.includes(key) || registered.has(key)) return key
  registered.add(key)
  const kept = storedKeys()
  if (!kept.includes(key)) setStorageSync(REGISTERED, [...kept, key])
  return key
}

/** Every key of the signed-in user's records: the app's own and those pages registered. */
export function userRecordKeys(): string[] {
  return [...new Set([...USER_RECORDS, ...registered, ...storedKeys()])]
}

/** Removes every record of the signed-in user and forgets whose they were. */
export function clearUserRecords(): void {
  for (const key of userRecordKeys()) removeStorageSync(key)
  removeStorageSync(OWNER)
}

/**
 * A user signs in: the records of another user who was signed in before go first. Records kept
 * while nobody was signed in (a shipper scanned on the sign-in page) stay for the one signing in.
 */
export function claimUserRecords(userId: Id | null, previous: Id | null): void {
  if (userId === null) return
  const owner = previous ?? idOf(getStorageSync<unknown>(OWNER))
  if (owner !== null && String(owner) !== String(userId)) clearUserRecords()
  if (owner === null || String(owner) !== String(userId)) setStorageSync(OWNER, userId)
}

/** Forgets the keys registered in this run, as a new start would; the stored list stays. */
export function resetUserRecordRegistry(): void {
  registered.clear()
}
registerReset(resetUserRecordRegistry)
