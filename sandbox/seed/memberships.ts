// The vehicle orders that bought membership records on the truck form, and the member ships. An
// order keeps what is its own (its ids, invoice, policy, refund and terms) and names the record
// it bought; the level, plate, period, card number and creation time are the record's, so 会员记录
// and 我的会员 show one record alike. The approved truck 粤B66881 holds twelve orders (so its list
// has a second page): one refunded, one with an issued e-invoice.
import { defineTable } from '../db'
import { fileAddress } from '../files'
import { SANDBOX_USER_ID } from './users'
import { ORDERED_RECORDS, memberRecords, orderedRecordNo, type SandboxMemberRecord } from './memberRecords'

export interface SandboxTerm {
  termIconFullUrl: string
  termName: string
  termFileUrl: string
}

/** An order as the table keeps it. */
export interface SandboxVehicleOrder {
  id: number
  /** The record it bought. */
  memberLevelRecordId: number
  orderId: string
  payOrderId: string
  energyType: string
  orderStatus: number
  payStatus: number
  invoicePdfUrlName: string
  policy1PdfUrl: string
  refoundTime: string
  refoundPolicy: string
  serviceStartTime: string
  serviceEndTime: string
  customerName: string
  truckType: string
  truckVin: string
  insuranceCompany: string
  coverageAmount: string
  termList: SandboxTerm[]
}

/** An order as the server answers it, with its record's fields. */
export interface VehicleOrderView extends SandboxVehicleOrder {
  plateNumber: string
  memberLevelName: string
  recordNo: string
  startTime: string
  endTime: string
  createTime: string
}

/** Stored names of the term files; getFileUrl turns them into addresses. */
export const TERM_FILES: Record<string, string> = {
  'terms/cargo-excess.pdf': fileAddress('terms/cargo-excess.pdf'),
  'terms/service-card.png': fileAddress('terms/service-card.png'),
}

const TERMS: SandboxTerm[] = [
  { termIconFullUrl: '', termName: '货物超赔险条款', termFileUrl: 'terms/cargo-excess.pdf' },
  { termIconFullUrl: '', termName: '会员服务说明', termFileUrl: 'terms/service-card.png' },
]

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** A record's day ("YYYY-MM-DD") or moment ("YYYY-MM-DD HH:mm:ss") in the phone's zone; '' when unset. */
function localTime(value: number | string, withTime: boolean): string {
  const ms = typeof value === 'number' ? value : Number(value)
  if (!value || !Number.isFinite(ms)) return ''
  const d = new Date(ms)
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  return withTime ? `${date} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}` : date
}

function order(n: number): SandboxVehicleOrder {
  const no = orderedRecordNo(n)
  const record = 7000 + n
  const start = localTime(memberRecords.get(record)?.memberLevelRecord.memberStartValidTime ?? '', false)
  const end = localTime(memberRecords.get(record)?.memberLevelRecord.memberEndValidTime ?? '', false)
  return {
    id: 8000 + n,
    memberLevelRecordId: record,
    orderId: no.replace(/^TBH/, 'TO'),
    payOrderId: no.replace(/^TBH/, 'PO'),
    energyType: 'B',
    orderStatus: n === 1 ? 1 : 2,
    payStatus: 1,
    invoicePdfUrlName: '',
    policy1PdfUrl: fileAddress(`policy/${no}.pdf`),
    refoundTime: '',
    refoundPolicy: '',
    serviceStartTime: start,
    serviceEndTime: end,
    customerName: '李建国',
    truckType: '重型厢式货车',
    truckVin: 'LFNA4LDA7MAX12003',
    insuranceCompany: '中国平安财产保险股份有限公司',
    coverageAmount: '100万',
    termList: TERMS.map((t) => ({ ...t })),
  }
}

export const vehicleOrders = defineTable<SandboxVehicleOrder>('vehicleOrders', () => {
  const rows = Array.from({ length: ORDERED_RECORDS }, (_, i) => order(i + 1))
  // an issued invoice
  rows[1].invoicePdfUrlName = fileAddress(`invoice/${orderedRecordNo(2)}.pdf`)
  // a refunded order
  Object.assign(rows[2], {
    payStatus: 2,
    orderStatus: 3,
    refoundTime: '2025-04-05 09:30:00',
    refoundPolicy: '购买7日内未使用任何服务，全额退款。',
    serviceStartTime: '',
    serviceEndTime: '',
  })
  // no insurance service yet
  Object.assign(rows[3], { serviceStartTime: '', serviceEndTime: '', termList: [] })
  return rows
})

/** An order with the fields of the record it bought; null when that record is gone. */
export function vehicleOrderView(order: SandboxVehicleOrder): VehicleOrderView | null {
  const record: SandboxMemberRecord | undefined = memberRecords.get(order.memberLevelRecordId)
  if (!record) return null
  const m = record.memberLevelRecord
  return {
    ...order,
    termList: order.termList.map((t) => ({ ...t })),
    plateNumber: m.plateNumber,
    memberLevelName: m.memberLevelName,
    recordNo: m.memberLevelRecordNumber,
    startTime: localTime(m.memberStartValidTime, false),
    endTime: localTime(m.memberEndValidTime, false),
    createTime: localTime(record.createTime, true),
  }
}

/** The orders of a plate as the server lists them, newest first. */
export function vehicleOrdersOf(plateNumber: string): VehicleOrderView[] {
  return vehicleOrders
    .all()
    .map(vehicleOrderView)
    .filter((o): o is VehicleOrderView => o !== null && o.plateNumber === plateNumber)
    .sort((a, b) => (memberRecords.get(b.memberLevelRecordId)?.createTime ?? 0) - (memberRecords.get(a.memberLevelRecordId)?.createTime ?? 0))
}

/** The order that one of its ids names (the record's, its own, the order's or the pay order's). */
export function vehicleOrderByAnyId(key: string): VehicleOrderView | null {
  const found = vehicleOrders.find((o) => [o.memberLevelRecordId, o.id, o.orderId, o.payOrderId].some((v) => String(v) === key))
  return found ? vehicleOrderView(found) : null
}

export interface SandboxShip {
  id: number
  qvUserId: string
  isMember: number
  shipName: string
  buyNumbers: number
  memberLevelName: string
  memberCardNo: string
  memberEffectTime: string
  memberExpireTime: string
  businessLicenseName: string
  businessLicensePhoto: string
  policy1PdfUrl: string
}

export const ships = defineTable<SandboxShip>('ships', () => [
  {
    id: 9101,
    qvUserId: SANDBOX_USER_ID,
    isMember: 1,
    shipName: '粤海运18号',
    buyNumbers: 12,
    memberLevelName: '金卡会员',
    memberCardNo: 'TBHS2026030100011',
    memberEffectTime: '2026-03-01',
    memberExpireTime: '2027-02-28',
    businessLicenseName: '深圳市蓝海航运有限公司',
    businessLicensePhoto: 'seed-ship-9101-licence.jpg',
    policy1PdfUrl: fileAddress('policy/TBHS2026030100011.pdf'),
  },
  {
    id: 9102,
    qvUserId: SANDBOX_USER_ID,
    isMember: 1,
    shipName: '珠江货运7号',
    buyNumbers: 6,
    memberLevelName: '银卡会员',
    memberCardNo: 'TBHS2026080100027',
    memberEffectTime: '2026-08-01',
    memberExpireTime: '2027-07-31',
    businessLicenseName: '广州市珠江船务有限公司',
    businessLicensePhoto: '',
    policy1PdfUrl: '',
  },
])

/** The ships a user holds as a member. */
export function memberShipsOf(qvUserId: string): SandboxShip[] {
  return ships.filter((s) => s.qvUserId === qvUserId && s.isMember === 1)
}
