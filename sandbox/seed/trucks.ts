// Trucks of the sandbox users: the driver 10086 holds an approved truck with a membership card and
// policies, a rejected one with its reason and a pending one without a card. None has the plate
// that the licence reading gives (粤B12345), so adding that truck works. Two more are known to the
// plate check: one of another owner and one registered without an owner, which the check binds. The
// store staff holds one whose membership has no policy documents yet.
import type { TruckMemberInfo, TruckRecord } from '@/types/vehicle'
import { defineTable } from '../db'
import { fileAddress } from '../files'
import { SANDBOX_USER_ID, STORE_STAFF_ID } from './users'

export type SandboxTruck = TruckRecord & {
  id: number
  /** The owner: the user who added it. */
  qvUserId: string
  /** The membership summary of `queryTruckMemberInfo`; null without one. */
  memberInfo: TruckMemberInfo | null
  createTime: string
}

/** Unix seconds of a local calendar date. */
function seconds(date: string): number {
  return Math.floor(new Date(`${date}T12:00:00+08:00`).getTime() / 1000)
}

const POLICY_BASE = fileAddress('policy/')

/** The owner of the seeded truck that belongs to someone else. */
export const OTHER_OWNER_ID = '20001'
/** Plates the plate check knows beside the user's own. */
export const OTHER_OWNERS_PLATE = '粤B88120'
export const UNBOUND_PLATE = '粤B90765'
/** A truck with a membership but no policy documents yet (the store staff's). */
export const STAFF_TRUCK_ID = 4003
/** Another owner's truck, and a truck of nobody's (a salesperson's code binds it). */
export const OTHER_OWNERS_TRUCK_ID = 4001
export const UNBOUND_TRUCK_ID = 4002

export const trucks = defineTable<SandboxTruck>('trucks', () => [
  {
    id: 5001,
    qvUserId: SANDBOX_USER_ID,
    plateNumber: '粤B66881',
    checkFlag: 2,
    checkLog: '',
    driverTruckCheckFlag: 2,
    driverTruckCheckLog: '',
    teamTruckCheckFlag: 2,
    teamTruckCheckLog: '',
    isPersonal: 2,
    relIsPersonal: 2,
    truckType: 1,
    truckSize: 9.6,
    vehicleType: '重型厢式货车',
    ownName: '李建国',
    ownAddress: '广东省深圳市宝安区福永街道凤凰社区物流园3栋',
    useCharacter: '货运',
    model: '解放牌CA5250XXYP62K1L6T3E6',
    truckVin: 'LFNA4LDA7MAX12003',
    engineNo: 'CA6DM3-46E6M12003',
    issuingOrganizations: '深圳市公安局交通警察支队',
    registerDate: seconds('2021-04-12'),
    issueDate: seconds('2021-04-12'),
    energyType: '柴油',
    fullLoadWeight: 25000,
    loadWeight: 13950,
    totalWeight: 25000,
    length: 11990,
    width: 2550,
    height: 3990,
    vehicleLicensePhoto: 'seed-5001-front.jpg',
    vehicleLicenseBackPhoto: 'seed-5001-back.jpg',
    optCertPhoto: 'seed-5001-opt.jpg',
    vehicleLicenseCheckPhoto: 'seed-5001-check.jpg',
    driverTruckPhoto: 'seed-5001-driver.jpg',
    agreementPhoto: '',
    businessLicensePhoto: '',
    businessLicenseName: '',
    memberLevelName: '金卡会员',
    memberCardNo: 'TBH2025040100086',
    memberLevelRecordId: 7001,
    memberInfo: {
      policy1PdfUrl: `${POLICY_BASE}TBH2025040100086-1.pdf`,
      policy2PdfUrl: `${POLICY_BASE}TBH2025040100086-2.pdf`,
      memberSignatureFlag: 1,
      policyPdfUrl: `${POLICY_BASE}TBH2025040100086.pdf`,
      policyPdfUrlName: '金卡会员保单.pdf',
    },
    createTime: '2025-04-01 10:02:11',
  },
  {
    id: 5002,
    qvUserId: SANDBOX_USER_ID,
    plateNumber: '粤B52730',
    checkFlag: 3,
    checkLog: '行驶证副页照片不清晰，请重新上传',
    driverTruckCheckFlag: 3,
    driverTruckCheckLog: '人车合照未露出车牌',
    teamTruckCheckFlag: 1,
    teamTruckCheckLog: '',
    isPersonal: 1,
    relIsPersonal: 1,
    truckType: 2,
    truckSize: 6.8,
    vehicleType: '中型仓栅式货车',
    ownName: '深圳市顺达物流有限公司',
    ownAddress: '广东省深圳市宝安区福永街道凤凰社区物流园1栋',
    useCharacter: '货运',
    model: '东风牌DFH5160CCYBX1V',
    truckVin: 'LGAX4C358L3052730',
    engineNo: 'ISD210-50A52730',
    issuingOrganizations: '深圳市公安局交通警察支队',
    registerDate: seconds('2020-08-20'),
    issueDate: seconds('2022-08-19'),
    energyType: '柴油',
    fullLoadWeight: 16000,
    loadWeight: 9300,
    totalWeight: 16000,
    length: 9000,
    width: 2550,
    height: 3800,
    vehicleLicensePhoto: 'seed-5002-front.jpg',
    vehicleLicenseBackPhoto: 'seed-5002-back.jpg',
    optCertPhoto: '',
    vehicleLicenseCheckPhoto: '',
    driverTruckPhoto: 'seed-5002-driver.jpg',
    agreementPhoto: 'seed-5002-agreement-1.jpg,seed-5002-agreement-2.jpg',
    businessLicensePhoto: '',
    businessLicenseName: '',
    memberLevelName: '',
    memberCardNo: '',
    memberLevelRecordId: '',
    memberInfo: null,
    createTime: '2025-09-18 15:40:27',
  },
  {
    id: 5003,
    qvUserId: SANDBOX_USER_ID,
    plateNumber: '粤BD03615',
    checkFlag: 1,
    checkLog: '',
    driverTruckCheckFlag: 1,
    driverTruckCheckLog: '',
    teamTruckCheckFlag: 1,
    teamTruckCheckLog: '',
    isPersonal: 2,
    relIsPersonal: 2,
    truckType: 1,
    truckSize: 4.2,
    vehicleType: '轻型厢式货车',
    ownName: '李建国',
    ownAddress: '广东省深圳市宝安区福永街道凤凰社区物流园3栋',
    useCharacter: '货运',
    model: '福田牌BJ5045XXYEV3',
    truckVin: 'LVBV3JBB6RE003615',
    engineNo: 'TZ220XS03615',
    issuingOrganizations: '深圳市公安局交通警察支队',
    registerDate: seconds('2024-11-05'),
    issueDate: seconds('2024-11-05'),
    energyType: '电',
    fullLoadWeight: 4495,
    loadWeight: 1495,
    totalWeight: 4495,
    length: 5995,
    width: 2180,
    height: 3150,
    vehicleLicensePhoto: 'seed-5003-front.jpg',
    vehicleLicenseBackPhoto: 'seed-5003-back.jpg',
    optCertPhoto: '',
    vehicleLicenseCheckPhoto: '',
    driverTruckPhoto: '',
    agreementPhoto: '',
    businessLicensePhoto: '',
    businessLicenseName: '',
    memberLevelName: '',
    memberCardNo: '',
    memberLevelRecordId: '',
    memberInfo: null,
    createTime: '2026-12-20 08:31:54',
  },
  knownTruck(OTHER_OWNERS_TRUCK_ID, OTHER_OWNER_ID, OTHER_OWNERS_PLATE, '东莞市鸿运物流有限公司'),
  knownTruck(UNBOUND_TRUCK_ID, '', UNBOUND_PLATE, '东莞市鸿运物流有限公司'),
  // the store staff's truck: a membership whose policies are not issued yet
  { ...knownTruck(STAFF_TRUCK_ID, STORE_STAFF_ID, '粤B26618', '赵明辉'), memberInfo: { policy1PdfUrl: '', policy2PdfUrl: '', memberSignatureFlag: 0 } },
])

function knownTruck(id: number, qvUserId: string, plateNumber: string, ownName: string): SandboxTruck {
  return {
    id,
    qvUserId,
    plateNumber,
    checkFlag: 2,
    checkLog: '',
    driverTruckCheckFlag: 2,
    driverTruckCheckLog: '',
    teamTruckCheckFlag: 2,
    teamTruckCheckLog: '',
    isPersonal: 1,
    relIsPersonal: 1,
    truckType: 2,
    truckSize: 9.6,
    vehicleType: '重型仓栅式货车',
    ownName,
    ownAddress: '广东省东莞市虎门镇港口大道18号',
    useCharacter: '货运',
    model: '乘龙牌LZ5250CCYH7DB',
    truckVin: `LGGX5D3G8NL${String(id).padStart(6, '0')}`,
    engineNo: `YC6K${id}1203`,
    issuingOrganizations: '东莞市公安局交通警察支队',
    registerDate: seconds('2022-03-08'),
    issueDate: seconds('2022-03-08'),
    energyType: '柴油',
    fullLoadWeight: 25000,
    loadWeight: 14300,
    totalWeight: 25000,
    length: 11980,
    width: 2550,
    height: 3950,
    vehicleLicensePhoto: `seed-${id}-front.jpg`,
    vehicleLicenseBackPhoto: `seed-${id}-back.jpg`,
    optCertPhoto: `seed-${id}-opt.jpg`,
    vehicleLicenseCheckPhoto: `seed-${id}-check.jpg`,
    driverTruckPhoto: `seed-${id}-driver.jpg`,
    agreementPhoto: `seed-${id}-agreement-1.jpg`,
    businessLicensePhoto: '',
    businessLicenseName: '',
    memberLevelName: '',
    memberCardNo: '',
    memberLevelRecordId: '',
    memberInfo: null,
    createTime: '2025-06-11 14:20:03',
  }
}

/** A truck as the vehicle endpoints return it: without the sandbox's own bookkeeping. */
export function truckRow(truck: SandboxTruck): TruckRecord {
  const { memberInfo: _memberInfo, ...row } = truck
  return row
}

/** The trucks a user holds, newest first. */
export function trucksOf(qvUserId: string): SandboxTruck[] {
  return trucks.filter((t) => t.qvUserId === qvUserId).sort((a, b) => b.id - a.id)
}
