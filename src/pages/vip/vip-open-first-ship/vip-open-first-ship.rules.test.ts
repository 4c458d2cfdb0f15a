/*
 * Checks the rules of the ship form as plain functions, without opening a page. The form builder
 * gives a complete form that passes the checks, and each case patches only what it is about, so a
 * failure comes from the patched field. The same builder feeds the registration bodies, while the
 * order body is built from its own fields.
 */
import { describe, expect, it } from 'vitest'
import { INSURE_PROVINCES, shipFailure, shipOrder, shipRegistration, type ShipForm } from './vip-open-first-ship.rules'

/**
 * The patch is shallow: a patched business_license_data replaces the whole licence, including the
 * fields it does not name.
 */
const form = (patch: Partial<ShipForm> = {}): ShipForm => ({
  qvUserId: '10089',
  isOwner: 1,
  policy0PdfUrlName: 'p.jpg',
  msmCertificateFileUrlName: 'm.jpg',
  inspectionCertificateFileUrlName: '',
  img2_upload: 'b.jpg',
  business_license_data: { code: '91440115MA9W3K7P2C', clrq: '2015年06月01日', expire: '长期' },
  shipName: '粤海货运8',
  buyNumber: '12',
  policyEffectTime: '2027-01-01',
  insureProvince: '广东省',
  levelValue: 'S',
  ...patch,
})

describe('ship form checks', () => {
  it.each([
    ['1', ''],
    ['12', ''],
    ['0', '请填写船舶人数'],
    ['', '请填写船舶人数'],
    ['  ', '请填写船舶人数'],
    ['-3', '请填写船舶人数'],
    ['abc', '请填写船舶人数'],
  ])('a crew of %j', (buyNumber, failure) => {
    expect(shipFailure(form({ buyNumber }))).toBe(failure)
  })

  it('passes a typed credit code and no inspection certificate; the hand-typed code is all that counts', () => {
    expect(shipFailure(form({ business_license_data: { code: '9144' } }))).toBe('')
    expect(shipFailure(form({ business_license_data: {} }))).toBe('营业执照识别失败，请重新上传')
  })
})

describe('ship registration and order', () => {
  // Only 长期 turns into 9999-12-31; another expiry passes through as it is, even 无. Month and day
  // are not padded, so 2015年6月1日 becomes 2015-6-1.
  it.each([
    [{ clrq: '2015年06月01日', expire: '长期' }, '2015-06-01', '长期', '9999-12-31'],
    [{ clrq: '2015-06-01', expire: '2035-05-31' }, '2015-06-01', '2035-05-31', '2035-05-31'],
    [{ clrq: '2015年6月1日', expire: '无' }, '2015-6-1', '无', '无'],
  ])('sends the term %j', (licence, from, expireTime, end) => {
    const body = shipRegistration(form({ business_license_data: { code: '1', ...licence } }), false)
    expect([body.businessLicenseValidityFrom, body.businessCertificateExpireTime, body.businessLicenseValidityEnd]).toEqual([from, expireTime, end])
  })

  it('takes the mini program codes only there', () => {
    expect(shipRegistration(form(), true)).toMatchObject({ createSource: 2, payType: 5 })
    expect(shipRegistration(form(), false)).toMatchObject({ createSource: 3, payType: 6 })
    const fields = { buyNumber: '12', levelId: '309', shipId: 7, qvUserId: '10089', couponIds: '', policyEffectTime: '2027-01-01' }
    // The ship's id travels under the key orhcId, here 7.
    expect(shipOrder(fields, { road: 'mp', payType: 5, addType: 2 })).toEqual({
      buyNumber: '12', levelId: '309', orhcId: 7, qvUserId: '10089', couponIds: '', policyEffectTime: '2027-01-01', paymentType: 0, payType: 5, addType: 2,
    })
  })

  it('offers the 34 provinces from 北京市 to 台湾省', () => {
    // The picker shows the list in this order, so positions are pinned as well as the count.
    expect([INSURE_PROVINCES.length, INSURE_PROVINCES[0], INSURE_PROVINCES[18], INSURE_PROVINCES[33]]).toEqual([34, '北京市', '广东省', '台湾省'])
  })
})
