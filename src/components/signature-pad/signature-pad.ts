// The handwriting pad's drawing: strokes whose width follows the finger's speed, drawn piece by
// piece as curves round each sample and filled quadrilaterals along the straight middles, with
// whole-surface snapshots for undo. The surface is anything with the 2D context calls used here.

export const PAD_SETTINGS = {
  minSpeed: 1.5,
  minWidth: 3,
  maxWidth: 10,
  openSmooth: true,
  maxHistoryLength: 20,
  maxWidthDiffRate: 20,
  bgColor: '',
} as const

export const DEFAULT_LINE_COLOR = '#1A1A1A'
/** The ink colours on offer. */
export const PALETTE = [DEFAULT_LINE_COLOR, '#1E4FD8', '#D42A2A', '#12805C', '#7A3FC4', '#C26A00']

/**
 * The optional fields are filled in as the stroke goes on: distance, speed and lineWidth when the
 * sample follows another, the split points and perLineWidth when drawSmoothLine gets it as the
 * newer end. Split points therefore belong to the segment that leads to this sample, and a
 * stroke's first sample has none.
 */
export interface StrokePoint {
  x: number
  y: number
  t: number
  distance?: number
  speed?: number
  lineWidth?: number
  lastX1?: number
  lastY1?: number
  lastX2?: number
  lastY2?: number
  perLineWidth?: number
  /**
   * Set on the second admitted sample, where the stroke's first segment ends.
   */
  isFirstPoint?: boolean
}

export interface Point {
  x: number
  y: number
}

/**
 * The slope of a segment: val is its unsigned angle to the x axis in radians, pos is 1 when it
 * rises to the right on screen and -1 when it falls. With val 0, pos 1 means horizontal and -1
 * vertical.
 */
export interface RadianData {
  val: number
  pos: 1 | -1
}

/** The 2D context calls the pad makes. */
export interface PadContext {
  strokeStyle: unknown
  fillStyle: unknown
  lineWidth: number
  lineCap: CanvasLineCap
  lineJoin: CanvasLineJoin
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void
  closePath(): void
  stroke(): void
  fill(): void
  clearRect(x: number, y: number, w: number, h: number): void
  fillRect(x: number, y: number, w: number, h: number): void
}

export interface PadSurface {
  context: PadContext
  /** The surface size, measured once after layout. */
  size(): { width: number; height: number }
  /** The whole surface as a PNG file; the picture is taken when asked, the path comes later. */
  snapshot(): Promise<string>
  /** Draws a snapshot over the whole surface; rejects when it cannot be drawn. */
  drawSnapshot(path: string): Promise<void>
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v))
export const round1 = (v: number): number => Math.round(v * 10) / 10

/**
 * Falls in a straight line from maxWidth at rest to minWidth at minSpeed px/ms and stays there:
 * 0.75 gives 10 - 7 * 0.75 / 1.5 = 6.5.
 */
export function getLineWidth(speed: number): number {
  const { minWidth, maxWidth } = PAD_SETTINGS
  const s = clamp(PAD_SETTINGS.minSpeed, 1, 10)
  return clamp(maxWidth - ((maxWidth - minWidth) * speed) / s, minWidth, maxWidth)
}

/** Holds a new width within the allowed change from the previous one. */
export function limitWidth(previous: number, width: number): number {
  const limit = clamp(PAD_SETTINGS.maxWidthDiffRate / 100, 0.01, 1)
  // The previous width must not be 0; widths from getLineWidth are at least minWidth, which
  // ensures that.
  const rate = (width - previous) / previous
  if (Math.abs(rate) <= limit) return width
  return rate > 0 ? previous * (1 + limit) : previous * (1 - limit)
}

export function getRadianData(x1: number, y1: number, x2: number, y2: number): RadianData {
  const dx = x2 - x1
  const dy = y2 - y1
  // Testing dx first keeps the division below from a zero divisor; two equal points count as
  // vertical.
  if (dx === 0) return { val: 0, pos: -1 }
  if (dy === 0) return { val: 0, pos: 1 }
  const val = Math.abs(Math.atan(dy / dx))
  const pos = (x2 > x1 && y2 < y1) || (x2 < x1 && y2 > y1) ? 1 : -1
  return { val, pos }
}

/**
 * Returns the two points at distance h from (x, y), square to the segment. The order of the pair
 * depends on data alone, so two calls with the same data give matching sides.
 */
export function getRadianPoints(data: RadianData, x: number, y: number, h: number): [Point, Point] {
  if (data.val === 0) {
    return data.pos === 1
      ? [{ x, y: y + h }, { x, y: y - h }]
      : [{ x: x + h, y }, { x: x - h, y }]
  }
  const s = Math.sin(data.val) * h
  const c = Math.cos(data.val) * h
  return data.pos === 1
    ? [{ x: x + s, y: y + c }, { x: x - s, y: y - c }]
    : [{ x: x + s, y: y - c }, { x: x - s, y: y + c }]
}

/** Places the split points of A→B on B (a short segment gets one, at its middle). */
export function splitPoints(a: StrokePoint, b: StrokePoint): void {
  const dx = b.x - a.x
  const dy = b.y - a.y
  // The sum of the steps stands in for the length. Two equal split points tell drawSmoothLine that
  // there is no straight middle.
  const [r1, r2] = Math.abs(dx) + Math.abs(dy) <= 2 ? [0.5, 0.5] : [0.3, 0.7]
  b.lastX1 = a.x + dx * r1
  b.lastY1 = a.y + dy * r1
  b.lastX2 = a.x + dx * r2
  b.lastY2 = a.y + dy * r2
}

/**
 * A stroke runs uploadScaleStart, then uploadScaleMove for each sample, then uploadScaleEnd.
 * points holds at most the last three admitted samples of the current stroke, and historyList the
 * pictures taken before strokes, oldest first, so undo takes from its end.
 */
export class SignaturePad {
  lineColor = DEFAULT_LINE_COLOR
  points: StrokePoint[] = []
  historyList: string[] = []
  /**
   * Turned off by the first snapshot request of a stroke, so that one stroke is one undo step.
   */
  private canAddHistory = true

  constructor(
    private readonly surface: PadSurface,
    private readonly now: () => number = () => Date.now(),
  ) {}

  private get ctx(): PadContext {
    return this.surface.context
  }

  uploadScaleStart(): void {
    this.canAddHistory = true
    this.ctx.strokeStyle = this.lineColor
    this.ctx.lineCap = 'round'
    this.ctx.lineJoin = 'round'
  }

  uploadScaleMove(x: number, y: number): void {
    if (this.initPoint(x, y)) this.onDraw()
  }

  uploadScaleEnd(): void {
    this.canAddHistory = true
    this.points = []
  }

  /** Admits a sample; false when it is dropped. */
  initPoint(x: number, y: number): boolean {
    const point: StrokePoint = { x, y, t: this.now() }
    const last = this.points[this.points.length - 1]
    // An equal time would divide by zero in the speed, and an equal place would give a segment
    // without direction.
    if (last && (last.t === point.t || (last.x === x && last.y === y))) return false
    if (last) {
      point.distance = Math.hypot(x - last.x, y - last.y)
      point.speed = point.distance / (point.t - last.t)
      point.lineWidth = getLineWidth(point.speed)
    }
    const before = this.points[this.points.length - 2]
    // A stroke's first sample has no width, so the third sample still takes its width from speed
    // alone.
    if (before?.lineWidth && last?.lineWidth && point.lineWidth !== undefined) {
      point.lineWidth = limitWidth(last.lineWidth, point.lineWidth)
    }
    this.points.push(point)
    this.points = this.points.slice(-3)
    return true
  }

  onDraw(): void {
    if (this.points.length < 2) return
    // Must come before the drawing, because the picture has to show the surface without this
    // stroke.
    this.addHistory()
    const b = this.points[this.points.length - 1]
    const a = this.points[this.points.length - 2]
    this.drawSmoothLine(a, b)
  }

  addHistory(): void {
    if (!this.canAddHistory) return
    this.canAddHistory = false
    // Nothing waits for the path, so drawing goes on meanwhile. A failed snapshot is only logged
    // and adds no undo step.
    this.surface.snapshot().then(
      (path) => {
        this.historyList.push(path)
        this.historyList = this.historyList.slice(-PAD_SETTINGS.maxHistoryLength)
      },
      (err) => console.warn('[sign] snapshot failed', err),
    )
  }

  /**
   * Draws what the new sample b settles: the curve round a, then the straight middle of the
   * segment that ends in a. The middle of the segment from a to b waits for the next sample.
   */
  drawSmoothLine(a: StrokePoint, b: StrokePoint): void {
    splitPoints(a, b)
    b.perLineWidth = ((a.lineWidth ?? 0) + (b.lineWidth ?? 0)) / 2
    // Without split points a is the stroke's first sample, so there is no corner to round yet.
    if (a.lastX1 === undefined || a.lastY1 === undefined || a.lastX2 === undefined || a.lastY2 === undefined) {
      b.isFirstPoint = true
      return
    }
    this.drawCurveLine(a.lastX2, a.lastY2, a.x, a.y, b.lastX1 as number, b.lastY1 as number, b.perLineWidth)
    if (a.isFirstPoint) return
    if (a.lastX1 === a.lastX2 && a.lastY1 === a.lastY2) return
    const data = getRadianData(a.lastX1, a.lastY1, a.lastX2, a.lastY2)
    // The near end is as wide as the curve before this middle and the far end as wide as the curve
    // just drawn, so the edges meet both.
    const first = getRadianPoints(data, a.lastX1, a.lastY1, (a.perLineWidth ?? 0) / 2)
    const second = getRadianPoints(data, a.lastX2, a.lastY2, b.perLineWidth / 2)
    this.drawTrapezoid(first[0], second[0], second[1], first[1])
  }

  drawCurveLine(x1: number, y1: number, cx: number, cy: number, x2: number, y2: number, width: number): void {
    const ctx = this.ctx
    ctx.lineWidth = round1(width)
    ctx.beginPath()
    ctx.moveTo(round1(x1), round1(y1))
    ctx.quadraticCurveTo(round1(cx), round1(cy), round1(x2), round1(y2))
    ctx.stroke()
  }

  /**
   * The corners must come in order round the outline, down one side and back along the other, or
   * the shape would cross itself.
   */
  drawTrapezoid(p1: Point, p2: Point, p3: Point, p4: Point): void {
    const ctx = this.ctx
    ctx.beginPath()
    ctx.moveTo(round1(p1.x), round1(p1.y))
    ctx.lineTo(round1(p2.x), round1(p2.y))
    ctx.lineTo(round1(p3.x), round1(p3.y))
    ctx.lineTo(round1(p4.x), round1(p4.y))
    ctx.closePath()
    ctx.fillStyle = this.lineColor
    ctx.fill()
  }

  private erase(): void {
    const { width, height } = this.surface.size()
    this.ctx.clearRect(0, 0, width, height)
    if (PAD_SETTINGS.bgColor) {
      this.ctx.fillStyle = PAD_SETTINGS.bgColor
      this.ctx.fillRect(0, 0, width, height)
    }
  }

  async undo(): Promise<void> {
    const path = this.historyList.pop()
    if (path === undefined) return
    this.erase()
    try {
      await this.surface.drawSnapshot(path)
    } catch {
      this.historyList = []
    }
    // An empty list means the oldest kept picture was just used or a draw failed; in both cases
    // the surface ends up erased.
    if (this.historyList.length === 0) this.clear()
  }

  clear(): void {
    this.erase()
    this.historyList = []
  }

  /**
   * Judged by the snapshots kept, so it turns false only once a stroke's snapshot has resolved.
   */
  isEmpty(): boolean {
    return this.historyList.length === 0
  }
}
