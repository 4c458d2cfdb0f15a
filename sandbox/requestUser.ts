// Small readers shared by the handlers: a trimmed text of a request value, the signed-in user of a
// request and the reply for a request without one.
import { HttpResponse } from 'msw'
import { one, type RouteContext } from './route'
import { userByToken } from './seed/users'

export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

export function unauthorized(): Response {
  return HttpResponse.json({ status: 401, error: 'Unauthorized' }, { status: 401 })
}

/** The signed-in user: by token, else by the user id the client adds to every request. */
export function userIdOf({ headers, query, body }: RouteContext): string {
  return userByToken(headers.token)?.id ?? (text(body?.qvUserId) || text(one(query.qvUserId)))
}
