/*
 * Runs the licence step's rules on literal values, without a page or a request. One form that
 * passes the checks serves as the base: the failure cases override a field of a copy, and the body
 * case sends it as it stands.
 */
import { describe, expect, it } from 'vitest'
import { driveDataOf, handedDate, takeTeamLicence, teamDriverBody, teamLicenceFailure, type TeamLicenceForm } from './add-driver-real.rules'

/**
 * Handed to takeTeamLicence in place of its default `new Date()`, so that an end of 2016-01-01
 * counts as past whatever day the tests run.
 */
const NOW = new Date('2026-12-28T08:00:00Z')

const form: TeamLicenceForm = {
  rel_detial: { name: '孙立新', card: '440311199205167719', addr: 'A', birthday: '19920516', signDate: '20200601', expire: '长期' },
  rel_img: { img1: 'f.jpg', img2: 'b.jpg' },
  driverId: '',
  rel_phone: '13755556666',
  drive_data: { driverType: 'C1', drivingStartUseDate: 0, drivingEndUseDate: '9999-12-31', issuingOrganizations: '' },
  friv_img_upload: 'l.jpg',
  obtain_img_upload: '',
}

describe('team licence rules', () => {
  // Both forms of 0 are caught before the conversion from seconds, and '0' comes out as the
  // number.
  it.each([
    [0, 0],
    ['0', 0],
    ['9999-12-31', '9999-12-31'],
    ['', ''],
    [undefined, ''],
    ['NaN', ''],
  ])('hands on the licence date %o as %o', (value, out) => {
    expect(handedDate(value)).toBe(out)
  })

  it('takes the licence data of an edited record', () => {
    expect(driveDataOf({ driverType: 'A2', drivingStartUseDate: 0, drivingEndUseDate: '9999-12-31' })).toEqual({
      driverType: 'A2',
      issuingOrganizations: '',
      drivingStartUseDate: 0,
      drivingEndUseDate: '9999-12-31',
    })
  })

  // The long-term row has an `expire` before NOW and still isn't expired, because 长期 as
  // `validateDate` decides: start 0, end 9999-12-31.
  it.each([
    ['long-term', { validateDate: '长期', expire: '20200101' }, { drivingStartUseDate: 0, drivingEndUseDate: '9999-12-31' }, false],
    ['past', { validateDate: '20100101', expire: '20160101' }, { drivingStartUseDate: '2010-01-01', drivingEndUseDate: '2016-01-01' }, true],
  ])('reads a %s licence', (_, dates, data, expired) => {
    expect(takeTeamLicence({ ...dates, driveType: 'C1', signGroup: 'G' }, NOW)).toEqual({
      expired,
      drive_data: { ...data, driverType: 'C1', issuingOrganizations: 'G' },
    })
  })

  it('counts a licence without end as unread', () => {
    expect(takeTeamLicence({ validateDate: '20100101', driveType: 'C1' }, NOW).drive_data).toBeNull()
  })

  // The spread is shallow, so `drive_data: {}` replaces the whole object and takes the driver type
  // with it.
  it.each([
    [{ friv_img_upload: '' }, '请上传驾驶证照片'],
    [{ drive_data: {} }, '驾驶证照片识别失败'],
    [{ rel_phone: ' ' }, '请输入手机号'],
    [{}, null],
  ])('checks %o', (change, text) => {
    expect(teamLicenceFailure({ ...form, ...change })).toBe(text)
  })

  // The numeric 0 and the empty id must survive while the empty photo and issuing office vanish,
  // so dropping every falsy value would break the body.
  it('sends dashed dates, "长期" as 9999-12-31, a start of 0 as 0, the empty id and no empty member', () => {
    expect(teamDriverBody(form)).toEqual({
      realname: '孙立新',
      mobilePhone: '13755556666',
      idCardNo: '440311199205167719',
      address: 'A',
      startUseDate: '2020-06-01',
      endUseDate: '9999-12-31',
      birthDate: '1992-05-16',
      idCardNoFront: 'f.jpg',
      idCardNoBack: 'b.jpg',
      drivingLicensePhoto: 'l.jpg',
      id: '',
      driverType: 'C1',
      drivingStartUseDate: 0,
      drivingEndUseDate: '9999-12-31',
    })
  })
})
