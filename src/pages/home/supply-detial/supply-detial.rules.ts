// The supply detail's reckonings: the record from the query, its pictures, the two distances,
// the departure date, what the bottom bar offers and the bodies of a grab and a take.
import type { GrabBody, TakeBody } from '@/common/api/supply'
import { supplyRecordOf } from '@/common/api/supply'
import { distanceText, haversineKm, pointOf, type Point } from '@/common/utils/distance'
import { numberOf, textOf, type Id } from '@/common/utils/readers'
import { decodeRecord } from '@/common/utils/queryRecord'
import { PUBLISH_ASSIGNED, PUBLISH_BIDDING, PUBLISH_GRAB, PUBLISH_RECEIVE, type SupplyRecord } from '@/types/supply'

export const UNKNOWN = '未知'

/** The source handed in `item`; null, with the reader's toast, when it does not read. */
export function supplyFromQuery(item: string | undefined): SupplyRecord | null {
  return decodeRecord(item, (parsed) => ({ ...parsed, ...supplyRecordOf(parsed) }))
}

const sameType = (record: SupplyRecord, type: number): boolean => numberOf(record.publishType) === type

/** The header picture and bar background, by the way the source is offered. */
export function headerPicture(record: SupplyRecord): string {
  if (sameType(record, PUBLISH_GRAB)) return 'home/img-bg3.png'
  if (sameType(record, PUBLISH_ASSIGNED) || sameType(record, PUBLISH_RECEIVE)) return 'home/img-bg2.png'
  return 'home/img-bg.png'
}

/** Today as the page starts it: month and day without a leading zero (2025-3-7). */
export function todayUnpadded(now: Date = new Date()): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`
}

/** From the driver to the loading place; "未知" without a position or loading coordinates. */
export function distanceToLoading(here: Point | null, record: SupplyRecord): string {
  const start = pointOf(record.startLat, record.startLng)
  if (!here || !start) return UNKNOWN
  return distanceText(here.latitude, here.longitude, start.latitude, start.longitude)
}

/** A driving distance that counts as given: present and not 0. */
export function hasDistance(value: unknown): boolean {
  const n = numberOf(value)
  return n !== null && n !== 0
}

/**
 * The estimated mileage in whole km: the straight distance to two decimals, times 1.3, halves up
 * (111.32 km gives 145); null without all four coordinates.
 */
export function estimatedMileage(record: SupplyRecord): number | null {
  const start = pointOf(record.startLat, record.startLng)
  const end = pointOf(record.endLat, record.endLng)
  if (!start || !end) return null
  const hundredths = Math.round(haversineKm(start.latitude, start.longitude, end.latitude, end.longitude) * 100)
  // in thousandths, whole numbers: × 1.3 is × 13 of the hundredths
  return Math.floor((hundredths * 13 + 500) / 1000)
}

/** The record with its mileage estimated when it brings none of its own. */
export function withMileage(record: SupplyRecord): SupplyRecord {
  if (hasDistance(record.drivingDistance)) return record
  const estimate = estimatedMileage(record)
  return estimate === null ? record : { ...record, drivingDistance: estimate }
}

/** The estimated mileage with its unit, or "未知" when none is given. */
export function mileageText(record: SupplyRecord): string {
  return hasDistance(record.drivingDistance) ? `${textOf(record.drivingDistance).trim()}公里` : UNKNOWN
}

/** The distance to the loading place with its unit; "未知" and the empty text (not known yet) as they are. */
export function loadingDistanceText(distance: string): string {
  return distance === '' || distance === UNKNOWN ? distance : `${distance}公里`
}

export type SupplyAction = 'grab' | 'take' | null

export interface BottomBar {
  /** The countdown's lead, or null for none. */
  countdown: string | null
  action: SupplyAction
}

/** What the bottom bar offers: grab sources and unknown kinds count down; only grab and take act. */
export function bottomBarOf(record: SupplyRecord): BottomBar {
  const type = numberOf(record.publishType)
  if (type === PUBLISH_GRAB) return { countdown: '距离抢单结束', action: 'grab' }
  if (type === PUBLISH_ASSIGNED || type === PUBLISH_RECEIVE) return { countdown: null, action: 'take' }
  if (type === PUBLISH_BIDDING) return { countdown: null, action: null }
  return { countdown: '距离接单结束', action: null }
}

/** A bidding source only informs: no truck, driver or date to choose. */
export const offersChoice = (record: SupplyRecord): boolean => !sameType(record, PUBLISH_BIDDING)

export interface Choice {
  truckId: Id | ''
  teamDriverId: Id | ''
  date: string
}

export function grabBody(record: SupplyRecord, choice: Choice): GrabBody {
  return {
    truckId: choice.truckId,
    estimatedDepartureTime: choice.date,
    publishId: record.publishId,
    teamDriverId: choice.teamDriverId,
    id: record.id,
    source: 4,
  }
}

export function takeBody(record: SupplyRecord, choice: Choice): TakeBody {
  return {
    truckId: choice.truckId,
    estimatedDepartureTime: choice.date,
    publishId: record.publishId,
    publishObjId: record.publishObjId,
    teamDriverId: choice.teamDriverId,
    source: 4,
  }
}

/** The first check a grab or a take fails, or null. */
export function choiceProblem(choice: Choice): string | null {
  if (choice.truckId === '') return '请选择车辆'
  if (choice.date === '') return '请选择发车时间'
  return null
}
