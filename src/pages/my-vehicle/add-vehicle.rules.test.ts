/*
 * Checks the pure rules of the second add step: units and dates of the incoming record, the body
 * sent, and the number of pages to go back.
 */
import { describe, expect, it } from 'vitest'
import { backDelta, fromFormRecord, fromFoundRecord, isRegisteredOwner, sentRecord } from './add-vehicle.rules'

describe('second add step rules', () => {
  it('takes a form record in tonnes as whole kilograms, the total as it came', () => {
    expect(fromFormRecord({ fullLoadWeight: 18, loadWeight: 10, totalWeight: 25000 })).toMatchObject({
      fullLoadWeight: 18000,
      loadWeight: 10000,
      totalWeight: 25000,
    })
    // 1.005 * 1000 is 1004.9999999999999 in plain number arithmetic, so cutting off the decimals
    // would lose a kilogram.
    expect(fromFormRecord({ fullLoadWeight: 1.005, loadWeight: '9.305' })).toMatchObject({ fullLoadWeight: 1005, loadWeight: 9305 })
  })

  it('takes a found record in kilograms with its dates as local days, or 0', () => {
    // Month 3 is April, as `Date` counts months from 0. Built from local midnight, the expected
    // day holds in any time zone.
    const seconds = new Date(2021, 3, 12).getTime() / 1000
    expect(fromFoundRecord({ fullLoadWeight: 18000, issueDate: seconds, registerDate: '' })).toMatchObject({
      fullLoadWeight: 18000,
      issueDate: '2021-04-12',
      registerDate: 0,
    })
  })

  it('sends an empty id, the photos and no agreement for the registered owner', () => {
    const photos = { driverTruckPhoto: 'd.jpg', agreements: ['a.jpg', 'b.jpg'], isOwner: 2 }
    // The found id 5002 gives way to '', and `toEqual` also rejects helper fields such as
    // `agreements` or `ownerOfRecord` in the body.
    expect(sentRecord({ id: 5002, plateNumber: '粤B1' }, { ...photos, ownerOfRecord: false })).toEqual({
      id: '',
      plateNumber: '粤B1',
      driverTruckPhoto: 'd.jpg',
      agreementPhoto: 'a.jpg,b.jpg',
      isOwner: 2,
    })
    expect(sentRecord({}, { ...photos, ownerOfRecord: true }).agreementPhoto).toBe('')
    expect(isRegisteredOwner('李建国', '李建国')).toBe(true)
    // Two empty names are equal but prove no ownership; a match would drop the agreement.
    expect(isRegisteredOwner('', '')).toBe(false)
    expect(isRegisteredOwner('李建国', '深圳市顺达物流有限公司')).toBe(false)
  })

  it.each([
    ['form record from the simplified form', true, 'pages/my-vehicle/car-authentication-simplified', 2],
    ['form record from the full form', true, 'pages/my-vehicle/car-authentication', 3],
    ['found record from the plate page', false, 'pages/my-vehicle/input-plate', 2],
  ])('%s goes back %d pages', (_, fromForm, previous, delta) => {
    expect(backDelta(fromForm, previous)).toBe(delta)
  })
})
