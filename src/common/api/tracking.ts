// The tracking API (its own host, `beidouHttp`): the sign-in that hands out the bearer token,
// dictionaries, the fleet with its last positions, vehicles, companies, alarms and recorded
// tracks. The user, vehicle, company and dictionary calls answer the tracking envelope (the text
// "1"); the position and alarm calls code 0.
import type { AlarmRuleItem, TrackedVehicle, TrackingCompany, TrackingCompanyEntry, VehicleAlarm, VehiclePosition } from '@/types/tracking'
import { isRecord, recordsOf, textOf } from '@/common/utils/readers'
import { beidouHttp } from './index'
import { isCodeOk, isTrackingOk } from './envelopes'
import { callApi, type ApiResult } from './result'
import { apiUrls } from './urls'

export interface DictItem extends Record<string, unknown> {
  dictKey?: unknown
  dictValue?: unknown
}

/** Signs in to the tracking API as the app's user; the token comes in `msg`. */
export function trackingSignIn(phone: unknown, qvUserId: unknown): Promise<ApiResult<string>> {
  return callApi(
    () => beidouHttp.get(apiUrls.trackingSignIn, { phone, QvUserId: qvUserId, clientType: 2 }),
    isTrackingOk,
    (_data, body) => {
      const token = textOf(body.msg)
      return token === '' ? null : token
    },
  )
}

/** The items of one dictionary, first page of 100. */
export function selectDict(dictCode: string): Promise<ApiResult<DictItem[]>> {
  return callApi(
    () => beidouHttp.get(apiUrls.trackingDict, { dictCode, pageSize: 100, pageNo: 1, startPage: 0 }),
    isTrackingOk,
    (data) => (Array.isArray(data) ? recordsOf(data) : null),
  )
}

const FLAGS = ['onlineStatus', 'engineStatus', 'accStatus', 'positioningStatus', 'offsetWarning', 'forwardCollisionWarning'] as const
const NUMBERS = ['latitude', 'longitude', 'direction', 'speed', 'totalMileage', 'alarmBit', 'antennaStatus', 'positionsType'] as const
const TEXTS = ['receiveTime', 'ts', 'startTime', 'vehicleAddress'] as const

/** A position as the screens use it: flags true, false or null, numbers finite, texts texts. */
export function positionOf(value: unknown): VehiclePosition | null {
  if (!isRecord(value)) return null
  const out: Record<string, unknown> = { ...value }
  for (const k of FLAGS) if (k in out && typeof out[k] !== 'boolean') out[k] = null
  for (const k of NUMBERS) if (k in out && !(typeof out[k] === 'number' && Number.isFinite(out[k]))) delete out[k]
  for (const k of TEXTS) if (k in out && typeof out[k] !== 'string') delete out[k]
  if ('warnDesc' in out) out.warnDesc = Array.isArray(out.warnDesc) ? out.warnDesc.filter((t) => typeof t === 'string') : []
  return out as VehiclePosition
}

const VEHICLE_TEXTS = ['plateNumber', 'companyName', 'vehicleAlias', 'vin', 'plateColor', 'energyType', 'vehicleType', 'vehicleTypeName', 'vehicleBrand', 'vehicleModel', 'ownerName', 'ownerPhone', 'createTime', 'updateTime'] as const

/** A tracked vehicle with an id; null for anything without one. */
export function trackedVehicleOf(value: unknown): TrackedVehicle | null {
  if (!isRecord(value)) return null
  const id = value.id
  if (!((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== ''))) return null
  const out: Record<string, unknown> = { ...value }
  for (const k of VEHICLE_TEXTS) if (k in out && typeof out[k] !== 'string') out[k] = textOf(out[k])
  for (const k of ['driverName', 'driverPhone'] as const) if (k in out && out[k] !== null && typeof out[k] !== 'string') out[k] = null
  if ('status' in out && typeof out.status !== 'number') delete out.status
  if ('vehiclePosition' in out) out.vehiclePosition = positionOf(out.vehiclePosition)
  return out as unknown as TrackedVehicle
}

/** The companies of a fleet reply, each with its readable vehicles; null when there is no list. */
export function fleetOf(data: unknown): TrackingCompany[] | null {
  if (!isRecord(data) || !Array.isArray(data.companyVos)) return null
  return recordsOf(data.companyVos).map((company) => ({
    ...company,
    businessLicenseName: textOf(company.businessLicenseName),
    tbhBeidouVehicleVos: (Array.isArray(company.tbhBeidouVehicleVos) ? company.tbhBeidouVehicleVos : []).flatMap((v) => {
      const vehicle = trackedVehicleOf(v)
      return vehicle ? [vehicle] : []
    }),
  }))
}

/** Every tracked vehicle of the user's companies with its last position. */
export function getAllVehiclePosition(): Promise<ApiResult<TrackingCompany[]>> {
  return callApi(() => beidouHttp.get(apiUrls.trackingFleet, {}), isCodeOk, fleetOf)
}

function vehiclesOf(data: unknown): TrackedVehicle[] | null {
  if (!Array.isArray(data)) return null
  return data.flatMap((v) => {
    const vehicle = trackedVehicleOf(v)
    return vehicle ? [vehicle] : []
  })
}

/** The user's tracked vehicles for a query (paging and filters as the caller sends them). */
export function selectVehicles(query: Record<string, string | number>): Promise<ApiResult<TrackedVehicle[]>> {
  return callApi(() => beidouHttp.get(apiUrls.trackingVehicles, query), isTrackingOk, vehiclesOf)
}

/** The user's companies, first page of 999. */
export function selectCompanies(): Promise<ApiResult<TrackingCompanyEntry[]>> {
  return callApi(
    () => beidouHttp.get(apiUrls.trackingCompanies, { pageSize: 999, pageNo: 1 }),
    isTrackingOk,
    (data) =>
      Array.isArray(data)
        ? recordsOf(data).flatMap((c) =>
            (typeof c.id === 'number' && Number.isFinite(c.id)) || (typeof c.id === 'string' && c.id.trim() !== '')
              ? [{ ...c, id: c.id, businessLicenseName: textOf(c.businessLicenseName) }]
              : [],
          )
        : null,
  )
}

/** The platform's alarm types. */
export function selectAlarmTypes(): Promise<ApiResult<AlarmRuleItem[]>> {
  return callApi(
    () => beidouHttp.get(apiUrls.trackingAlarmTypes, { type: 1, pageNo: 1, pageSize: 999 }),
    isTrackingOk,
    (data) =>
      Array.isArray(data)
        ? recordsOf(data).map((t) => {
            const { alarmNumber: _n, ...rest } = t
            return { ...rest, alarmCode: textOf(t.alarmCode), alarmName: textOf(t.alarmName) }
          })
        : null,
  )
}

/** Alarm counts by alarm code over a range (ms) and vehicles ("" for all). */
export function getAlarmCounts(startTime: number, endTime: number, vehicleIds: string): Promise<ApiResult<Record<string, number>>> {
  return callApi(
    () => beidouHttp.get(apiUrls.trackingAlarmCounts, { startTime, endTime, vehicleIds }),
    isCodeOk,
    (data) => {
      if (!isRecord(data)) return null
      const counts: Record<string, number> = {}
      for (const [code, n] of Object.entries(data)) if (typeof n === 'number' && Number.isFinite(n)) counts[code] = n
      return counts
    },
  )
}

/** The alarms of one type over a range, as the list page received them. */
export function getAlarmsOfType(startTime: string, endTime: string, type: string): Promise<ApiResult<VehicleAlarm[]>> {
  return callApi(
    () => beidouHttp.get(apiUrls.trackingAlarmsOfType, { startTime, endTime, type, pageNum: 1, pageSize: 999 }),
    isCodeOk,
    (data) => (isRecord(data) && Array.isArray(data.list) ? (recordsOf(data.list) as VehicleAlarm[]) : null),
  )
}

/**
 * A vehicle's recorded positions between two times, newest first, the query's values sent as they
 * came; positions that are no record are left out.
 */
export function getVehicleTrajectory(vehicleId: unknown, startTime: unknown, endTime: unknown): Promise<ApiResult<VehiclePosition[]>> {
  return callApi(
    () => beidouHttp.post(apiUrls.trackingTrajectory, { vehicleId, startTime, endTime }),
    isCodeOk,
    (data) =>
      isRecord(data) && Array.isArray(data.vehiclePositions)
        ? data.vehiclePositions.flatMap((p) => {
            const position = positionOf(p)
            return position ? [position] : []
          })
        : null,
  )
}
