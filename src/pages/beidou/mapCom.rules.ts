// The fleet map's rules: a vehicle's marker and its status, the sheet's five categories and
// their counts, the category and plate filters over the companies, the detail rows and the
// bottom sheet's heights.
import appConfig from '@/config'
import { antennaStatusDict, getDirection8, getTimeDifferenceEnhanced, getVehicleDirectionAndStatusImg, type DictMap, type VehicleIconStatus } from '@/common/utils/beidou'
import type { MapMarker } from '@/platform'
import type { TrackedVehicle, TrackingCompany, VehiclePosition } from '@/types/tracking'

export const MAP_CENTER = { latitude: 29.869133, longitude: 121.613219 }
export const MAP_SCALE = 7

export interface StatusLook {
  color: string
  background: string
}

export const STATUS_LOOKS: Record<VehicleIconStatus, StatusLook> = {
  offline: { color: '#333333', background: '#EBEBEB' },
  alarm: { color: '#CC0000', background: '#FAE5E5' },
  offfire: { color: '#0251C6', background: '#E6EEF9' },
  online: { color: '#01A638', background: '#E6F6EB' },
}

/** The round status picture of a callout: the page's image by the status with a capital first letter. */
export function statusIcon(status: VehicleIconStatus): string {
  return `/static/beidou/icon${status[0]!.toUpperCase()}${status.slice(1)}.svg`
}

/** The first rule that holds: offline, alarming, engine off, else online. */
export function markerStatus(p: VehiclePosition | null | undefined): VehicleIconStatus {
  if (!p || p.onlineStatus !== true) return 'offline'
  if ((p.alarmBit ?? 0) > 0) return 'alarm'
  if (p.engineStatus === false) return 'offfire'
  return 'online'
}

export const CATEGORIES = ['全部', '在线', '报警', '熄火', '离线'] as const
export type Category = (typeof CATEGORIES)[number]

export function inCategory(category: Category, p: VehiclePosition | null | undefined): boolean {
  switch (category) {
    case '全部':
      return true
    case '在线':
      return p?.onlineStatus === true
    case '报警':
      return (p?.alarmBit ?? 0) > 0
    case '熄火':
      return p?.engineStatus === false && p?.onlineStatus === true
    case '离线':
      return p?.onlineStatus !== true
  }
}

/** The five counts over every vehicle as loaded (a vehicle without a position is offline). */
export function countCategories(companies: readonly TrackingCompany[]): number[] {
  const counts = CATEGORIES.map(() => 0)
  for (const c of companies)
    for (const v of c.tbhBeidouVehicleVos) CATEGORIES.forEach((cat, i) => (counts[i]! += inCategory(cat, v.vehiclePosition) ? 1 : 0))
  return counts
}

export interface FleetMarker extends MapMarker {
  companyInfo: TrackingCompany
  plateNumber?: string
  status: VehicleIconStatus
  customCallout: { display: 'ALWAYS'; customData: { title: string; icon: string } & StatusLook }
}

/** A vehicle's marker: company, then position, then the vehicle's own fields; null without a position. */
export function markerOf(company: TrackingCompany, vehicle: TrackedVehicle): FleetMarker | null {
  const p = vehicle.vehiclePosition
  const id = Number(p?.vehicleId)
  if (!p || !Number.isFinite(id) || typeof p.latitude !== 'number' || typeof p.longitude !== 'number') return null
  const status = markerStatus(p)
  const plate = vehicle.plateNumber ?? ''
  return {
    companyInfo: company,
    ...p,
    ...vehicle,
    latitude: p.latitude,
    longitude: p.longitude,
    id,
    status,
    iconPath: getVehicleDirectionAndStatusImg(p.direction, status),
    width: 60,
    height: 60,
    anchor: { x: 0.5, y: 0.5 },
    callout: { content: plate, color: '#000000', bgColor: '#ffffff', display: 'ALWAYS' },
    customCallout: { display: 'ALWAYS', customData: { title: plate, icon: statusIcon(status), ...STATUS_LOOKS[status] } },
  }
}

/** The status picture of a vehicle row in the sheet. */
export function rowStatusPicture(p: VehiclePosition | null | undefined): string {
  const file = { offline: 'offline.png', alarm: 'alarmBit.png', offfire: 'offfire.png', online: 'online.png' }[markerStatus(p)]
  return appConfig.static_host + 'vehicleDirction/' + file
}

/** The fleet with its flags: companies open and unticked, vehicles unticked (copies). */
export function withFlags(companies: readonly TrackingCompany[]): TrackingCompany[] {
  return companies.map((c) => ({ ...c, isChecked: false, isOpen: true, tbhBeidouVehicleVos: c.tbhBeidouVehicleVos.map((v) => ({ ...v, isChecked: false })) }))
}

/** Every company of the fleet with only its vehicles of the category (companies left empty stay). */
export function categoryList(fleet: readonly TrackingCompany[], category: Category): TrackingCompany[] {
  return fleet.map((c) => ({ ...c, tbhBeidouVehicleVos: category === '全部' ? [...c.tbhBeidouVehicleVos] : c.tbhBeidouVehicleVos.filter((v) => inCategory(category, v.vehiclePosition)) }))
}

/** In each company only the vehicles whose plate holds the text (case kept; companies stay). */
export function searchList(source: readonly TrackingCompany[], text: string): TrackingCompany[] {
  if (text === '') return source.map((c) => ({ ...c }))
  return source.map((c) => ({ ...c, tbhBeidouVehicleVos: c.tbhBeidouVehicleVos.filter((v) => (v.plateNumber ?? '').includes(text)) }))
}

/** The markers the map shows for a list: those ticked when any is, else all. */
export function shownMarkers(list: readonly TrackingCompany[], markerById: ReadonlyMap<number, FleetMarker>, ticked: ReadonlySet<number>): FleetMarker[] {
  const all: FleetMarker[] = []
  for (const c of list)
    for (const v of c.tbhBeidouVehicleVos) {
      const m = markerById.get(Number(v.vehiclePosition?.vehicleId))
      if (m) all.push(m)
    }
  const chosen = all.filter((m) => ticked.has(m.id))
  return chosen.length > 0 ? chosen : all
}

/** The id a vehicle's tick goes by: its position's vehicle id, as the markers have it. */
export function tickIdOf(v: TrackedVehicle): number {
  const id = Number(v.vehiclePosition?.vehicleId ?? v.id)
  return Number.isFinite(id) ? id : NaN
}

const tenth = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? String(value / 10) : '')
const shown = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? String(value) : '')
const POSITION_TYPES: Record<string, string> = { '1': 'GPS', '2': '北斗', '3': 'GPS + 北斗' }

/** The detail popup's rows, names looked up now. */
export function detailRows(m: FleetMarker, types: DictMap, energies: DictMap, now = Date.now()): [string, string][] {
  const online = m.onlineStatus === true
  const durationLabel = online ? (m.engineStatus === true ? '驾驶时长' : '停车时长') : '离线时长'
  const sector = getDirection8(m.direction).text ?? ''
  return [
    ['所属公司', shown(m.companyInfo?.businessLicenseName)],
    ['车牌号码', shown(m.plateNumber)],
    ['司机姓名', shown(m.driverName)],
    ['车辆类型', types[shown(m.vehicleType)] ?? ''],
    ['速度', tenth(m.speed) + '（km/h）'],
    ['海拔', shown(m.altitude)],
    ['方向', shown(m.direction) + '°（' + sector + '）'],
    ['天线', antennaStatusDict(m.antennaStatus)],
    ['卫星', shown(m.gnssSatellite)],
    ['总里程', tenth(m.totalMileage) + '（km）'],
    ['接收', shown(m.receiveTime)],
    ['能源', energies[shown(m.energyType)] ?? ''],
    ['引擎', m.engineStatus === true ? '启动' : '熄火'],
    ['类型', POSITION_TYPES[shown(m.positionsType)] ?? ''],
    ['定位', m.positioningStatus === true ? '已定位' : '未定位'],
    ['状态', online ? '在线' : '离线'],
    [durationLabel, getTimeDifferenceEnhanced(online ? m.startTime : m.ts, now)],
    ['偏移预警', m.offsetWarning === true ? '有' : '无'],
    ['碰撞预警', m.forwardCollisionWarning === true ? '有' : '无'],
    ['位置', shown(m.vehicleAddress)],
  ]
}

// ---- the bottom sheet -----------------------------------------------------------------------

export const SHEET_UNLAID = 30

/** The collapsed sheet: the category row and 40 px. */
export function collapsedHeight(categoryRow: number): number {
  return categoryRow + 40
}

/** A tap beside the handle: open to 600 from near collapsed, else back to collapsed. */
export function toggledHeight(height: number, collapsed: number): number {
  return height < collapsed + 100 ? 600 : collapsed
}

/** Dragging the handle: from the finger down to the tab bar, never below collapsed. */
export function draggedHeight(windowHeight: number, fingerY: number, tabBar: number, collapsed: number): number {
  return Math.max(collapsed, windowHeight - Math.round(fingerY) - tabBar)
}

/** The list below the search box. */
export function listHeight(sheet: number, search: number, categoryRow: number, handleRow: number): number {
  return Math.max(0, sheet - search - categoryRow - handleRow - 50)
}
