/*
 * Checks the totals and ticks of the older cart on hand-made rows. Totals run through `totalMoney`
 * and then `totalLine`, so each case covers the sum and its display together.
 */
import { describe, expect, it } from 'vitest'
import { checkAll, checkOne, totalLine, totalMoney, type OldCartRow } from './cart.rules'

const row = (id: number, salePrice: unknown, amount: unknown, isChecked = false): OldCartRow => ({ id, salePrice, amount, isChecked })

describe('older cart totals', () => {
  // 2 × 10.5 + 1 × 3 gives 24, shown with two decimals. A ticked row with an empty price adds 0,
  // and a total of 0 has no line.
  it.each([
    ['nothing ticked', [row(1, 10.5, 2), row(2, 3, 1)], null],
    ['2 at 10.5 and 1 at 3', [row(1, 10.5, 2, true), row(2, 3, 1, true)], '￥24.00'],
    ['0.1 three times', [row(1, 0.1, 3, true)], '￥0.30'],
    ['a ticked row without price', [row(1, '', 2, true)], null],
  ])('with %s', (_, rows, line) => {
    expect(totalLine(totalMoney(rows))).toBe(line)
  })
})

describe('older cart ticks', () => {
  // Each call returns new rows, so the state must be carried from one step to the next.
  it('sets 全选 once every row is ticked one by one, and clears it when one is unticked', () => {
    let state = { rows: [row(1, 1, 1), row(2, 1, 1)], checkedAll: false }
    state = checkOne(state.rows, 0)
    expect(state.checkedAll).toBe(false)
    state = checkOne(state.rows, 1)
    expect(state.checkedAll).toBe(true)
    state = checkOne(state.rows, 0)
    expect(state.checkedAll).toBe(false)
  })

  // A mixed list is ticked completely first; only a fully ticked one is cleared.
  it('ticks all when any is unticked, else unticks all', () => {
    const some = checkAll([row(1, 1, 1, true), row(2, 1, 1)])
    expect([some.checkedAll, some.rows.every((r) => r.isChecked)]).toEqual([true, true])
    const none = checkAll(some.rows)
    expect([none.checkedAll, none.rows.some((r) => r.isChecked)]).toEqual([false, false])
  })
})
