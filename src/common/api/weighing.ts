// The shipper's weighing settings and the waybill's departure and sign-for (appDrivers,
// StatusEnvelope).
import { isRecord } from '@/common/utils/readers'
import { rulesOf, type WeighingRules } from '@/common/waybill/shipperSettings'
import type { WeightValue } from '@/common/waybill/weights'
import type { ShipperSettings } from '@/types/waybill'
import { http } from './index'
import { apiUrls } from './urls'
import { isStatusOk } from './envelopes'
import { anyData, callApi, type ApiResult } from './result'

/** The shipper's settings record (`data`, a record). */
export function getShipperSettings(shipperId: string | number): Promise<ApiResult<ShipperSettings>> {
  return callApi(() => http.get(apiUrls.isCatch_fadada, { shipperId }), isStatusOk, (data) =>
    isRecord(data) ? (data as ShipperSettings) : null,
  )
}

/** The shipper's weighing rules; the defaults (one weight, nothing required) when they cannot be had. */
export async function loadWeighingRules(shipperId: string | number): Promise<WeighingRules> {
  const reply = await getShipperSettings(shipperId)
  return rulesOf(reply.ok ? reply.data : null)
}

export interface DepartBody {
  departWeight: WeightValue
  /** stored ticket names joined by "," */
  departPhoto: string
  appLng: number
  appLat: number
  id: string
  contactNo: string
  departGrossWeight: WeightValue
}

/** The waybill leaves with its loading tickets, weights and the position read for it. */
export function departWaybill(body: DepartBody): Promise<ApiResult<unknown>> {
  return callApi(() => http.post(apiUrls.depart, { ...body }), isStatusOk, anyData)
}

export interface SignBody {
  signWeight: WeightValue
  signPhoto: string
  /** the position as text, '' when none could be read */
  appLng: string
  appLat: string
  id: string
  /** 10 the sign-for; 15 a signed-for waybill's tickets and weights completed */
  signType: 10 | 15
  signGrossWeight: WeightValue
  /** the departure's, sent with signType 15 */
  departWeight?: WeightValue
  departPhoto?: string
  departGrossWeight?: WeightValue
}

export function signWaybill(body: SignBody): Promise<ApiResult<unknown>> {
  return callApi(() => http.post(apiUrls.sign, { ...body }), isStatusOk, anyData)
}
