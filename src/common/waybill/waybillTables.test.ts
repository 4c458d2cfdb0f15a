/*
 * Runs the waybill tables over codes given as numbers, as digit strings and as absent values, and
 * checks the texts, actions and sums that come out. Most records are small literals with just the
 * fields a case needs. The payment cases pass through withTotalMoney before paidText, so the sum
 * is stored on the record in fen first and turned into yuan text after that.
 */
import { describe, expect, it } from 'vitest'
import {
  cancelKindOf,
  cardActions,
  detailStatusText,
  listStatusText,
  paidText,
  progressPercent,
  residueKm,
  reviewBadge,
  routeDistanceText,
  stageStatusText,
  stagesTotal,
  totalMoney,
  withTotalMoney,
} from './waybillTables'
import type { WaybillRecord } from '@/types/waybill'

describe('waybill status table', () => {
  // 20 and undefined are in neither table, so the list falls back to empty text and the detail to
  // the signed-for header. 15 has no entry of its own for the detail and gets its header through
  // the same fallback.
  it.each([
    [5, '待发货', '运单已接单'],
    [10, '运输中', '运单运输中'],
    [15, '已签收', '运单已签收'],
    ['10', '运输中', '运单运输中'],
    [20, '', '运单已签收'],
    [undefined, '', '运单已签收'],
  ])('status %s lists as "%s" and heads the detail "%s"', (status, list, detail) => {
    expect(listStatusText(status)).toBe(list)
    expect(detailStatusText(status)).toBe(detail)
  })

  // The two lists part only on a signed waybill whose review is at 10: the tab holds the
  // supplement back, all waybills keep it. At status 5, order type 2 is what puts cancelOrder
  // before depart.
  it.each<[string, WaybillRecord, string[], string[]]>([
    ['accepted, order type 1', { status: 5, orderType: 1 }, ['depart'], ['depart']],
    ['accepted bulk', { status: 5, orderType: '2' }, ['cancelOrder', 'depart'], ['cancelOrder', 'depart']],
    ['in transit', { status: 10 }, ['cancelDepart', 'sign'], ['cancelDepart', 'sign']],
    ['signed, review 10', { status: 15, checkWaybillStatus: 10 }, [], ['supplement']],
    ['signed, review "10"', { status: 15, checkWaybillStatus: '10' }, [], ['supplement']],
    ['signed, review 15', { status: 15, checkWaybillStatus: 15 }, ['supplement'], ['supplement']],
    ['signed, no review', { status: 15 }, ['supplement'], ['supplement']],
    ['unknown status', { status: 20, orderType: 2 }, [], []],
  ])('%s: tab %j, all waybills %j', (_name, record, tab, all) => {
    expect(cardActions(record, 'tab')).toEqual(tab)
    expect(cardActions(record, 'all')).toEqual(all)
  })

  // It takes both status 5 and order type 2 to cancel the order; with either one different the
  // departure is cancelled.
  it.each([
    [5, 2, 'order'],
    [5, '2', 'order'],
    [5, 1, 'depart'],
    [10, 2, 'depart'],
  ])('a popup on status %s with order type %s cancels the %s', (status, orderType, kind) => {
    expect(cancelKindOf(status, orderType)).toBe(kind)
  })
})

describe('payment stages', () => {
  // Spot and back are at 20, so 30000 + 20000 = 50000 fen count as paid. The arrived 50000 is at
  // 10 and enters only the stagesTotal of 100000.
  const signed: WaybillRecord = {
    status: 15,
    spotPayment: 30000,
    spotStatus: 20,
    arrivedPayment: 50000,
    arrivedStatus: 10,
    backPayment: 20000,
    backStatus: 20,
  }

  it.each([
    [5, '待对账'],
    ['10', '待打款'],
    [20, '已打款'],
    [0, '已打款'],
    [undefined, '已打款'],
  ])('stage status %s reads "%s"', (status, text) => {
    expect(stageStatusText(status)).toBe(text)
  })

  // The sum does not look at the waybill's own status, so 10 and 5 still give 50000 fen; it is
  // paidText that stays empty unless the status is 15.
  it.each<[string, WaybillRecord, number, string]>([
    ['two stages paid', signed, 50000, '已支付 ¥500'],
    ['amounts as digits', { status: 15, spotPayment: '150000', spotStatus: '20' }, 150000, '已支付 ¥1500'],
    ['a small sum', { status: 15, backPayment: 250, backStatus: 20 }, 250, '已支付 ¥2.5'],
    ['nothing at 20', { status: 15, spotPayment: 30000, spotStatus: 10 }, 0, '未支付'],
    ['in transit', { ...signed, status: 10 }, 50000, ''],
    ['accepted', { ...signed, status: 5 }, 50000, ''],
  ])('%s: paid %s fen, card text "%s"', (_name, record, fen, text) => {
    expect(totalMoney(record)).toBe(fen)
    expect(paidText(withTotalMoney(record))).toBe(text)
  })

  it('adds every amount for the detail total, absent ones as 0', () => {
    expect(stagesTotal(signed)).toBe(100000)
    expect(stagesTotal({ spotPayment: 10000, arrivedPayment: 0, backPayment: 5050 })).toBe(15050)
    expect(stagesTotal({ backPayment: '5050' })).toBe(5050)
  })
})

describe('review badge', () => {
  // '10' comes back as the number 10, because the parsed code is returned and not the field
  // itself.
  it.each([
    [5, 5],
    ['10', 10],
    [15, 15],
    [20, null],
    [undefined, null],
  ])('review %s shows badge %s', (value, badge) => {
    expect(reviewBadge({ checkWaybillStatus: value as number })).toBe(badge)
  })
})

describe('route and progress', () => {
  it.each<[WaybillRecord, string, string]>([
    [{ drivingDistance: 120 }, '120.0KM', '120KM'],
    [{ drivingDistance: '86.46' }, '86.5KM', '86.46KM'],
    [{ drivingDistance: null }, '', ''],
    [{}, '', ''],
  ])('%j shows "%s" on the tab and "%s" on all waybills', (record, tab, all) => {
    expect(routeDistanceText(record, 'tab')).toBe(tab)
    expect(routeDistanceText(record, 'all')).toBe(all)
  })

  // 45.5 of 120 is 37.9166... per cent, hence the comparison to two decimals. 130 of 120 would be
  // over 108 per cent with -10 km left, so both ends are clamped. Without an estimate the
  // percentage is 0 before any division takes place.
  it.each<[WaybillRecord, string, number]>([
    [{ drivingDistance: 120, hadDistance: 45.5 }, '74.5', 37.916],
    [{ drivingDistance: 120, hadDistance: 130 }, '0', 100],
    [{ drivingDistance: 0.3, hadDistance: 0.1 }, '0.2', 33.333],
    [{ drivingDistance: 120 }, '120.0', 0],
    [{ hadDistance: 20 }, '0', 0],
  ])('%j leaves %s km at %s per cent', (record, left, percent) => {
    expect(residueKm(record)).toBe(left)
    expect(progressPercent(record)).toBeCloseTo(percent, 2)
  })
})
