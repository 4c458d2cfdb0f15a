// The used truck and ship market: plain GETs on the main API's base, without the request client's
// token and common fields. Only the body counts: lists and details need the number 200 (204:
// nothing found); the contact call also takes 200 and -1 as texts, with the reason in `info`.
import appConfig from '@/config'
import { isRecord, textOf } from '@/common/utils/readers'
import { request } from '@/platform/transport'
import { isMarketOk } from './envelopes'
import { callApi, type ApiResult } from './result'

export const MARKET_PATHS = {
  filters: 'api/nirbsys/qvUsedCar/getFilterlist',
  truckBrands: 'api/nirbsys/qvUsedCar/getBrandAndSeriesList',
  shipBrands: 'api/nirbsys/qvUsedShip/getBrandAndSeriesList',
  trucks: 'api/nirbsys/qvUsedCar/getCarList',
  ships: 'api/nirbsys/qvUsedShip/getShipList',
  truckDetail: 'api/nirbsys/qvUsedCar/getCarDetail',
  shipDetail: 'api/nirbsys/qvUsedShip/getShipDetail',
  virtualPhone: 'api/nirbsys/qvUsedCertification/getVirtualPhone',
} as const

const TIMEOUT = 60000

/** The query as the market sends it: every value as its text. */
function textQuery(query: Record<string, string | number>): Record<string, string> {
  return Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)]))
}

function marketGet(path: string, query: Record<string, string | number>): Promise<{ data: unknown }> {
  return request({ url: `${appConfig.API_BASE_URL}${path}`, method: 'GET', data: textQuery(query), dataType: 'json', timeout: TIMEOUT })
}

/** `code` of a reply the market refused (204 is nothing found), for the pages that tell them apart. */
export const NOTHING_FOUND = 204

/** What a 200 carried: its `data` as it came, undefined when it had none (an empty answer). */
export interface MarketAnswer {
  value: unknown
}

function call(path: string, query: Record<string, string | number> = {}): Promise<ApiResult<MarketAnswer>> {
  return callApi(() => marketGet(path, query), isMarketOk, (data) => ({ value: data }))
}

export const getMarketFilters = (isCar: 0 | 1) => call(MARKET_PATHS.filters, { isCar })
export const getTruckBrands = () => call(MARKET_PATHS.truckBrands)
export const getUsedTrucks = (query: Record<string, string | number>) => call(MARKET_PATHS.trucks, query)
export const getUsedTruckDetail = (carId: string, userId: string) => call(MARKET_PATHS.truckDetail, { carId, userId })
export const getShipTypes = () => call(MARKET_PATHS.shipBrands)
export const getUsedShips = (query: Record<string, string | number>) => call(MARKET_PATHS.ships, query)
export const getUsedShipDetail = (shipId: string, userId: string) => call(MARKET_PATHS.shipDetail, { shipId, userId })

/** A keyword search: ships by `searchText` alone, any other kind trucks by `description`. */
export function searchUsedListings(type: string, keyword: string): Promise<ApiResult<MarketAnswer>> {
  const words = keyword.trim()
  return type === 'ship' ? getUsedShips({ searchText: words }) : getUsedTrucks({ description: words, sortRule: 1 })
}

export type ContactReply = { kind: 'number'; number: string } | { kind: 'refused'; info: string } | { kind: 'nothing' } | { kind: 'failed' }

/** The listing number to key in after dialling the service line. */
export async function getVirtualPhone(id: string, isCar: 0 | 1): Promise<ContactReply> {
  let body: unknown
  try {
    body = (await marketGet(MARKET_PATHS.virtualPhone, { id, isCar })).data
  } catch {
    return { kind: 'failed' }
  }
  const code = isRecord(body) ? body.code : undefined
  if (code === 200 || code === '200') return { kind: 'number', number: textOf(isRecord(body) ? body.data : '') }
  if (code === -1 || code === '-1') return { kind: 'refused', info: textOf(isRecord(body) ? body.info : '') }
  return { kind: 'nothing' }
}
