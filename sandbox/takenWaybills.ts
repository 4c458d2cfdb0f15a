// The waybill a driver's grab, take or scanned order makes: the order's route and goods with the
// truck and driver he chose, awaiting departure (5) or already on the road (10).
import { fileAddress } from './files'
import { text } from './requestUser'
import { isAbsolute } from './route'
import { OWN_ORIGIN } from './web'
import { drivers } from './seed/drivers'
import { trucks } from './seed/trucks'
import { users } from './seed/users'
import { waybills, type SandboxWaybill } from './seed/waybills'

/** What the order brings to its waybill. */
export type OrderFields = Pick<
  SandboxWaybill,
  | 'orderNo'
  | 'goodsName'
  | 'startAreaCity'
  | 'startAreaDistrict'
  | 'endAreaCity'
  | 'endAreaDistrict'
  | 'shippingAddress'
  | 'consigneeAddress'
  | 'startLat'
  | 'startLng'
  | 'endLat'
  | 'endLng'
  | 'drivingDistance'
  | 'publishWeight'
  | 'truckType'
  | 'truckLength'
  | 'remark'
> & { shipperId?: number; shipperName?: string; orderType?: number }

export interface Taking {
  driverId: string
  truckId: unknown
  teamDriverId: unknown
  status: 5 | 10
}

let taken = 0

/** The carriage contract drawn up for the waybill, on the sandbox's files host. */
function contractOf(id: number): string {
  const address = fileAddress(`contracts/carriage-${id}.pdf`)
  return isAbsolute(address) ? address : OWN_ORIGIN + address
}

export function addTakenWaybill(order: OrderFields, taking: Taking, patch: Partial<SandboxWaybill> = {}): SandboxWaybill {
  const id = Math.max(waybills.nextId(), 80001)
  const truck = trucks.get(text(taking.truckId))
  const teamDriver = drivers.get(text(taking.teamDriverId))
  const user = users.get(taking.driverId)
  const now = Date.now()
  const row: SandboxWaybill = {
    id,
    waybillNo: `YD20261228${String(id).padStart(6, '0')}`,
    driverId: taking.driverId,
    status: taking.status,
    orderType: 1,
    shipperId: 77,
    shipperName: '深圳市顺达供应链有限公司',
    ...order,
    plateNumber: truck?.plateNumber ?? '',
    driverName: teamDriver?.realname ?? user?.realname ?? '',
    driverMobilePhone: teamDriver?.mobilePhone ?? user?.mobilePhone ?? '',
    hadDistance: null,
    departWeight: null,
    departGrossWeight: null,
    signWeight: null,
    signGrossWeight: null,
    departPhoto: null,
    signPhoto: null,
    departTime: null,
    signTime: null,
    createTime: Math.floor(now / 1000),
    contractUrl: contractOf(id),
    spotPayment: 0,
    spotStatus: 5,
    arrivedPayment: 0,
    arrivedStatus: 5,
    backPayment: 0,
    backStatus: 5,
    // two takings in one millisecond still keep their order
    takenAt: now + (taken++ % 1000) / 1000,
    ...patch,
  }
  return waybills.insert(row)
}
