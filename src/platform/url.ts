// Route addresses: "/pages/area/name?key=value&..."

export interface ParsedUrl {
  /** "/pages/..." */
  path: string
  /** "pages/..." */
  route: string
  /** The query as written, without "?" (values still encoded). */
  search: string
  /** Decoded query values. */
  query: Record<string, string>
}

export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {}
  if (!search) return query
  for (const piece of search.split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    const key = eq >= 0 ? piece.slice(0, eq) : piece
    const value = eq >= 0 ? piece.slice(eq + 1) : ''
    if (!key) continue
    query[safeDecode(key)] = safeDecode(value.replace(/\+/g, '%20'))
  }
  return query
}

export function parseUrl(url: string): ParsedUrl {
  const text = String(url ?? '').trim()
  const q = text.indexOf('?')
  let path = q >= 0 ? text.slice(0, q) : text
  const search = q >= 0 ? text.slice(q + 1) : ''
  if (!path.startsWith('/')) path = '/' + path
  path = path.replace(/\/{2,}/g, '/')
  return { path, route: path.slice(1), search, query: parseQuery(search) }
}

/** Builds a query string from a record, encoding each value. */
export function buildQuery(params: Record<string, unknown>): string {
  return Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}=${encodeURIComponent(v === null ? '' : String(v))}`)
    .join('&')
}

/** What withQuery makes of a path: a route path stays a route address for the type checker. */
export type WithQuery<P extends string> = P | `${P}${P extends `${string}?${string}` ? '&' : '?'}${string}`

export function withQuery<P extends string>(path: P, params: Record<string, unknown>): WithQuery<P> {
  const qs = buildQuery(params)
  return (qs ? `${path}${path.includes('?') ? '&' : '?'}${qs}` : path) as WithQuery<P>
}
