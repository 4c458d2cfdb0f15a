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

/** 王志强, a driver who has signed the invoicing agreement. */
export const signedDriverRecord = {
  id: '10090',
  token: 'sandbox-token-10090',
  mobilePhone: '13700137000',
  userPhone: '13700137000',
  userNickname: '王师傅',
  type: 1,
  isOwner: 1,
  idCardNo: '360102198609035716',
  realname: '王志强',
  address: '江西省南昌市青山湖区南京东路235号',
  signStatus: 2,
}
