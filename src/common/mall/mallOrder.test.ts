/*
 * Fixes how a server order becomes what the lists show: status text and class, card buttons, the
 * card itself, and the query behind a filter tab. Codes arrive as numbers or as text and must read
 * the same either way. The status and button rules are tested alone first, then through
 * `buildOrderCard`, which combines them with the goods lines and lays the order's own fields on
 * top. Expected objects are often complete, so a stray button or field fails too.
 */
import { describe, expect, it } from 'vitest'
import {
  GOODS_PLACEHOLDER,
  buildOrderCard,
  getOrderActions,
  getOrderStatusInfo,
  mallOrderOf,
  olderListStatusText,
  orderListQuery,
  staffListStatusText,
  type MallOrderLine,
} from './mallOrder'

describe('list status', () => {
  // An after-sale mark of 1 overrides the status only below 4: status 2 turns into "退款中", while
  // status 4 stays "已完成". A missing status stays unknown even with the mark. The type matters only
  // at 2 and 3, where anything but 4 reads "未核销".
  it.each([
    // status, after-sale, type, text, class
    [1, 0, 2, '待付款', 'pending-payment'],
    [2, 0, 4, '待送货', 'pending-ship'],
    [2, 0, 2, '未核销', 'pending-ship'],
    [3, 0, 4, '送货中', 'pending-service'],
    [3, 0, 1, '未核销', 'pending-service'],
    [4, 0, 2, '已完成', 'completed'],
    [5, 0, 4, '已取消', 'cancelled'],
    [6, 0, 2, '退款中', 'refunding'],
    [7, 0, 4, '退款中', 'refunding'],
    [8, 0, 2, '已退款', 'refunded'],
    ['9', 0, 4, '已退款', 'refunded'],
    [2, 1, 4, '退款中', 'refunding'],
    [3, '1', undefined, '退款中', 'refunding'],
    [4, 1, 2, '已完成', 'completed'],
    [0, 0, 2, '未知状态', ''],
    [10, 0, 4, '未知状态', ''],
    [undefined, 1, 2, '未知状态', ''],
  ])('status %s after-sale %s type %s is %s', (status, after, type, text, cls) => {
    expect(getOrderStatusInfo(status, after, type)).toEqual({ text, class: cls })
  })

  // The lists differ only outside 1 to 9: the older one says "未知状态", the staff's shows nothing for
  // a delivery and "未核销" for other types.
  it.each([
    [2, 4, '待送货', '待送货'],
    [3, 2, '未核销', '未核销'],
    [6, 2, '退款中', '退款中'],
    [10, 4, '未知状态', ''],
    [undefined, 2, '未知状态', '未核销'],
  ])('older and staff lists: status %s type %s', (status, type, older, staff) => {
    expect(olderListStatusText(status, type)).toBe(older)
    expect(staffListStatusText(status, type)).toBe(staff)
  })
})

describe('card buttons', () => {
  // The full result with both buttons off; the helpers below build on it, so a row for one button
  // also proves that the other one's text and action stay empty.
  const none = { showCancel: false, cancelText: '', showPrimary: false, primaryText: '', primaryAction: '' }
  const two = (cancelText: string, primaryText: string, primaryAction: string) => ({ showCancel: true, cancelText, showPrimary: true, primaryText, primaryAction })
  const cancelOnly = (cancelText: string) => ({ ...none, showCancel: true, cancelText })
  const primaryOnly = (primaryText: string, primaryAction: string) => ({ ...none, showPrimary: true, primaryText, primaryAction })

  // Status 1 is settled before the type is looked at, so an undefined type gets the same buttons.
  // After that the types part: at 2 only a delivery can ask for a refund, at 3 only an
  // installation, and at 6 only an installation offers "查看详情". A voucher of blanks counts as none;
  // with one on file the text changes but the action remains `upload`.
  it.each([
    // status, payType, voucher, type, buttons
    [1, 1, '', 4, two('取消订单', '立即支付', 'pay')],
    [1, 2, '', 4, two('取消订单', '上传凭证', 'upload')],
    [1, 2, '   ', 2, two('取消订单', '上传凭证', 'upload')],
    [1, '2', 'voucher/1.png', 2, two('取消订单', '支付凭证', 'upload')],
    [1, 1, '', undefined, two('取消订单', '立即支付', 'pay')],
    [2, 1, '', 4, two('申请退款', '预约信息', 'book')],
    [3, 1, '', 4, primaryOnly('预约信息', 'book')],
    [4, 1, '', 4, primaryOnly('签收记录', 'signRecord')],
    [5, 1, '', 4, none],
    [6, 1, '', 4, none],
    [7, 1, '', 4, cancelOnly('查看详情')],
    [9, 1, '', 4, cancelOnly('查看详情')],
    [2, 1, '', 2, none],
    [3, 1, '', 1, two('申请退款', '预约信息', 'book')],
    [4, 1, '', 2, primaryOnly('施工记录', 'record')],
    [5, 1, '', 2, none],
    [6, 1, '', 2, cancelOnly('查看详情')],
    [8, 1, '', undefined, cancelOnly('查看详情')],
    [0, 1, '', 2, none],
    [10, 1, '', 4, none],
    [undefined, 1, '', 2, none],
  ])('status %s pay %s voucher %j type %s', (status, pay, voucher, type, buttons) => {
    expect(getOrderActions(status, pay, voucher, type)).toEqual(buttons)
  })

  // The after-sale mark changes the status text but isn't passed to `getOrderActions`, so the
  // buttons are still those of a plain status 2.
  it('a delivery in after-sale at status 2 reads 退款中 and still offers its buttons', () => {
    const card = buildOrderCard({ id: 1, orderStatus: 2, afterSalesStatus: 1, orderType: 4, payType: 1 })
    expect([card.status, card.statusClass, card.cancelText, card.primaryText]).toEqual(['退款中', 'refunding', '申请退款', '预约信息'])
  })
})

describe('the card of an order', () => {
  // Line `n` costs `n * 10` and counts `n` pieces, so sums are easy to follow; `more` is spread
  // last and can blank out a field.
  const line = (n: number, more: Partial<MallOrderLine> = {}): MallOrderLine => ({
    id: n, goodsTitle: `商品${n}`, imageUrlName: `https://img/${n}.png`, standard1Name: 'A', standard2Name: 'B', price: n * 10, amount: n, ...more,
  })

  it('one line is a single card: picture, title, spec, the order amount and the count', () => {
    // The price is the order's 99.5, not the line's 10, and the quantity is the line's amount.
    const card = buildOrderCard({ id: 7, createTime: '2026-12-28 08:00:00', orderStatus: 3, orderType: 2, payableMoney: 99.5, tbhMallOrderInstallationDetails: [line(1, { amount: 3 })] })
    expect(card).toMatchObject({ id: 7, orderTime: '2026-12-28 08:00:00', type: 'single', image: 'https://img/1.png', title: '商品1', spec: 'A｜B', price: '99.5', quantity: '3', status: '未核销' })
  })

  it('a single line without picture, amount, names or order amount falls back', () => {
    // The separator stays even with both spec names missing, and a missing amount counts as 1
    // here, unlike in a card of several lines.
    const card = buildOrderCard({ id: 7, tbhMallOrderInstallationDetails: [{ id: 1 }] })
    expect(card).toMatchObject({ type: 'single', image: GOODS_PLACEHOLDER, title: '', spec: '｜', price: '0', quantity: '1', orderTime: '' })
  })

  it('five lines: four pictures with line prices, all titles, the summed count', () => {
    // Amounts add up to 1 + 2 + 3 + 4 + 0 = 10, the missing one counting as 0. The fifth line gets
    // no picture but still gives its title and would add to the count.
    const lines = [line(1), line(2), line(3, { price: undefined }), line(4, { imageUrlName: '' }), line(5, { amount: undefined })]
    const card = buildOrderCard({ id: 8, payableMoney: '300.00', tbhMallOrderInstallationDetails: lines })
    expect(card.type).toBe('multi')
    expect(card.products).toEqual([
      { image: 'https://img/1.png', price: '10' },
      { image: 'https://img/2.png', price: '20' },
      { image: 'https://img/3.png', price: '0' },
      { image: GOODS_PLACEHOLDER, price: '40' },
    ])
    expect(card.title).toBe('商品1... 商品2... 商品3... 商品4... 商品5')
    expect([card.totalPrice, card.totalQuantity]).toEqual(['300.00', '10'])
  })

  it('an order without lines is a multi card with nothing to show', () => {
    // Even the order's amount of 5 is left out of `totalPrice` when there are no lines.
    const card = buildOrderCard(mallOrderOf({ id: 9, payableMoney: 5 }))
    expect(card).toMatchObject({ type: 'multi', products: [], title: '', totalPrice: '', totalQuantity: '' })
  })

  it("the order's own fields lie over the display fields", () => {
    const card = buildOrderCard({ id: 9, orderStatus: 1, title: '订单自己的标题', status: 'raw' } as never)
    // The order is spread last, so its `title` and `status` win. `statusClass` isn't among its
    // fields and still comes from status 1.
    expect([card.title, card.status, card.statusClass]).toEqual(['订单自己的标题', 'raw', 'pending-payment'])
  })

  it('reading a row drops wrong-typed fields, keeps the rest and reads the lines', () => {
    // One bad value of each kind: an object as status, a null line, a numeric title and a booking
    // that is no record. Each is dropped by itself; the unknown `extra` and the text amount
    // survive.
    const order = mallOrderOf({ id: 3, orderStatus: { x: 1 }, extra: [1], tbhMallOrderInstallationDetails: [null, { goodsTitle: 5, amount: '2' }], appointmentTime: 'x' })
    expect(order).toEqual({ id: 3, extra: [1], tbhMallOrderInstallationDetails: [{ amount: '2' }] })
  })
})

describe('the list query of a tab', () => {
  const search = { goodsName: '轮胎', userId: '10086' as const, pageNo: 2, pageSize: 20 }
  // The refund tab filters by the after-sale mark and sends an empty `orderStatus`, not 6.
  // "inProgress" covers two statuses, so it sends `orderStatusList` and no `orderStatus`.
  it.each([
    ['', { afterSalesStatus: '', orderStatus: '' }],
    [1, { afterSalesStatus: '', orderStatus: 1 }],
    ['inProgress', { afterSalesStatus: '', orderStatusList: [2, 3] }],
    [4, { afterSalesStatus: '', orderStatus: 4 }],
    [6, { afterSalesStatus: 1, orderStatus: '' }],
  ] as const)('tab %j', (tab, fields) => {
    const query = orderListQuery(tab, search)
    expect(query).toEqual({ goodsName: '轮胎', orderType: '', userId: '10086', pageNo: 2, pageSize: 20, ...fields })
    // `toEqual` ignores key order, so the order of sending is checked separately; the status field
    // is added after these six.
    expect(Object.keys(query).slice(0, 6)).toEqual(['goodsName', 'afterSalesStatus', 'orderType', 'userId', 'pageNo', 'pageSize'])
  })
})
