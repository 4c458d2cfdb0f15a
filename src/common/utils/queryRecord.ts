// Records carried in query parameters: JSON, URI-encoded.
import { showToast } from '@/platform/feedback'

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

/**
 * The record in a query value, or null (with a toast) when it is missing or broken.
 * The router hands pages decoded values, so the plain text is tried before decoding it.
 */
export function decodeRecord<T = Record<string, unknown>>(value: string | null | undefined): T | null {
  let parsed: unknown
  if (typeof value === 'string' && value !== '') {
    parsed = parse(value)
    if (parsed === undefined) {
      try {
        parsed = parse(decodeURIComponent(value))
      } catch {
        parsed = undefined
      }
    }
  }
  if (parsed === null || typeof parsed !== 'object') {
    showToast({ title: '参数错误', icon: 'none' })
    return null
  }
  return parsed as T
}
