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
