// The vehicle endpoints: the option lists, one truck and its drivers (StatusEnvelope); adding,
// listing, looking up and deleting trucks and a truck's membership summary (CodeEnvelope).
import { fieldReader, idOf, isRecord, recordsOf, type Id } from '@/common/utils/readers'
import { driverRecordOf, truckRecordOf } from '@/common/utils/recordReaders'
import { offeredCarTypes } from '@/common/utils/vehicleRecord'
import type { DriverRecord } from '@/types/driver'
import type { CarTypeLists, TruckMemberInfo, TruckRecord } from '@/types/vehicle'
import { http } from './index'
import { apiUrls } from './urls'
import { failText, isCodeOk, isStatusOk } from './envelopes'
import { callApi, type ApiResult } from './result'

/** A list of trucks: each record read field by field, anything that is no record dropped; null for no list. */
const trucksOf = (data: unknown): TruckRecord[] | null => (Array.isArray(data) ? recordsOf(data).map(truckRecordOf) : null)

const truckOf = (data: unknown): TruckRecord | null => (isRecord(data) ? truckRecordOf(data) : null)

const truckMemberInfoOf = fieldReader<TruckMemberInfo>({
  policy1PdfUrl: 'text',
  policy2PdfUrl: 'text',
  memberSignatureFlag: 'value',
  policyPdfUrl: 'text',
  policyPdfUrlName: 'text',
})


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
  const path = `${apiUrls.vehicleMyTrucks}?qvUserId=${encodeURIComponent(String(qvUserId))}`
  return callApi(() => http.get(path, {}), isCodeOk, trucksOf)
}


/** One truck by id (StatusEnvelope), for the vehicle information page. */
export function loadTruckDetail(truckId: Id): Promise<ApiResult<TruckRecord>> {
  const path = `${apiUrls.vehicleTruckDetail}?truckId=${encodeURIComponent(String(truckId))}`
  return callApi(() => http.get(path, {}), isStatusOk, truckOf)
}

/** The drivers bound to a truck (StatusEnvelope, `data.pageList`). */
export function loadTruckDrivers(id: Id): Promise<ApiResult<DriverRecord[]>> {
  return callApi(
    () => http.get(apiUrls.vehicle_driver_list, { id }),
    isStatusOk,
    (data): DriverRecord[] | null => (isRecord(data) ? recordsOf(data.pageList).map(driverRecordOf) : null),
  )
}

/** The user's trucks without membership fields (the client adds the user id). */
export function loadTruckList(): Promise<ApiResult<TruckRecord[]>> {
  return callApi(() => http.get(apiUrls.my_carList, {}), isCodeOk, trucksOf)
}

/** A truck's membership summary; false when the server holds none (null). */
export function loadTruckMemberInfo(qvUserId: Id, truckId: Id): Promise<ApiResult<TruckMemberInfo | false>> {
  return callApi(
    () => http.post(apiUrls.vehicleTruckMemberInfo, { qvUserId, truckId }),
    isCodeOk,
    (data) => (isRecord(data) ? truckMemberInfoOf(data) : false),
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

// ---- plate check, amendments and the photo parts -------------------------------------------

/** What the server knows of a plate (`verify_plate`). */
export interface PlateCheck {
  /** The trucks known for the plate; absent when no vehicle has it. */
  truckInfo?: TruckRecord[]
  /** Greater than 0: the vehicle belongs to another owner. */
  isOwnTruck: number
  /** 3 bound to the user now, 2 may be added from the found record, anything else bound already. */
  exist: number
}

function plateCheckOf(data: unknown): PlateCheck | null {
  if (!isRecord(data)) return null
  const count = (value: unknown): number => {
    const n = Number(value)
    return Number.isFinite(n) ? n : 0
  }
  const check: PlateCheck = { isOwnTruck: count(data.isOwnTruck), exist: count(data.exist) }
  // a list that is there but holds no record knows no vehicle either
  const found = trucksOf(data.truckInfo) ?? []
  if (found.length) check.truckInfo = found
  return check
}

/** Asks what the server knows of a typed plate. */
export function verifyPlate(plateNumber: string): Promise<ApiResult<PlateCheck>> {
  return callApi(() => http.get(apiUrls.verify_plate, { plateNumber }), isStatusOk, plateCheckOf)
}

/**
 * The option lists as the amendment page and the truck membership form take them: read whatever
 * the status says, a reply without lists giving empty ones.
 */
export async function loadCarTypesAnyStatus(): Promise<CarTypeLists> {
  try {
    const body = (await http.get(apiUrls.car_Type, {})).data
    return offeredCarTypes(isRecord(body) ? body.data : undefined)
  } catch {
    return { needCarType: [], truckLength: [] }
  }
}

/** Saves the amended truck; the server's text. */
export function updateTruck(record: TruckRecord): Promise<ApiResult<string>> {
  // a refusal shows in the page's modal alone, not in the client's toast first
  return callApi(() => http.post(apiUrls.update_truck2, record, { hideErrorToast: true }), isCodeOk, () => '')
}

export interface TruckPhotoUpdate {
  id: Id | ''
  driverTruckPhoto: string
  isOwner: unknown
}

/** Replaces the driver-with-truck photo. */
export function updateTruckPhoto(body: TruckPhotoUpdate): Promise<ApiResult<true>> {
  return callApi(() => http.post(apiUrls.update_truck_photo, { ...body }), isStatusOk, () => true)
}

export interface AgreementPhotoUpdate {
  agreementPhoto: string
  id: Id | ''
  isOwner: unknown
}

/** Replaces the agreement photos; the reply's `message`, which the page shows on success too. */
export async function updateAgreementPhoto(body: AgreementPhotoUpdate): Promise<ApiResult<string>> {
  let reply: unknown
  try {
    reply = (await http.post(apiUrls.update_agreement_photo, { ...body })).data
  } catch {
    return { ok: false, message: '', replied: false }
  }
  const message = isRecord(reply) && typeof reply.message === 'string' ? reply.message : ''
  return isStatusOk(reply) ? { ok: true, data: message } : { ok: false, message: failText(reply), replied: true }
}

export interface TruckCodeBinding {
  /** the server's refusal in a code-0 reply; '' when the truck was bound */
  msg: string
  info: TruckMemberInfo | null
}

/** Binds the truck of a scanned salesperson's code to the signed-in driver (`saleUserld`, lower-case l). */
export function bindTruckByCode(body: { mobilePhone: string; saleUserld: string; truckId: string; openId: string }): Promise<ApiResult<TruckCodeBinding>> {
  return callApi(
    () => http.post(apiUrls.scanQrcodeLogin, { ...body }),
    isCodeOk,
    (data, record) => ({
      msg: typeof record.msg === 'string' ? record.msg.trim() : '',
      info: isRecord(data) && isRecord(data.trucksMemberInfo) ? truckMemberInfoOf(data.trucksMemberInfo) : null,
    }),
  )
}
