// The vehicle endpoints: the option lists, one truck and its drivers (StatusEnvelope); adding,
// listing, looking up and deleting trucks and a truck's membership summary (CodeEnvelope).
import { idOf, isRecord, recordsOf, type Id } from '@/common/utils/readers'
import { offeredCarTypes } from '@/common/utils/vehicleRecord'
import type { DriverRecord } from '@/types/driver'
import type { CarTypeLists, TruckMemberInfo, TruckRecord } from '@/types/vehicle'
import { http } from './index'
import { apiUrls } from './urls'
import { failText, isCodeOk, isStatusOk } from './envelopes'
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

export const TRUCK_DETAIL_PATH = 'api/nirbsys/nirb/trucks/get-plateNumber-list'
export const TRUCK_MEMBER_INFO_PATH = 'api/nirbsys/qv/truck/member/queryTruckMemberInfo'

const truckOf = (data: unknown): TruckRecord | null => (isRecord(data) ? (data as TruckRecord) : null)

/** One truck by id (StatusEnvelope), for the vehicle information page. */
export function loadTruckDetail(truckId: Id): Promise<ApiResult<TruckRecord>> {
  const path = `${TRUCK_DETAIL_PATH}?truckId=${encodeURIComponent(String(truckId))}`
  return callApi(() => http.get(path, {}), isStatusOk, truckOf)
}

/** The drivers bound to a truck (StatusEnvelope, `data.pageList`). */
export function loadTruckDrivers(id: Id): Promise<ApiResult<DriverRecord[]>> {
  return callApi(
    () => http.get(apiUrls.vehicle_driver_list, { id }),
    isStatusOk,
    (data) => (isRecord(data) ? (recordsOf(data.pageList) as DriverRecord[]) : null),
  )
}

/** The user's trucks without membership fields (the client adds the user id). */
export function loadTruckList(): Promise<ApiResult<TruckRecord[]>> {
  return callApi(() => http.get(apiUrls.my_carList, {}), isCodeOk, (data) => (Array.isArray(data) ? (recordsOf(data) as TruckRecord[]) : null))
}

/** A truck's membership summary; false when the server holds none (null). */
export function loadTruckMemberInfo(qvUserId: Id, truckId: Id): Promise<ApiResult<TruckMemberInfo | false>> {
  return callApi(
    () => http.post(TRUCK_MEMBER_INFO_PATH, { qvUserId, truckId }),
    isCodeOk,
    (data) => (isRecord(data) ? (data as TruckMemberInfo) : false),
  )
}

/** The full record of a truck, with the review states of its parts. */
export function loadTruckById(plateNumber: string, truckId: Id): Promise<ApiResult<TruckRecord>> {
  return callApi(() => http.get(apiUrls.verify_plate2, { plateNumber, truckId }), isCodeOk, truckOf)
}

/** Deletes a truck: a success only when the server answers code 0 with `data` true. */
export async function deleteTruck(truckId: Id): Promise<ApiResult<true>> {
  let body: unknown
  try {
    body = (await http.get(apiUrls.del_plate, { truckId })).data
  } catch {
    return { ok: false, message: '', replied: false }
  }
  if (isCodeOk(body) && body.data === true) return { ok: true, data: true }
  return { ok: false, message: failText(body), replied: true }
}
