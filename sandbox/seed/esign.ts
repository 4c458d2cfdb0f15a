// E-signature states: 1 identity not yet authenticated, 2 agreement not yet signed, 3 both done.
// Kept per driver (type 1, the user id) and per owner's team (type 2, the team id).
import { defineTable } from '../db'
import { SANDBOX_USER_ID, SHIP_OWNER_ID, SIGNED_DRIVER_ID } from './users'

export interface SandboxEsign {
  id: string
  /** "<type>:<dataId>" */
  key: string
  noSignStatus: number
}

export const esignKey = (type: string, dataId: string): string => `${type}:${dataId}`

export const esignStates = defineTable<SandboxEsign>('esignStates', () => [
  { id: '1', key: esignKey('1', SANDBOX_USER_ID), noSignStatus: 1 },
  { id: '2', key: esignKey('1', SIGNED_DRIVER_ID), noSignStatus: 2 },
  { id: '3', key: esignKey('1', SHIP_OWNER_ID), noSignStatus: 3 },
  { id: '4', key: esignKey('2', '2001'), noSignStatus: 2 },
])

/** Signatures recorded from the pad, with the truck they sign for ('' for none). */
export interface SandboxSignature {
  id: string
  userId: string
  truckId: string
  signImageUrl: string
}

export const signatures = defineTable<SandboxSignature>('signatures', () => [])
