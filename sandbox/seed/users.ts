// Sandbox accounts. Passwords live only in this table; replies never carry them.
import appConfig from '@/config'
import type { UserInfo } from '@/types/user'
import { defineTable } from '../db'

export interface SandboxUser {
  id: string
  token: string
  password: string
  openid: string
  unionid: string
  mobilePhone: string
  userPhone: string
  userNickname: string
  userAvatar: string
  userAvatarUrl: string
  sex: number
  birthday: string
  /** 0 未认证, 1 司机, 2 货主, 3 企业主, 4 合作商户, 5 合作商户员工 */
  type: number
  isOwner: number
  idCardNo: string
  realname: string
  address: string
  checkFlag: number
  checkLog: string
  signStatus: number
  contractNo: string
  teamId: string
  cid: string
  realnameCertificationFlag: number
  createTime: string
}

export const SANDBOX_USER_ID = '10086'
/** The owner without an ID number (team drivers, real-name certification). */
export const OWNER_USER_ID = '10088'
/** A ship owner buying a ship's membership: his coupons are those of the ship levels. */
export const SHIP_OWNER_ID = '10089'
/** A driver who has signed the invoicing agreement (its row in the settings shows). */
export const SIGNED_DRIVER_ID = '10090'
/** Staff of a partner store (type 4): the driver my page offers him the store's order list. */
export const STORE_STAFF_ID = '10091'

/** An account of a phone with every field blank but what `fields` gives; its token goes by its id. */
function account(id: string, phone: string, fields: Partial<SandboxUser>): SandboxUser {
  return {
    id,
    token: `sandbox-token-${id}`,
    password: '',
    openid: '',
    unionid: '',
    mobilePhone: phone,
    userPhone: phone,
    userNickname: `用户${phone.slice(-4)}`,
    userAvatar: '',
    userAvatarUrl: '',
    sex: 0,
    birthday: '',
    type: 0,
    isOwner: 0,
    idCardNo: '',
    realname: '',
    address: '',
    checkFlag: 0,
    checkLog: '',
    signStatus: 0,
    contractNo: '',
    teamId: '',
    cid: '',
    realnameCertificationFlag: 0,
    createTime: '',
    ...fields,
  }
}

export const users = defineTable<SandboxUser>('users', () => [
  account(SANDBOX_USER_ID, '13800138000', {
    password: '123456',
    openid: 'oSandbox10086wx',
    unionid: 'uSandbox10086wx',
    userNickname: '李师傅',
    userAvatar: 'avatar/10086.png',
    userAvatarUrl: `${appConfig.publicImageBase}avatar/10086.png`,
    sex: 1,
    birthday: '1983-06-18',
    type: 1,
    isOwner: 1,
    idCardNo: '440304198306181234',
    realname: '李建国',
    address: '广东省深圳市宝安区福永街道凤凰社区物流园3栋',
    checkFlag: 2,
    signStatus: 1,
    contractNo: 'HT202403150086',
    teamId: '2001',
    realnameCertificationFlag: 1,
    createTime: '2024-03-15 09:21:07',
  }),
  // Signed up but not yet certified: for the real-name gate.
  account('10087', '13900139000', {
    password: '123456',
    userNickname: '王师傅',
    sex: 1,
    checkFlag: 1,
    createTime: '2025-11-02 16:45:30',
  }),
  // A vehicle owner with a team of drivers who has not certified his own identity yet.
  account(OWNER_USER_ID, '13600136000', {
    password: '123456',
    userNickname: '周老板',
    sex: 1,
    type: 2,
    isOwner: 2,
    checkFlag: 1,
    createTime: '2025-12-01 10:12:44',
  }),
  account(SHIP_OWNER_ID, '13500135000', {
    password: '123456',
    userNickname: '陈船长',
    sex: 1,
    birthday: '1979-04-12',
    type: 3,
    isOwner: 1,
    idCardNo: '440582197904120318',
    realname: '陈海生',
    address: '广东省广州市南沙区港前大道88号',
    checkFlag: 2,
    signStatus: 1,
    realnameCertificationFlag: 1,
    createTime: '2026-02-18 14:05:22',
  }),
  account(SIGNED_DRIVER_ID, '13700137000', {
    password: '123456',
    userNickname: '王师傅',
    sex: 1,
    birthday: '1986-09-03',
    type: 1,
    isOwner: 1,
    idCardNo: '360102198609035716',
    realname: '王志强',
    address: '江西省南昌市青山湖区南京东路235号',
    checkFlag: 2,
    signStatus: 2,
    contractNo: 'WT2026-0090',
    realnameCertificationFlag: 1,
    createTime: '2026-03-09 10:12:40',
  }),
  account(STORE_STAFF_ID, '13300133000', {
    password: '123456',
    userNickname: '赵店长',
    sex: 1,
    birthday: '1988-11-20',
    type: 4,
    idCardNo: '440306198811204417',
    realname: '赵明辉',
    address: '广东省深圳市宝安区福永街道福永大道168号',
    checkFlag: 2,
    signStatus: 2,
    realnameCertificationFlag: 1,
    createTime: '2025-06-12 08:30:15',
  }),
])

export function userByToken(token: string | null | undefined): SandboxUser | undefined {
  return token ? users.find((u) => u.token === token) : undefined
}

/** The user as replies show it: everything but the password. */
export function publicUser(user: SandboxUser): Omit<SandboxUser, 'password'> {
  const { password: _password, ...rest } = user
  return rest
}

/** The profile detail record (getById): no password, and the token stays with the sign-in. */
export function userDetail(user: SandboxUser): Omit<SandboxUser, 'password' | 'token'> {
  const { password: _password, token: _token, ...rest } = user
  return rest
}

const userInfoKeys = [
  'id', 'token', 'openid', 'unionid', 'mobilePhone', 'userPhone', 'userNickname', 'userAvatar',
  'userAvatarUrl', 'sex', 'birthday', 'type', 'isOwner', 'idCardNo', 'realname', 'address',
  'checkFlag', 'checkLog', 'signStatus', 'contractNo', 'teamId', 'cid',
] as const

/** The USER_INFO record that a sign-in of this sandbox user returns. */
export function sandboxUser(id: string = SANDBOX_USER_ID): UserInfo {
  const user = users.get(id)
  if (!user) throw new Error(`no sandbox user ${id}`)
  return Object.fromEntries(userInfoKeys.map((key) => [key, user[key]])) as UserInfo
}

/** Opens a new account for a phone, as a sign-up or a first sign-in does. */
export function newUser(phone: string, patch: Partial<SandboxUser> = {}): SandboxUser {
  return users.insert(account(String(users.nextId()), phone, { createTime: new Date().toISOString().slice(0, 19).replace('T', ' '), ...patch }))
}
