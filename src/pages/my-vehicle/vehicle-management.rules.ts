// Rules of the vehicle lists: the addresses their buttons open.
import { textOf } from '@/common/utils/readers'
import { encodeRecord } from '@/common/utils/queryRecord'
import type { PageUrl } from '@/platform/router'
import type { TruckRecord } from '@/types/vehicle'

const plateQuery = (truck: TruckRecord): string => encodeURIComponent(textOf(truck.plateNumber))

export const vehicleLinks = {
  info: (truck: TruckRecord): PageUrl => `/pages/my-vehicle/car-msg?data=${encodeRecord(truck)}`,
  amend: (truck: TruckRecord): PageUrl => `/pages/my-vehicle/amend-page/amend-page?data=${encodeRecord(truck)}`,
  records: (truck: TruckRecord): PageUrl => `/pages/my/membership-record/membership-record?plateNumber=${plateQuery(truck)}`,
  position: (truck: TruckRecord): PageUrl => `/pages/login/truckMap?plateNumber=${plateQuery(truck)}`,
}

/** A query value as the page got it (the router has decoded it already); '' when absent. */
export function queryText(value: unknown): string {
  return typeof value === 'string' ? value : ''
}
