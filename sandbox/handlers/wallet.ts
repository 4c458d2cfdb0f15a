// The freight wallet (api/wallet), CodeEnvelope.
import { codeOk } from '../envelopes'
import { api } from '../route'
import { unauthorized, userIdOf } from '../requestUser'
import { WALLET } from '../seed/settlement'

export const handlers = [
  api.get('api/wallet/info', 'code', (ctx) => {
    if (!userIdOf(ctx)) return unauthorized()
    // Each signed-in user gets the same figures; the spread puts a shallow copy in the reply, not
    // `WALLET` itself.
    return codeOk({ ...WALLET })
  }),
]
