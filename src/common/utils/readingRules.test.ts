/*
 * Table-driven cases for the rules that turn a vehicle licence, driving licence, business licence
 * or ID card reading into form values. Each row feeds a raw text or reading to a pure function and
 * compares the whole result, so numeric 0, the text '0' and an empty text count as different
 * answers. The driving licence cases pass in their own clock, which keeps the expiry results the
 * same on whatever day they run.
 */
import { describe, expect, it } from 'vitest'
import {
  addYears,
  businessLicenceDate,
  businessLicenceEnd,
  digitsOnly,
  drivingLicenceValidity,
  isEmptyReading,
  isPlateNumber,
  lacksExpiry,
  licenceSize,
  memberFormLicenceEnd,
  simplifiedFormWeights,
  takeLicenceFront,
  tonnesOfReading,
  withoutUnit,
} from './readingRules'

describe('plate pattern', () => {
  it.each([
    ['京A12345', true],
    ['京A1234挂', true],
    ['粤BD12345', true],
    ['京AD12345', true],
    ['京A12345D', true],
    ['京ADi2345', true],
    ['使A12345', true],
    ['WJ12345', true],
    ['京A1234', false],
    ['京a12345', false],
    ['京ADI2345', false],
    ['京ADO2345', false],
    ['京A123456', false],
    ['京A12345 ', false],
    ['港A12345', false],
    ['', false],
  ])('%s -> %s', (plate, ok) => {
    expect(isPlateNumber(plate)).toBe(ok)
  })

  // A number is not converted to text: it counts as empty, which neither pattern matches.
  it('is false for anything but a text', () => {
    expect(isPlateNumber(undefined)).toBe(false)
    expect(isPlateNumber(12345)).toBe(false)
  })
})

describe('licence main page', () => {
  const reading = { plateNumber: '粤B12345', registerDate: '20190618', issueDate: '20200105', ownName: '张三' }

  it('dashes both dates when the plate passes', () => {
    expect(takeLicenceFront(reading)).toEqual({
      plateOk: true,
      record: { ...reading, registerDate: '2019-06-18', issueDate: '2020-01-05' },
    })
  })

  // The failing plate stays in the record so the form can still show what was read. The dates are
  // numeric 0 here, not empty text, even though both were readable.
  it('sets both dates to 0 and keeps the plate when it fails', () => {
    const { record, plateOk } = takeLicenceFront({ ...reading, plateNumber: '粤B1234' })
    expect(plateOk).toBe(false)
    expect(record).toMatchObject({ plateNumber: '粤B1234', registerDate: 0, issueDate: 0, ownName: '张三' })
  })

  // The plate passes here, so the missing dates go through dashDate and end as empty text rather
  // than 0.
  it('leaves a reading without dates with empty dates', () => {
    expect(takeLicenceFront({ plateNumber: '粤B12345' }).record).toMatchObject({ registerDate: '', issueDate: '' })
  })
})

describe('driving licence validity', () => {
  // Only the UTC day of this moment matters. An end is expired when it lies before 2026-12-28
  // 00:00 UTC, so 20261227 has expired and 20261228 still holds.
  const now = new Date('2026-12-28T05:00:00Z')
  // With a period in validateDate, expire holds the start: 6年 with 20200315 runs from 20200315 to
  // 20260315. 长期 is checked before periods, and as validateDate it also sets the start to 0. An
  // empty end has no time to compare, so it is never expired.
  it.each([
    ['plain dates', { validateDate: '20200315', expire: '20300315' }, { start: '20200315', end: '20300315', expired: false }],
    ['长期 as end', { validateDate: '20200315', expire: '长期' }, { start: '20200315', end: '99991231', expired: false }],
    ['长期 as start', { validateDate: '长期', expire: '20300315' }, { start: 0, end: '99991231', expired: false }],
    ['6年 after expire', { validateDate: '6年', expire: '20200315' }, { start: '20200315', end: '20260315', expired: true }],
    ['10年 after expire', { validateDate: '10年', expire: '20200315' }, { start: '20200315', end: '20300315', expired: false }],
    ['6年 from 29 February', { validateDate: '6年', expire: '20200229' }, { start: '20200229', end: '20260228', expired: true }],
    ['10年 from 29 February into a leap year', { validateDate: '10年', expire: '20200229' }, { start: '20200229', end: '20300228', expired: false }],
    ['period in expire runs from the start', { validateDate: '20210701', expire: '6年' }, { start: '20210701', end: '20270701', expired: false }],
    ['ended yesterday', { validateDate: '20160101', expire: '20261227' }, { start: '20160101', end: '20261227', expired: true }],
    ['ends today', { validateDate: '20160101', expire: '20261228' }, { start: '20160101', end: '20261228', expired: false }],
    ['nothing read', {}, { start: '', end: '', expired: false }],
  ])('%s', (_, reading, validity) => {
    expect(drivingLicenceValidity(reading, now)).toEqual(validity)
  })

  it('keeps 29 February where the later year has one', () => {
    expect(addYears('20200229', 4)).toBe('20240229')
    // Only eight bare digits are accepted; a dashed date gives an empty text instead of being
    // converted.
    expect(addYears('2020-02-29', 4)).toBe('')
  })
})

describe('second page', () => {
  // The text is split at capital X and the spaces around each part are trimmed. Two parts are too
  // few, so even the readable 8995 is dropped and all three sizes become the text '0'.
  it.each([
    ['8995X2550X3850mm', { length: '8995', width: '2550', height: '3850' }],
    ['6000 X 2300 X 2500mm', { length: '6000', width: '2300', height: '2500' }],
    ['8995X2550mm', { length: '0', width: '0', height: '0' }],
    [undefined, { length: '0', width: '0', height: '0' }],
  ])('size %s', (size, parts) => {
    expect(licenceSize(size)).toEqual(parts)
  })

  // An empty total or full-load mass becomes numeric 0, while an empty load mass stays an empty
  // text.
  it.each([
    [{ totalWeight: '18000kg', fullLoadWeight: '4500kg', loadWeight: '9305kg' }, { totalWeight: '18000', fullLoadWeight: '4500', loadWeight: '9305' }],
    [{ totalWeight: 'kg', fullLoadWeight: '', loadWeight: '' }, { totalWeight: 0, fullLoadWeight: 0, loadWeight: '' }],
    [{}, { totalWeight: 0, fullLoadWeight: 0, loadWeight: '' }],
  ])('simplified form masses %o', (back, weights) => {
    expect(simplifiedFormWeights(back)).toEqual(weights)
  })

  // 9305kg loses its unit and is divided by 1000, giving 9.305. 约kg leaves a text that is no
  // number, so it gives 0 rather than NaN.
  it.each([
    ['18000kg', 18],
    ['9305kg', 9.305],
    ['0kg', 0],
    ['kg', 0],
    ['约kg', 0],
  ])('tonnes of %s', (text, tonnes) => {
    expect(tonnesOfReading(text)).toBe(tonnes)
  })

  it('member form keeps digits, ride-hailing form drops the unit', () => {
    expect(digitsOnly('18,000kg')).toBe('18000')
    expect(withoutUnit('1500kg', 2)).toBe('1500')
    expect(withoutUnit('5座', 1)).toBe('5')
  })
})

describe('business licence dates', () => {
  // The columns after the text are the plain date, the ride-hailing end and the member end. The
  // ride-hailing rule replaces only an exact 长期 and leaves 年月日 dates unconverted, while the member
  // rule looks for 长期 anywhere, so 长期有效 differs between them.
  it.each([
    ['2015年03月12日', '2015-03-12', '2015年03月12日', '2015-03-12'],
    ['长期', '长期', '9999-12-31', '长期'],
    ['无', '无', '无', ''],
    ['长期有效', '长期有效', '长期有效', '长期'],
  ])('%s', (text, date, rideHailingEnd, memberEnd) => {
    expect(businessLicenceDate(text)).toBe(date)
    expect(businessLicenceEnd(text)).toBe(rideHailingEnd)
    expect(memberFormLicenceEnd(text)).toBe(memberEnd)
  })
})

describe('unreadable ID card backs', () => {
  // The two checks part on a reading that has a signDate but no expire: it is not empty, yet it
  // lacks an expiry.
  it.each([
    [{}, true, true],
    [null, true, true],
    [{ signDate: '20160524' }, false, true],
    [{ signDate: '20160524', expire: '长期' }, false, false],
  ])('%o', (reading, empty, noExpiry) => {
    expect(isEmptyReading(reading)).toBe(empty)
    expect(lacksExpiry(reading)).toBe(noExpiry)
  })
})
