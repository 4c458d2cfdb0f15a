// What an endpoint function answers: the reply read into typed data, or why it failed. Pages
// never look at a reply body themselves.
import { isRecord } from '@/common/utils/readers'
import { failText } from './envelopes'

/**
 * `rejected`: the call got no usable reply (HTTP failure, no answer), which the request client
 * has already told the user about. Otherwise `message` is the server's own failure text ('' when
 * it gave none, or when a success did not hold what the caller needs).
 */
export type ApiResult<T> =
  | { ok: true; data: T }
  | { ok: false; rejected: false; message: string }
  | { ok: false; rejected: true }

/** A reader of a reply's `data`; null when it does not hold what the caller needs. */
export type DataReader<T> = (data: unknown) => T | null

/** A reply whose success alone counts. */
export const anyData: DataReader<true> = () => true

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
  } catch {
    return { ok: false, rejected: true }
  }
  if (!check(body)) return { ok: false, rejected: false, message: failText(body) }
  const data = read(isRecord(body) ? body.data : undefined)
  return data === null ? { ok: false, rejected: false, message: '' } : { ok: true, data }
}

/** The failure text to show for a result ('' for a success or a rejected call), else the fallback. */
export function failureText(result: ApiResult<unknown>, fallback: string): string {
  if (result.ok || result.rejected) return ''
  return result.message || fallback
}
