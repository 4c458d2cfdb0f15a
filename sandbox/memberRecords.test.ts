/*
 * Runs the sync from member forms to membership records over the seeded tables, once before any
 * form is sent and again after an insert and an update.
 */
import { describe, expect, it } from 'vitest'
import { memberInfos } from './seed/memberInfo'
import { memberRecords, memberRecordsOf, syncSubmittedInfo } from './seed/memberRecords'
import { SANDBOX_USER_ID } from './seed/users'

describe('membership records of the member form', () => {
  it('a record sent through the form becomes a confirmed record to pay; a resent one is confirmed', () => {
    const seed = memberInfos.get(9103)!
    syncSubmittedInfo()
    // A sync before the form is resent leaves 9103 unconfirmed, so the 1 expected later comes from
    // the update.
    expect(memberRecords.get(9103)!.isConfirm).toBe(0)

    memberInfos.insert({ ...structuredClone(seed), id: 9201, memberLevel: 'N', vehicleLicenseInfo: { plateNumber: '粤B77215', plateColor: 5 }, submittedAt: Date.now() })
    memberInfos.update(9103, { submittedAt: Date.now(), vehicleLicenseInfo: { ...seed.vehicleLicenseInfo, plateNumber: '粤B52E88' } })
    // Run twice, so that the expectations also hold after a repeated sync.
    syncSubmittedInfo()
    syncSubmittedInfo()
    expect(memberRecords.get(9201)).toMatchObject({ isConfirm: 1, listedFor: [SANDBOX_USER_ID], memberLevelRecord: { plateNumber: '粤B77215', plateColor: 5, status: 0, memberLevelName: '年度守护会员' } })
    expect(memberRecords.get(9103)).toMatchObject({ isConfirm: 1, memberLevelRecord: { plateNumber: '粤B52E88' } })
    expect(memberRecordsOf(SANDBOX_USER_ID)[0].id).toBe(9201)
  })
})
