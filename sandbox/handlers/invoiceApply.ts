// Invoice applications of the driver (api/nirbsys/nirb/app/invocieApply), StatusEnvelope: the
// signed-for waybills not yet applied for, one application over picked waybills, the lists by
// state, the withdrawal, the detail with its waybills, and a waybill's tax lines.
import { statusFail, statusOk, statusPage } from '../envelopes'
import { api, one, type RouteContext } from '../route'
import { text, unauthorized } from '../requestUser'
import { userByToken } from '../seed/users'
import { waybills, type SandboxWaybill } from '../seed/waybills'
import { BUYER, invoiceApplications, settledWaybills, TAX_LINES, type SandboxApplication } from '../seed/settlement'

/**
 * Takes a driver's signed-for waybills through an invoice application. Whether a waybill is taken
 * is not stored on it: `appliedIds` works it out from the applications each time, so inserting or
 * removing an application is all it takes to claim or free its waybills. Handlers resolve the
 * driver first and refuse the call without one, then look only at that driver's rows. Waybills and
 * applications pass through `wire` and `listRow` on their way into the lists.
 */
const ROOT = 'api/nirbsys/nirb/app/invocieApply/'
/** The levy rate of a new application. */
const LEVY_RATE = 0.03
/**
 * A new application starts at 10, which is in this list and in `WITHDRAWABLE`. From 15 on it still
 * counts as under way but can no longer be withdrawn.
 */
const UNDER_WAY = [5, 10, 12, 15, 20]
const DONE = 25
const WITHDRAWABLE = [10, 12]

function driverOf({ headers, query }: RouteContext): string {
  // The user of the token wins, and the `driverId` of the query counts only when the token finds
  // nobody. An empty result means no driver, and the handlers refuse it.
  return userByToken(headers.token)?.id ?? text(one(query.driverId))
}

/** Every waybill of the driver the invoice family knows: this month's and those already settled. */
function driverWaybills(driverId: string): SandboxWaybill[] {
  return [...waybills.filter((w) => w.driverId === driverId), ...settledWaybills.filter((w) => w.driverId === driverId)]
}

function appliedIds(driverId: string): Set<string> {
  // The ids are turned into text because they are compared with ids that arrive as text; a Set of
  // numbers would never match those.
  return new Set(invoiceApplications.filter((a) => a.driverId === driverId).flatMap((a) => a.waybillIds.map(String)))
}

/** A waybill as this family sends it: the shipper under its branch name, the voucher's stored name. */
function wire(row: SandboxWaybill): Record<string, unknown> {
  // The driver and the contract address are taken out here, so that the spread below does not send
  // them.
  const { driverId: _driver, contractUrl: _contract, ...record } = row
  return { ...record, shipperBranchName: row.shipperName ?? BUYER.shipperBranchName, taxPayVoucher: `seed-${row.id}-voucher.pdf` }
}

function listRow(a: SandboxApplication): Record<string, unknown> {
  return {
    id: a.id,
    applyNo: a.applyNo,
    status: a.status,
    shipperBranchName: a.shipperBranchName,
    taxRate: a.taxRate,
    waybillNum: a.waybillIds.length,
    invoiceMoney: a.invoiceMoney,
    taxPayable: a.taxPayable,
    createTime: a.createTime,
  }
}

function ownApplication(ctx: RouteContext, id: string): SandboxApplication | undefined {
  const driverId = driverOf(ctx)
  return invoiceApplications.find((a) => String(a.id) === id && a.driverId === driverId)
}

/** The first and last second of the month of `seconds`, in the server's time. */
function monthOf(seconds: number): [number, number] {
  const d = new Date(seconds * 1000)
  const start = new Date(d.getFullYear(), d.getMonth(), 1).getTime() / 1000
  // The start of the next month less one second. In December the month number 12 rolls over into
  // January of the next year, so no special case is needed.
  const end = new Date(d.getFullYear(), d.getMonth() + 1, 1).getTime() / 1000 - 1
  return [start, end]
}

export const handlers = [
  api.get(`${ROOT}get-apply-waybill`, 'status', (ctx) => {
    const driverId = driverOf(ctx)
    if (!driverId) return unauthorized()
    const applied = appliedIds(driverId)
    const list = waybills.filter((w) => w.driverId === driverId && w.status === 15 && !applied.has(String(w.id)))
    return statusPage(list.map(wire))
  }),

  api.post(`${ROOT}save-invoice-apply`, 'status', (ctx) => {
    const driverId = driverOf(ctx)
    if (!driverId) return unauthorized()
    // The ids come as one text with commas; blanks and empty parts are dropped, so "12, 13," gives
    // 12 and 13.
    const ids = text(ctx.body?.ids)
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean)
    if (!ids.length) return statusFail('请选择运单')
    // Without this a waybill named twice would be found twice, and its freight would be added
    // twice.
    if (new Set(ids).size !== ids.length) return statusFail('运单重复')
    const applied = appliedIds(driverId)
    // An id that finds no signed-for waybill of this driver leaves an undefined entry, and a
    // single one refuses the whole application. That check is also what permits the cast to `rows`
    // below.
    const picked = ids.map((id) => waybills.find((w) => String(w.id) === id && w.driverId === driverId && w.status === 15))
    if (picked.some((w) => !w)) return statusFail('运单不存在或未签收')
    if (ids.some((id) => applied.has(id))) return statusFail('所选运单已申请开票，请勿重复提交')
    const rows = picked as SandboxWaybill[]
    const invoiceMoney = rows.reduce((sum, w) => sum + (w.freight ?? 0), 0)
    const id = invoiceApplications.nextId()
    // `BUYER` is spread first so that the application's own fields win. The tax is rounded to a
    // whole number: 12345 at 0.03 is 370.35 and is kept as 370. `createTime` is in seconds, and id
    // 42 is padded to 00000042 in `applyNo`.
    invoiceApplications.insert({
      ...BUYER,
      id,
      applyNo: `SQ${new Date().getFullYear()}${String(id).padStart(8, '0')}`,
      driverId,
      status: 10,
      taxRate: LEVY_RATE,
      waybillIds: rows.map((w) => w.id),
      invoiceMoney,
      taxPayable: Math.round(invoiceMoney * LEVY_RATE),
      createTime: Math.floor(Date.now() / 1000),
    })
    return statusOk(null, '提交成功')
  }),

  api.get(`${ROOT}get-apply-invoice-list`, 'status', (ctx) => {
    const driverId = driverOf(ctx)
    if (!driverId) return unauthorized()
    const queryStatus = text(one(ctx.query.queryStatus))
    const states = queryStatus === '1' ? UNDER_WAY : queryStatus === '2' ? [DONE] : null
    if (!states) return statusFail('查询状态错误')
    const list = invoiceApplications
      .filter((a) => a.driverId === driverId && states.includes(a.status))
      .sort((a, b) => b.createTime - a.createTime)
    return statusPage(list.map(listRow))
  }),

  // the waybills go back to the list that can be applied for
  api.get(`${ROOT}delete-invoice`, 'status', (ctx) => {
    if (!driverOf(ctx)) return unauthorized()
    // `ids` is matched as a whole against one id, so a list with commas finds nothing.
    const row = ownApplication(ctx, text(one(ctx.query.ids)))
    if (!row) return statusFail('发票申请不存在')
    if (!WITHDRAWABLE.includes(row.status)) return statusFail('当前状态不能取消')
    // Removing the row is enough to free its waybills, since nothing on the waybills themselves
    // was changed.
    invoiceApplications.remove(row.id)
    return statusOk(null, '取消成功')
  }),

  api.get(`${ROOT}get-apply-invoice-detail`, 'status', (ctx) => {
    if (!driverOf(ctx)) return unauthorized()
    const row = ownApplication(ctx, text(one(ctx.query.id)))
    if (!row) return statusFail('发票申请不存在')
    // The list of waybill ids stays behind, and only its length is sent as `waybillNum`.
    const { driverId: _driver, waybillIds: _ids, ...record } = row
    return statusOk({ applyInvoiceInfo: { ...record, waybillNum: row.waybillIds.length } })
  }),

  api.get(`${ROOT}get-apply-waybill-detail`, 'status', (ctx) => {
    const driverId = driverOf(ctx)
    if (!driverId) return unauthorized()
    const row = ownApplication(ctx, text(one(ctx.query.taxInvoiceId)))
    if (!row) return statusFail('发票申请不存在')
    const own = driverWaybills(driverId)
    // Goes by the application's ids so that their order is kept; an id without a waybill is left
    // out. The search includes the settled waybills, which an application may also cover.
    const list = row.waybillIds.map((id) => own.find((w) => w.id === id)).filter((w): w is SandboxWaybill => w !== undefined)
    return statusPage(list.map(wire))
  }),

  api.get(`${ROOT}get-waybill-tax-info`, 'status', (ctx) => {
    const driverId = driverOf(ctx)
    if (!driverId) return unauthorized()
    const id = text(one(ctx.query.waybillId))
    const row = driverWaybills(driverId).find((w) => String(w.id) === id)
    if (!row) return statusFail('运单不存在')
    // A missing or zero sign time falls back to the current month. Both values are in seconds, as
    // `monthOf` expects.
    const [startDate, endDate] = monthOf(Number(row.signTime) || Math.floor(Date.now() / 1000))
    return statusOk({ taxDataList: TAX_LINES.map((line) => ({ ...line, startDate, endDate })) })
  }),
]
