/*
 * Runs the pad's width and geometry functions on fixed numbers, then plays whole strokes on a
 * SignaturePad to check its drawing and its undo history. The pad draws on a fake surface whose
 * context logs method calls and property writes in one list, and it reads the time from a counter
 * the tests move, so speeds are exact. Snapshots are numbered names delivered by promises, so
 * tests that look at the history first await flush.
 */
import { describe, expect, it } from 'vitest'
import {
  SignaturePad,
  getLineWidth,
  getRadianData,
  getRadianPoints,
  limitWidth,
  splitPoints,
  type PadContext,
  type PadSurface,
  type StrokePoint,
} from './signature-pad'

/** A 2D context that records every call it gets. */
function recordingSurface() {
  const calls: [string, ...unknown[]][] = []
  // A key found in the target reads as a plain property; any other becomes a function that logs
  // its name and arguments. The style names are listed here so that reading one gives a value.
  const ctx = new Proxy({ strokeStyle: '', fillStyle: '', lineWidth: 0, lineCap: 'butt', lineJoin: 'miter' } as Record<string, unknown>, {
    get: (t, k: string) => (k in t ? t[k] : (...args: unknown[]) => void calls.push([k, ...args])),
    // Returning true matters: module code is strict, where a set trap that returns nothing makes
    // the assignment throw.
    set: (t, k: string, v) => {
      t[k] = v
      calls.push([`set ${k}`, v])
      return true
    },
  }) as unknown as PadContext
  let shots = 0
  const drawn: string[] = []
  let failDraw = false
  const surface: PadSurface = {
    context: ctx,
    size: () => ({ width: 300, height: 200 }),
    // The number rises when the picture is asked for, so shot-1 is the surface before the first
    // stroke that draws.
    snapshot: () => Promise.resolve(`shot-${++shots}`),
    drawSnapshot: (p) => (failDraw ? Promise.reject(new Error('gone')) : (drawn.push(p), Promise.resolve())),
  }
  return { surface, calls, drawn, failNextDraws: () => (failDraw = true) }
}

/**
 * A timer callback runs after the pending promise callbacks, so by then the snapshot paths are in
 * historyList.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/** A pad with a clock the test moves: each sample is `dt` ms after the last. */
function padWith() {
  const rec = recordingSurface()
  let t = 1000
  const pad = new SignaturePad(rec.surface, () => t)
  // Moves the clock before each sample, since a sample at the time of the last one is dropped.
  const stroke = (pts: [number, number][], dt = 10) => {
    pad.uploadScaleStart()
    for (const [x, y] of pts) {
      t += dt
      pad.uploadScaleMove(x, y)
    }
    pad.uploadScaleEnd()
  }
  return { pad, rec, stroke, tick: (ms: number) => (t += ms) }
}

const named = (calls: [string, ...unknown[]][], name: string) => calls.filter((c) => c[0] === name)

describe('stroke width', () => {
  it.each([
    [0, 10],
    [0.75, 6.5],
    [1.5, 3],
    [4, 3],
  ])('speed %s px/ms draws %s px', (speed, width) => {
    expect(getLineWidth(speed)).toBeCloseTo(width)
  })

  // The allowed change is 20 % of the previous width: 5 may grow to 6 and 10 may shrink to 8.
  it.each([
    [5, 10, 6],
    [5, 5.5, 5.5],
    [10, 3, 8],
    [10, 8.5, 8.5],
  ])('from %s a wanted %s becomes %s', (prev, want, got) => {
    expect(limitWidth(prev, want)).toBeCloseTo(got)
  })

  it('limits the change from the fourth point of a stroke on', () => {
    const { pad, tick } = padWith()
    pad.uploadScaleStart()
    tick(10)
    pad.initPoint(0, 0)
    tick(100)
    pad.initPoint(10, 0) // slow: about 9.5
    tick(1)
    pad.initPoint(40, 0) // fast, third point: speed alone
    expect(pad.points[2].lineWidth).toBe(3)
    tick(100)
    pad.initPoint(41, 0) // slow again: at most 20 % wider than 3
    // 10 px in 100 ms is 0.1 px/ms, so 10 - 0.47 = 9.53. By speed alone the last sample would get
    // 9.95, but it is held to 3 * 1.2 = 3.6. The first sample, which has no width, has already
    // been cut off.
    expect(pad.points.map((p) => p.lineWidth)).toEqual([expect.closeTo(9.53), 3, expect.closeTo(3.6)])
  })

  it('drops a sample of the same time or the same place, and keeps the newest three', () => {
    const { pad, tick } = padWith()
    tick(5)
    expect(pad.initPoint(1, 1)).toBe(true)
    expect(pad.initPoint(2, 2)).toBe(false)
    tick(5)
    expect(pad.initPoint(1, 1)).toBe(false)
    for (const x of [5, 9, 14]) {
      tick(5)
      pad.initPoint(x, 1)
    }
    expect(pad.points.map((p) => p.x)).toEqual([5, 9, 14])
  })
})

describe('geometry', () => {
  it.each([
    ['long', { x: 10, y: 10 }, [3, 3, 7, 7]],
    ['short', { x: 1, y: 1 }, [0.5, 0.5, 0.5, 0.5]],
  ])('a %s segment gets its split points', (_n, b, want) => {
    const p: StrokePoint = { ...b, t: 0 }
    splitPoints({ x: 0, y: 0, t: 0 } as StrokePoint, p)
    expect([p.lastX1, p.lastY1, p.lastX2, p.lastY2]).toEqual(want)
  })

  // y grows downward, so up-right ends at -5. Reversing the direction of travel keeps the class,
  // as up-right and down-left show.
  it.each([
    ['vertical', [0, 0, 0, 5], { val: 0, pos: -1 }],
    ['horizontal', [0, 0, 5, 0], { val: 0, pos: 1 }],
    ['up-right', [0, 0, 5, -5], { val: Math.PI / 4, pos: 1 }],
    ['down-left', [5, 0, 0, 5], { val: Math.PI / 4, pos: 1 }],
    ['down-right', [0, 0, 5, 5], { val: Math.PI / 4, pos: -1 }],
  ] as const)('angle class of a %s segment', (_n, [x1, y1, x2, y2], want) => {
    const got = getRadianData(x1, y1, x2, y2)
    expect(got.pos).toBe(want.pos)
    expect(got.val).toBeCloseTo(want.val)
  })

  // Each pair lies 2 px either side of (10, 10), square to the segment. At π/2 the cosine is
  // practically 0, so both values of pos give the same pair.
  it.each([
    [{ val: 0, pos: 1 }, [[10, 12], [10, 8]]],
    [{ val: 0, pos: -1 }, [[12, 10], [8, 10]]],
    [{ val: Math.PI / 2, pos: 1 }, [[12, 10], [8, 10]]],
    [{ val: Math.PI / 2, pos: -1 }, [[12, 10], [8, 10]]],
    [{ val: 0.5, pos: -1 }, [[10 + Math.sin(0.5) * 2, 10 - Math.cos(0.5) * 2], [10 - Math.sin(0.5) * 2, 10 + Math.cos(0.5) * 2]]],
  ] as const)('side points for %o', (data, want) => {
    const got = getRadianPoints(data, 10, 10, 2)
    got.forEach((p, i) => {
      expect(p.x).toBeCloseTo(want[i][0])
      expect(p.y).toBeCloseTo(want[i][1])
    })
  })
})

describe('drawing a stroke', () => {
  it('a tap draws nothing and takes no snapshot; two samples snapshot without drawing', async () => {
    const { pad, rec, stroke } = padWith()
    stroke([])
    await flush()
    expect(pad.isEmpty()).toBe(true)
    // The second sample asks for the snapshot, but a curve needs a third one to bend towards.
    stroke([[10, 10], [40, 10]])
    await flush()
    expect(named(rec.calls, 'quadraticCurveTo')).toHaveLength(0)
    expect(pad.isEmpty()).toBe(false)
  })

  it('three samples draw one curve and no quadrilateral; a fourth adds one quadrilateral, rounded', async () => {
    const { pad, rec, tick } = padWith()
    pad.lineColor = '#D42A2A'
    pad.uploadScaleStart()
    for (const [x, y] of [[10, 10], [40, 10], [70, 40]]) {
      tick(20)
      pad.uploadScaleMove(x, y)
    }
    // The second split point of the first segment is 10 + 30 * 0.7 = 31, and the first one of the
    // next segment is (49, 19). The curve joins them with the sample (40, 10) as its control
    // point.
    expect(named(rec.calls, 'quadraticCurveTo')).toEqual([['quadraticCurveTo', 40, 10, 49, 19]])
    expect(named(rec.calls, 'moveTo')).toEqual([['moveTo', 31, 10]])
    expect(named(rec.calls, 'fill')).toHaveLength(0)
    tick(20)
    // The quadrilateral filled now covers (49, 19) to (61, 31), the middle of the second segment.
    pad.uploadScaleMove(100, 40)
    expect(named(rec.calls, 'fill')).toHaveLength(1)
    const quad = named(rec.calls, 'lineTo').slice(-3)
    expect(quad).toHaveLength(3)
    for (const [, x, y] of [...named(rec.calls, 'moveTo'), ...quad]) {
      expect(Math.round((x as number) * 10) / 10).toBe(x)
      expect(Math.round((y as number) * 10) / 10).toBe(y)
    }
    expect(rec.calls).toContainEqual(['set fillStyle', '#D42A2A'])
    expect(rec.calls).toContainEqual(['set strokeStyle', '#D42A2A'])
  })

  it('fills no quadrilateral along a segment of at most 2 px', () => {
    const { rec, stroke } = padWith()
    // From (40, 10) to (41, 11) the sum of the steps is 2, so both split points are (40.5, 10.5)
    // and no middle is left to fill.
    stroke([[10, 10], [40, 10], [41, 11], [70, 11]])
    expect(named(rec.calls, 'fill')).toHaveLength(0)
  })

  it('a new colour applies to the next stroke', () => {
    const { pad, rec, stroke } = padWith()
    stroke([[10, 10], [40, 10], [70, 40]])
    pad.lineColor = '#12805C'
    stroke([[10, 50], [40, 50], [70, 80]])
    expect(named(rec.calls, 'set strokeStyle').map((c) => c[1])).toEqual(['#1A1A1A', '#12805C'])
  })
})

describe('history', () => {
  it('keeps 20 snapshots: after 21 strokes, 19 undos take one stroke each and the 20th leaves the pad blank', async () => {
    const { pad, rec, stroke } = padWith()
    for (let i = 0; i < 21; i++) stroke([[10, i * 5], [60, i * 5], [90, i * 5 + 20]])
    await flush()
    expect(pad.historyList).toHaveLength(20)
    // Each stroke took one picture before it drew; shot-1, the blank pad, fell out at the limit of
    // 20.
    expect(pad.historyList[0]).toBe('shot-2')
    for (let i = 0; i < 19; i++) await pad.undo()
    expect(rec.drawn).toEqual(Array.from({ length: 19 }, (_, i) => `shot-${21 - i}`))
    expect(pad.isEmpty()).toBe(false)
    // This undo draws shot-2, which still shows the first stroke, then clears because the list has
    // run out.
    await pad.undo()
    expect(pad.isEmpty()).toBe(true)
    const clears = named(rec.calls, 'clearRect')
    expect(clears.at(-1)).toEqual(['clearRect', 0, 0, 300, 200])
    await pad.undo()
    expect(rec.drawn).toHaveLength(20)
  })

  it('an undo whose snapshot cannot be drawn leaves the surface erased and the history empty', async () => {
    const { pad, rec, stroke } = padWith()
    stroke([[10, 10], [40, 10], [70, 40]])
    stroke([[10, 50], [40, 50], [70, 80]])
    await flush()
    rec.failNextDraws()
    // One older picture is still listed at this point, but a failed draw drops the whole list.
    await pad.undo()
    expect(pad.isEmpty()).toBe(true)
  })

  it('clear erases and empties the history', async () => {
    const { pad, rec, stroke } = padWith()
    stroke([[10, 10], [40, 10], [70, 40]])
    await flush()
    pad.clear()
    expect(pad.isEmpty()).toBe(true)
    expect(named(rec.calls, 'clearRect')).toHaveLength(1)
    expect(named(rec.calls, 'fillRect')).toHaveLength(0)
  })
})
