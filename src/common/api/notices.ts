// The user's notices (api/zurfmsg/userPush): the list gives `data.records`; unread counts, read
// marks and deletes answer in the Code300Envelope family.
import type { PageReply } from '@/composables/usePagedList'
import type { UserPushRecord } from '@/types/notice'
import { isRecord } from '@/common/utils/readers'
import { http } from './index'
import { isCode300Ok } from './envelopes'
import { anyData, callApi, type ApiResult } from './result'
import { apiUrls } from './urls'

/**
 * The notices of a list page's `data.records` that have an id; null when it holds no list.
 * Paging goes by the records the server sent (a page of ten asks for the next), never by a total.
 */
export function noticePageOf(data: unknown): PageReply<UserPushRecord> | null {
  if (!isRecord(data) || !Array.isArray(data.records)) return null
  const items = data.records
    .filter(isRecord)
    .flatMap((r): UserPushRecord[] => (typeof r.id === 'number' || typeof r.id === 'string' ? [{ ...r, id: r.id }] : []))
  return { items, received: data.records.length }
}

/** The notices of a list reply; null when the reply holds no list. */
export function listPageOf(body: unknown): PageReply<UserPushRecord> | null {
  return noticePageOf(isRecord(body) ? body.data : undefined)
}

/** An unread count: a usable number, else 0 (absent, 0, negative, no number at all). */
export function unreadCountOf(data: unknown): number {
  const n = typeof data === 'number' ? data : typeof data === 'string' && data.trim() !== '' ? Number(data) : NaN
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The count that a count reply sets, or null when it is no success. */
export function unreadCountFrom(body: unknown): number | null {
  return isCode300Ok(body) ? unreadCountOf(body.data) : null
}

/** A page of the user's notices, all kinds together. */
export function getNotices(qvUserId: string, size: number, current: number): Promise<ApiResult<PageReply<UserPushRecord>>> {
  return callApi(() => http.get(apiUrls.noticeList, { qvUserId, size, current }), isRecord, noticePageOf)
}

/** The user's unread notices, of one kind or (without `type`) of all. */
export function getUnreadCount(userId: string | number, type?: 0 | 1 | 2): Promise<ApiResult<number>> {
  const query = type === undefined ? { userId } : { userId, type }
  return callApi(() => http.get(apiUrls.noticeSumNoRead, query), isCode300Ok, (data) => unreadCountOf(data))
}

/** Marks one notice read; id 0 marks every notice of the user. */
export function markNoticeRead(id: string | number): Promise<ApiResult<unknown>> {
  return callApi(() => http.get(apiUrls.noticeMarkRead, { id }), isCode300Ok, anyData)
}

/**
 * Deletes one notice: only `data` true is a deletion. `data` false is a refusal with the
 * server's text; a success code without `data` is a failure without text (its "success" says nothing).
 */
export function deleteNotice(id: string | number): Promise<ApiResult<unknown>> {
  return callApi(
    () => http.get(apiUrls.noticeRemove, { id }),
    (body) => isCode300Ok(body) && body.data !== false,
    (data) => (data === true ? true : null),
  )
}
