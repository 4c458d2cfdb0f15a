/*
 * Checks the older list's rules as plain functions, without opening a page: how a tab's value
 * becomes query fields, which label and buttons follow from a status, and how specs and links are
 * written.
 */
import { describe, expect, it } from 'vitest'
import { OLDER_LIST_TABS, olderListQuery } from '@/common/mall/mallOrder'
import { cashierLink, lineSpec, olderActions, totalLabel } from './orderList.rules'

describe('older order list rules', () => {
  it.each(OLDER_LIST_TABS.map((t) => [t.name, t.value] as const))('the query of %s, in order, without a page size', (_, value) => {
    const q = olderListQuery(value, { goodsName: '轮胎', userId: '10086', pageNo: 2 })
    expect(Object.keys(q)).toEqual(['goodsName', 'afterSalesStatus', 'orderStatus', 'orderType', 'userId', 'pageNo'])
    // The after-sale tab, value 6, is sent as afterSalesStatus 1 with an empty orderStatus; other
    // tabs pass their value on as the orderStatus.
    expect([q.afterSalesStatus, q.orderStatus]).toEqual(value === 6 ? [1, ''] : ['', value])
  })

  it.each<[unknown, string, string[]]>([
    [1, '待支付：', ['cancel', 'pay']],
    [2, '实付：', ['refund']],
    [3, '实付：', ['refund']],
    [4, '实付：', []],
    [5, '待支付：', []],
    ['6', '实付：', []],
    [undefined, '实付：', []],
  ])('status %s: total %s, buttons %j', (orderStatus, label, actions) => {
    // The cast lets the table also pass a text and a missing status.
    expect(totalLabel({ orderStatus: orderStatus as number })).toBe(label)
    expect(olderActions({ orderStatus: orderStatus as number })).toEqual(actions)
  })

  it('joins the specs with a slash between no-break spaces and pays "0.00" without an amount', () => {
    expect(lineSpec({ standard1Name: '18L', standard2Name: '' })).toBe('18L\u00a0/\u00a0')
    expect(cashierLink({ id: 90011 })).toBe('/pages/shop/cashier?orderId=90011&money=0.00')
    expect(cashierLink({ id: 'a&b', payableMoney: 7158 })).toBe('/pages/shop/cashier?orderId=a%26b&money=7158')
  })
})
