/*
 * Exercises the simplified form's rules as plain functions, with no page mounted. One factory
 * builds a complete form and each case changes only what it is about. Several patches break more
 * than one field, so the expected message also pins the order of the checks. The record cases then
 * follow the same form through the add body and the hand-over, which differ in the unit of two
 * masses.
 */
import { describe, expect, it } from 'vitest'
import { addRecord, cleanMass, firstFailure, handOverRecord, hasBackReading, type SimplifiedForm } from './car-authentication-simplified.rules'

/**
 * Builds a fresh form that passes the checks. The patch replaces whole top-level fields, so a
 * patched reading loses every key it does not repeat.
 */
function form(patch: Partial<SimplifiedForm> = {}): SimplifiedForm {
  return {
    plate: '粤B12345',
    img1_upload: 'front.jpg',
    img4_upload: 'back.jpg',
    vehicle_data_front: { plateNumber: '粤B12345', vehicleType: '重型厢式货车', ownName: '深圳市顺达物流有限公司', registerDate: '2019-06-18', issueDate: '2019-06-18', truckVin: 'LGAX3C359K3012345' },
    vehicle_data_back: { energyType: '柴油', totalWeight: '18000', fullLoadWeight: '4500', loadWeight: '9305', size: '8995X2550X3850mm', seats: '3人' },
    length: '8995',
    width: '2550',
    height: '3850',
    car_type_val: 1,
    car_length_name: '4.2米',
    car_length_val: 4.2,
    type: '',
    ...patch,
  }
}

/**
 * Changes single keys of the default second-page reading and keeps the rest, which a plain patch
 * would drop.
 */
const back = (patch: Record<string, unknown>) => ({ vehicle_data_back: { ...form().vehicle_data_back, ...patch } })

describe('simplified form checks', () => {
  // "compared as numbers" uses 10000 and 9000 because as text "10000" sorts before "9000" and
  // would be refused.
  it.each<[string, Partial<SimplifiedForm>, string | null]>([
    ['all filled', {}, null],
    ['no main page', { img1_upload: '', img4_upload: '' }, '请上传车辆行驶证'],
    ['no second page', { img4_upload: '' }, '请上传车辆行驶证副页'],
    ['no owner read', { vehicle_data_front: { vehicleType: '' }, vehicle_data_back: {} }, '行驶证照片识别失败，请重新上传'],
    ['empty total mass', back({ totalWeight: '' }), '请输入满载质量'],
    ['total mass 0 from the reading', back({ totalWeight: 0 }), '请输入满载质量'],
    ['empty full-load mass', back({ fullLoadWeight: '' }), '请输入核载质量(不能为0)'],
    ['zero full-load mass', back({ fullLoadWeight: '0' }), '请输入核载质量(不能为0)'],
    ['full load above total', back({ totalWeight: '4000', fullLoadWeight: '5000' }), '满载质量不能低于核载质量'],
    ['compared as numbers', back({ totalWeight: '10000', fullLoadWeight: '9000' }), null],
    ['equal masses pass', back({ totalWeight: '5000', fullLoadWeight: '5000' }), null],
    ['no type', { car_type_val: '' }, '请选择车型'],
    ['no length choice', { car_length_name: '' }, '请选择车长'],
    ['no length', { length: '' }, '请输入车辆长度'],
    ['size 0 from an unreadable text', { length: '0', width: '0', height: '0' }, '请输入车辆长度'],
    ['no width', { width: '' }, '请输入车辆宽度'],
    ['no height', { height: ' ' }, '请输入车辆高度'],
    ['an emptied plate is no check', { plate: '' }, null],
  ])('%s', (_, patch, failure) => {
    expect(firstFailure(form(patch))).toBe(failure)
  })
})

describe('simplified form records', () => {
  it('sends the reading with the typed values over it, masses in kilograms', () => {
    // The typed plate differs from the one in the reading, which shows that the typed one is laid
    // last.
    const record = addRecord(form({ plate: '粤B54321' }))
    expect(record).toEqual({
      plateNumber: '粤B54321',
      truckType: 1,
      truckSize: 4.2,
      isPersonal: '',
      vehicleLicensePhoto: 'front.jpg',
      vehicleLicenseBackPhoto: 'back.jpg',
      vehicleType: '重型厢式货车',
      ownName: '深圳市顺达物流有限公司',
      registerDate: '2019-06-18',
      issueDate: '2019-06-18',
      truckVin: 'LGAX3C359K3012345',
      energyType: '柴油',
      totalWeight: 18000,
      fullLoadWeight: 4500,
      loadWeight: 9305,
      length: '8995',
      width: '2550',
      height: '3850',
    })
  })

  it('sends masses missing from the reading as 0', () => {
    // The unit has to go before the conversion: Number('18000kg') is NaN, and the text would then
    // be sent as it is.
    expect(addRecord(form(back({ loadWeight: undefined, totalWeight: '18000kg' })))).toMatchObject({ loadWeight: 0, totalWeight: 18000 })
  })

  it('hands over full-load and rated load in tonnes, the total in kilograms', () => {
    expect(handOverRecord(form())).toMatchObject({ fullLoadWeight: 4.5, loadWeight: 9.305, totalWeight: 18000 })
  })

  it('takes the add path only with a second-page reading', () => {
    expect(hasBackReading(form())).toBe(true)
    // The size decides, not the masses: energy and total are present here, yet the answer is
    // false.
    expect(hasBackReading(form({ vehicle_data_back: { energyType: '柴油', totalWeight: '18000' } }))).toBe(false)
  })

  // Extra decimals are cut, not rounded. In 1.2.3 the first point stays and the later one is
  // dropped from "2.3", which leaves 1.23.
  it.each([
    ['12.34567', '12.345'],
    ['1.2.3', '1.23'],
    ['12ab34', '1234'],
    ['.5', '.5'],
    ['18000', '18000'],
    ['', ''],
  ])('cleans the typed mass %s to %s', (typed, cleaned) => {
    expect(cleanMass(typed)).toBe(cleaned)
  })
})
