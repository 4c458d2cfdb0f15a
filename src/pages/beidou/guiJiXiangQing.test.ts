/*
 * Feeds one recorded position to the 轨迹详情 page through its route and compares the label and value
 * pairs read back from the drawn rows. Input that holds no record must give one toast and blank
 * rows. The finer value rules are checked on pointRows directly, without a page.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fakes, openPage, settle, type OpenedPage } from '@/platform/testing/harness'
import { encodeRecord } from '@/common/utils/queryRecord'
import { pointRows } from './guiJiXiangQing.rules'

beforeAll(async () => {
  await import('./guiJiXiangQing.vue')
})

/**
 * A missing cell reads as undefined, not '', so the check for empty rows cannot pass on a row
 * without its value.
 */
const rows = (page: OpenedPage) =>
  page.findAll('[data-test="point-row"]').map((r) => [r.querySelector('.point-detail__label')?.textContent, r.querySelector('.point-detail__value')?.textContent])

/**
 * The #, & and = in the company and address would split or cut a query string, so they arrive
 * whole only if the record is encoded.
 */
const POINT = {
  company: '甬顺#1 冷链&干线=A',
  plateNumber: '浙B12345',
  ts: '2026-12-31 23:59:30',
  onlineStatus: true,
  speed: 625,
  vehicleAddress: '浙江省宁波市海曙区环城西路南段#3号&东=门',
  direction: 90,
  totalMileage: 18562300,
  altitude: 15,
  positionsType: 3,
  gsmSignal: 28,
  gnssSatellite: 17,
  engineStatus: true,
  alarmBit: 1,
  warnDesc: ['超速报警', '偏离路线报警'],
  accStatus: false,
}

describe('轨迹详情', () => {
  it('shows the sixteen rows of the point handed over, its address whole', async () => {
    const page = await openPage(`/pages/beidou/guiJiXiangQing?info=${encodeRecord(POINT)}`)
    await settle()
    expect(rows(page)).toEqual([
      ['所属公司', '甬顺#1 冷链&干线=A'],
      ['车牌号码', '浙B12345'],
      ['关联司机', ''],
      ['接收信号时间', '2026-12-31 23:59:30'],
      ['状态', '在线'],
      ['速度', '62.5（km/h）'],
      ['地址', '浙江省宁波市海曙区环城西路南段#3号&东=门'],
      ['方向', '90°(东)'],
      ['总里程', '1856230（km）'],
      ['海拔', '15'],
      ['定位模式', 'GPS + 北斗'],
      ['gsm信号', '28'],
      ['卫星数', '17颗'],
      ['引擎', '启动'],
      ['报警', '超速报警'],
      ['ACC', '关'],
    ])
  })

  // Cut-off JSON, nothing, and valid JSON that is no record.
  it.each([
    ['a broken value', '%7B%22speed'],
    ['no value', ''],
    ['a list', encodeRecord([1, 2])],
  ])('gives the toast and empty rows for %s', async (_name, value) => {
    const page = await openPage(`/pages/beidou/guiJiXiangQing?info=${value}`)
    await settle()
    expect(fakes().feedback.toasts.map((t) => t.title)).toEqual(['参数错误'])
    // Needed before the next check, as every() is true for an empty list.
    expect(rows(page)).toHaveLength(16)
    expect(rows(page).every(([, v]) => v === '')).toBe(true)
  })

  // The alarm text needs a nonzero alarmBit: with 0 the row reads 无 although warnDesc is filled.
  // Absent numbers leave the bare units.
  it.each([
    [{ speed: 600, alarmBit: 0, warnDesc: ['超速报警'], positionsType: 1, direction: 0, onlineStatus: false, engineStatus: false, accStatus: true }, { 速度: '60（km/h）', 报警: '无', 定位模式: 'GPS', 方向: '0°(北)', 状态: '离线', 引擎: '熄火', ACC: '开' }],
    [{ positionsType: 2, direction: 225, totalMileage: 7 }, { 定位模式: '北斗', 方向: '225°(西南)', 总里程: '0.7（km）', 报警: '无', 速度: '（km/h）' }],
    [{ positionsType: 9 }, { 定位模式: '', 方向: '°()', 卫星数: '颗' }],
  ])('reads %j', (point, expected) => {
    const byLabel = Object.fromEntries(pointRows(point))
    for (const [label, value] of Object.entries(expected)) expect(byLabel[label], label).toBe(value)
  })
})
