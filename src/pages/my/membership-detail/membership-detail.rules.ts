// Rules of a vehicle membership order's detail: the blocks it shows, the plate badge, the service
// time and how a term file opens.
import { isRecord, textOf } from '@/common/utils/readers'
import type { TermItem, TermVehicleOrderDetail } from '@/types/membership'
import { PLATE_BLUE, PLATE_GREEN } from '@/common/utils/memberRecordDetail'

export const DEFAULT_TERM_ICON = '/static/membershipRecord/Group-4.png'

export interface MemberInfo {
  memberLevelName: string
  plateNumber: string
  energyType: string
  memberLevelRecordId: string
  recordNo: string
  startTime: string
  endTime: string
  createTime: string
  payStatus: number
  orderStatus: number
  policy1PdfUrl: string
}

export interface RefundInfo {
  refoundTime: string
  refoundPolicy: string
}

export interface ServiceInfo {
  serviceStartTime: string
  serviceEndTime: string
  customerName: string
  truckType: string
  truckVin: string
  insuranceCompany: string
  coverageAmount: string
}

function stateOf(value: unknown): number {
  const n = Number(value)
  return value !== '' && value !== null && Number.isFinite(n) ? n : 0
}

export function emptyMemberInfo(): MemberInfo {
  return {
    memberLevelName: '会员名称',
    plateNumber: '',
    energyType: '',
    memberLevelRecordId: '',
    recordNo: '',
    startTime: '',
    endTime: '',
    createTime: '',
    payStatus: 0,
    orderStatus: 0,
    policy1PdfUrl: '',
  }
}

export function emptyRefundInfo(): RefundInfo {
  return { refoundTime: '', refoundPolicy: '' }
}

export function emptyServiceInfo(): ServiceInfo {
  return { serviceStartTime: '', serviceEndTime: '', customerName: '', truckType: '', truckVin: '', insuranceCompany: '', coverageAmount: '' }
}

export function memberInfoOf(d: TermVehicleOrderDetail): MemberInfo {
  return {
    memberLevelName: textOf(d.memberLevelName) || '会员名称',
    plateNumber: textOf(d.plateNumber),
    energyType: textOf(d.energyType),
    memberLevelRecordId: textOf(d.memberLevelRecordId),
    recordNo: textOf(d.recordNo),
    startTime: textOf(d.startTime),
    endTime: textOf(d.endTime),
    createTime: textOf(d.createTime),
    // only the number 2 marks a refund; other states read as numbers
    payStatus: typeof d.payStatus === 'number' ? d.payStatus : stateOf(d.payStatus),
    orderStatus: stateOf(d.orderStatus),
    policy1PdfUrl: textOf(d.policy1PdfUrl),
  }
}

/** The refund block: taken over only when `payStatus` is the number 2. */
export function refundInfoOf(d: TermVehicleOrderDetail): RefundInfo | null {
  return d.payStatus === 2 ? { refoundTime: textOf(d.refoundTime), refoundPolicy: textOf(d.refoundPolicy) } : null
}

export function serviceInfoOf(d: TermVehicleOrderDetail): ServiceInfo {
  return {
    serviceStartTime: textOf(d.serviceStartTime),
    serviceEndTime: textOf(d.serviceEndTime),
    customerName: textOf(d.customerName),
    truckType: textOf(d.truckType),
    truckVin: textOf(d.truckVin),
    insuranceCompany: textOf(d.insuranceCompany),
    coverageAmount: textOf(d.coverageAmount),
  }
}

export function termListOf(d: TermVehicleOrderDetail): TermItem[] {
  return (Array.isArray(d.termList) ? d.termList : []).filter(isRecord).map((t) => ({
    termIconFullUrl: textOf(t.termIconFullUrl),
    termName: textOf(t.termName),
    termFileUrl: textOf(t.termFileUrl),
  }))
}

// the darker shade of each plate colour, for its province part
const PLATE_GREEN_DARK = '#2E7D32'
const PLATE_BLUE_DARK = '#1E5FA8'

export interface PlateBadge {
  prefix: string
  rest: string
  prefixColor: string
  restColor: string
}

/** The plate in two parts, green for an electric vehicle ("C"), blue otherwise. */
export function plateBadge(plate: string, energyType: string): PlateBadge {
  const chars = [...plate]
  const green = energyType === 'C'
  return {
    prefix: chars.length >= 2 ? chars.slice(0, 2).join('') : '',
    rest: chars.length > 2 ? chars.slice(2).join('') : plate,
    prefixColor: green ? PLATE_GREEN_DARK : PLATE_BLUE_DARK,
    restColor: green ? PLATE_GREEN : PLATE_BLUE,
  }
}

/** "服务时间": both ends, an empty row with only the start, "未投保" without a start. */
export function serviceTime(start: string, end: string): string {
  if (!start) return '未投保'
  return end ? `${start} - ${end}` : ''
}

/** A shown value, "-" when empty. */
export function orDash(value: string): string {
  return value === '' ? '-' : value
}
