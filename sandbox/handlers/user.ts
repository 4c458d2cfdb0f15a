// The user profile family (api/nirbsys/qvUser), CodeEnvelope.
import { codeOk } from '../envelopes'
import { api, one } from '../route'
import { userByToken, userDetail, users } from '../seed/users'

export const handlers = [
  // The detail record of the user named by `id`, else of the token's user; null when unknown.
  api.get('api/nirbsys/qvUser/getById', 'code', ({ query, headers }) => {
    const id = one(query.id)
    const user = id ? users.get(id) : userByToken(headers.token)
    return codeOk(user ? userDetail(user) : null)
  }),
]
