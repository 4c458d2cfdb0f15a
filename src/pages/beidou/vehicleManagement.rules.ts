// 车辆管理's rules: the list call's query for the filters, the card's lines and the detail rows.
import type { DictMap } from '@/common/utils/beidou'
import { idOf, isRecord, textOf } from '@/common/utils/readers'
import type { TrackedVehicle } from '@/types/tracking'

export interface VehicleFilters {
  /** A vehicle type code; '' for every type. */
  vehicleType: string
  /** A company id; null for every company. */
  companyId: string | number | null
  plateNumber: string
}

export const NO_FILTERS: VehicleFilters = { vehicleType: '', companyId: null, plateNumber: '' }

/** The list call's query: the fixed page and only the filters that are set (blanks are a search). */
export function listQuery(filters: VehicleFilters): Record<string, string | number> {
  const query: Record<string, string | number> = { startPage: 0, pageSize: 999, pageNo: 1 }
  if (filters.vehicleType !== '') query.vehicleType = filters.vehicleType
  if (filters.companyId !== null) query.companyId = filters.companyId
  if (filters.plateNumber !== '') query.plateNumber = filters.plateNumber
  return query
}

export function statusWord(status: unknown): '正常' | '停用' {
  return status === 1 ? '正常' : '停用'
}

/** The card's line: type, energy and plate colour names, a missing one empty. */
export function cardLine(v: TrackedVehicle, energies: DictMap, colours: DictMap): string {
  return [textOf(v.vehicleTypeName), energies[textOf(v.energyType)] ?? '', colours[textOf(v.plateColor)] ?? ''].join('|')
}

/** The detail page's fifteen rows; every value '' where the field is missing. */
export function detailRows(v: TrackedVehicle | null, energies: DictMap | null, colours: DictMap | null): [string, string][] {
  const t = (value: unknown) => (v ? textOf(value) : '')
  const named = (map: DictMap | null, code: unknown) => (v && map ? (map[textOf(code)] ?? '') : '')
  return [
    ['所属公司', t(v?.companyName)],
    ['车牌号码', t(v?.plateNumber)],
    ['车辆别名', t(v?.vehicleAlias)],
    ['车架号', t(v?.vin)],
    ['车牌颜色', named(colours, v?.plateColor)],
    ['能源类型', named(energies, v?.energyType)],
    ['车辆类型', t(v?.vehicleTypeName)],
    ['车辆品牌', t(v?.vehicleBrand)],
    ['车辆型号', t(v?.vehicleModel)],
    ['车主姓名', t(v?.ownerName)],
    ['车主电话', t(v?.ownerPhone)],
    ['关联司机', t(v?.driverName)],
    ['状态', v ? statusWord(v.status) : ''],
    ['创建时间', t(v?.createTime)],
    ['更新时间', t(v?.updateTime)],
  ]
}

/** A tracked vehicle handed over in a query, read field by field; null when it is none. */
export function readTrackedVehicle(value: unknown): TrackedVehicle | null {
  if (!isRecord(value)) return null
  const id = idOf(value.id)
  if (id === null) return null
  const out: Record<string, unknown> = { ...value, id }
  for (const [k, field] of Object.entries(out)) {
    if (k === 'id' || k === 'status' || k === 'vehiclePosition') continue
    if (field !== null && typeof field !== 'string' && typeof field !== 'number' && typeof field !== 'boolean') delete out[k]
  }
  if ('status' in out && typeof out.status !== 'number') delete out.status
  return out as unknown as TrackedVehicle
}
