// The freight driver family (api/nirbsys/nirb/appDrivers), StatusEnvelope: the driver's waybills,
// their cancels, departures and sign-fors, the shippers' weighing settings, the shipper link of
// a scanned code, and the waybill's carriage contract.
import { statusFail, statusOk, statusPage } from '../envelopes'
import { api, one, type RouteContext } from '../route'
import { text, unauthorized } from '../requestUser'
import { userByToken } from '../seed/users'
import { shipperSettings, shippers, waybills, type SandboxWaybill } from '../seed/waybills'

const DEPART_FIELDS: Partial<SandboxWaybill> = {
  departWeight: null,
  departGrossWeight: null,
  departPhoto: null,
  departTime: null,
  hadDistance: null,
}

/** The driver of the call: the token's user, else the common parameter. */
function driverOf({ headers, query, body }: RouteContext): string {
  return userByToken(headers.token)?.id ?? (text(one(query.driverId)) || text(body?.driverId))
}

/** A departure farther than this from the loading point is refused. */
const DEPART_RADIUS_KM = 5

/** Kilometres between two points on the earth. */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  return 2 * 6378.137 * Math.asin(Math.sqrt(a))
}

/** A weight as the app sent it: digits or a number; '' and null are none. */
function weightOf(value: unknown): number | string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  const t = text(value)
  return t === '' ? null : t
}

/** Stored ticket names as sent: a comma list, null when none. */
function photosOf(value: unknown): string | null {
  const names = text(value)
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean)
  return names.length ? names.join(',') : null
}

const nowSeconds = () => Math.floor(Date.now() / 1000)

/** A whole number of the first key that holds one, else the fallback. */
function wholeOf(query: RouteContext['query'], keys: string[], fallback: number): number {
  for (const key of keys) {
    const n = Math.floor(Number(one(query[key])))
    if (Number.isFinite(n) && n >= 1) return n
  }
  return fallback
}

/** What the app is sent of a waybill: the record without the sandbox's own columns. */
function wire(row: SandboxWaybill): Record<string, unknown> {
  const { driverId: _driver, contractUrl: _contract, takenAt: _taken, ...record } = row
  return record
}

/** Waybills the driver took in the app come first, newest first; the seeded ones keep their order. */
function newestTakenFirst(rows: SandboxWaybill[]): SandboxWaybill[] {
  const taken = rows.filter((w) => w.takenAt !== undefined).sort((a, b) => (b.takenAt ?? 0) - (a.takenAt ?? 0))
  return [...taken, ...rows.filter((w) => w.takenAt === undefined)]
}

function ownWaybill(ctx: RouteContext, id: string): SandboxWaybill | undefined {
  const driverId = driverOf(ctx)
  return waybills.find((w) => String(w.id) === id && w.driverId === driverId)
}

export const handlers = [
  // the page in `current`, else `page`; the size in `size`, else `rows`
  api.get('api/nirbsys/nirb/appDrivers/get-waybill-list', 'status', (ctx) => {
    const driverId = driverOf(ctx)
    if (!driverId) return unauthorized()
    const status = text(one(ctx.query.status))
    const current = wholeOf(ctx.query, ['current', 'page'], 1)
    const size = Math.min(100, wholeOf(ctx.query, ['size', 'rows'], 10))
    const list = newestTakenFirst(waybills.filter((w) => w.driverId === driverId && (status === '' || String(w.status) === status)))
    return statusPage(list.slice((current - 1) * size, current * size).map(wire), list.length)
  }),

  // an accepted waybill leaves the driver's list
  api.get('api/nirbsys/nirb/appDrivers/cancel-waybill', 'status', (ctx) => {
    if (!driverOf(ctx)) return unauthorized()
    const row = ownWaybill(ctx, text(one(ctx.query.ids)))
    if (!row) return statusFail('运单不存在')
    if (row.status !== 5) return statusFail('运单已发车，不能取消接单')
    if (!text(one(ctx.query.remark))) return statusFail('请填写取消原因')
    waybills.remove(row.id)
    return statusOk(null, '取消成功')
  }),

  // a departure taken back: the waybill waits again, without its weights and tickets
  api.get('api/nirbsys/nirb/appDrivers/cancel-depart', 'status', (ctx) => {
    if (!driverOf(ctx)) return unauthorized()
    const row = ownWaybill(ctx, text(one(ctx.query.ids)))
    if (!row) return statusFail('运单不存在')
    if (row.status !== 10) return statusFail('运单不在运输中，不能取消发车')
    waybills.update(row.id, { ...DEPART_FIELDS, status: 5 })
    return statusOk(null, '取消成功')
  }),

  api.get('api/nirbsys/nirb/appDrivers/init-cust-set', 'status', (ctx) => {
    if (!driverOf(ctx)) return unauthorized()
    const row = shipperSettings.get(text(one(ctx.query.shipperId)))
    if (!row) return statusFail('未找到该货主的配置信息')
    return statusOk({ ...row.settings })
  }),

  // the waybill leaves: its weights, tickets and the point it left from, checked against the loading point
  api.post('api/nirbsys/nirb/appDrivers/depart', 'status', (ctx) => {
    if (!driverOf(ctx)) return unauthorized()
    const body = ctx.body ?? {}
    const row = ownWaybill(ctx, text(body.id))
    if (!row) return statusFail('运单不存在')
    if (row.status !== 5) return statusFail('运单状态已变更，请刷新后重试')
    const lng = Number(body.appLng)
    const lat = Number(body.appLat)
    if (typeof body.appLng !== 'number' || typeof body.appLat !== 'number' || !Number.isFinite(lng) || !Number.isFinite(lat)) {
      return statusFail('未获取到当前位置')
    }
    const fromLoading = distanceKm(lat, lng, Number(row.startLat), Number(row.startLng))
    if (!(fromLoading <= DEPART_RADIUS_KM)) {
      return { status: 'fail', code: '4893', message: `当前位置距装货地超过${DEPART_RADIUS_KM}公里，无法发车`, data: null }
    }
    waybills.update(row.id, {
      status: 10,
      departWeight: weightOf(body.departWeight),
      departGrossWeight: weightOf(body.departGrossWeight),
      departPhoto: photosOf(body.departPhoto),
      appLng: lng,
      appLat: lat,
      departTime: nowSeconds(),
      hadDistance: 0,
    })
    return statusOk(null, '发车成功')
  }),

  // 10 the sign-for of a waybill in transit; 15 a signed-for waybill's tickets and weights completed
  api.post('api/nirbsys/nirb/appDrivers/sign', 'status', (ctx) => {
    if (!driverOf(ctx)) return unauthorized()
    const body = ctx.body ?? {}
    const row = ownWaybill(ctx, text(body.id))
    if (!row) return statusFail('运单不存在')
    const signType = text(body.signType)
    const sign = {
      signWeight: weightOf(body.signWeight),
      signGrossWeight: weightOf(body.signGrossWeight),
      signPhoto: photosOf(body.signPhoto),
    }
    if (signType === '10') {
      if (row.status !== 10) return statusFail('运单不在运输中，不能签收')
      waybills.update(row.id, {
        ...sign,
        status: 15,
        signTime: nowSeconds(),
        signLng: text(body.appLng),
        signLat: text(body.appLat),
        hadDistance: row.drivingDistance ?? row.hadDistance,
        checkWaybillStatus: 5,
        checkWaybillLog: '',
      })
      return statusOk(null, '签收成功')
    }
    if (signType === '15') {
      if (row.status !== 15) return statusFail('运单尚未签收，不能补录')
      waybills.update(row.id, {
        ...sign,
        departWeight: weightOf(body.departWeight),
        departGrossWeight: weightOf(body.departGrossWeight),
        departPhoto: photosOf(body.departPhoto),
        checkWaybillStatus: 5,
        checkWaybillLog: '',
      })
      return statusOk(null, '补录成功')
    }
    return statusFail('签收类型错误')
  }),

  api.get('api/nirbsys/nirb/appDrivers/relevance-shipper', 'status', (ctx) => {
    const driverId = driverOf(ctx)
    if (!driverId) return unauthorized()
    const shipperId = text(one(ctx.query.shipperId))
    if (!shipperId) return statusFail('参数错误')
    const shipper = shippers.get(shipperId)
    if (!shipper) return statusFail('未找到该货主，请确认二维码是否正确')
    if (!shipper.drivers.includes(driverId)) shippers.update(shipper.id, { drivers: [...shipper.drivers, driverId] })
    return statusOk(null, '绑定成功')
  }),

  api.get('api/nirbsys/nirb/waybill/check-waybill-contract', 'status', (ctx) => {
    if (!driverOf(ctx)) return unauthorized()
    const row = ownWaybill(ctx, text(one(ctx.query.waybillId)))
    if (!row) return statusFail('运单不存在')
    return statusOk({ downFileUrl: row.contractUrl })
  }),
]
