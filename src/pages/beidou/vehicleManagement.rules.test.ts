/*
 * Checks the pure functions behind the vehicle list, its detail rows and the alarm counts, without
 * opening a page. The list cases compare whole queries, so a blank filter that is sent fails just
 * like a set one that is left out. The detail case passes a vehicle through encodeRecord and
 * decodeRecord first, so detailRows works on what came out of the encoded text. The alarm cases
 * feed one counts object to withCounts and totalOf, which treat an unknown code differently.
 */
import { describe, expect, it } from 'vitest'
import { decodeRecord, encodeRecord } from '@/common/utils/queryRecord'
import { alarmListUrl, speedText, todayLabel, totalOf, withCounts } from './alarmRecord.rules'
import { cardLine, detailRows, listQuery, NO_FILTERS, readTrackedVehicle, statusWord } from './vehicleManagement.rules'

const PAGE = { startPage: 0, pageSize: 999, pageNo: 1 }

describe('the vehicle list', () => {
  // Only '' and null count as unset: companyId 0 and a plate of two blanks must both reach the
  // query, which a truthiness check or a trim would drop.
  it.each([
    [NO_FILTERS, PAGE],
    [{ ...NO_FILTERS, vehicleType: 'H01' }, { ...PAGE, vehicleType: 'H01' }],
    [{ ...NO_FILTERS, companyId: 301 }, { ...PAGE, companyId: 301 }],
    [{ ...NO_FILTERS, companyId: 0 }, { ...PAGE, companyId: 0 }],
    [{ ...NO_FILTERS, plateNumber: '  ' }, { ...PAGE, plateNumber: '  ' }],
    [{ vehicleType: 'Q01', companyId: '302', plateNumber: 'B1' }, { ...PAGE, vehicleType: 'Q01', companyId: '302', plateNumber: 'B1' }],
  ])('asks with %j as %j', (filters, query) => {
    expect(listQuery(filters)).toEqual(query)
  })

  // The text '1' reads 停用 because statusWord compares with === and converts nothing.
  it.each([
    [1, '正常'],
    [0, '停用'],
    [undefined, '停用'],
    ['1', '停用'],
  ])('reads status %j as %s', (status, word) => {
    expect(statusWord(status)).toBe(word)
  })

  it('writes the card line with the names it knows, a missing one empty', () => {
    const v = { id: 1, vehicleTypeName: '重型普通货车', energyType: 'B', plateColor: '9' }
    expect(cardLine(v, { B: '柴油' }, { 2: '黄色' })).toBe('重型普通货车|柴油|')
  })

  it('fills fifteen rows of a vehicle, empty ones for what it lacks, and hands it over whole', () => {
    const v = { id: 7, companyName: '甬顺', vehicleAlias: '甬顺#1 冷链&干线=A', plateColor: '2', energyType: 'C', status: 0, driverName: null }
    // driverName null must survive the round trip: readTrackedVehicle deletes fields holding
    // objects or undefined, but keeps null.
    const back = decodeRecord(encodeRecord(v), readTrackedVehicle)
    expect(back).toEqual(v)
    const rows = detailRows(back, { C: '电' }, { 2: '黄色' })
    expect(rows.map(([l]) => l)).toEqual(['所属公司', '车牌号码', '车辆别名', '车架号', '车牌颜色', '能源类型', '车辆类型', '车辆品牌', '车辆型号', '车主姓名', '车主电话', '关联司机', '状态', '创建时间', '更新时间'])
    expect(Object.fromEntries(rows)).toMatchObject({ 车辆别名: '甬顺#1 冷链&干线=A', 车牌颜色: '黄色', 能源类型: '电', 关联司机: '', 状态: '停用', 车架号: '' })
    // a dictionary that answered otherwise leaves its row empty; before anything, every value is empty
    expect(Object.fromEntries(detailRows(back, null, { 2: '黄色' }))).toMatchObject({ 能源类型: '', 车牌颜色: '黄色' })
    expect(detailRows(null, null, null).every(([, value]) => value === '')).toBe(true)
    expect(decodeRecord('%7Bbroken', readTrackedVehicle)).toBeNull()
  })
})

describe('the alarm counts', () => {
  const types = [
    { alarmCode: '1', alarmName: '超速报警' },
    { alarmCode: '2', alarmName: '疲劳驾驶' },
    { alarmCode: '3', alarmName: '紧急报警', alarmNumber: 4 },
  ]

  it('lays a reply on the types it names, the others keeping their counts, the total over every code', () => {
    const counts = { 1: 3, 2: 0, 99: 5 }
    // Code 2 is named with 0 and takes it, code 3 is not named and keeps 4, and 99 has no type to
    // land on, yet still counts in the total 3 + 0 + 5 = 8.
    expect(withCounts(types, counts).map((t) => t.alarmNumber)).toEqual([3, 0, 4])
    expect(totalOf(counts)).toBe(8)
    expect(totalOf({})).toBe(0)
    expect([todayLabel(null), todayLabel(0), todayLabel(8)]).toEqual(['今日', '今日（0）', '今日（8）'])
  })

  it('opens the list of a type with every part of its address encoded, and writes speeds in km/h', () => {
    expect(alarmListUrl({ alarmCode: 'a&b', alarmName: '进出#区域' }, 1709568000000, 1709654399000)).toBe(
      `/pages/beidou/alarmDetail?type=a%26b&startTime=1709568000000&endTime=1709654399000&alarmName=${encodeURIComponent('进出#区域')}`,
    )
    expect([speedText(625), speedText(0), speedText(undefined), speedText('9')]).toEqual(['62.5km/h', '0km/h', '', ''])
  })
})
