// Small readers shared by the handlers: a trimmed text of a request value, a field of a request as
// sent, the signed-in user of a request and the reply for a request without one.
import { HttpResponse } from 'msw'
import { one, type RouteContext } from './route'
import { userByToken } from './seed/users'

export function text(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** A field as sent, untrimmed: from the body of a call that has one, else from the query. */
export function field(ctx: RouteContext, name: string): string {
  const v = ctx.body ? ctx.body[name] : one(ctx.query[name])
  return v === undefined || v === null ? '' : String(v)
}

export function unauthorized(): Response {
  return HttpResponse.json({ status: 401, error: 'Unauthorized' }, { status: 401 })
}

/** The signed-in user: by token, else by the user id the client adds to every request. */
export function userIdOf({ headers, query, body }: RouteContext): string {
  return userByToken(headers.token)?.id ?? (text(body?.qvUserId) || text(one(query.qvUserId)))
}
