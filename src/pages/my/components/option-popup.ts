// Code tables of the profile and invoice forms: rows of (key, label), looked up loosely.

export interface CodeRow {
  key: number
  label: string
}

/** The label of the first row whose key matches the value (1 and "1" match); '' when none does. */
export function labelOf(rows: readonly CodeRow[], value: unknown): string {
  if (typeof value !== 'number' && typeof value !== 'string') return ''
  const wanted = String(value).trim()
  if (wanted === '') return ''
  return rows.find((row) => String(row.key) === wanted)?.label ?? ''
}

/** CodeEnvelope success, with the code written as a number or as the text "0". */
export function isCodeZero(body: unknown): boolean {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false
  const code = (body as Record<string, unknown>).code
  return code === 0 || code === '0'
}

/** The `msg` of a reply, '' when it has none. */
export function msgOf(body: unknown): string {
  if (typeof body !== 'object' || body === null) return ''
  const msg = (body as Record<string, unknown>).msg
  return typeof msg === 'string' ? msg : typeof msg === 'number' ? String(msg) : ''
}

/** `data` of a reply, undefined when the body is no record. */
export function dataOf(body: unknown): unknown {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>).data : undefined
}
