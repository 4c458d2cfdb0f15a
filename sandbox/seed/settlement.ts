// The driver's settlement: invoice applications over signed-for waybills (with the waybills of
// earlier months they cover), the bank accounts payouts go to, the payouts by day and the
// freight wallet. Amounts in fen, times in Unix seconds, rates as fractions.
import { defineTable } from '../db'
import { SANDBOX_USER_ID, SIGNED_DRIVER_ID } from './users'
import type { SandboxWaybill } from './waybills'

/** Beijing time as Unix seconds. */
const at = (time: string): number => Date.parse(`${time.replace(' ', 'T')}:00+08:00`) / 1000

export interface SandboxApplication {
  id: number
  applyNo: string
  driverId: string
  /** 5, 10, 12, 15, 20, 25 */
  status: number
  shipperBranchName: string
  taxRate: number
  waybillIds: number[]
  invoiceMoney: number
  taxPayable: number
  invoiceHerder: string
  taxIdentificationNo: string
  telephone: string
  address: string
  bankName: string
  bankNo: string
  invoiceGoodsName: string
  createTime: number
}

/** The buyer of every freight invoice of the sandbox: the shipper the driver carries for. */
export const BUYER = {
  shipperBranchName: '深圳市顺达供应链有限公司',
  invoiceHerder: '深圳市顺达供应链有限公司',
  taxIdentificationNo: '91440300MA5D8K2Q7X',
  telephone: '0755-86329517',
  address: '广东省深圳市宝安区福永街道凤凰社区物流园1栋201室（凤凰大道与福洲大道交汇处东北侧）',
  bankName: '招商银行深圳宝安支行',
  bankNo: '755912345610801',
  invoiceGoodsName: '*运输服务*国内道路货物运输服务',
}

/** Waybills of earlier months, signed for and already in an application. */
function settled(n: number, freight: number, signTime: string, issued = false): SandboxWaybill {
  const id = 80000 + n
  return {
    id,
    waybillNo: `YD2026110${String(n).padStart(5, '0')}`,
    driverId: SANDBOX_USER_ID,
    status: 15,
    orderType: 1,
    shipperId: 77,
    shipperName: BUYER.shipperBranchName,
    plateNumber: '粤B12345',
    driverName: '李建国',
    driverMobilePhone: '13800138000',
    goodsName: '日用百货',
    startAreaCity: '深圳市',
    startAreaDistrict: '宝安区',
    shippingAddress: '广东省深圳市宝安区福永街道凤凰物流园',
    endAreaCity: '广州市',
    endAreaDistrict: '黄埔区',
    consigneeAddress: '广东省广州市黄埔区开发大道328号',
    drivingDistance: 120,
    departTime: at(signTime) - 6 * 3600,
    signTime: at(signTime),
    checkWaybillStatus: 15,
    contractUrl: '',
    freight,
    ...(issued ? { invoiceNo: `044002600${n}11`, invoiceNumber: `2026${String(n).padStart(4, '0')}8816` } : {}),
  }
}

export const settledWaybills = defineTable<SandboxWaybill>('settledWaybills', () => [
  settled(1, 500, '2026-11-03 15:20'),
  settled(2, 86000, '2026-11-06 11:05'),
  settled(3, 42050, '2026-11-09 17:40'),
  settled(4, 120000, '2026-11-14 09:30'),
  settled(5, 98000, '2026-11-20 14:10'),
  settled(6, 66600, '2026-11-22 16:55', true),
  settled(7, 33300, '2026-11-23 10:25', true),
])

function application(n: number, status: number, taxRate: number, waybillIds: number[], invoiceMoney: number, created: string): SandboxApplication {
  return {
    id: 90000 + n,
    applyNo: `SQ20261${String(n).padStart(6, '0')}`,
    driverId: SANDBOX_USER_ID,
    status,
    taxRate,
    waybillIds,
    invoiceMoney,
    taxPayable: Math.round(invoiceMoney * taxRate),
    createTime: at(created),
    ...BUYER,
  }
}

export const invoiceApplications = defineTable<SandboxApplication>('invoiceApplications', () => [
  application(1, 10, 0.03, [80001], 500, '2026-11-25 09:00'),
  application(2, 12, 0.015, [80002, 80003], 128050, '2026-11-24 10:30'),
  application(3, 15, 0.03, [80004], 120000, '2026-11-21 15:45'),
  application(4, 20, 0.03, [80005], 98000, '2026-11-20 16:20'),
  application(5, 25, 0.03, [80006, 80007], 99900, '2026-11-24 08:40'),
])

/** The tax lines of one waybill: the base as the tax office writes it, the amounts in fen. */
export const TAX_LINES = [
  {
    taxName: '增值税',
    desc: '代开货物运输服务发票时，按征收率向税务机关缴纳的增值税。',
    taxBasis: 1000,
    taxRate: 0.01,
    taxPayable: 1000,
    taxSavings: 0,
    taxPayment: 1000,
  },
  {
    taxName: '城市维护建设税',
    desc: '以实际缴纳的增值税为计税依据，按纳税人所在地适用税率计征。',
    taxBasis: 1000,
    taxRate: 0.07,
    taxPayable: 70,
    taxSavings: 35,
    taxPayment: 35,
  },
  {
    taxName: '个人所得税',
    desc: '个体司机取得运输收入，由平台按核定征收率代扣代缴的个人所得税。',
    taxBasis: 1000,
    taxRate: 0.015,
    taxPayable: 1500,
    taxSavings: 0,
    taxPayment: 1500,
  },
]

export interface SandboxBankAccount {
  id: number
  driverId: string
  cardType: string
  accountNo: string
  bankImg: string
}

export const bankAccounts = defineTable<SandboxBankAccount>('bankAccounts', () => [
  { id: 5101, driverId: SIGNED_DRIVER_ID, cardType: '中国工商银行', accountNo: '6222021001118862753', bankImg: '' },
])

export interface SandboxPayout {
  id: number
  driverId: string
  /** the payout's day, YYYY-MM-DD in the server's time */
  day: string
  waybillNo: string
  money: number
  payStatus: number
  paymentTime: number
}

export function dayOf(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

function daysAgo(days: number): Date {
  const d = new Date()
  d.setDate(d.getDate() - days)
  d.setHours(9, 0, 0, 0)
  return d
}

// Today's payouts are more than a page; earlier days fewer.
const TODAY: [money: number, payStatus: number, paidAt: number | null][] = [
  [50000, 3, 1],
  [550, 3, 0],
  [128000, 2, null],
  [30000, 1, null],
  [45000, 4, null],
  [500, 3, 2],
  [86000, 3, 3],
  [20000, 2, null],
  [12550, 3, 4],
  [60000, 1, null],
  [99900, 3, 5],
  [33300, 3, 6],
  [7500, 4, null],
]

export const payouts = defineTable<SandboxPayout>('payouts', () => {
  const rows: SandboxPayout[] = []
  const add = (date: Date, money: number, payStatus: number, paidAt: number | null, n: number) => {
    // a payout not yet paid has no time; one paid may come without it (0)
    const time = paidAt === null || paidAt === 0 ? 0 : Math.floor(date.getTime() / 1000) + paidAt * 1800
    rows.push({
      id: 6000 + n,
      driverId: SANDBOX_USER_ID,
      day: dayOf(date),
      waybillNo: `YD2026122${String(300 + n).padStart(5, '0')}`,
      money,
      payStatus,
      paymentTime: time,
    })
  }
  TODAY.forEach(([money, status, paidAt], i) => add(daysAgo(0), money, status, paidAt, i + 1))
  const EARLIER: [days: number, money: number, payStatus: number, paidAt: number | null][] = [
    [1, 88000, 3, 1],
    [1, 15000, 2, null],
    [1, 2500, 3, 2],
    [3, 66000, 3, 1],
    [3, 18000, 4, null],
  ]
  EARLIER.forEach(([days, money, status, paidAt], i) => add(daysAgo(days), money, status, paidAt, 100 + i))
  return rows
})

/** The freight wallet, in yuan as the wallet service writes it. */
export const WALLET = { balance: '1280.50', pending: '12.50' }
