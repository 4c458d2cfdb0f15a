/*
 * Checks the pure rules of the amendment page without mounting it. A stored truck goes through
 * fromRecord to become a form, and amendBody turns the form back into a save body, so much of the
 * suite is a round trip from kilograms to tonnes and back. The remaining cases alter one part of
 * that form and look at the first message the checks return. The photo pages' two requirements are
 * tested at the end.
 */
import { describe, expect, it } from 'vitest'
import type { TruckRecord } from '@/types/vehicle'
import { agreementFailure, amendBody, firstFailure, fromRecord, frontOfReading, sizeText, truckPhotoFailure, type AmendForm } from './amend-page.rules'

/**
 * Noon at +08:00 is 04:00 UTC on the same day, so the calendar date is the same whether the
 * seconds are read in UTC or in Chinese time.
 */
const seconds = (date: string) => Math.floor(new Date(`${date}T12:00:00+08:00`).getTime() / 1000)

/**
 * relIsPersonal and isPersonal differ on purpose of the check: a form filled from the wrong one
 * would show 3 instead of 1.
 */
const stored = {
  id: 5002,
  plateNumber: '粤B52730',
  relIsPersonal: 1,
  isPersonal: 3,
  checkFlag: 3,
  checkLog: '行驶证副页照片不清晰',
  truckType: 2,
  truckSize: 6.8,
  ownName: '深圳市顺达物流有限公司',
  vehicleType: '中型仓栅式货车',
  registerDate: seconds('2020-08-20'),
  issueDate: seconds('2022-08-19'),
  energyType: '柴油',
  fullLoadWeight: 16000,
  loadWeight: 9300,
  totalWeight: 16000,
  length: 9000,
  width: 2550,
  height: 3800,
  vehicleLicensePhoto: 'f.jpg',
  vehicleLicenseBackPhoto: 'b.jpg',
  optCertPhoto: 'o.jpg',
  vehicleLicenseCheckPhoto: '',
}

/**
 * The default is evaluated on each call without an argument, so a test gets a fresh form and
 * cannot affect another through it.
 */
const formOf = (state = fromRecord(stored)): AmendForm => state

describe('amendment page filled from a stored truck', () => {
  it('takes the attribute from relIsPersonal, the dates from seconds, the masses in tonnes and the size as one text', () => {
    const state = fromRecord(stored)
    expect(state).toMatchObject({ car_id: 5002, plate: '粤B52730', type: 1, checkFlag: 3, car_type_val: 2, car_length_val: 6.8, car_length_name: '6.8' })
    expect(state.vehicle_data_front).toMatchObject({ registerDate: '2020-08-20', issueDate: '2022-08-19', ownName: '深圳市顺达物流有限公司' })
    expect(state.vehicle_data_back).toMatchObject({ fullLoadWeight: 16, loadWeight: 9.3, size: '9000X2550X3800mm', energyType: '柴油' })
  })

  it('saves an unchanged truck as it was loaded, masses back in kilograms', () => {
    // The measures come back as text although the record holds numbers: 9000, 2550 and 3800 were
    // joined to "9000X2550X3800mm" and are cut out of that text again. The masses go 9300 to 9.3
    // and back to 9300.
    expect(amendBody(formOf())).toMatchObject({
      id: 5002,
      plateNumber: '粤B52730',
      isPersonal: 1,
      truckType: 2,
      truckSize: 6.8,
      registerDate: '2020-08-20',
      issueDate: '2022-08-19',
      fullLoadWeight: 16000,
      loadWeight: 9300,
      length: '9000',
      width: '2550',
      height: '3800',
      vehicleLicensePhoto: 'f.jpg',
      optCertPhoto: 'o.jpg',
      vehicleLicenseCheckPhoto: '',
    })
    const body = amendBody(formOf())
    // amendBody names the second-page fields it sends, while the main page's fields are spread in
    // whole. A new field on the second page therefore stays out of the body until it is added
    // there.
    for (const left of ['fileNo', 'seats', 'remark', 'tractionMass', 'totalWeight', 'size']) expect(body).not.toHaveProperty(left)
  })

  it('gives a record without sizes or dates an empty size text and dates of 0', () => {
    // Covers null, undefined and 0 together, since a record may hold any of them for a value that
    // was not stored.
    const state = fromRecord({ ...stored, length: null, width: undefined, registerDate: 0, issueDate: undefined, fullLoadWeight: undefined } as unknown as TruckRecord)
    expect(state.vehicle_data_back.size).toBe('')
    expect(state.vehicle_data_front).toMatchObject({ registerDate: 0, issueDate: 0 })
    expect(state.vehicle_data_back.fullLoadWeight).toBe('')
    // One zero measure empties the whole text, so a half-known size never reaches the form.
    expect(sizeText({ length: 9000, width: 2550, height: 0 })).toBe('')
    // The full-load mass is filled in because its check comes before the size check and would
    // otherwise answer first.
    expect(firstFailure({ ...state, vehicle_data_back: { ...state.vehicle_data_back, fullLoadWeight: 16 } })).toBe('行驶证附页照片识别失败，请重新上传')
  })
})

describe('amendment body', () => {
  // 1.005 * 1000 is 1004.9999999999999 in floating point, so cutting off the decimals would send
  // 1004. A typed "kg" is dropped without changing the unit: "18kg" is still read as 18 tonnes.
  it.each([
    // typed tonnes, kilograms sent
    ['1.005', 1005],
    ['0.1', 100],
    ['18kg', 18000],
    [4.495, 4495],
  ])('sends %s t as %i kg', (tonnes, kg) => {
    const form = formOf()
    expect(amendBody({ ...form, vehicle_data_back: { ...form.vehicle_data_back, loadWeight: tonnes, fullLoadWeight: tonnes } })).toMatchObject({
      loadWeight: kg,
      fullLoadWeight: kg,
    })
  })

  it.each([
    ['two parts', '4500X2000mm'],
    ['one part', '4500mm'],
  ])('sends 0 for an empty full-load mass and the numbers 0, 0, 0 for a size of %s', (_name, size) => {
    const form = formOf()
    const body = amendBody({ ...form, vehicle_data_back: { ...form.vehicle_data_back, fullLoadWeight: '', size } })
    // The strict comparison keeps the number 0 apart from the text "0". Fewer than three parts
    // around "X" discard the measures that were read, so 4500 is not sent as a length.
    expect([body.fullLoadWeight, body.length, body.width, body.height]).toStrictEqual([0, 0, 0, 0])
  })

  it('keeps the plate as shown after a new front reading, with the reading\'s other fields', () => {
    // The reading ends in the letter O and the shown plate in the digit 0. The reading is spread
    // into the body with its own plateNumber, and the shown plate wins because it is set after
    // that spread.
    const reading = frontOfReading({ plateNumber: '粤B5273O', ownName: '李建国', issueDate: '20230101', registerDate: '20200820' })
    const body = amendBody({ ...formOf(), vehicle_data_front: reading, plate: '粤B52730' })
    expect(body).toMatchObject({ plateNumber: '粤B52730', ownName: '李建国', issueDate: '2023-01-01', registerDate: '2020-08-20' })
  })
})

describe('amendment checks', () => {
  const form = formOf()
  // Merges into a copy of the second page. The rows below replace top-level fields whole, so a
  // bare { size: '' } would lose the masses and fail an earlier check.
  const back = (change: Record<string, unknown>) => ({ vehicle_data_back: { ...form.vehicle_data_back, ...change } })
  // The rows follow the order of the checks. The second breaks both the photo and the main-page
  // reading and expects the photo's message, as it is tested first. The last two fix the boundary:
  // 10 against 12 fails, 12 against 12 passes.
  it.each<[string | null, Partial<AmendForm>]>([
    ['请上传车辆行驶证', { img1_upload: '' }],
    ['请上传车辆行驶证附页', { img4_upload: '', vehicle_data_front: {} }],
    ['行驶证照片识别失败，请重新上传', { vehicle_data_front: {} }],
    ['行驶证附页照片识别失败，请重新上传', back({ loadWeight: 0 })],
    ['请输入满载质量', back({ fullLoadWeight: '' })],
    ['行驶证附页照片识别失败，请重新上传', back({ size: '' })],
    ['满载质量不能低于核载质量', back({ fullLoadWeight: '10', loadWeight: '12' })],
    [null, back({ fullLoadWeight: '12', loadWeight: '12' })],
  ])('%s', (text, change) => {
    expect(firstFailure({ ...form, ...change })).toBe(text)
  })
})

describe('photo amendment requirements', () => {
  // The two requirements are mirror images: isOwner 2 needs an agreement and no photo, isOwner 1
  // the reverse. The text '2' has to count like the number, because the value is compared after
  // Number().
  it.each([
    // isOwner, photo, driver-with-truck failure, agreement failure with no agreement
    [2, '', null, '请上传挂靠协议'],
    [1, '', '请上传人车照片', null],
    [1, 'd.jpg', null, null],
    ['2', '', null, '请上传挂靠协议'],
  ])('isOwner %s', (isOwner, photo, truckFailure, agreementText) => {
    expect(truckPhotoFailure(photo, isOwner)).toBe(truckFailure)
    expect(agreementFailure([], isOwner)).toBe(agreementText)
    expect(agreementFailure(['a.jpg'], isOwner)).toBeNull()
  })
})
