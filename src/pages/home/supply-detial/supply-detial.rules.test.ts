/*
 * Pins the pure calculations behind the supply detail with tables of records and expected texts,
 * with no page or network involved. Most tests pass a record or choice straight to one function,
 * while the mileage ones chain withMileage into mileageText, as an estimate is only shown once it
 * sits in the record. The refusal texts of a grab come from the supply API module and are checked
 * here too.
 */
import { describe, expect, it } from 'vitest'
import { grabFailureText } from '@/common/api/supply'
import type { SupplyRecord } from '@/types/supply'
import { bottomBarOf, choiceProblem, distanceToLoading, estimatedMileage, mileageText, todayUnpadded, withMileage } from './supply-detial.rules'

// a distance along a meridian, in degrees of latitude, for a wanted number of km
const degreesFor = (km: number) => ((km / 6378.137) * 180) / Math.PI

describe('supply detail: the distance to the loading place', () => {
  // Half a degree of latitude is about 55.66 km, so cutting gives 55.6 where rounding would give
  // 55.7. The 12.00004 km row must print 12, not 12.0.
  it.each<[string, { latitude: number; longitude: number } | null, SupplyRecord, string]>([
    ['cut after the first decimal, not rounded', { latitude: 31, longitude: 121 }, { startLat: 31.5, startLng: 121 }, '55.6'],
    ['coordinates as texts', { latitude: 31, longitude: 121 }, { startLat: '31.5', startLng: '121' }, '55.6'],
    ['a whole number stays whole', { latitude: 30, longitude: 120 }, { startLat: 30 + degreesFor(12.00004), startLng: 120 }, '12'],
    ['no loading coordinates', { latitude: 31, longitude: 121 }, { startLat: '', startLng: 121 }, '未知'],
    ['no position', null, { startLat: 31.5, startLng: 121 }, '未知'],
  ])('%s', (_name, here, record, text) => {
    expect(distanceToLoading(here, record)).toBe(text)
  })
})

describe('supply detail: the estimated mileage', () => {
  const route: SupplyRecord = { startLat: 31, startLng: 121, endLat: '32', endLng: 121 }

  it('takes the straight distance to two decimals times 1.3, halves up', () => {
    // One degree is 111.32 km to two decimals; 11132 × 13 + 500 = 145216, and dividing by 1000 and
    // flooring gives 145.
    expect(estimatedMileage(route)).toBe(145)
    // A driving distance of 0 counts as not given, just like a missing one, so both are estimated.
    expect(mileageText(withMileage({ ...route, drivingDistance: 0 }))).toBe('145公里')
    expect(mileageText(withMileage(route))).toBe('145公里')
  })

  it.each<[string, SupplyRecord, string]>([
    ['a record keeps its own distance', { ...route, drivingDistance: 62.5 }, '62.5公里'],
    ['no unloading coordinates', { startLat: 31, startLng: 121, drivingDistance: 0 }, '未知'],
    ['an empty distance and no route', { drivingDistance: '' }, '未知'],
  ])('%s', (_name, record, text) => {
    expect(mileageText(withMileage(record))).toBe(text)
  })
})

describe('supply detail: the bottom bar and the choices', () => {
  // The text '2' must act like a number, and the unknown type 7 still counts down but offers no
  // action.
  it.each<[unknown, ReturnType<typeof bottomBarOf>]>([
    [1, { countdown: '距离抢单结束', action: 'grab' }],
    ['2', { countdown: null, action: 'take' }],
    [4, { countdown: null, action: 'take' }],
    [3, { countdown: null, action: null }],
    [7, { countdown: '距离接单结束', action: null }],
  ])('publish type %s', (publishType, bar) => {
    expect(bottomBarOf({ publishType: publishType as number })).toEqual(bar)
  })

  it('starts on today without leading zeros', () => {
    // Date months start at 0, so 2 is March and 10 is November.
    expect(todayUnpadded(new Date(2025, 2, 7))).toBe('2025-3-7')
    expect(todayUnpadded(new Date(2025, 10, 17))).toBe('2025-11-17')
  })

  // An empty team driver is no problem in any row; only the truck and the date are required.
  it.each([
    [{ truckId: '', teamDriverId: '', date: '2025-3-7' }, '请选择车辆'],
    [{ truckId: 3, teamDriverId: '', date: '' }, '请选择发车时间'],
    [{ truckId: 3, teamDriverId: '', date: '2025-3-7' }, null],
  ])('checks %o', (choice, problem) => {
    expect(choiceProblem(choice)).toBe(problem)
  })
})

describe('supply detail: why a grab was refused', () => {
  // The rows follow the order of precedence: message, msg, errmsg, the code's text, then the
  // general text. A message of blanks counts as absent.
  it.each<[string, unknown, string]>([
    ['the message wins over the code', { status: 'fail', message: '车辆正在运输中', defaultCode: 4500 }, '车辆正在运输中'],
    ['then msg', { code: -1, msg: '系统繁忙' }, '系统繁忙'],
    ['then errmsg', { errmsg: '参数缺失' }, '参数缺失'],
    ['4500 alone', { status: 'fail', defaultCode: 4500 }, '该货源已被抢走或已过期'],
    ['4501 as text', { defaultCode: '4501' }, '车辆状态不符合要求'],
    ['4502 alone', { defaultCode: 4502 }, '您不符合抢单条件'],
    ['4503 alone', { defaultCode: 4503 }, '该货源已结束抢单'],
    ['a code outside the table', { defaultCode: 4999 }, '抢单失败，请稍后重试'],
    ['no text and no code', { status: 'fail', message: '  ' }, '抢单失败，请稍后重试'],
    ['no body', null, '抢单失败，请稍后重试'],
  ])('%s', (_name, body, text) => {
    expect(grabFailureText(body)).toBe(text)
  })
})
