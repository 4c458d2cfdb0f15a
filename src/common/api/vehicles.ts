// The vehicle endpoints that the add forms call: the option lists (StatusEnvelope), adding a
// truck and the user's trucks (CodeEnvelope).
import { isRecord } from '@/common/utils/readers'
import { http } from './index'
import { apiUrls } from './urls'
import { failText, isCodeOk, isStatusOk } from './envelopes'
import type { Outcome } from './documents'
import { offeredCarTypes } from '@/common/utils/vehicleRecord'
import type { CarTypeLists, TruckRecord } from '@/types/vehicle'

export const MY_TRUCKS_PATH = 'api/nirbsys/qv/truck/member/record/getMyTrucks'

/** The type and length options as the vehicle forms offer them (each without its last item). */
export async function loadCarTypes(): Promise<Outcome<CarTypeLists>> {
  try {
    const { data: body } = await http.get(apiUrls.car_Type, {})
    if (isStatusOk(body) && isRecord(body)) return { ok: true, data: offeredCarTypes(body.data) }
    return { ok: false, rejected: false, message: failText(body) }
  } catch {
    return { ok: false, rejected: true }
  }
}

/** Registers a truck; `data` is the new truck id. */
export async function addTruck(record: TruckRecord): Promise<Outcome<number | string>> {
  try {
    const { data: body } = await http.post(apiUrls.add_plate, record)
    if (isCodeOk(body) && isRecord(body)) {
      const id = body.data
      return { ok: true, data: typeof id === 'number' || typeof id === 'string' ? id : '' }
    }
    return { ok: false, rejected: false, message: failText(body) }
  } catch {
    return { ok: false, rejected: true }
  }
}

/** The signed-in user's trucks with their membership fields. */
export async function loadMyTrucks(qvUserId: string | number): Promise<Outcome<TruckRecord[]>> {
  try {
    const { data: body } = await http.get(`${MY_TRUCKS_PATH}?qvUserId=${encodeURIComponent(String(qvUserId))}`, {})
    if (isCodeOk(body) && isRecord(body) && Array.isArray(body.data)) {
      return { ok: true, data: body.data.filter(isRecord) as TruckRecord[] }
    }
    return { ok: false, rejected: false, message: failText(body) }
  } catch {
    return { ok: false, rejected: true }
  }
}
