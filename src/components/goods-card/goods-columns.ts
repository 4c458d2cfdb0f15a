// How the mall tabs deal their goods cards into two columns.

/** Rows at even positions go left, odd ones right. */
export function dealColumns<T>(rows: readonly T[]): { left: T[]; right: T[] } {
  return { left: rows.filter((_, i) => i % 2 === 0), right: rows.filter((_, i) => i % 2 === 1) }
}
