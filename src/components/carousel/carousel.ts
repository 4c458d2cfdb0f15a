// The carousel's slide arithmetic. With two slides or more the track holds a copy of the last
// slide before the first and a copy of the first after the last: a step past either end slides
// on into the copy, and the next move first jumps, unseen, to the real slide it shows.
//
// A position counts slides from the first real one: -1 is the copy of the last, `count` the copy
// of the first.
import { LOCK_DISTANCE } from '@/common/utils/gesture'

/** Time each slide stays before the next one comes, ms, unless the carousel is given its own. */
export const AUTOPLAY_INTERVAL = 5000
/** Time a slide takes to slide in, ms, unless the carousel is given its own. */
export const SLIDE_DURATION = 500
/** A drag across this share of the slide's width changes slide... */
export const SWIPE_DISTANCE = 0.25
/** ...and so does a quicker one, in px per ms, once the finger has gone LOCK_DISTANCE. */
export const SWIPE_SPEED = 0.25

/** The real slide a position shows: the index of the lit dot. */
export function shownSlide(position: number, count: number): number {
  return count ? ((position % count) + count) % count : 0
}

/** The real position of a copy; a real position stays. */
export function settledPosition(position: number, count: number): number {
  if (count < 2) return 0
  if (position < 0) return position + count
  if (position >= count) return position - count
  return position
}

/** The position `pace` slides on (1 forward, -1 back), never beyond the copies. */
export function steppedPosition(position: number, pace: number, count: number): number {
  if (count < 2) return 0
  return Math.min(count, Math.max(-1, position + pace))
}

/**
 * The track's shift in percent of a slide (the track is one slide wide): the copy of the last
 * sits left of the first slide; `drag` is how far the finger has taken the slide to the right,
 * as a share of its width.
 */
export function trackShift(position: number, count: number, drag = 0): number {
  if (count < 2) return 0
  return Math.round((drag - position - 1) * 10000) / 100
}

/** A finger's travel as a share of the slide's width, at most one slide either way. */
export function dragShare(dx: number, width: number): number {
  if (!(width > 0)) return 0
  return Math.min(1, Math.max(-1, dx / width))
}

/**
 * Where a horizontal drag ends: 1 to the next slide (finger went left), -1 to the one before,
 * 0 back to where it was. `ms` is how long the finger was down.
 */
export function swipePace(dx: number, ms: number, width: number): -1 | 0 | 1 {
  const far = width > 0 && Math.abs(dx) > width * SWIPE_DISTANCE
  const quick = Math.abs(dx) >= LOCK_DISTANCE && Math.abs(dx) / Math.max(ms, 1) > SWIPE_SPEED
  if (!far && !quick) return 0
  return dx < 0 ? 1 : -1
}
