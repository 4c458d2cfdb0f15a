// What the outside-link page does with the address it was given.
import { safeDecode } from '@/platform/url'

export type WebLinkAction =
  | { kind: 'none' }
  | { kind: 'open'; url: string }
  | { kind: 'invalid' }

const SCHEME = /^[a-z][a-z\d+.-]*:/i

/**
 * The router has already decoded the query value once. A value that still has no scheme was
 * encoded twice, so it is decoded once more. Only web addresses are handed to the browser.
 */
export function webLinkAction(value: unknown): WebLinkAction {
  let url = typeof value === 'string' ? value.trim() : ''
  if (url && !SCHEME.test(url)) url = safeDecode(url).trim()
  if (!url) return { kind: 'none' }
  return /^https?:\/\/[^\s/?#]+/i.test(url) ? { kind: 'open', url } : { kind: 'invalid' }
}
