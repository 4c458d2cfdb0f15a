// Small readers for what the servers and storage hand over: every reply body and stored record
// is `unknown` until one of these has looked at it.

export type Id = string | number

/** A plain record (no array, no null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Nothing there: undefined, null or ''. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** A value as text: texts as they are, finite numbers written out, anything else ''. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** {@link textOf}, trimmed. */
export function trimmedText(value: unknown): string {
  return textOf(value).trim()
}

/** An id that is there: a non-blank text or a finite number; null for anything else. */
export function idOf(value: unknown): Id | null {
  if (typeof value === 'string') return value.trim() === '' ? null : value
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  return null
}

/** The records of a list, anything that is no record dropped; [] when it is no list. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

/** The text fields of a record (finite numbers written out), anything else left out; {} for no record. */
export function textsOf(value: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  if (!isRecord(value)) return out
  for (const [key, field] of Object.entries(value)) {
    if (typeof field === 'string' || (typeof field === 'number' && Number.isFinite(field))) out[key] = textOf(field)
  }
  return out
}
