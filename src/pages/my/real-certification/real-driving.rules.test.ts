/*
 * Checks the licence rules as plain functions, with no page, storage or request. The cases follow
 * a licence from stored record to page state, from reading to toasts and taken dates, then from
 * state to the first failing check and to the request body, and end with the shipper link. They
 * share one complete state, and a case that varies it spreads it into a copy, so no case changes
 * another's input.
 */
import { describe, expect, it } from 'vitest'
import { licenceBody, licenceFailure, licenceStateOf, shipperToLink, takeLicence, type LicenceState } from './real-driving.rules'

/**
 * Expiry depends on this clock: the six-year licence ending 20260315 is past on this day, the
 * ten-year one ending 20300315 is not.
 */
const NOW = new Date('2026-12-28T08:00:00Z')

/**
 * Passes all checks of licenceFailure. Its drive_data disagrees with the page fields (B1 against
 * A2, 2000 against 2020), so a body showing A2 and 2020-03-15 proves that the page fields win.
 */
const ready: LicenceState = {
  checkFlag: 1,
  drive_type: 'A2',
  drivingStartUseDate: '20200315',
  drivingEndUseDate: '20300315',
  drive_data: { issuingOrganizations: '深圳交警', driverType: 'B1', drivingStartUseDate: '2000-01-01' },
  friv_img_upload: 'l.jpg',
  obtain_img_upload: '',
  rel_phone: '13600136000',
}

describe('own licence rules', () => {
  // A validateDate given in years makes expire the start: 20200315 plus 6 years ends at 20260315.
  // A long-term one gives start 0 and end 99991231, whatever expire says.
  it.each([
    ['an eight-digit reading', { validateDate: '20200315', expire: '20300315' }, '20200315', '20300315', []],
    ['a long-term start', { validateDate: '长期', expire: '20300315' }, 0, '99991231', []],
    ['six years', { validateDate: '6年', expire: '20200315' }, '20200315', '20260315', ['驾驶证过期']],
    ['ten years', { validateDate: '10年', expire: '20200315' }, '20200315', '20300315', []],
    ['a past end', { validateDate: '20100101', expire: '20160101' }, '20100101', '20160101', ['驾驶证过期']],
  ])('takes %s', (_, dates, start, end, said) => {
    const r = takeLicence({ name: '李建国', signGroup: 'G', driveType: 'C1', ...dates }, '李建国', NOW)
    expect(r.said).toEqual(said)
    expect(r.taken).toMatchObject({ start, end, drive_data: { issuingOrganizations: 'G', driverType: 'C1' } })
  })

  it('warns of another name and drops a reading without end, keeping its class', () => {
    expect(takeLicence({ name: '王五', validateDate: '20200315', expire: '20300315' }, '李建国', NOW).said).toEqual(['请核实驾驶证是否所属该司机!'])
    // Without expire there is no end, so takeLicence returns early with taken null. The class was
    // read before that point and survives.
    expect(takeLicence({ name: '李建国', validateDate: '20200315', driveType: 'C1' }, '李建国', NOW)).toEqual({
      said: ['驾驶证识别失败请重新上传'],
      driveType: 'C1',
      taken: null,
    })
  })

  it('takes stored dates only when set and readable', () => {
    expect(licenceStateOf({ drivingStartUseDate: 'NaNNaNNaN', drivingEndUseDate: '', driverType: 'A2' }, true)).toMatchObject({
      drivingStartUseDate: '',
      drivingEndUseDate: '',
      drive_type: 'A2',
      friv_img_upload: '',
    })
    // The key is absent rather than '', so spreading this result over a state leaves a photo name
    // already there untouched.
    expect(licenceStateOf({ drivingLicensePhoto: 'x.jpg' }, false)).not.toHaveProperty('friv_img_upload')
  })

  // Each row breaks one member of the complete state. A start of 0 fails like an empty one,
  // because the check tests truthiness.
  it.each([
    [{ friv_img_upload: '' }, '请上传驾驶证照片'],
    [{ rel_phone: '' }, '请输入手机号'],
    [{ drive_type: '' }, '请输入准驾车型'],
    [{ drivingStartUseDate: 0 as const }, '请输入有效期起'],
    [{ drivingEndUseDate: '' }, '请输入有效期止'],
    [{}, null],
  ])('checks %o', (change, text) => {
    expect(licenceFailure({ ...ready, ...change })).toBe(text)
  })

  it('sends only the authority of the reading, dashed dates, 0 as 0, no phone and no empty member', () => {
    expect(licenceBody(ready, '10086')).toEqual({
      id: '10086',
      issuingOrganizations: '深圳交警',
      driverType: 'A2',
      drivingLicensePhoto: 'l.jpg',
      drivingStartUseDate: '2020-03-15',
      drivingEndUseDate: '2030-03-15',
    })
    const skipped = licenceBody({ ...ready, drive_data: {}, drivingStartUseDate: 0, drivingEndUseDate: '99991231' }, 1)
    // 0 survives because licenceBody deletes only undefined, null and ''.
    expect(skipped).toMatchObject({ drivingStartUseDate: 0, drivingEndUseDate: '9999-12-31' })
    expect(skipped).not.toHaveProperty('issuingOrganizations')
    // Text that does not come out as yyyy-mm-dd turns into undefined in sentDate, and the member
    // is then deleted.
    expect(licenceBody({ ...ready, drivingStartUseDate: '', drivingEndUseDate: 'NaNNaNNaN' }, 1)).not.toHaveProperty('drivingEndUseDate')
  })

  // An empty and a missing idCardNo both count as no ID number. An empty shipper id or a null user
  // gives null.
  it.each([
    ['66', { idCardNo: '' }, '66'],
    ['66', {}, '66'],
    ['66', { idCardNo: '4403' }, null],
    ['', { idCardNo: '' }, null],
    ['66', null, null],
  ])('links shipper %o for %o: %o', (stored, user, linked) => {
    expect(shipperToLink(stored, user)).toBe(linked)
  })
})
