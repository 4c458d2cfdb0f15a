/*
 * Checks the scanned order's rules as plain functions, without a page. Most cases start from the
 * same valid form and default settings and change only the fields they are about, so a result can
 * be traced to that change. Codes are given both as numbers and as text, because the rules compare
 * them by their numeric value.
 */
import { describe, expect, it } from 'vitest'
import type { ScanOrder } from '@/types/supply'
import {
  agreementBody,
  confirmationBody,
  laterThanCreation,
  needsAgreement,
  takeProblem,
  timeText,
  unitPriceText,
  waybillTabAfter,
  type OrderSettings,
  type TakeForm,
} from './scan_codes-receiving.rules'

/**
 * With these defaults no ticket is wanted and no agreement is opened, so a case has to switch on
 * the rule it tests.
 */
const DEFAULTS: OrderSettings = { grossWeightSet: 1, needDeliveryVoucher: 0, driverSign: '', billIdentify: 0, showUnitPrice: 0 }
/**
 * This form passes every check of takeProblem: it has a truck, and needConfirmDelivery 1 asks for
 * no departure time.
 */
const form: TakeForm = {
  truckId: 5,
  teamDriverId: '',
  needConfirmDelivery: 1,
  departTime: '',
  departWeight: '30',
  departGrossWeight: 0,
  photos: ['a.jpg', 'b.jpg'],
  billNo: 'BD001',
  grossTime: '2026-12-28 08:00:00',
  contactNo: '',
}
/**
 * id and publishId differ, so a body that swapped the two would fail.
 */
const order: ScanOrder = { id: 3, publishId: 9003, createTime: 1798423200 }

describe('scanned order: the unit price', () => {
  // A price of 0 or a blank one counts as not given. With unitPrice 0 and waybillUnitPrice 120 the
  // first is passed over and "120" is shown; when both are 0 the fallback text remains.
  it.each<[Partial<ScanOrder>, string]>([
    [{ unitPrice: '85.5', waybillUnitPrice: 120 }, '85.5'],
    [{ unitPrice: 0, waybillUnitPrice: 120 }, '120'],
    [{ unitPrice: '', waybillUnitPrice: '96' }, '96'],
    [{ unitPrice: 0, waybillUnitPrice: 0 }, '未设置'],
    [{}, '未设置'],
  ])('%o shows %s', (prices, text) => {
    expect(unitPriceText(prices)).toBe(text)
  })
})

describe('scanned order: the times', () => {
  it('writes two digits per part', () => {
    expect(timeText(['2026', '1', '5', '8', '3', '9'])).toBe('2026-01-05 08:03:09')
  })

  it.each<[string, number, boolean]>([
    ['equal to the creation', 0, false],
    ['one second later', 1, true],
    ['one second earlier', -1, false],
  ])('a time %s', (_name, offset, taken) => {
    // The creation time is in seconds and the comparison in milliseconds, so an offset of 1 lands
    // 1000 ms later and passes, while 0 is equal and refused. The text is built from local date
    // parts because timeOf reads it as local time, which keeps the case independent of the time
    // zone.
    const created = new Date(2026, 11, 25, 10, 0, 0).getTime() / 1000
    const at = new Date((created + offset) * 1000)
    const text = timeText([at.getFullYear(), at.getMonth() + 1, at.getDate(), at.getHours(), at.getMinutes(), at.getSeconds()])
    expect(laterThanCreation(text, created)).toBe(taken)
  })
})

describe('scanned order: 确认接单', () => {
  // The checks run truck, departure time, ticket, and the first failure is the one reported. The
  // fourth row breaks all three and still gets only the truck's message.
  it.each<[string, Partial<TakeForm>, Partial<OrderSettings>, string | null]>([
    ['no truck', { truckId: '' }, {}, '请选择车辆'],
    ['a departure time wanted', { needConfirmDelivery: '2' }, {}, '请选择发车时间'],
    ['a ticket wanted', { photos: [] }, { needDeliveryVoucher: '1' }, '请上传发车图片'],
    ['the truck comes first', { truckId: '', needConfirmDelivery: 2, photos: [] }, { needDeliveryVoucher: 1 }, '请选择车辆'],
    ['weights of 0 are not checked', { departWeight: 0, departGrossWeight: 0 }, {}, null],
    ['no ticket without the rule', { photos: [] }, {}, null],
  ])('%s', (_name, change, settings, problem) => {
    expect(takeProblem({ ...form, ...change }, { ...DEFAULTS, ...settings })).toBe(problem)
  })

  // Both sides must hold: driverSign equal to 2, and needConfirmDelivery equal to 1 or 2. The
  // third row fails on the second side, the last two on the first.
  it.each<[unknown, unknown, boolean]>([
    [2, 1, true],
    ['2', '2', true],
    [2, 3, false],
    [1, 1, false],
    ['', 2, false],
  ])('driverSign %s with needConfirmDelivery %s opens the agreement: %s', (driverSign, needConfirmDelivery, opens) => {
    expect(needsAgreement({ ...form, needConfirmDelivery }, { ...DEFAULTS, driverSign })).toBe(opens)
  })

  // Weights go out as held, the text '30' beside the number 0. toEqual also fails on an additional
  // key that has a value, so contactNo or source slipping into this body would be caught.
  it('builds the confirmation body with the weights as held', () => {
    expect(confirmationBody(order, { ...form, teamDriverId: 41 })).toEqual({
      truckId: 5,
      departTime: '',
      publishId: 9003,
      id: 3,
      departWeight: '30',
      departPhoto: 'a.jpg,b.jpg',
      needConfirmDelivery: 1,
      teamDriverId: 41,
      departGrossWeight: 0,
      billNo: 'BD001',
      grossTime: '2026-12-28 08:00:00',
    })
  })

  // The departure time travels as estimatedDepartureTime here, and an empty photo list joins to ''
  // while the key stays in the body.
  it('builds the agreement body without the driver, gross weight and ticket', () => {
    expect(agreementBody(order, { ...form, departTime: '2026-12-28 09:00:00', photos: [], contactNo: 'HT1' })).toEqual({
      truckId: 5,
      estimatedDepartureTime: '2026-12-28 09:00:00',
      publishId: 9003,
      id: 3,
      departWeight: '30',
      departPhoto: '',
      needConfirmDelivery: 1,
      contactNo: 'HT1',
      source: 4,
    })
  })

  // Without the encoding, "1&x=2" would open the tab with type 1 and a stray x parameter.
  it('opens the waybill tab with the order kind encoded', () => {
    expect(waybillTabAfter(2)).toBe('/pages/tab-sub/waybill?type=2')
    expect(waybillTabAfter('1&x=2')).toBe('/pages/tab-sub/waybill?type=1%26x%3D2')
  })
})
