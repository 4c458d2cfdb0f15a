// Every membership record of the sandbox, as 我的会员 lists them and the record detail shows them:
// those bought through the member information form and those bought with a vehicle order on the
// truck form (their orders, invoices and terms in `vehicleOrders`, which names the record; one
// purchase is one record here). The sandbox user holds one of every state: confirmed and unpaid,
// in force with unviewed policies, still to be confirmed, refunded, ended, and one whose buyer is
// another user (a record the server counts as this user's too, which the app does not open); his
// truck 粤B66881 holds twelve ordered records, so that its order list has a second page.
import { defineTable } from '../db'
import { fileAddress } from '../files'
import { OWN_ORIGIN } from '../web'
import { isAbsolute } from '../route'
import { SANDBOX_USER_ID } from './users'
import { memberInfos, type StoredMemberInfo } from './memberInfo'

/** Another buyer, who bought 9106 for a vehicle the sandbox user also drives. */
export const OTHER_BUYER_ID = '20001'

export interface SandboxTerm {
  termsIcon: string
  termsName: string
  termsUrl: string
}

export interface SandboxMemberRecord {
  id: number
  /** The users whose list shows it. */
  listedFor: string[]
  isConfirm: number
  unViewCount: number
  memberLevelRecord: {
    memberLevel: string
    memberLevelName: string
    plateNumber: string
    plateColor: number
    status: number
    memberLevelRecordNumber: string
    memberStartValidTime: number | string
    memberEndValidTime: number | string
    qvUserId: string
  }
  drivingInfo: Record<string, unknown> | null
  suddenDeathInfo: Record<string, unknown> | null
  memberRefundInfo: Record<string, unknown> | null
  serviceTermsList: SandboxTerm[]
  extraInfo: Record<string, unknown>
  createTime: number
  /** Policy key to its stored document. */
  policies: Record<string, string>
}

/**
 * An address of a sandbox document that the pages open themselves; written with "http://", as
 * the policy service writes its addresses, which the pages upgrade to "https://".
 */
export function plainAddress(path: string): string {
  const address = fileAddress(path)
  const full = isAbsolute(address) ? address : OWN_ORIGIN + address
  return full.replace(/^https:\/\//, 'http://')
}

// local midnight, as the server writes its dates for the phone's zone
const day = (text: string) => new Date(`${text}T00:00:00`).getTime()

// the term files sit on the sandbox's own host, where a browser reaches them
const TERMS: SandboxTerm[] = [
  { termsIcon: fileAddress('terms/icons/rescue.png'), termsName: '道路救援', termsUrl: fileAddress('terms/road-rescue.pdf') },
  { termsIcon: fileAddress('terms/icons/guide.png'), termsName: '会员须知', termsUrl: fileAddress('terms/member-guide.png') },
  { termsIcon: '', termsName: '', termsUrl: '' },
]

export interface RecordSeed {
  id: number
  level: [string, string]
  plate: string
  plateColor: number
  status: number
  isConfirm: number
  start?: string
  end?: string
  buyer?: string
  unViewCount?: number
  created: string
  /** The card number, when it is not made from the creation day. */
  no?: string
}

export function record(seed: RecordSeed): SandboxMemberRecord {
  const no = seed.no ?? `TBHM${seed.created.replace(/-/g, '')}${String(seed.id).slice(-3)}`
  const started = seed.start && seed.end
  return {
    id: seed.id,
    listedFor: [SANDBOX_USER_ID],
    isConfirm: seed.isConfirm,
    unViewCount: seed.unViewCount ?? 0,
    memberLevelRecord: {
      memberLevel: seed.level[0],
      memberLevelName: seed.level[1],
      plateNumber: seed.plate,
      plateColor: seed.plateColor,
      status: seed.status,
      memberLevelRecordNumber: seed.status === 0 ? '' : no,
      memberStartValidTime: seed.start ? day(seed.start) : '',
      memberEndValidTime: seed.end ? day(seed.end) : '',
      qvUserId: seed.buyer ?? SANDBOX_USER_ID,
    },
    drivingInfo: started
      ? { drivingStartValidTime: day(seed.start!), drivingSEndValidTime: day(seed.end!), policyKey: `${no}-JC`, drivingPolicyName: '驾乘意外险保单' }
      : null,
    suddenDeathInfo: started ? { suddenDeathStartValidTime: day(seed.start!), suddenDeathEndValidTime: day(seed.end!), policyKey: `${no}-CS` } : null,
    memberRefundInfo: null,
    serviceTermsList: TERMS.map((t) => ({ ...t })),
    extraInfo: {
      ...(seed.status === 0 ? {} : { paymentType: 0, paymentTime: day(seed.start ?? seed.created) + 9 * 3600_000 }),
      amount: seed.level[0] === 'N' ? 1280 : 680,
      openInvoiceFlag: 1,
      createTime: day(seed.created) + 10 * 3600_000,
    },
    createTime: day(seed.created) + 10 * 3600_000 + 2 * 60_000 + 11_000,
    policies: started ? { [`${no}-JC`]: plainAddress(`policy/${no}-JC.pdf`), [`${no}-CS`]: plainAddress(`policy/${no}-CS.jpg`) } : {},
  }
}

/** Records of the truck 粤B66881 bought with a vehicle order, newest first; ids 7001 on. */
export const ORDERED_RECORDS = 12

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** The card number of the n-th ordered record. */
export function orderedRecordNo(n: number): string {
  const { year, month } = orderedPeriod(n)
  return `TBH${year}${pad(month)}0100${pad(n)}`
}

function orderedPeriod(n: number): { year: number; month: number } {
  // two a year: April and January
  return { year: 2026 - Math.floor((n - 1) / 2), month: n % 2 === 1 ? 4 : 1 }
}

function orderedRecord(n: number): SandboxMemberRecord {
  const { year, month } = orderedPeriod(n)
  const start = `${year}-${pad(month)}-01`
  // the newest is in force, the third was refunded, the others have ended
  const status = n === 1 ? 1 : n === 3 ? 3 : 2
  return record({
    id: 7000 + n,
    level: n % 3 === 0 ? ['H', '银卡会员'] : ['B', '金卡会员'],
    plate: '粤B66881',
    plateColor: 2,
    status,
    isConfirm: 1,
    start,
    end: `${year + 1}-${pad(month)}-01`,
    created: start,
    no: orderedRecordNo(n),
  })
}

export const memberRecords = defineTable<SandboxMemberRecord>('memberRecords', () => {
  const rows = [
    record({ id: 9101, level: ['N', '年度守护会员'], plate: '粤B66881', plateColor: 2, status: 0, isConfirm: 1, created: '2026-12-20' }),
    record({ id: 9102, level: ['N', '年度守护会员'], plate: '粤BD03615', plateColor: 5, status: 1, isConfirm: 1, start: '2026-06-01', end: '2027-05-31', unViewCount: 3, created: '2026-05-28' }),
    record({ id: 9103, level: ['M', '安心出行会员'], plate: '粤B52E01', plateColor: 1, status: 0, isConfirm: 0, created: '2026-12-26' }),
    record({ id: 9104, level: ['M', '安心出行会员'], plate: '粤B66881', plateColor: 2, status: 3, isConfirm: 1, created: '2026-03-02' }),
    record({ id: 9105, level: ['N', '年度守护会员'], plate: '粤B66881', plateColor: 2, status: 2, isConfirm: 1, start: '2025-01-01', end: '2025-12-31', created: '2024-12-25' }),
    record({ id: 9106, level: ['N', '年度守护会员'], plate: '粤BF77120', plateColor: 5, status: 1, isConfirm: 1, start: '2026-09-01', end: '2027-08-31', buyer: OTHER_BUYER_ID, unViewCount: 2, created: '2026-08-30' }),
  ]
  // the refunded record: its covers never began
  rows[3].memberRefundInfo = { refundAmount: '680.00', refundRemark: '购买7日内未使用任何服务，\n按会员协议全额退款。', refundDateTime: day('2026-03-06') }
  rows[3].extraInfo.openInvoiceFlag = 0
  rows[3].extraInfo.paymentType = 2
  rows[3].listedFor.push(OTHER_BUYER_ID)
  rows[5].listedFor.push(OTHER_BUYER_ID)
  for (let n = 1; n <= ORDERED_RECORDS; n++) rows.push(orderedRecord(n))
  return rows
})

/** A record just bought with a vehicle order, paid and in force from `start` for a year. */
export function boughtRecord(bought: {
  id: number
  level: [string, string]
  plate: string
  buyer: string
  start: string
  end: string
  no: string
  amount: unknown
}): SandboxMemberRecord {
  const made = record({ ...bought, plateColor: 2, status: 1, isConfirm: 1, created: bought.start })
  const now = Date.now()
  made.listedFor = [bought.buyer]
  made.createTime = now
  made.extraInfo = { ...made.extraInfo, amount: bought.amount, createTime: now, paymentType: 0, paymentTime: now }
  return made
}

/** The records 我的会员 lists for a user, newest first. */
export function memberRecordsOf(userId: string): SandboxMemberRecord[] {
  return memberRecords.filter((r) => r.listedFor.includes(userId)).sort((a, b) => b.createTime - a.createTime)
}

const LEVEL_NAMES: Record<string, string> = { N: '年度守护会员', M: '安心出行会员' }

function submittedRecord(info: StoredMemberInfo): SandboxMemberRecord {
  const vehicle = info.vehicleLicenseInfo
  const plateColor = Number(vehicle.plateColor)
  const made = record({
    id: info.id,
    level: [info.memberLevel, LEVEL_NAMES[info.memberLevel] ?? '会员'],
    plate: typeof vehicle.plateNumber === 'string' ? vehicle.plateNumber : '',
    plateColor: Number.isFinite(plateColor) ? plateColor : 1,
    status: 0,
    isConfirm: 1,
    buyer: info.qvUserId,
    created: new Date(info.submittedAt).toISOString().slice(0, 10),
  })
  made.listedFor = [info.qvUserId]
  made.createTime = info.submittedAt
  made.extraInfo.createTime = info.submittedAt
  return made
}

/**
 * The member information form keeps what a buyer sent in its own table: a record sent there
 * afterwards is confirmed here, and a new one becomes a confirmed record still to be paid.
 */
export function syncSubmittedInfo(): void {
  for (const info of memberInfos.all()) {
    const held = memberRecords.get(info.id)
    if (!held) {
      memberRecords.insert(submittedRecord(info))
    } else if (held.isConfirm !== 1 && info.submittedAt > held.createTime) {
      const plate = info.vehicleLicenseInfo.plateNumber
      memberRecords.update(held.id, {
        isConfirm: 1,
        memberLevelRecord: { ...held.memberLevelRecord, plateNumber: typeof plate === 'string' && plate ? plate : held.memberLevelRecord.plateNumber },
      })
    }
  }
}
