// The user profile family (api/nirbsys/qvUser), CodeEnvelope.
import { codeOk } from '../envelopes'
import { api, one } from '../route'
import { userByToken, userDetail, users } from '../seed/users'

export const handlers = [
  // The detail record of the user named by `id`, else of the token's user; null when unknown.
  // As the server does, the name and picture come once more nested in `profile`.
  api.get('api/nirbsys/qvUser/getById', 'code', ({ query, headers }) => {
    const id = one(query.id)
    const user = id ? users.get(id) : userByToken(headers.token)
    if (!user) return codeOk(null)
    const { realname, userNickname, userAvatarUrl } = user
    return codeOk({ ...userDetail(user), profile: { realname, userNickname, userAvatarUrl } })
  }),
]
