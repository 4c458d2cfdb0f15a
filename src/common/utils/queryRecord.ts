// Records carried in query parameters: JSON, URI-encoded. `decodeRecord(value)` answers a plain
// record, or null with the toast "参数错误"; `decodeRecord(value, read)` reads it into its type with
// a reader of `recordReaders.ts`. A decoded record is never cast.
import { showToast } from '@/platform/feedback'
import { isRecord } from './readers'

export function encodeRecord(record: unknown): string {
  return encodeURIComponent(JSON.stringify(record ?? null))
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

function parsedValue(value: string | null | undefined): unknown {
  if (typeof value !== 'string' || value === '') return undefined
  const parsed = parse(value)
  if (parsed !== undefined) return parsed
  try {
    return parse(decodeURIComponent(value))
  } catch {
    return undefined
  }
}

/** Reads a record handed in a query into the type a page needs; null when it does not hold it. */
export type RecordReader<T> = (record: Record<string, unknown>) => T | null

/**
 * The record in a query value, read by `read` when one is given; null (with a toast) when the
 * value is missing or broken, is no record, or does not read.
 * The router hands pages decoded values, so the plain text is tried before decoding it.
 */
export function decodeRecord(value: string | null | undefined): Record<string, unknown> | null
export function decodeRecord<T>(value: string | null | undefined, read: RecordReader<T>): T | null
export function decodeRecord<T>(value: string | null | undefined, read?: RecordReader<T>): unknown {
  const parsed = parsedValue(value)
  const record = isRecord(parsed) ? (read ? read(parsed) : parsed) : null
  if (record === null) showToast({ title: '参数错误', icon: 'none' })
  return record
}
