// Held replies, for tests of what a page does while a reply is on its way: a held path is
// answered as usual, only once the test lets it go.
export interface Hold {
  /** Lets the held replies go, and those that come after. */
  release(): void
  /** How many requests are waiting. */
  waiting(): number
}

interface HoldRule {
  match: string | RegExp
  released: Promise<void>
  release: () => void
  count: number
}

let holds: HoldRule[] = []

/** Holds every reply of the paths that `match` (a substring or a pattern) until `release()`. */
export function holdReplies(match: string | RegExp): Hold {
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

/** Waits while the path is held. */
export async function waitWhileHeld(path: string): Promise<void> {
  const rule = holds.find((h) => (typeof h.match === 'string' ? path.includes(h.match) : path.search(h.match) >= 0))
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
