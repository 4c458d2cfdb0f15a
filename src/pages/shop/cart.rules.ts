// Rules of the older cart page: its ticks and the total of the ticked rows in exact decimals.
import Big from 'big.js'
import { numberOf } from '@/common/utils/readers'

export interface OldCartRow extends Record<string, unknown> {
  isChecked: boolean
}

/** Σ `salePrice` × `amount` over the ticked rows, in yuan. */
export function totalMoney(rows: readonly OldCartRow[]): number {
  return rows.reduce((sum, r) => (r.isChecked ? sum.plus(new Big(numberOf(r.salePrice) ?? 0).times(numberOf(r.amount) ?? 0)) : sum), new Big(0)).toNumber()
}

/** "合计：" shows two decimals, and only while the total is not 0. */
export function totalLine(total: number): string | null {
  return total === 0 ? null : `￥${new Big(total).toFixed(2)}`
}

/** Flips one row; 全选 holds exactly when no row is left unticked. */
export function checkOne(rows: readonly OldCartRow[], at: number): { rows: OldCartRow[]; checkedAll: boolean } {
  const next = rows.map((r, i) => (i === at ? { ...r, isChecked: !r.isChecked } : r))
  return { rows: next, checkedAll: next.every((r) => r.isChecked) }
}

/** Ticks every row when any is unticked, else unticks every row. */
export function checkAll(rows: readonly OldCartRow[]): { rows: OldCartRow[]; checkedAll: boolean } {
  const all = rows.some((r) => !r.isChecked)
  return { rows: rows.map((r) => ({ ...r, isChecked: all })), checkedAll: all }
}
