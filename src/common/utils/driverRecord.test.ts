/*
 * Pins what the two driver-record builders give for literal records: the body sent for a driver,
 * and the licence data handed on while one is edited.
 */
import { describe, expect, it } from 'vitest'
import { addDriverBody, drivesDataOf } from './driverRecord'

describe('driver records', () => {
  // Empty is judged per member: the blank photo text and the undefined address go, but the start
  // date 0 stays, and `id` stays even as an empty text.
  it('sends no review state or default mark and leaves out members without a value', () => {
    expect(
      addDriverBody({
        id: '',
        realname: '王志强',
        mobilePhone: '13712345678',
        startUseDate: '2019-07-02',
        endUseDate: '9999-12-31',
        qualificationCertPhoto: '',
        drivingStartUseDate: 0,
        address: undefined,
        checkFlag: 3,
        checkLog: '照片不清晰',
        isDefault: 1,
      }),
    ).toEqual({
      id: '',
      realname: '王志强',
      mobilePhone: '13712345678',
      startUseDate: '2019-07-02',
      endUseDate: '9999-12-31',
      drivingStartUseDate: 0,
    })
  })

  it('hands on the licence data of an edited driver, an open end as 9999-12-31', () => {
    expect(drivesDataOf({ checkFlag: 1, drivingLicensePhoto: 'l.jpg', mobilePhone: '137', drivingStartUseDate: 0, drivingEndUseDate: '' })).toEqual({
      checkFlag: 1,
      friv_img_upload: 'l.jpg',
      rel_phone: '137',
      qualificationCertPhoto: '',
      issuingOrganizations: '',
      driverType: '',
      drivingStartUseDate: 0,
      drivingEndUseDate: '9999-12-31',
    })
    // Dates that are set pass through unchanged; toMatchObject looks at these two members and
    // ignores the defaults around them.
    expect(drivesDataOf({ drivingStartUseDate: 1584201600, drivingEndUseDate: 1899734400 })).toMatchObject({
      drivingStartUseDate: 1584201600,
      drivingEndUseDate: 1899734400,
    })
  })
})
