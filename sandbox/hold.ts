// Held replies, for tests of what a page does while a reply is on its way: a held path is
// answered as usual, only once the test lets it go.
export interface Hold {
  /** Lets the held replies go, and those that come after. */
  release(): void
  /** How many requests are waiting. */
  waiting(): number
}

/** A substring or a pattern of the path, or a test of the request's path and query. */
export type HoldMatch = string | RegExp | ((path: string, query: Record<string, unknown>) => boolean)

interface HoldRule {
  match: HoldMatch
  released: Promise<void>
  release: () => void
  count: number
}

let holds: HoldRule[] = []

/** Holds every reply of the requests that `match` until `release()`. */
export function holdReplies(match: HoldMatch): Hold {
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  const rule: HoldRule = { match, released, release, count: 0 }
  holds.push(rule)
  return {
    release: () => {
      holds = holds.filter((h) => h !== rule)
      rule.release()
    },
    waiting: () => rule.count,
  }
}

function matches(match: HoldMatch, path: string, query: Record<string, unknown>): boolean {
  if (typeof match === 'string') return path.includes(match)
  if (match instanceof RegExp) return path.search(match) >= 0
  return match(path, query)
}

/** Waits while the request is held. */
export async function waitWhileHeld(path: string, query: Record<string, unknown>): Promise<void> {
  const rule = holds.find((h) => matches(h.match, path, query))
  if (!rule) return
  rule.count += 1
  await rule.released
  rule.count -= 1
}

/** Lets every held reply go (a reset between tests). */
export function releaseHolds(): void {
  for (const rule of holds) rule.release()
  holds = []
}
