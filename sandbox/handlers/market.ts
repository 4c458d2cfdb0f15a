// The used truck and ship market family (Code200Envelope: 200 with data, 204 nothing found). It
// answers plain GETs and needs neither a token nor the common fields.
import { code200Ok, code204 } from '../envelopes'
import { api, one, type RouteContext } from '../route'
import { SHIP_FILTER_GROUPS, TRUCK_BRANDS, TRUCK_FILTER_GROUPS, usedTrucks, type SandboxUsedTruck } from '../seed/usedTrucks'
import { SHIP_TYPES, usedShips, type SandboxUsedShip } from '../seed/usedShips'

/**
 * A missing parameter and a blank one both come out as an empty string, so the handlers below need
 * one test for "not given".
 */
const q = (ctx: RouteContext, key: string): string => (one(ctx.query[key]) ?? '').trim()
/**
 * Empty pieces are dropped: "a, ,b" gives a and b, and an empty value gives no entries, which the
 * callers take as no filter.
 */
const list = (value: string): string[] => value.split(',').map((v) => v.trim()).filter(Boolean)
/**
 * Age is a difference of calendar years against a fixed 2026, whatever the month or the clock: a
 * licence time starting with 2021 gives 5.
 */
const ageOf = (t: SandboxUsedTruck): number => 2026 - Number(t.licenseTime.slice(0, 4))

/**
 * Keyed by the sortRule text. A value without an entry, such as "1", leaves the rows in the order
 * the filters left them.
 */
const SORTS: Record<string, (a: SandboxUsedTruck, b: SandboxUsedTruck) => number> = {
  '2': (a, b) => a.sellPrice - b.sellPrice,
  '3': (a, b) => b.sellPrice - a.sellPrice,
  '4': (a, b) => ageOf(a) - ageOf(b),
  '5': (a, b) => a.mileage - b.mileage,
  '6': (a, b) => b.viewCount - a.viewCount,
}

/**
 * Fields are picked by name, so one added to the seed type stays out of the list answer until it
 * is named in both lines here.
 */
function listing(t: SandboxUsedTruck): Record<string, unknown> {
  const { id, description, licenseTime, mileage, truckLocation, defaultImageUrl, fuelType, emissionStandard, sellPrice } = t
  return { id, description, licenseTime, mileage, truckLocation, defaultImageUrl, fuelType, emissionStandard, sellPrice }
}

/**
 * Filters narrow the rows one after another, so a truck must pass them all. Sorting and paging
 * have to follow, because total counts the filtered rows and not the page.
 */
function trucks(ctx: RouteContext) {
  let rows = usedTrucks.all()
  // Reassigns the rows of the enclosing function. The field is compared as text because query
  // values are text even where the field holds a number.
  const eq = (key: string, field: keyof SandboxUsedTruck) => {
    const v = q(ctx, key)
    if (v) rows = rows.filter((t) => String(t[field]) === v)
  }
  eq('truckType', 'truckType')
  eq('truckBrand', 'truckBrand')
  eq('truckSeries', 'truckSeries')
  // Blank must become null, since Number('') is 0 and a missing priceMax would then drop every
  // truck priced above 0. Text that is no number gives NaN, which fails every comparison and
  // leaves no rows.
  const num = (key: string) => (q(ctx, key) === '' ? null : Number(q(ctx, key)))
  const [pMin, pMax, aMin, aMax] = [num('priceMin'), num('priceMax'), num('ageMin'), num('ageMax')]
  rows = rows.filter((t) => (pMin === null || t.sellPrice >= pMin) && (pMax === null || t.sellPrice <= pMax))
  rows = rows.filter((t) => (aMin === null || ageOf(t) >= aMin) && (aMax === null || ageOf(t) <= aMax))
  // The query key and the field it tests have different names, so they are paired here. Values
  // within one list are alternatives, while the four lists must all match.
  for (const [key, field] of [
    ['fuelTypeList', 'fuelType'],
    ['shiftTypeList', 'shifType'],
    ['emissionStandardList', 'emissionStandard'],
    ['driveTypeList', 'driveType'],
  ] as const) {
    const wanted = list(q(ctx, key))
    if (wanted.length) rows = rows.filter((t) => wanted.includes(String(t[field])))
  }
  if (q(ctx, 'isNew') === '1') rows = rows.filter((t) => t.isNew === 1)
  const words = q(ctx, 'description')
  if (words) rows = rows.filter((t) => t.description.includes(words))
  const sort = SORTS[q(ctx, 'sortRule')]
  if (sort) rows = [...rows].sort(sort)
  const pageNo = Math.max(1, Math.floor(Number(q(ctx, 'pageNo')) || 1))
  // Blank, 0 or unreadable gives 10, a negative size gives 1 and 200 is cut to 50.
  const pageSize = Math.max(1, Math.min(50, Math.floor(Number(q(ctx, 'pageSize')) || 10)))
  const page = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize)
  // A page past the last row gets the same 204 as a search without matches, and no total.
  if (!page.length) return code204()
  return code200Ok({ usedCarList: page.map(listing), total: rows.length })
}

function detail(ctx: RouteContext) {
  const t = usedTrucks.get(q(ctx, 'carId'))
  if (!t) return code204('车辆不存在')
  // What is not pulled out here goes into usedCarVo, so a new seed field shows up in the answer
  // unless it is named on this line.
  const { detail: more, certification, gallery, photos, contact: _contact, isNew: _isNew, ...car } = t
  return code200Ok({
    usedCarVo: car,
    ...(more ? { carDetailVo: more } : {}),
    ...(certification ? { usedCertificationCar: certification } : {}),
    imageBodyUrlList: gallery,
    imageUrlList: photos,
  })
}

function virtualPhone(ctx: RouteContext) {
  // isCar "1" selects the ships, the same reading as in getFilterlist.
  const t = q(ctx, 'isCar') === '1' ? usedShips.get(q(ctx, 'id')) : usedTrucks.get(q(ctx, 'id'))
  if (!t) return code204()
  if (t.contact === 'closed') return { code: -1, info: '卖家已暂停联系，请稍后再试', data: null }
  // The last three digits of the id on top of 8000: id 1234 gives 8234. Ids 1000 apart share a
  // number.
  const number = String(8000 + (t.id % 1000))
  // Some sellers' answers carry the code as the text "200" with the same number, so a reader has
  // to cope with that form too.
  return t.contact === 'textCode' ? { code: '200', info: '成功', data: number } : code200Ok(number)
}

const shipAge = (s: SandboxUsedShip): number => 2026 - Number(s.licenseTime.slice(0, 4))

/**
 * Two ships without a quoted price give Infinity minus Infinity under price1; sort treats the
 * resulting NaN as equal and keeps their order.
 */
const SHIP_SORTS: Record<string, (a: SandboxUsedShip, b: SandboxUsedShip) => number> = {
  // a price on request sorts after every quoted one
  price1: (a, b) => (a.isUnsurePrice || !a.price ? Infinity : a.price) - (b.isUnsurePrice || !b.price ? Infinity : b.price),
  // Descending order needs -1 for a price on request: Infinity would put it first instead of last.
  price2: (a, b) => (b.isUnsurePrice || !b.price ? -1 : b.price) - (a.isUnsurePrice || !a.price ? -1 : a.price),
  age: (a, b) => shipAge(a) - shipAge(b),
  viewCount: (a, b) => b.viewCount - a.viewCount,
}

function shipListing(s: SandboxUsedShip): Record<string, unknown> {
  const { id, description, licenseTime, isUnderway, shipLocation, dicLevel, shipCategory, isNew, isUnsurePrice, price, imageUrl } = s
  // isUnderway is tested against undefined because 0 is a meaningful value that a truth test would
  // drop.
  return { id, description, licenseTime, ...(isUnderway === undefined ? {} : { isUnderway }), shipLocation, dicLevel, ...(shipCategory ? { shipCategory } : {}), isNew, isUnsurePrice, price, imageUrl }
}

function ships(ctx: RouteContext) {
  let rows = usedShips.all()
  const num = (key: string) => (q(ctx, key) === '' ? null : Number(q(ctx, key)))
  const [loadMin, loadMax, ageMin, ageMax] = [num('startLoadCapacity'), num('endLoadCapacity'), num('shipStartAge'), num('shipEndAge')]
  // Both bounds are inclusive, and a null bound is open.
  rows = rows.filter((s) => (loadMin === null || s.loadCapacity >= loadMin) && (loadMax === null || s.loadCapacity <= loadMax))
  rows = rows.filter((s) => (ageMin === null || shipAge(s) >= ageMin) && (ageMax === null || shipAge(s) <= ageMax))
  if (q(ctx, 'isNew') === '1') rows = rows.filter((s) => s.isNew === 1)
  // a listing under way carries isUnderway 0
  if (q(ctx, 'isUnderWay') === '1') rows = rows.filter((s) => s.isUnderway === 0)
  for (const [key, field] of [
    ['dicTypeParent', 'dicTypeParent'],
    ['dicTypeChild', 'dicTypeChild'],
    ['dicLevel', 'dicLevel'],
  ] as const) {
    const v = q(ctx, key)
    // Compared without conversion, so these fields must hold text to match.
    if (v) rows = rows.filter((s) => s[field] === v)
  }
  const hosts = list(q(ctx, 'hostCountList'))
  if (hosts.length) rows = rows.filter((s) => hosts.includes(String(s.hostCount)))
  const quotes = list(q(ctx, 'isUnsurePriceList'))
  if (quotes.length) rows = rows.filter((s) => quotes.includes(String(s.isUnsurePrice)))
  const words = q(ctx, 'searchText')
  // Country and city are joined so that a search can span both, and a missing one adds nothing
  // rather than the word "undefined".
  if (words) rows = rows.filter((s) => [s.description, s.shipLocation, `${s.buildCountry ?? ''}${s.buildCity ?? ''}`].some((t) => t.includes(words)))
  const sort = SHIP_SORTS[q(ctx, 'orderMethod')]
  if (sort) rows = [...rows].sort(sort)
  const pageNo = Math.max(1, Math.floor(Number(q(ctx, 'pageNo')) || 1))
  const pageSize = Math.max(1, Math.min(50, Math.floor(Number(q(ctx, 'pageSize')) || 10)))
  const page = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize)
  if (!page.length) return code204()
  return code200Ok({ list: page.map(shipListing), total: rows.length })
}

function shipDetail(ctx: RouteContext) {
  const s = usedShips.get(q(ctx, 'shipId'))
  if (!s) return code204('船舶不存在')
  // Unlike the truck detail, isNew stays in the ship block. viewCount is taken out because it is
  // sent even when hasListing is false and usedShipVo is left out.
  const { detail: more, certification, gallery, photos, contact: _contact, hasListing, viewCount, imageUrl: _cover, ...ship } = s
  return code200Ok({
    ...(hasListing ? { usedShipVo: ship } : {}),
    ...(more ? { shipDetailVo: more } : {}),
    ...(certification ? { usedCertificationShip: certification } : {}),
    viewCount,
    imageBodyUrlList: gallery,
    imageUrlList: photos,
  })
}

export const handlers = [
  api.get('api/nirbsys/qvUsedCar/getFilterlist', 'code200', (ctx) => code200Ok(q(ctx, 'isCar') === '1' ? SHIP_FILTER_GROUPS : TRUCK_FILTER_GROUPS)),
  api.get('api/nirbsys/qvUsedCar/getBrandAndSeriesList', 'code200', () => code200Ok(TRUCK_BRANDS.map((b) => ({ ...b })))),
  api.get('api/nirbsys/qvUsedCar/getCarList', 'code200', trucks),
  api.get('api/nirbsys/qvUsedCar/getCarDetail', 'code200', detail),
  api.get('api/nirbsys/qvUsedShip/getBrandAndSeriesList', 'code200', () => code200Ok(SHIP_TYPES.map((t) => ({ ...t })))),
  api.get('api/nirbsys/qvUsedShip/getShipList', 'code200', ships),
  api.get('api/nirbsys/qvUsedShip/getShipDetail', 'code200', shipDetail),
  api.get('api/nirbsys/qvUsedCertification/getVirtualPhone', 'code200', virtualPhone),
]
