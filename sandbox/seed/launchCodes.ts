// The codes a salesperson's QR code carries, one of each kind, for opening the driver home as a
// scanned code does: `#/pages/tab-sub/home?scene=` followed by the code URI-encoded.
import { STAFF_TRUCK_ID, UNBOUND_TRUCK_ID, OTHER_OWNERS_TRUCK_ID } from './trucks'

const SALESPERSON = '7'

export const LAUNCH_CODES = {
  /** the salesperson alone: kept for the sign-in */
  salesperson: SALESPERSON,
  /** the sandbox driver's truck with both policy documents: the policy chooser */
  truck: `x=${SALESPERSON}&truckId=5001`,
  /** the store staff's truck, a membership whose policies are not issued */
  truckWithoutPolicies: `x=${SALESPERSON}&truckId=${STAFF_TRUCK_ID}`,
  /** a truck of nobody's: bound to whoever scans it */
  truckToBind: `x=${SALESPERSON}&truckId=${UNBOUND_TRUCK_ID}`,
  /** another owner's truck: the binding is refused with a message */
  truckOfAnother: `x=${SALESPERSON}&truckId=${OTHER_OWNERS_TRUCK_ID}`,
  /** the sandbox driver's open truck membership order */
  payOrder: `x=${SALESPERSON}&payOrderId=PO2026122000017`,
  /** his open ride-hailing membership order */
  rideHailingPayOrder: `x=${SALESPERSON}&pooId=POO2026122100005`,
} as const
