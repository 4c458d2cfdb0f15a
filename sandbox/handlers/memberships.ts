// Vehicle membership orders (api/nirbsys/term, code 200 written as text), each with the record it
// bought, their term files, the e-invoice of an order (CodeEnvelope) and the member ships
// (CodeEnvelope).
import { codeFail, codeOk, codePage } from '../envelopes'
import { fileAddress } from '../files'
import { api, one } from '../route'
import { text, unauthorized, userIdOf } from '../requestUser'
import { TERM_FILES, memberShipsOf, ships, vehicleOrderByAnyId, vehicleOrderView, vehicleOrders, vehicleOrdersOf, type VehicleOrderView } from '../seed/memberships'

/**
 * The term routes write the code as text, so they use this pair; the invoice and ship routes use
 * the imported helpers.
 */
const ok = <T>(data: T) => ({ code: '200', msg: 'success', data })
const fail = (msg: string) => ({ code: '500', msg, data: null })

/**
 * Picks the row's fields by name, which keeps the rest of the order view, such as its termList,
 * out of the list.
 */
function listItem(o: VehicleOrderView) {
  const { memberLevelRecordId, orderId, payOrderId, id, memberLevelName, startTime, endTime, createTime, orderStatus, invoicePdfUrlName } = o
  return { memberLevelRecordId, orderId, payOrderId, id, memberLevelName, startTime, endTime, createTime, orderStatus, invoicePdfUrlName }
}

/**
 * Rounds down before testing, so "2.7" gives 2 while "0.5", "0", "-1" and "abc" give the fallback.
 * There is no upper limit.
 */
function positive(value: unknown, fallback: number): number {
  const n = Math.floor(Number(text(value)))
  return Number.isFinite(n) && n > 0 ? n : fallback
}

export const handlers = [
  api.get('api/nirbsys/term/customer/vehicle/order/list', 'code200', ({ query }) => {
    const plate = text(one(query.plateNumber))
    if (!plate) return fail('车牌号不能为空')
    const pageNum = positive(one(query.pageNum), 1)
    const pageSize = positive(one(query.pageSize), 10)
    const rows = vehicleOrdersOf(plate)
    // total counts every order of the plate. A page past the end is an empty list, not a failure.
    return ok({ total: rows.length, list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(listItem) })
  }),

  api.get('api/nirbsys/term/customer/vehicle/order/detail', 'code200', ({ query }) => {
    const id = text(one(query.memberLevelRecordId))
    // The query value is text, so the stored id is turned into text before comparing.
    const held = vehicleOrders.find((o) => String(o.memberLevelRecordId) === id)
    const found = held ? vehicleOrderView(held) : null
    if (!found) return fail('会员记录不存在')
    // Removes the order's other ids and the invoice address; memberLevelRecordId stays, as it is
    // what the caller asked by.
    const { id: _id, orderId: _o, payOrderId: _p, invoicePdfUrlName: _i, ...detail } = found
    return ok({ ...detail, termList: found.termList.map((t) => ({ ...t })) })
  }),

  api.get('api/nirbsys/benefit/term/getFileUrl', 'code200', ({ query }) => {
    // The fileUrl parameter is only a key into the table; a value not listed there fails.
    const address = TERM_FILES[text(one(query.fileUrl))]
    return address ? ok(address) : fail('条款文件不存在')
  }),

  // Issues the e-invoice: the order then carries the invoice document.
  api.post('api/nirbsys/qv/invoice/openBaiWangInvoice', 'code', ({ body }) => {
    const type = Number(text(body?.invoiceType))
    if (type !== 5 && type !== 6) return codeFail('发票类型错误')
    const found = vehicleOrderByAnyId(text(body?.memberLevelRecordId))
    if (!found) return codeFail('订单不存在')
    // An order gets one invoice: the address written below makes a second request stop here.
    if (found.invoicePdfUrlName) return codeFail('该订单已开具发票')
    if (found.payStatus === 2) return codeFail('已退款订单不能开票')
    // Written to the stored order, so the list row shows the invoice address from then on.
    vehicleOrders.update(found.id, { invoicePdfUrlName: fileAddress(`invoice/${found.recordNo}.pdf`) })
    return codeOk(null, '开票成功')
  }),

  api.get('api/nirbsys/qv/ships/member/page', 'code', (ctx) => {
    const qvUserId = userIdOf(ctx)
    if (!qvUserId) return unauthorized()
    const pageNo = positive(one(ctx.query.pageNo), 1)
    const pageSize = positive(one(ctx.query.pageSize), 10)
    const rows = memberShipsOf(qvUserId)
    // The owner's id and the isMember mark are dropped from each row, while total still counts all
    // of the user's ships.
    return codePage(rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(({ qvUserId: _q, isMember: _m, ...r }) => r), rows.length)
  }),

  api.get('api/nirbsys/qv/ships/member/getMemberShipInfoById', 'code', ({ query }) => {
    const ship = ships.get(text(one(query.id)))
    if (!ship) return codeFail('船舶不存在')
    // Drops the same two fields as the page above, so a single ship has the shape of a list row.
    const { qvUserId: _q, isMember: _m, ...row } = ship
    return codeOk(row)
  }),
]
