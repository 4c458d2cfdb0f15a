/*
 * Checks the tracking helpers against tables of inputs and expected results: compass sectors and
 * marker pictures, track thinning, durations and time texts, and dictionaries. The pure helpers
 * are called directly with literal values. The getDict cases go through the tracking API, one
 * after signing in and one with failures set for the dictionary request. The time cases change the
 * process's time zone and clock, which are shared state, so a hook resets them after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import '@sandbox/node'
import appConfig from '@/config'
import { setFailure } from '@sandbox/failures'
import { signInToTracking } from '@/common/api/tracking.testing'
import {
  antennaStatusDict,
  dictListOf,
  dictMapOf,
  filterDuplicateCoords,
  getDict,
  getDirection8,
  getTimeDifferenceEnhanced,
  getTimestamp,
  getTodayTimeRange,
  getVehicleDirectionAndStatusImg,
  sampleByScale,
} from './beidou'

const pic = (name: string) => `${appConfig.static_host}vehicleDirction/${name}`

describe('compass sectors', () => {
  // Lower bounds are inclusive: 22.99 is still north and 23 is already northeast. Headings are not
  // wrapped at 360, so 400 reads north, where 400 - 360 = 40 would read northeast.
  it.each([
    [0, '北', 'shang'],
    [22, '北', 'shang'],
    [22.99, '北', 'shang'],
    [23, '东北', 'youshang'],
    [67.9, '东北', 'youshang'],
    [68, '东', 'you'],
    [90, '东', 'you'],
    [113, '东南', 'youxia'],
    [158, '南', 'xia'],
    [203, '西南', 'zuoxia'],
    [248, '西', 'zuo'],
    [293, '西北', 'zuoshang'],
    [337.9, '西北', 'zuoshang'],
    [338, '北', 'shang'],
    [360, '北', 'shang'],
    [400, '北', 'shang'],
    [-10, '北', 'shang'],
    ['90', '东', 'you'],
  ])('%s degrees is %s', (heading, text, img) => {
    expect(getDirection8(heading)).toEqual({ text, img })
  })

  // The empty string needs its own guard in the helper, because Number('') is 0 and would read as
  // north.
  it.each([undefined, null, '', 'abc', NaN])('%s has no sector', (heading) => {
    expect(getDirection8(heading)).toEqual({})
  })

  // A usable heading adds its sector to the status, so 210 falls in 203 to 248 and gives ZuoXia;
  // without one the status alone names the picture.
  it.each([
    [90, 'online', 'onlineyou.png'],
    [90, 'alarm', 'alarmYou.png'],
    [0, 'offfire', 'offfireShang.png'],
    [210, 'alarm', 'alarmZuoXia.png'],
    [300, 'online', 'onlineZuoShang.png'],
    [45, 'offline', 'offlineYouShang.png'],
    [undefined, 'offline', 'offline.png'],
    ['x', 'online', 'online.png'],
  ])('heading %s as %s draws %s', (heading, status, file) => {
    expect(getVehicleDirectionAndStatusImg(heading, status)).toBe(pic(file))
  })
})

describe('track thinning and repeats', () => {
  // Each value equals its index, so the expected lists show directly which positions were kept.
  const idx = (n: number) => Array.from({ length: n }, (_, i) => i)

  // The factor counts tenths, limited to 0 to 1, and at least two points stay. For 4 points at 8,
  // floor(4 × 0.8) = 3 are kept, at steps of 1.5 rounded half up: 0, 2, 3.
  it.each([
    [10, 8, [0, 1, 3, 4, 5, 6, 8, 9]],
    [10, 6, [0, 2, 4, 5, 7, 9]],
    [4, 8, [0, 2, 3]],
    [100, 0.1, [0, 99]],
    [10, 10, idx(10)],
    [10, 25, idx(10)],
    [10, 0, [0, 9]],
    [10, -3, [0, 9]],
  ])('%i points at factor %s keep %j', (n, factor, kept) => {
    expect(sampleByScale(idx(n), factor)).toEqual(kept)
  })

  it('1000 points at factor 0.1 keep ten, evenly', () => {
    expect(sampleByScale(idx(1000), 0.1)).toEqual([0, 111, 222, 333, 444, 555, 666, 777, 888, 999])
  })

  // toEqual alone would also pass for the same array, so not.toBe proves that a new list comes
  // back.
  it.each([0, 1, 2])('%i points come back as a copy from both', (n) => {
    const points = idx(n).map((i) => ({ latitude: i, longitude: i }))
    for (const out of [sampleByScale(points, 1), filterDuplicateCoords(points)]) {
      expect(out).toEqual(points)
      expect(out).not.toBe(points)
    }
  })

  it('drops a middle repeat but keeps the last point, leaving the list as it was', () => {
    const [A, B, C] = [{ latitude: 1, longitude: 1 }, { latitude: 2, longitude: 2 }, { latitude: 3, longitude: 3 }]
    // The spreads make new objects with equal coordinates, so a repeat must be found by position
    // and not by identity. The closing B is a repeat too, yet stays as the track's end.
    const points = [A, B, { ...A }, C, { ...B }]
    const copy = structuredClone(points)
    expect(filterDuplicateCoords(points)).toEqual([A, B, C, B])
    expect(points).toEqual(copy)
    // the same latitude with another longitude is another position
    expect(filterDuplicateCoords([A, { latitude: 1, longitude: 2 }, C])).toHaveLength(3)
  })
})

describe('time texts', () => {
  const TZ = process.env.TZ
  afterEach(() => {
    process.env.TZ = TZ
    vi.useRealTimers()
  })

  const S = 1000
  const M = 60 * S
  const H = 60 * M
  const D = 24 * H
  // A zero second unit is written, a zero third one is left out. 45 days are one 30-day month with
  // 15 days over: 2 weeks and 1 day.
  it.each([
    [0, '0秒'],
    [59999, '59秒'],
    [60 * S, '1分'],
    [61 * S, '1分1秒'],
    [H, '1小时0分'],
    [H + 5 * S, '1小时0分5秒'],
    [25 * H, '1天1小时'],
    [D + 30 * M, '1天0小时30分'],
    [7 * D, '1周0天'],
    [8 * D + 3 * H, '1周1天3小时'],
    [30 * D, '1个月0周'],
    [31 * D, '1个月0周1天'],
    [45 * D, '1个月2周1天'],
  ])('%i ms ago reads %s', (ms, text) => {
    // Built from local parts, as the helper reads the text, so the table holds in whatever zone
    // the tests run. Month 2 is March.
    const at = new Date(2024, 2, 5, 14, 7, 9).getTime()
    expect(getTimeDifferenceEnhanced('2024-03-05 14:07:09', at + ms)).toBe(text)
    // a time ahead counts the same
    expect(getTimeDifferenceEnhanced('2024-03-05 14:07:09', at - ms)).toBe(text)
  })

  it.each([undefined, null, ''])('%s gives no duration', (value) => {
    expect(getTimeDifferenceEnhanced(value)).toBe('')
  })

  it('reads time texts in the phone\'s own zone', () => {
    // The same text is midnight in both zones, and the two results differ by 28,800,000 ms, which
    // is 8 hours.
    process.env.TZ = 'Asia/Shanghai'
    expect(getTimestamp('2024-03-05 00:00:00')).toBe(1709568000000)
    process.env.TZ = 'UTC'
    expect(getTimestamp('2024-03-05 00:00:00')).toBe(1709596800000)
    expect(getTimestamp('2024-03-05')).toBeNaN()
  })

  it("gives today's range from midnight to the last second", () => {
    process.env.TZ = 'Asia/Shanghai'
    // The range defaults to Date.now(), so the clock is frozen. The zone is set first because new
    // Date reads these parts as local time.
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 14, 7, 9) })
    expect(getTodayTimeRange()).toEqual({ start: '2024-03-05 00:00:00', end: '2024-03-05 23:59:59' })
  })

  it.each([
    [0, '主天线正常'],
    [1, '主天线故障'],
    [2, '多天线正常'],
    [3, ''],
    [undefined, ''],
    [null, ''],
  ])('antenna %s reads %j', (code, text) => {
    expect(antennaStatusDict(code)).toBe(text)
  })
})

describe('dictionaries', () => {
  const items = [
    { dictKey: '柴油', dictValue: 'B', sort: 1 },
    { dictKey: '电', dictValue: 'C', label: '纯电' },
    { dictKey: '柴油(国六)', dictValue: 'B' },
  ]

  // Code B occurs twice: the map keeps the later name, while the list keeps both entries in order.
  it('maps a repeated code to its later name and lists every item, its own label winning', () => {
    expect(dictMapOf(items)).toEqual({ B: '柴油(国六)', C: '电' })
    expect(dictListOf(items)).toEqual([
      { label: '柴油', value: 'B', dictKey: '柴油', dictValue: 'B', sort: 1 },
      { label: '纯电', value: 'C', dictKey: '电', dictValue: 'C' },
      { label: '柴油(国六)', value: 'B', dictKey: '柴油(国六)', dictValue: 'B' },
    ])
  })

  it('calls back once from the tracking API, settling after the callback', async () => {
    await signInToTracking()
    const seen: unknown[] = []
    // Each call pushes two values, so a length of 2 means exactly one call. Checking straight
    // after the await shows the callback ran before the promise settled.
    await getDict('energy_type_code', (map, list) => seen.push(map, list.length))
    expect(seen).toHaveLength(2)
    expect(seen[0]).toMatchObject({ C: '电' })
  })

  it('calls nothing back on a refusal and rejects when no reply came', async () => {
    // One spy serves both failures, so the last check covers the refusal, which resolves quietly,
    // and the missing reply, which rejects.
    const callback = vi.fn()
    setFailure({ mode: 'code-1', match: 'Dict/SelectDict' })
    await expect(getDict('energy_type_code', callback)).resolves.toBeUndefined()
    setFailure({ mode: 'noReply', match: 'Dict/SelectDict' })
    await expect(getDict('energy_type_code', callback)).rejects.toThrow()
    expect(callback).not.toHaveBeenCalled()
  })
})
