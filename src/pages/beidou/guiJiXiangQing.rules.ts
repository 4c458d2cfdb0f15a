// 轨迹详情: the sixteen rows of one recorded position of a replayed track, with the company and
// plate the player added to it.
import { getDirection8 } from '@/common/utils/beidou'

const shown = (value: unknown) => (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string' ? String(value) : ''
// tenths as plain decimals: 600 → 60, 625 → 62.5
const tenth = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? String(value / 10) : '')
const POSITION_TYPES: Record<string, string> = { '1': 'GPS', '2': '北斗', '3': 'GPS + 北斗' }

export const POINT_LABELS = ['所属公司', '车牌号码', '关联司机', '接收信号时间', '状态', '速度', '地址', '方向', '总里程', '海拔', '定位模式', 'gsm信号', '卫星数', '引擎', '报警', 'ACC'] as const

/** The rows of a point; every value empty for a point that did not arrive. */
export function pointRows(info: Record<string, unknown> | null): [string, string][] {
  if (!info) return POINT_LABELS.map((label) => [label, ''])
  const warn = Array.isArray(info.warnDesc) ? shown(info.warnDesc[0]) : ''
  const alarming = typeof info.alarmBit === 'number' ? info.alarmBit !== 0 : shown(info.alarmBit) !== '' && shown(info.alarmBit) !== '0'
  const values = [
    shown(info.company),
    shown(info.plateNumber),
    '',
    shown(info.ts),
    info.onlineStatus === true ? '在线' : '离线',
    tenth(info.speed) + '（km/h）',
    shown(info.vehicleAddress),
    shown(info.direction) + '°(' + (getDirection8(info.direction).text ?? '') + ')',
    tenth(info.totalMileage) + '（km）',
    shown(info.altitude),
    POSITION_TYPES[shown(info.positionsType)] ?? '',
    shown(info.gsmSignal),
    shown(info.gnssSatellite) + '颗',
    info.engineStatus === true ? '启动' : '熄火',
    alarming ? warn : '无',
    info.accStatus === true ? '开' : '关',
  ]
  return POINT_LABELS.map((label, i) => [label, values[i]!])
}

