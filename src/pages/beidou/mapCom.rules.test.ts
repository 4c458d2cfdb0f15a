/*
 * Checks the fleet map's rules as plain functions, with no page or server. Small builders make
 * positions and companies; the shared fleet passes through withFlags and markerOf into a map of
 * markers by id, which the list cases then look up. The detail rows are read against a fixed
 * clock, and the sheet heights are plain arithmetic.
 */
import { describe, expect, it } from 'vitest'
import appConfig from '@/config'
import type { TrackingCompany, VehiclePosition } from '@/types/tracking'
import {
  categoryList,
  collapsedHeight,
  countCategories,
  detailRows,
  draggedHeight,
  inCategory,
  listHeight,
  markerOf,
  markerStatus,
  rowStatusPicture,
  searchList,
  shownMarkers,
  toggledHeight,
  withFlags,
  type FleetMarker,
} from './mapCom.rules'

/**
 * The default id and coordinates are what markerOf needs to give a marker at all; a case's own
 * fields override them.
 */
const pos = (p: Partial<VehiclePosition>): VehiclePosition => ({ vehicleId: 1, latitude: 29.9, longitude: 121.6, ...p })

describe('status and categories', () => {
  // A marker takes the first status that holds, while categories are tested one by one and may
  // overlap. Alarm bit 2 with the engine off gives an alarm marker counted under both 报警 and 熄火.
  // An offline vehicle stays offline on the map even when alarming, and never counts as 熄火, which
  // needs it online.
  it.each<[string, Partial<VehiclePosition>, string, string[]]>([
    ['online and running', { onlineStatus: true, engineStatus: true, alarmBit: 0 }, 'online', ['全部', '在线']],
    ['online, engine off, alarm bit 2', { onlineStatus: true, engineStatus: false, alarmBit: 2 }, 'alarm', ['全部', '在线', '报警', '熄火']],
    ['online, engine off', { onlineStatus: true, engineStatus: false }, 'offfire', ['全部', '在线', '熄火']],
    ['online status null, engine off', { onlineStatus: null, engineStatus: false }, 'offline', ['全部', '离线']],
    ['offline and alarming', { onlineStatus: false, alarmBit: 1 }, 'offline', ['全部', '报警', '离线']],
  ])('%s: marker %s, counted under %j', (_name, p, status, categories) => {
    expect(markerStatus(pos(p))).toBe(status)
    expect(['全部', '在线', '报警', '熄火', '离线'].filter((c) => inCategory(c as never, pos(p)))).toEqual(categories)
  })

  it.each([
    [{ onlineStatus: false }, 'offline.png'],
    [{ onlineStatus: true, alarmBit: 3 }, 'alarmBit.png'],
    [{ onlineStatus: true, engineStatus: false }, 'offfire.png'],
    [{ onlineStatus: true, engineStatus: true }, 'online.png'],
  ])('a sheet row of %j shows %s', (p, file) => {
    expect(rowStatusPicture(pos(p))).toBe(`${appConfig.static_host}vehicleDirction/${file}`)
  })
})

/**
 * The position's vehicleId is text while the vehicle's id is a number, so lookups work only
 * because the rules convert it with Number().
 */
const company = (name: string, vehicles: [number, string, Partial<VehiclePosition>][]): TrackingCompany => ({
  businessLicenseName: name,
  tbhBeidouVehicleVos: vehicles.map(([id, plate, p]) => ({ id, plateNumber: plate, driverName: null, vehiclePosition: pos({ vehicleId: String(id), ...p }) })),
})

/**
 * Vehicle 1 runs, 2 alarms with its engine off, and 3 has no known online status; its lower-case b
 * serves the plate search.
 */
const fleet = withFlags([
  company('甲公司', [
    [1, '浙B10001', { onlineStatus: true, engineStatus: true, direction: 90 }],
    [2, '浙B10002', { onlineStatus: true, engineStatus: false, alarmBit: 2 }],
  ]),
  company('乙公司', [[3, '浙b30003', { onlineStatus: null, engineStatus: false }]]),
])

describe('markers and lists', () => {
  // Every vehicle here has a position; one without would give null and break the reading of m.id.
  const byId = new Map(fleet.flatMap((c) => c.tbhBeidouVehicleVos.map((v) => markerOf(c, v)!)).map((m) => [m.id, m]))

  it('makes a marker of company, position and vehicle, the vehicle winning, with its icon and callouts', () => {
    const m = byId.get(1)!
    expect(m).toMatchObject({
      id: 1,
      companyInfo: { businessLicenseName: '甲公司' },
      plateNumber: '浙B10001',
      iconPath: `${appConfig.static_host}vehicleDirction/onlineyou.png`,
      width: 60,
      height: 60,
      callout: { content: '浙B10001', color: '#000000', bgColor: '#ffffff', display: 'ALWAYS' },
      customCallout: { display: 'ALWAYS', customData: { title: '浙B10001', icon: '/static/beidou/iconOnline.svg', color: '#01A638', background: '#E6F6EB' } },
    })
    expect(byId.get(2)!.customCallout.customData).toMatchObject({ color: '#CC0000', background: '#FAE5E5' })
    // Without a position the id becomes NaN, and no marker is made.
    expect(markerOf(fleet[0]!, { id: 9, plateNumber: '浙B9' })).toBeNull()
  })

  it('counts every category once over the fleet, a vehicle without position as offline', () => {
    // In the order of CATEGORIES: three in all, 1 and 2 online, 2 alarming, 2 with its engine off,
    // 3 offline. Vehicle 3's engine is off too but it is not online, so 熄火 stays at one.
    expect(countCategories(fleet)).toEqual([3, 2, 1, 1, 1])
    expect(countCategories([...fleet, { businessLicenseName: '丙', tbhBeidouVehicleVos: [{ id: 4 }] }])).toEqual([4, 2, 1, 1, 2])
  })

  it('keeps every company under a category, empty ones too, and searches plates case by case', () => {
    expect(categoryList(fleet, '报警').map((c) => c.tbhBeidouVehicleVos.map((v) => v.id))).toEqual([[2], []])
    expect(searchList(fleet, 'b3').map((c) => c.tbhBeidouVehicleVos.length)).toEqual([0, 1])
    expect(searchList(fleet, 'B3').map((c) => c.tbhBeidouVehicleVos.length)).toEqual([0, 0])
    expect(searchList(fleet, '').map((c) => c.tbhBeidouVehicleVos.length)).toEqual([2, 1])
  })

  it('shows the ticked markers when any is ticked, else all of the list', () => {
    // The ids come in the order of the list, not of the ticks.
    const ids = (ticked: number[], list = fleet) => shownMarkers(list, byId, new Set(ticked)).map((m) => m.id)
    expect(ids([])).toEqual([1, 2, 3])
    expect(ids([2])).toEqual([2])
    expect(ids([1, 3])).toEqual([1, 3])
    // a tick outside the shown list counts for nothing there
    expect(ids([3], categoryList(fleet, '在线'))).toEqual([1, 2])
  })
})

describe('the detail rows', () => {
  // Months count from 0, so this is noon on 10 January 2026, local time.
  const NOW = new Date(2026, 0, 10, 12, 0, 0).getTime()
  // Found by label, because the duration row changes its label with the vehicle's state; a label
  // not present gives undefined.
  const row = (m: FleetMarker, label: string) => detailRows(m, { H01: '重型普通货车' }, { B: '柴油' }, NOW).find(([l]) => l === label)?.[1]
  const marker = (p: Partial<VehiclePosition>, extra: Record<string, unknown> = {}) =>
    markerOf(fleet[0]!, { id: 7, plateNumber: '浙B7', vehicleType: 'H01', energyType: 'B', driverName: null, ...extra, vehiclePosition: pos({ vehicleId: 7, ...p }) })!

  it('reads speed, mileage, heading and names as the popup shows them', () => {
    const m = marker({ speed: 625, totalMileage: 1856231, direction: 90, onlineStatus: true, engineStatus: true, positionsType: 3, startTime: '2026-01-10 10:30:00' })
    expect(detailRows(m, { H01: '重型普通货车' }, { B: '柴油' }, NOW).map(([l]) => l)).toHaveLength(20)
    expect(row(m, '速度')).toBe('62.5（km/h）')
    expect(row(m, '总里程')).toBe('185623.1（km）')
    // The brackets are full-width here, unlike those of pointRows.
    expect(row(m, '方向')).toBe('90°（东）')
    expect(row(m, '车辆类型')).toBe('重型普通货车')
    expect(row(m, '能源')).toBe('柴油')
    expect(row(m, '类型')).toBe('GPS + 北斗')
    expect(row(m, '司机姓名')).toBe('')
    // From 10:30 to the fixed noon.
    expect(row(m, '驾驶时长')).toBe('1小时30分')
  })

  it('times an offline vehicle from its last position and a parked one from the state\'s start', () => {
    // The two times differ on purpose: ts lies two days back, startTime only one hour, so the
    // result shows which was read.
    const offline = marker({ onlineStatus: null, engineStatus: false, ts: '2026-01-08 12:00:00', startTime: '2026-01-10 11:00:00' })
    expect(row(offline, '离线时长')).toBe('2天0小时')
    expect(row(offline, '状态')).toBe('离线')
    const parked = marker({ onlineStatus: true, engineStatus: false, startTime: '2026-01-10 11:59:00' })
    expect(row(parked, '停车时长')).toBe('1分')
    expect(row(parked, '引擎')).toBe('熄火')
    // a name its dictionary lacks is empty
    expect(detailRows(parked, {}, {}, NOW).find(([l]) => l === '能源')?.[1]).toBe('')
  })
})

describe('the sheet heights', () => {
  // The limit is collapsed + 100, here 170, and is itself excluded: 169 still opens, 170
  // collapses.
  it.each([
    // height, collapsed → after a tap
    [70, 70, 600],
    [169, 70, 600],
    [170, 70, 70],
    [600, 70, 70],
  ])('a tap at %i (collapsed %i) gives %i', (height, collapsed, next) => {
    expect(toggledHeight(height, collapsed)).toBe(next)
  })

  it('follows the finger down to the tab bar, never below collapsed, and sizes the list', () => {
    expect(collapsedHeight(58)).toBe(98)
    // The finger's 300.6 is rounded to 301 before the subtraction, the tab bar's 93.6 is not,
    // which leaves 449.4.
    expect(draggedHeight(844, 300.6, 93.6, 98)).toBe(844 - 301 - 93.6)
    // 844 - 800 - 93.6 is below zero, so the collapsed height holds.
    expect(draggedHeight(844, 800, 93.6, 98)).toBe(98)
    // A finger above the window gives 950.4, more than the window's height: only the lower end is
    // limited.
    expect(draggedHeight(844, -200, 93.6, 98)).toBe(844 + 200 - 93.6)
    expect(listHeight(600, 54, 58, 24)).toBe(600 - 54 - 58 - 24 - 50)
  })
})
