/*
 * Tests the rules of the two vehicle membership forms without a page: region codes, dates, the
 * registration bodies and the order of the checks. Both form builders start from one complete
 * record that passes the checks, and each test overrides just the piece it is about. The expected
 * message or body then shows which rule answered.
 */
import { describe, expect, it } from 'vitest'
import { READINGS } from '@sandbox/handlers/oss'
import {
  BACK_READING_TEXT,
  convertedBack,
  foundingDate,
  orhcFailure,
  orhcRegistration,
  sixDigitCode,
  truckFailure,
  truckRegistration,
  validityDate,
  type OrhcForm,
  type TruckForm,
} from './membership-form.rules'
import { ELECTRIC_CAR_BACK, ELECTRIC_CAR_SENT } from './membership-form.fixtures'

/**
 * The builders copy this record one level deep, so its nested readings are shared between forms.
 * Tests replace a reading with a new object instead of changing it in place.
 */
const base = {
  qvUserId: '10086',
  isOwner: 2,
  type: '',
  img1: 'https://oss.test/truck/a.jpg',
  img1_upload: 'a.jpg',
  img4: 'https://oss.test/truck/b.jpg',
  img4_upload: 'b.jpg',
  img2: 'https://oss.test/truck/c.jpg',
  img2_upload: 'c.jpg',
  vehicle_data_front: { ...READINGS.vehicle_license_front, registerDate: '2019-06-18', issueDate: '2019-06-18' },
  vehicle_data_back: { ...READINGS.vehicle_license_back },
  business_license_data: { ...READINGS.business_certificate },
  plate: '粤B12345',
  policyEffectTime: '2027-01-01',
  areaLabel: '江苏省南京市玄武区',
  insureProvince: '32',
  insureCity: '3201',
  selectCoverageType: { label: '150万', value: 2 },
}

const truckForm = (over: Partial<TruckForm> = {}): TruckForm => ({
  ...base,
  truckVin: 'LGAX3C359K3012345',
  car_type_val: 1,
  car_length_name: '4.2米',
  car_length_val: 4.2,
  ...over,
})

/**
 * The region is given as names here, because this registration sends it as it stands, whereas the
 * truck one pads codes to six digits.
 */
const orhcForm = (over: Partial<OrhcForm> = {}): OrhcForm => ({
  ...base,
  insureProvince: '江苏省',
  insureCity: '南京市',
  uniPlatform: 'app',
  levelValue: 'G',
  ...over,
})

describe('region codes and dates', () => {
  it.each([
    ['32', '320000'],
    ['3201', '320100'],
    ['320102', '320102'],
    ['320', null],
    ['', null],
    ['江苏省', null],
  ])('%s → %s', (code, six) => {
    expect(sixDigitCode(code)).toBe(six)
  })

  it('stops a truck registration whose region code cannot be padded instead of sending a text', () => {
    // Five digits fit none of the accepted lengths, so the whole body is null, even though the
    // province code is fine.
    expect(truckRegistration(truckForm({ insureCity: '32011' }))).toBeNull()
    expect(truckRegistration(truckForm())).toMatchObject({ insureProvince: '320000', insureCity: '320100' })
  })

  it.each([
    ['2025年06月粤B(01)', '2025-06-30'],
    ['2024年02月', '2024-02-29'],
    ['2026年12月', '2026-12-31'],
    ['检验有效期至', null],
    ['2025年13月', null],
    ['', null],
  ])('validity of %s is %s', (checkLog, date) => {
    // The last day is day 0 of the following month, so February 2024 gives 29. Only the year and
    // month positions are read: text after them is ignored, and month 13 is turned down.
    expect(validityDate(checkLog)).toBe(date)
  })

  it.each([
    ['2015年03月02日', '2015-03-02'],
    ['2015-03-02', '2015-03-02'],
    ['', ''],
  ])('founding date %s', (clrq, date) => {
    // A date already written with hyphens has no 年, 月 or 日 to replace and comes back unchanged.
    expect(foundingDate(clrq)).toBe(date)
  })
})

describe('ride-hailing registration', () => {
  it('converts the second page from the values as read, so a second submission sends the same', () => {
    const form = orhcForm({ vehicle_data_back: { ...ELECTRIC_CAR_BACK } })
    const first = orhcRegistration(form)
    expect(first).toMatchObject({ ...ELECTRIC_CAR_SENT, insureProvince: '江苏省', insureCity: '南京市' })
    // Sending again after a failed try must start from the values as read; converting in place
    // would put already converted values through the conversion a second time.
    expect(orhcRegistration(form)).toEqual(first)
    expect(form.vehicle_data_back.seats).toBe('5人')
    expect(orhcRegistration(orhcForm({ uniPlatform: 'mp-weixin' }))).toMatchObject({ createSource: 2, payType: 5 })
    // Only the electric label is turned into a code; other energy types pass through as read.
    expect(convertedBack({ energyType: '柴油' }).energyType).toBe('柴油')
  })

  it.each(['checkLog', 'seats', 'totalWeight', 'loadWeight'])('stops when the second page lacks %s', (key) => {
    // Blanks one value and keeps the rest, so the earlier checks pass and the second-page check is
    // the one to answer.
    const back = { ...READINGS.vehicle_license_back, [key]: '' }
    expect(orhcFailure(orhcForm({ vehicle_data_back: back }))).toBe(BACK_READING_TEXT)
  })

  it('checks the pieces in order before the second page', () => {
    expect(orhcFailure(orhcForm({ img1: '' }))).toBe('请上传车辆行驶证')
    expect(orhcFailure(orhcForm({ vehicle_data_front: {} }))).toBe('行驶证照片识别失败，请重新上传')
    // Region and second page are both missing; the region is reported because the second page is
    // checked last.
    expect(orhcFailure(orhcForm({ areaLabel: '', vehicle_data_back: {} }))).toBe('请选择投保区域')
    expect(orhcFailure(orhcForm({ selectCoverageType: {} }))).toBe('请选择商业险保额额度')
    expect(orhcFailure(orhcForm())).toBe('')
  })
})

describe('truck form checks', () => {
  // each case leaves out one piece, all earlier ones in place
  it.each([
    [{ img1: '' }, '请上传车辆行驶证'],
    [{ img4: '' }, '请上传车辆行驶证副页'],
    [{ vehicle_data_front: { plateNumber: '粤B12345' } }, '行驶证照片识别失败，请重新上传'],
    [{ img2: '' }, '请上传营业执照'],
    [{ business_license_data: { companyname: '深圳市顺达物流有限公司' } }, '营业执照识别失败，请重新上传'],
    [{ car_type_val: '' }, '请选择车型'],
    [{ car_length_name: '' }, '请选择车长'],
    [{ policyEffectTime: '' }, '请填写起保生效时间'],
    [{ areaLabel: '' }, '请选择投保区域'],
    [{ selectCoverageType: {} }, '请选择商业险保额额度'],
    [{}, ''],
  ] as [Partial<TruckForm>, string][])('%o: %s', (over, failure) => {
    expect(truckFailure(truckForm(over))).toBe(failure)
  })

  it('reports the first of several missing pieces', () => {
    // The licence photo belongs to the documents, which are checked before the car type and the
    // start of cover.
    expect(truckFailure(truckForm({ img2: '', car_type_val: '', policyEffectTime: '' }))).toBe('请上传营业执照')
  })
})
