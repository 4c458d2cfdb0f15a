/*
 * Checks the pure selection functions behind the invoice application and the state and amount
 * formatters next to them. Waybills of 10000, 2550 and 5 fen go through `toggle` and `toggleAll`,
 * and each returned selection is passed to the next call, because the functions return a selection
 * rather than change the one given. No page, store or request takes part.
 */
import { describe, expect, it } from 'vitest'
import type { InvoiceWaybill } from '@/types/settlement'
import { applicationState, rateText, yuanText, yuanTwoPlaces } from './my-invoice.rules'
import { allPicked, emptySelection, idsParam, isPicked, selectionText, toggle, toggleAll } from './invoice_apply.rules'

const a: InvoiceWaybill = { id: 1, freight: 10000 }
/**
 * String id and freight: the lookup with the number 2 below still has to find this waybill, since
 * ids compare as text.
 */
const b: InvoiceWaybill = { id: '2', freight: '2550' }
const c: InvoiceWaybill = { id: 3, freight: 5 }
const list = [a, b, c]

describe('the selection of waybills', () => {
  it('ticks and unticks one waybill, its freight added and taken off exactly', () => {
    let s = toggle(toggle(emptySelection(), a), b)
    expect(selectionText(s)).toBe('2 个发票申请，共125.50元')
    s = toggle(s, a)
    expect(selectionText(s)).toBe('1 个发票申请，共25.50元')
    expect(isPicked(s, a)).toBe(false)
    expect(isPicked(s, { id: 2 })).toBe(true)
  })

  // From [3] the missing ids 1 and '2' follow. The total is summed anew over the list, 10000 +
  // 2550 + 5 = 12555 fen, so the freight of `c` enters once.
  it('全选 below the full count appends the missing ids in list order, counting none twice; at the full count empties', () => {
    const one = toggle(emptySelection(), c)
    const all = toggleAll(one, list)
    expect(all.ids).toEqual([3, 1, '2'])
    expect(selectionText(all)).toBe('3 个发票申请，共125.55元')
    expect(allPicked(all, list)).toBe(true)
    const none = toggleAll(all, list)
    expect(none.ids).toEqual([])
    expect(selectionText(none)).toBe('0 个发票申请，共0.00元')
    expect(allPicked(none, list)).toBe(false)
  })

  it('sends the ids joined by "," in the order picked', () => {
    const s = [c, a, b].reduce(toggle, emptySelection())
    expect(idsParam(s)).toBe('3,1,2')
  })

  it('keeps decimals of freight exact', () => {
    // Plain number addition would give 0.30000000000000004.
    const s = [{ id: 1, freight: 0.1 }, { id: 2, freight: 0.2 }].reduce(toggle, emptySelection())
    expect(s.total.toString()).toBe('0.3')
  })
})

describe('application states and amounts', () => {
  it.each([
    [5, '待申请', 'blue', false],
    [10, '已申请', 'blue', true],
    ['12', '审核不通过', 'blue', true],
    [15, '待开票', 'blue', false],
    [20, '开票中', 'blue', false],
    [25, '已完成', 'green', false],
  ])('status %s is %s in %s, withdrawable %s', (status, text, tone, cancellable) => {
    expect(applicationState(status)).toEqual({ text, tone, cancellable })
  })

  it.each([[0], [30], [null], ['x']])('status %s shows no state', (status) => {
    expect(applicationState(status)).toBeNull()
  })

  // Without an amount `yuanText` gives an empty text but `yuanTwoPlaces` gives "0.00".
  it.each([
    [yuanText, 500, '5'],
    [yuanText, 550, '5.5'],
    [yuanText, undefined, ''],
    [yuanTwoPlaces, 5, '0.05'],
    [yuanTwoPlaces, 10000, '100.00'],
    [yuanTwoPlaces, null, '0.00'],
    [rateText, 0.015, '1.5%'],
    [rateText, 0.03, '3%'],
    [rateText, undefined, ''],
  ])('%o of %s is %s', (format, value, shown) => {
    expect(format(value)).toBe(shown)
  })
})
