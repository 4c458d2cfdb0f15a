/** The signed-in user as the sign-in endpoints return it (storage key USER_INFO). */
export interface UserInfo {
  id?: string | number
  token?: string
  openid?: string
  unionid?: string
  mobilePhone?: string
  userPhone?: string
  userNickname?: string
  userAvatar?: string
  userAvatarUrl?: string
  sex?: number | string
  birthday?: string
  /** 0 未认证, 1 司机, 2 货主, 3 企业主, 4 合作商户, 5 合作商户员工 */
  type?: number | string
  isOwner?: number | string
  idCardNo?: string
  realname?: string
  address?: string
  checkFlag?: number | string
  checkLog?: string
  signStatus?: number | string
  contractNo?: string
  teamId?: string | number
  cid?: string
  [key: string]: unknown
}

/** The user detail record of the profile endpoint (storage key getByIdInfo). */
export interface UserDetail {
  id?: string | number
  /** 1 certified */
  realnameCertificationFlag?: number | string
  type?: number | string
  userAvatar?: string
  userAvatarUrl?: string
  userNickname?: string
  [key: string]: unknown
}
