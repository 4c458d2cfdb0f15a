// Cargo sources offered to a signed-in driver (appDrivers, StatusEnvelope, `data.pageList`): pages
// of 10 by `current`, an empty page past the end; narrowed by the districts, truck types and
// lengths and the time range, sorted by the chosen order or, with a position, nearest first.
// A grab or a take makes the source a waybill of the driver awaiting departure, and it leaves the list.
import { statusFail, statusOk, statusPage } from '../envelopes'
import { api, one, type RouteContext } from '../route'
import { text, unauthorized, userIdOf } from '../requestUser'
import { CODE_ZERO_GRAB_ID, REFUSING_GRAB_ID, supplySources, type SandboxSupply } from '../seed/supply'
import { trucks } from '../seed/trucks'
import { addTakenWaybill, type OrderFields } from '../takenWaybills'

const PAGE = 10
/**
 * In seconds, like `startTime` and the clock value it is combined with in `sources`.
 */
const DAY = 86400

/**
 * Blank parts are dropped, so "3, ,5" gives two entries and a missing or empty parameter gives an
 * empty list, which the filters read as no restriction.
 */
const listOf = (value: string | undefined): string[] =>
  (value ?? '')
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '')

/** "3,5,0": sources of type 3 or 5, and those that take any type (0); "0" alone narrows nothing. */
function codeMatches(listed: string[], code: number): boolean {
  const wanted = listed.filter((v) => v !== '0')
  // Comparing as numbers lets "4.20" match a length of 4.2. A source with code 0 passes whatever
  // was asked for.
  return wanted.length === 0 || code === 0 || wanted.some((v) => Number(v) === code)
}

/**
 * Squared degrees, without the root, are enough to put sources in order; the result is not a
 * length to display.
 */
function distanceSq(s: SandboxSupply, lat: number, lng: number): number {
  return (s.startLat - lat) ** 2 + (s.startLng - lng) ** 2
}

/**
 * Takes off the codes and the publish time that `sources` filters and sorts by, so it must run
 * after those steps. Other fields, new ones included, are sent.
 */
function publicRecord(s: SandboxSupply): Record<string, unknown> {
  const { truckTypeCode: _code, startAreaCode: _from, endAreaCode: _to, publishTime: _published, ...shown } = s
  return shown
}

function sources(ctx: RouteContext): Response | Record<string, unknown> {
  if (!userIdOf(ctx)) return unauthorized()
  const q = ctx.query
  const publishType = Number(one(q.publishType))
  // A missing, non-numeric or 0 type is falsy and leaves the list whole.
  let rows = supplySources.filter((s) => !publishType || s.publishType === publishType)
  const from = listOf(one(q.startAreaName))
  const to = listOf(one(q.endAreaName))
  // The parameter is called a name, but its entries are compared with the area codes.
  if (from.length) rows = rows.filter((s) => from.includes(s.startAreaCode))
  if (to.length) rows = rows.filter((s) => to.includes(s.endAreaCode))
  const types = listOf(one(q.truckTypes))
  const lengths = listOf(one(q.truckLengths))
  rows = rows.filter((s) => codeMatches(types, s.truckTypeCode) && codeMatches(lengths, s.truckLength))
  const arrive = one(q.arriveDay)
  // The empty string needs its own test because `Number('')` is 0, which would otherwise act as a
  // real choice of day 0.
  if (arrive !== undefined && arrive !== '' && Number.isFinite(Number(arrive))) {
    const now = Math.floor(Date.now() / 1000)
    // Cuts the clock back to a whole multiple of a day since the epoch, then adds the days asked
    // for plus one. With now at 100000 and day 0 that is 86400 + 86400 = 172800, and a start must
    // lie before it.
    const until = now - (now % DAY) + (Number(arrive) + 1) * DAY
    rows = rows.filter((s) => s.startTime < until)
  }
  const lat = Number(one(q.appletsLat))
  const lng = Number(one(q.appletsLng))
  // The raw texts are tested too, since an empty coordinate would turn into the finite number 0.
  const located = one(q.appletsLat) && one(q.appletsLng) && Number.isFinite(lat) && Number.isFinite(lng)
  const sort = one(q.startDay)
  // A position outranks `startDay`. Without one, "2" puts the earliest start first, and other
  // values put the latest published first.
  if (located) rows = [...rows].sort((a, b) => distanceSq(a, lat, lng) - distanceSq(b, lat, lng))
  else if (sort === '2') rows = [...rows].sort((a, b) => a.startTime - b.startTime)
  else rows = [...rows].sort((a, b) => b.publishTime - a.publishTime)
  const current = Math.max(1, Math.floor(Number(one(q.current)) || 1))
  // The total is that of the filtered rows, not of the page, so it stays right even when the page
  // is empty.
  return statusPage(rows.slice((current - 1) * PAGE, current * PAGE).map(publicRecord), rows.length)
}

/**
 * Fits a source to the fields a waybill needs: a driving distance of 0 goes as null, and the truck
 * type becomes text.
 */
function orderOf(s: SandboxSupply): OrderFields {
  return {
    orderNo: s.orderNo,
    orderType: s.orderType,
    goodsName: s.goodsName,
    startAreaCity: s.startAreaCity,
    startAreaDistrict: s.startAreaDistrict,
    endAreaCity: s.endAreaCity,
    endAreaDistrict: s.endAreaDistrict,
    shippingAddress: s.shippingAddress,
    consigneeAddress: s.consigneeAddress,
    startLat: s.startLat,
    startLng: s.startLng,
    endLat: s.endLat,
    endLng: s.endLng,
    drivingDistance: s.drivingDistance || null,
    publishWeight: s.publishWeight,
    truckType: String(s.truckType),
    truckLength: s.truckLength,
    remark: s.remark,
  }
}

/** The driver's own truck of the body, or why there is none. */
function truckProblem(driverId: string, truckId: unknown): string | null {
  // An unknown truck and one of another driver get different messages; null means the truck may be
  // used.
  const truck = trucks.get(text(truckId))
  if (!truck) return '请选择车辆'
  return truck.qvUserId === driverId ? null : '车辆不存在'
}

// a refusal by code alone: the app words it
const refusedByCode = (defaultCode: number) => ({ status: 'fail', defaultCode })

function grab(ctx: RouteContext): Response | Record<string, unknown> {
  const driverId = userIdOf(ctx)
  if (!driverId) return unauthorized()
  const body = ctx.body ?? {}
  const source = supplySources.get(text(body.id))
  // Only type 1 can be grabbed. A source already taken has left the table and gets the same code.
  if (!source || source.publishType !== 1) return refusedByCode(4500)
  // One seeded source is refused each time, so the app's handling of code 4502 can be tried out;
  // it stays in the list.
  if (source.id === REFUSING_GRAB_ID) return refusedByCode(4502)
  const problem = truckProblem(driverId, body.truckId)
  if (problem) return statusFail(problem)
  if (!text(body.estimatedDepartureTime)) return statusFail('请选择发车时间')
  addTakenWaybill(orderOf(source), { driverId, truckId: body.truckId, teamDriverId: body.teamDriverId, status: 5 })
  // Removal follows the waybill, which is built from the source, and makes a second grab end in
  // 4500.
  supplySources.remove(source.id)
  // One seeded source reports its success as code 0 without the usual status envelope, so the app
  // meets both forms. The grab itself has been carried out either way.
  return source.id === CODE_ZERO_GRAB_ID ? { code: 0, msg: '抢单成功', data: null } : statusOk(null, '抢单成功')
}

function take(ctx: RouteContext): Response | Record<string, unknown> {
  const driverId = userIdOf(ctx)
  if (!driverId) return unauthorized()
  const body = ctx.body ?? {}
  // Unlike `grab`, this looks the source up by `publishId`, compared as text.
  const source = supplySources.find((s) => String(s.publishId) === text(body.publishId))
  if (!source) return statusFail('该订单已被接单或已取消')
  // Types 2 and 4 are taken directly; type 1 has to go through `grab`.
  if (source.publishType !== 2 && source.publishType !== 4) return statusFail('该货源不能直接接单')
  // The second id must belong to the same source, so a request with mismatched ids takes nothing.
  if (String(source.publishObjId) !== text(body.publishObjId)) return statusFail('订单信息有误，请刷新后重试')
  const problem = truckProblem(driverId, body.truckId)
  if (problem) return statusFail(problem)
  addTakenWaybill(orderOf(source), { driverId, truckId: body.truckId, teamDriverId: body.teamDriverId, status: 5 })
  supplySources.remove(source.id)
  return statusOk(null, '接单成功')
}

export const handlers = [
  api.get('api/nirbsys/nirb/appDrivers/get-orderPublish-list', 'status', sources),
  api.post('api/nirbsys/nirb/appDrivers/grabSingle', 'status', grab),
  api.post('api/nirbsys/nirb/appDrivers/publish-receive', 'status', take),
]
