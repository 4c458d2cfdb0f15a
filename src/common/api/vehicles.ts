// The vehicle endpoints that the add forms call: the option lists (StatusEnvelope), adding a
// truck and the user's trucks (CodeEnvelope).
import { idOf, isRecord, recordsOf, type Id } from '@/common/utils/readers'
import { offeredCarTypes } from '@/common/utils/vehicleRecord'
import type { CarTypeLists, TruckRecord } from '@/types/vehicle'
import { http } from './index'
import { apiUrls } from './urls'
import { isCodeOk, isStatusOk } from './envelopes'
import { callApi, type ApiResult } from './result'

export const MY_TRUCKS_PATH = 'api/nirbsys/qv/truck/member/record/getMyTrucks'

/** The type and length options as the vehicle forms offer them (each without its last item). */
export function loadCarTypes(): Promise<ApiResult<CarTypeLists>> {
  return callApi(() => http.get(apiUrls.car_Type, {}), isStatusOk, (data) => (isRecord(data) ? offeredCarTypes(data) : null))
}

/** Registers a truck; the new truck id, or '' when the server gave none. */
export function addTruck(record: TruckRecord): Promise<ApiResult<Id | ''>> {
  return callApi(() => http.post(apiUrls.add_plate, record), isCodeOk, (data) => idOf(data) ?? '')
}

/** The signed-in user's trucks with their membership fields. */
export function loadMyTrucks(qvUserId: Id): Promise<ApiResult<TruckRecord[]>> {
  const path = `${MY_TRUCKS_PATH}?qvUserId=${encodeURIComponent(String(qvUserId))}`
  return callApi(() => http.get(path, {}), isCodeOk, (data) => (Array.isArray(data) ? (recordsOf(data) as TruckRecord[]) : null))
}
