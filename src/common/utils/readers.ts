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

/**
 * A finite number from a number or a numeric text (spaces around it allowed); null for anything
 * else (blank, null, a boolean, garbage). Pages write `numberOf(value) ?? 0` for a count or an amount.
 */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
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

/** How a declared field of a record is read: a text, a number, either, a text or null, or any of them. */
export type FieldKind = 'text' | 'number' | 'value' | 'textOrNull' | 'wire'

type KindOf<V> = [Exclude<V, undefined>] extends [string]
  ? 'text'
  : [Exclude<V, undefined>] extends [number]
    ? 'number'
    : [Exclude<V, undefined>] extends [string | number]
      ? 'value'
      : [Exclude<V, undefined>] extends [string | null]
        ? 'textOrNull'
        : [Exclude<V, undefined>] extends [string | number | null]
          ? 'wire'
          : never

/** The named fields of a record type, without its index signature. */
type NamedKeys<T> = keyof { [K in keyof T as string extends K ? never : number extends K ? never : K]: true }

/** Every named field of a record type with the kind its type asks for. */
export type FieldKinds<T> = { [K in NamedKeys<T>]-?: KindOf<T[K]> }

const fitsKind: Record<FieldKind, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string',
  number: (value) => typeof value === 'number' && Number.isFinite(value),
  value: (value) => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)),
  textOrNull: (value) => value === null || typeof value === 'string',
  wire: (value) => value === null || typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)),
}

/**
 * A reader for records whose named fields are texts and numbers: a named field is kept only when
 * its value is of its kind (else it is left out, as if the record did not have it), any other
 * field as it came. The kinds are checked against the type, so the type holds for what it answers.
 */
export function fieldReader<T extends object>(kinds: FieldKinds<T>): (record: Record<string, unknown>) => T {
  const named = Object.entries(kinds) as [string, FieldKind][]
  return (record) => {
    const out: Record<string, unknown> = { ...record }
    for (const [key, kind] of named) {
      if (key in out && !fitsKind[kind](out[key])) delete out[key]
    }
    return out as T
  }
}
