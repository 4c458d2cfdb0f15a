// Every request the sandbox answered, so tests can read what a page sent.
export interface LoggedRequest {
  method: string
  url: string
  /** Path after the API host, without a leading slash: "api/nirbsys/qvUser/getById". */
  path: string
  query: Query
  body: Record<string, unknown> | null
  headers: Record<string, string>
  time: number
}

/** Query string as a record; a repeated key gives an array. */
export type Query = Record<string, string | string[]>

// One array for the app's lifetime: the browser exposes it, so it is emptied in place.
export const requests: LoggedRequest[] = []

export function logRequest(entry: LoggedRequest): void {
  requests.push(entry)
}

export function clearRequests(): void {
  requests.length = 0
}

export function requestsTo(pathSubstring: string): LoggedRequest[] {
  return requests.filter((r) => r.path.includes(pathSubstring))
}

export function lastRequest(pathSubstring: string): LoggedRequest | undefined {
  const list = requestsTo(pathSubstring)
  return list[list.length - 1]
}
