// Records the browser tests put into storage: the sandbox user as a sign-in leaves it.
export const sandboxUserRecord = {
  id: '10086',
  token: 'sandbox-token-10086',
  mobilePhone: '13800138000',
  userPhone: '13800138000',
  userNickname: '李师傅',
  type: 1,
  idCardNo: '440304198306181234',
  realname: '李建国',
}

/** The ship owner 陈船长, whose coupons are those of the ship levels. */
export const shipOwnerRecord = {
  id: '10089',
  token: 'sandbox-token-10089',
  mobilePhone: '13500135000',
  userPhone: '13500135000',
  userNickname: '陈船长',
  type: 3,
  isOwner: 1,
  idCardNo: '440582197904120318',
  realname: '陈海生',
}
