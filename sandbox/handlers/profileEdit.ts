// Profile edits of the signed-in user (api/nirbsys/qvUser/updateById), CodeEnvelope. Only the
// fields the personal information page edits are taken, and only for the token's own user; the
// detail endpoint and the my tab read the changed row afterwards.
import { codeFail, codeOk } from '../envelopes'
import { api } from '../route'
import { findByName, signedAddress } from '../objectStore'
import { text } from '../requestUser'
import { userByToken, users, type SandboxUser } from '../seed/users'

/** The folder of the profile avatars in the object store. */
export const AVATAR_FOLDER = 'avatar_pic'
const NICKNAME_MAX = 30

function validDate(value: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return false
  const d = new Date(`${value}T00:00:00Z`)
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === value
}

/** The changes a posted record asks for, or the text of the refusal. */
function changesOf(user: SandboxUser, body: Record<string, unknown>): Partial<SandboxUser> | string {
  const changes: Partial<SandboxUser> = {}
  if ('userNickname' in body) {
    const nickname = text(body.userNickname)
    if (nickname.length > NICKNAME_MAX) return `昵称不能超过${NICKNAME_MAX}个字`
    changes.userNickname = nickname
  }
  if ('sex' in body && body.sex !== null && body.sex !== '') {
    const sex = text(body.sex)
    if (!['0', '1', '2'].includes(sex)) return '性别参数错误'
    changes.sex = Number(sex)
  }
  if ('birthday' in body) {
    const birthday = text(body.birthday)
    if (birthday !== '' && !validDate(birthday)) return '生日格式错误'
    changes.birthday = birthday
  }
  if ('userAvatar' in body) {
    const avatar = text(body.userAvatar)
    if (avatar !== user.userAvatar) {
      if (avatar === '') {
        changes.userAvatar = ''
        changes.userAvatarUrl = ''
      } else {
        // the address comes from the store, not from what the client says it is
        const stored = findByName(AVATAR_FOLDER, avatar)
        if (!stored) return '头像图片不存在，请重新上传'
        changes.userAvatar = avatar
        changes.userAvatarUrl = signedAddress(stored.id)
      }
    }
  }
  if ('cid' in body) changes.cid = text(body.cid)
  return changes
}

export const handlers = [
  api.post('api/nirbsys/qvUser/updateById', 'code', ({ body, headers }) => {
    const user = userByToken(headers.token)
    if (!user) return codeFail('登录信息已过期，请重新登录')
    const record = body ?? {}
    if (text(record.id) !== user.id) return codeFail('无权修改该用户信息')
    const changes = changesOf(user, record)
    if (typeof changes === 'string') return codeFail(changes)
    users.update(user.id, changes)
    // the number of rows changed, as the server answers
    return codeOk(1, '更新成功')
  }),
]
