// Face verifications of the H5 check: one per parameter request, passed or failed on the stand-in
// page of the service, and the orders created after a passed one.
import { defineTable } from '../db'

export interface SandboxFaceCheck {
  /** The verification order number. */
  id: string
  ticket: string
  nonce: string
  userId: string
  name: string
  idCardNo: string
  /** null until the stand-in page has ended it. */
  passed: boolean | null
  /** The record created from it, once ordered. */
  memberLevelRecordId: number | null
}

export const faceChecks = defineTable<SandboxFaceCheck>('faceChecks', () => [])
