// Driver records: the sandbox driver's own record (looked up by his ID number) and the team
// drivers of the owner 10086.
import type { DriverRecord } from '@/types/driver'
import { defineTable } from '../db'
import { OWNER_USER_ID, SANDBOX_USER_ID } from './users'

/**
 * The two extra strings split the records into two kinds: a user's own record has qvUserId set and
 * teamOwnerId empty, a team driver the reverse. Each seeded row fills exactly one of them, so a
 * search with an empty value would match the records of the other kind.
 */
export type SandboxDriver = DriverRecord & {
  /**
   * Photo names carry this number: teamDriver builds seed-6101-front.jpg from it, while the rows
   * written out in full repeat it by hand and must be changed along with it.
   */
  id: number
  /** The owner whose team the driver is in; empty for a user's own record. */
  teamOwnerId: string
  /** The app user this record belongs to, when it is a user's own record. */
  qvUserId: string
}

/**
 * Gives whole Unix seconds for a yyyy-mm-dd date. A string that isn't a date yields NaN instead of
 * an error, so rows without a date store '' or 0 directly and don't call this.
 */
function seconds(date: string): number {
  // Noon at a fixed +08:00 is 04:00 UTC, so the result is the same on machines in different time
  // zones and reads back as the same calendar day at offsets from -04:00 to +14:00. For example,
  // 1983-06-18 gives 424756800.
  return Math.floor(new Date(`${date}T12:00:00+08:00`).getTime() / 1000)
}

/** A team driver of the owner 10088, pending unless the fields say otherwise. */
function teamDriver(id: number, fields: Partial<SandboxDriver>): SandboxDriver {
  // The passed fields are spread last and so replace the defaults, even with '' as in 6103. There
  // is no default for realname, mobilePhone, idCardNo or driverType, so callers supply them.
  return {
    id,
    teamOwnerId: OWNER_USER_ID,
    qvUserId: '',
    address: '广东省深圳市南山区西丽街道留仙大道1号',
    birthDate: seconds('1985-01-01'),
    startUseDate: seconds('2018-01-01'),
    endUseDate: seconds('2038-01-01'),
    idCardNoFront: `seed-${id}-front.jpg`,
    idCardNoBack: `seed-${id}-back.jpg`,
    drivingLicensePhoto: `seed-${id}-licence.jpg`,
    qualificationCertPhoto: '',
    issuingOrganizations: '广东省深圳市公安局交通警察支队',
    drivingStartUseDate: seconds('2019-01-01'),
    drivingEndUseDate: seconds('2029-01-01'),
    checkFlag: 1,
    checkLog: '',
    isDefault: 0,
    ...fields,
  }
}

/**
 * In the rows written out in full, birthDate repeats digits 7 to 14 of idCardNo: 6002 has 19881105
 * and 1988-11-05. Each team has a single driver with isDefault 1, and checkLog is filled just
 * where checkFlag is 3. The name, ID number and dates of 6001 also appear in the ID card readings,
 * so change them together.
 */
export const drivers = defineTable<SandboxDriver>('drivers', () => [
  {
    id: 6001,
    teamOwnerId: '',
    qvUserId: SANDBOX_USER_ID,
    realname: '李建国',
    mobilePhone: '13800138000',
    idCardNo: '440304198306181234',
    address: '广东省深圳市宝安区福永街道凤凰社区物流园3栋',
    birthDate: seconds('1983-06-18'),
    startUseDate: seconds('2016-05-24'),
    endUseDate: seconds('2036-05-24'),
    idCardNoFront: 'seed-6001-front.jpg',
    idCardNoBack: 'seed-6001-back.jpg',
    drivingLicensePhoto: 'seed-6001-licence.jpg',
    qualificationCertPhoto: '',
    driverType: 'A2',
    issuingOrganizations: '广东省深圳市公安局交通警察支队',
    drivingStartUseDate: seconds('2020-03-15'),
    drivingEndUseDate: seconds('2030-03-15'),
    checkFlag: 2,
    checkLog: '',
    isDefault: 0,
  },
  {
    id: 6002,
    teamOwnerId: SANDBOX_USER_ID,
    qvUserId: '',
    realname: '王志强',
    mobilePhone: '13712345678',
    idCardNo: '440306198811052318',
    address: '广东省深圳市宝安区西乡街道固戍社区二路8号',
    birthDate: seconds('1988-11-05'),
    startUseDate: seconds('2019-07-02'),
    endUseDate: seconds('2039-07-02'),
    idCardNoFront: 'seed-6002-front.jpg',
    idCardNoBack: 'seed-6002-back.jpg',
    drivingLicensePhoto: 'seed-6002-licence.jpg',
    qualificationCertPhoto: 'seed-6002-cert.jpg',
    driverType: 'B2',
    issuingOrganizations: '广东省深圳市公安局交通警察支队',
    drivingStartUseDate: seconds('2018-04-20'),
    drivingEndUseDate: seconds('2028-04-20'),
    checkFlag: 2,
    checkLog: '',
    isDefault: 1,
  },
  {
    id: 6003,
    teamOwnerId: SANDBOX_USER_ID,
    qvUserId: '',
    realname: '陈海波',
    mobilePhone: '13698765432',
    idCardNo: '430524199002157716',
    address: '湖南省邵阳市隆回县桃洪镇东街45号',
    birthDate: seconds('1990-02-15'),
    startUseDate: seconds('2014-03-10'),
    // a long-term card: the server holds no end
    endUseDate: '',
    idCardNoFront: 'seed-6003-front.jpg',
    idCardNoBack: 'seed-6003-back.jpg',
    drivingLicensePhoto: 'seed-6003-licence.jpg',
    qualificationCertPhoto: '',
    driverType: 'A2',
    issuingOrganizations: '湖南省邵阳市公安局交通警察支队',
    drivingStartUseDate: 0,
    drivingEndUseDate: '',
    checkFlag: 3,
    checkLog: '驾驶证照片不清晰，请重新上传',
    isDefault: 0,
  },
  {
    id: 6004,
    teamOwnerId: SANDBOX_USER_ID,
    qvUserId: '',
    realname: '赵德明',
    mobilePhone: '15012348899',
    idCardNo: '440307197909083015',
    address: '广东省深圳市龙岗区平湖街道华南城1号',
    birthDate: seconds('1979-09-08'),
    startUseDate: seconds('2015-10-12'),
    endUseDate: seconds('2035-10-12'),
    idCardNoFront: 'seed-6004-front.jpg',
    idCardNoBack: 'seed-6004-back.jpg',
    drivingLicensePhoto: 'seed-6004-licence.jpg',
    qualificationCertPhoto: '',
    driverType: 'A1',
    issuingOrganizations: '广东省深圳市公安局交通警察支队',
    drivingStartUseDate: seconds('2017-06-01'),
    drivingEndUseDate: seconds('2027-06-01'),
    checkFlag: 1,
    checkLog: '',
    isDefault: 0,
  },
  // the team of the owner without an ID number: approved, usual, without licence photo, rejected
  teamDriver(6101, { realname: '刘长江', mobilePhone: '13511112222', idCardNo: '440306198203144417', driverType: 'A2', checkFlag: 2 }),
  teamDriver(6102, { realname: '黄建华', mobilePhone: '13522223333', idCardNo: '440307198705206612', driverType: 'B2', isDefault: 1 }),
  teamDriver(6103, {
    realname: '吴国平',
    mobilePhone: '13533334444',
    idCardNo: '440308199108081135',
    driverType: '',
    drivingLicensePhoto: '',
    issuingOrganizations: '',
    drivingStartUseDate: '',
    drivingEndUseDate: '',
  }),
  teamDriver(6104, {
    realname: '郑小龙',
    mobilePhone: '13544445555',
    idCardNo: '440309199312125518',
    driverType: 'C1',
    checkFlag: 3,
    checkLog: '身份证照片与本人不符',
  }),
])

/** A driver as the driver endpoints return it: without the sandbox's own bookkeeping. */
export function driverRow(driver: SandboxDriver): DriverRecord {
  // Taking the two fields out by name leaves the rest in a new object, so the stored record keeps
  // them. The id stays in the row.
  const { teamOwnerId: _owner, qvUserId: _user, ...row } = driver
  // A bookkeeping field added to SandboxDriver later would pass through here without a type error
  // until it is also taken out above.
  return row
}
