// Which way a finger drag goes, for the pieces that follow a finger one way and leave the other
// to the page (the carousel sideways, the pull-down refreshers downwards).

/** Until the finger has gone this far (px) either way, the gesture may still turn. */
export const LOCK_DISTANCE = 10

export type Direction = 'horizontal' | 'vertical' | ''

/**
 * The way a gesture goes: it may turn while the finger is within LOCK_DISTANCE of where it
 * started, and holds from there on.
 */
export function gestureDirection(current: Direction, dx: number, dy: number): Direction {
  const x = Math.abs(dx)
  const y = Math.abs(dy)
  if (current && (x >= LOCK_DISTANCE || y >= LOCK_DISTANCE)) return current
  if (x > y) return 'horizontal'
  if (y > x) return 'vertical'
  return ''
}
