// Membership orders of the sandbox trucks and the member ships. The approved truck 粤B66881 holds
// twelve orders (so its list has a second page): one refunded, one with an issued e-invoice.
import { defineTable } from '../db'
import { fileAddress } from '../files'
import { SANDBOX_USER_ID } from './users'

export interface SandboxTerm {
  termIconFullUrl: string
  termName: string
  termFileUrl: string
}

export interface SandboxVehicleOrder {
  id: number
  memberLevelRecordId: number
  orderId: string
  payOrderId: string
  plateNumber: string
  energyType: string
  memberLevelName: string
  recordNo: string
  startTime: string
  endTime: string
  createTime: string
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

/** Stored names of the term files; getFileUrl turns them into addresses. */
export const TERM_FILES: Record<string, string> = {
  'terms/cargo-excess.pdf': fileAddress('terms/cargo-excess.pdf'),
  'terms/service-card.png': fileAddress('terms/service-card.png'),
}

const TERMS: SandboxTerm[] = [
  { termIconFullUrl: '', termName: '货物超赔险条款', termFileUrl: 'terms/cargo-excess.pdf' },
  { termIconFullUrl: '', termName: '会员服务说明', termFileUrl: 'terms/service-card.png' },
]

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

function order(n: number): SandboxVehicleOrder {
  // newest first: order 1 is this year's
  const year = 2026 - Math.floor((n - 1) / 2)
  const month = n % 2 === 1 ? 4 : 10
  const start = `${year}-${pad(month)}-01`
  const end = `${year + 1}-${pad(month)}-01`
  return {
    id: 8000 + n,
    memberLevelRecordId: 7000 + n,
    orderId: `TO${year}${pad(month)}0100${pad(n)}`,
    payOrderId: `PO${year}${pad(month)}0100${pad(n)}`,
    plateNumber: '粤B66881',
    energyType: 'B',
    memberLevelName: n % 3 === 0 ? '银卡会员' : '金卡会员',
    recordNo: `TBH${year}${pad(month)}0100${pad(n)}`,
    startTime: start,
    endTime: end,
    createTime: `${start} 10:02:11`,
    orderStatus: n === 1 ? 1 : 2,
    payStatus: 1,
    invoicePdfUrlName: '',
    policy1PdfUrl: fileAddress(`policy/TBH${year}${pad(month)}0100${pad(n)}.pdf`),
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
  const rows = Array.from({ length: 12 }, (_, i) => order(i + 1))
  // an issued invoice
  rows[1].invoicePdfUrlName = fileAddress('invoice/TBH2026100100002.pdf')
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
