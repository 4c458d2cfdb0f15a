/*
 * Checks the carousel's arithmetic on bare numbers, with no component mounted. The loop cases walk
 * positions through `step`, which settles a copy before it moves on, then read the slide shown and
 * the track's shift from each position. The drag cases turn finger travel into a share of the
 * width, and travel with its time into a pace of 1, 0 or -1.
 */
import { describe, expect, it } from 'vitest'
import {
  dragShare,
  settledPosition,
  shownSlide,
  steppedPosition,
  swipePace,
  trackShift,
} from './carousel'

/** One step as the carousel takes it: from a copy to its real slide first, then on by `pace`. */
const step = (position: number, pace: number, count: number) => steppedPosition(settledPosition(position, count), pace, count)

describe('carousel loop', () => {
  it('goes on from the last slide to a copy of the first, then on from the real first', () => {
    const walk = [0]
    for (let i = 0; i < 5; i++) walk.push(step(walk[walk.length - 1], 1, 3))
    expect(walk).toEqual([0, 1, 2, 3, 1, 2])
    expect(walk.map((p) => shownSlide(p, 3))).toEqual([0, 1, 2, 0, 1, 2])
    // each step moves the track one slide to the left, the wrap included
    expect(walk.slice(0, 4).map((p) => trackShift(p, 3))).toEqual([-100, -200, -300, -400])
    // Position 3 is the copy of the first slide, at -400; settled it becomes 0, at -100, so the
    // jump keeps the same slide in view.
    expect(trackShift(settledPosition(3, 3), 3)).toBe(-100)
  })

  it('goes back from the first slide to a copy of the last, then back from the real last', () => {
    const walk = [0]
    for (let i = 0; i < 3; i++) walk.push(step(walk[walk.length - 1], -1, 3))
    expect(walk).toEqual([0, -1, 1, 0])
    expect(walk.map((p) => shownSlide(p, 3))).toEqual([0, 2, 1, 0])
    expect(trackShift(-1, 3)).toBe(0)
    expect(trackShift(settledPosition(-1, 3), 3)).toBe(-300)
  })

  it('never steps beyond the copies, and two slides loop as well', () => {
    expect(steppedPosition(3, 1, 3)).toBe(3)
    expect(steppedPosition(-1, -1, 3)).toBe(-1)
    expect([0, 1, 2].map((p) => shownSlide(p, 2))).toEqual([0, 1, 0])
    expect(step(2, 1, 2)).toBe(1)
  })

  it('keeps a single slide (or none) in place', () => {
    for (const count of [0, 1]) {
      expect(steppedPosition(0, 1, count)).toBe(0)
      expect(step(0, -1, count)).toBe(0)
      expect(trackShift(0, count, 0.5)).toBe(0)
      expect(shownSlide(0, count)).toBe(0)
    }
  })
})

describe('carousel drag', () => {
  it('moves the track with the finger, at most one slide either way', () => {
    // -90 of 360 px is a share of -0.25, so from position 1 the shift is (-0.25 - 1 - 1) * 100 =
    // -225.
    expect(trackShift(1, 3, dragShare(-90, 360))).toBe(-225)
    expect(trackShift(0, 3, dragShare(120, 360))).toBe(-66.67)
    expect(dragShare(-900, 360)).toBe(-1)
    expect(dragShare(900, 360)).toBe(1)
    expect(dragShare(50, 0)).toBe(0)
  })

  it.each([
    // travel px, finger down ms, width px, where it ends
    ['a slow drag over a quarter of the width', -91, 800, 360, 1],
    ['a slow drag over a quarter to the right', 91, 800, 360, -1],
    ['a slow drag under a quarter of the width', -89, 800, 360, 0],
    ['a quick short swipe', -40, 100, 360, 1],
    ['a quick short swipe to the right', 40, 100, 360, -1],
    ['a quick tremble under the turning distance', -8, 10, 360, 0],
    ['no travel', 0, 50, 360, 0],
  ])('%s', (_name, dx, ms, width, pace) => {
    // A quarter of 360 px is 90 and must be exceeded: 91 turns, 89 does not. 40 px in 100 ms is
    // 0.4 px per ms, over 0.25; 8 px in 10 ms is faster still but falls short of LOCK_DISTANCE.
    expect(swipePace(dx, ms, width)).toBe(pace)
  })

})
