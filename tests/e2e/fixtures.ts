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
