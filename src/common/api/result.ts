// What an endpoint function answers: the reply read into typed data, or why it failed. Pages
// never look at a reply body themselves.
import { isRecord, textOf } from '@/common/utils/readers'
import { failText } from './envelopes'

export type ApiResult<T> =
  | { ok: true; data: T }
  /**
   * `message`: the server's own failure text ('' when it gave none). `replied` false: the call
   * got no usable reply (HTTP failure, no answer), which the request client has already told
   * the user about.
   */
  | { ok: false; message: string; replied: boolean; code?: unknown; reason?: string }

/**
 * A reader of a reply's `data`; null when it does not hold what the caller needs. The whole body
 * comes second, for the few replies whose success carries a text of its own.
 */
export type DataReader<T> = (data: unknown, body: Record<string, unknown>) => T | null

/** Any `data` at all, unread (a reply whose success alone counts). */
export const anyData: DataReader<unknown> = (data) => data ?? true

/**
 * Sends a call and reads its reply: `check` is the family's envelope test, `read` the reader of
 * its `data`. A success whose `data` does not read is a failure without text, never a success.
 */
export async function callApi<T>(
  send: () => Promise<{ data: unknown }>,
  check: (body: unknown) => boolean,
  read: DataReader<T>,
): Promise<ApiResult<T>> {
  let body: unknown
  try {
    body = (await send()).data
  } catch (err) {
    // `reason`: the client's own text of a refused call (the gateway's `error`, the 401 notice)
    const reason = isRecord(err) ? textOf(err.errMessage).trim() : ''
    return reason ? { ok: false, message: '', replied: false, reason } : { ok: false, message: '', replied: false }
  }
  // the reply's code goes along for a page that treats one of them on its own
  if (!check(body)) return { ok: false, message: failText(body), replied: true, code: isRecord(body) ? body.code : undefined }
  const record = isRecord(body) ? body : {}
  const data = read(record.data, record)
  return data === null ? { ok: false, message: '', replied: true } : { ok: true, data }
}
