// The browser's map, on Leaflet: a tile layer from the setting, lines on a canvas, and the
// markers with their callouts painted on one canvas of their own above the map, kept by id and
// hit-tested there: a thousand markers are a thousand pictures painted, not a thousand elements,
// and a change repaints in the next frame. Each marker's place (per zoom) and drawing (per record)
// are worked out once; a paint copies ready sprites and writes the texts, a frame of many markers
// comes back as a copy when the same markers return, and markers added to those shown are painted
// alone over what is painted.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import appConfig from '@/config'
import { whenQuiet } from '../idle'
import { LONG_LINE, LongLine, type PixelBounds } from './longLine'
import { clampScale, MAX_SCALE, MIN_SCALE, type CalloutPill, type MapMarker, type MapPadding, type MapPoint, type MapSurface, type MapSurfaceOptions } from './types'

interface Placed {
  data: MapMarker
  calloutOpen: boolean
  /** The marker's point in the map's world px at `zoom` (what Leaflet's layer points are made of). */
  zoom: number
  wx: number
  wy: number
  /** What the marker draws, worked out once for `data` at `ratio`. */
  look: Look | null
}

interface Hit {
  p: Placed
  /** Picture and callout boxes in container px: [x, y, w, h]. */
  icon: [number, number, number, number]
  callout: [number, number, number, number] | null
}

/** A callout's box, laid out once: its size, its background, its round picture and its text. */
interface PillLook {
  w: number
  h: number
  box: Sprite | null
  boxKey: string
  icon: { src: string; size: number } | null
  text: string
  size: number
  color: string
  /** The text's left edge in px from the box's left. */
  textLeft: number
  /** Top of the text's line (size + 6 px high, the text in its middle) in px from the box's top. */
  textTop: number
}

interface Look {
  ratio: number
  w: number
  h: number
  /** The picture's top left from the point, in px. */
  dx: number
  dy: number
  picture: string | null
  custom: { display?: string; pills: PillLook[] } | null
  /** The plain callout, laid out when it is first drawn (a custom callout shown in its place never is). */
  plain: { display?: string; spec: CalloutPill; pill: PillLook | null } | null
}

const latLng = (p: MapPoint): L.LatLngTuple => [p.latitude, p.longitude]
const finite = (p: MapPoint) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude)
const inside = (b: [number, number, number, number], x: number, y: number) => x >= b[0] && x <= b[0] + b[2] && y >= b[1] && y <= b[1] + b[3]

// the Chinese faces first: a plate starts with a Chinese character, and a face found at once
// spares the browser a search for one at every text
const font = (size: number) => `600 ${size}px "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif`

// ---- sprites: what the marker canvas copies, made once at the size they are drawn -------------
//
// The canvas paints a thousand markers by copying ready pictures at whole device pixels: no
// picture is scaled or decoded while it paints. A sprite is an ImageBitmap where the
// browser has OffscreenCanvas (copying one costs no snapshot of a source canvas), else a canvas.
// Sprites are kept for the page's life and shared by its map views: they are few (the marker
// pictures at their sizes, the callout boxes by width and colours).

type Sprite = ImageBitmap | HTMLCanvasElement
type Drawing = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D

function sprite(width: number, height: number, draw: (g: Drawing) => void): Sprite | null {
  const w = Math.max(1, Math.ceil(width))
  const h = Math.max(1, Math.ceil(height))
  if (typeof OffscreenCanvas !== 'undefined' && typeof OffscreenCanvas.prototype.transferToImageBitmap === 'function') {
    const c = new OffscreenCanvas(w, h)
    const g = c.getContext('2d')
    if (!g) return null
    draw(g)
    return c.transferToImageBitmap()
  }
  const c = document.createElement('canvas')
  c.width = w
  c.height = h
  const g = c.getContext('2d')
  if (!g) return null
  draw(g)
  return c
}

/** A marker or callout picture at one size: the key under which its sprite is kept. */
type PictureKey = string
const pictureKey = (src: string, w: number, h: number, ratio: number): PictureKey => `${w}|${h}|${ratio}|${src}`

const images = new Map<string, HTMLImageElement>()
// null while the picture loads, and for one that failed
const pictureSprites = new Map<PictureKey, Sprite | null>()
// who paints again once a picture is ready
const waiting = new Map<PictureKey, Set<() => void>>()

/** The picture's sprite when it is ready; else null, and `ready` runs once it is. */
function picture(src: string, w: number, h: number, ratio: number, ready: () => void): Sprite | null {
  const key = pictureKey(src, w, h, ratio)
  const made = pictureSprites.get(key)
  if (made) return made
  const listeners = waiting.get(key)
  if (listeners) {
    listeners.add(ready)
    return null
  }
  // tried before and failed: drawn without it
  if (pictureSprites.has(key)) return null
  pictureSprites.set(key, null)
  waiting.set(key, new Set([ready]))
  let img = images.get(src)
  if (!img) {
    img = new Image()
    img.decoding = 'async'
    img.src = src
    images.set(src, img)
  }
  const source = img
  source
    .decode()
    .then(() => {
      const made = sprite(w * ratio, h * ratio, (g) => g.drawImage(source, 0, 0, Math.max(1, Math.ceil(w * ratio)), Math.max(1, Math.ceil(h * ratio))))
      pictureSprites.set(key, made)
    })
    .catch(() => undefined)
    .finally(() => {
      const callbacks = waiting.get(key)
      waiting.delete(key)
      for (const callback of callbacks ?? []) callback()
    })
  return null
}

// the rounded box of a callout, drawn once per size and colours
const boxes = new Map<string, Sprite | null>()
function box(w: number, h: number, background: string, border: string | undefined, ratio: number): Sprite | null {
  const key = `${w}|${h}|${background}|${border ?? ''}|${ratio}`
  let made = boxes.get(key)
  if (made === undefined) {
    made = sprite(w * ratio, h * ratio, (b) => {
      b.scale(ratio, ratio)
      b.beginPath()
      b.roundRect(0.5, 0.5, w - 1, h - 1, h / 2)
      b.fillStyle = background
      b.fill()
      if (border) {
        b.strokeStyle = border
        b.lineWidth = 1
        b.stroke()
      }
    })
    boxes.set(key, made)
  }
  return made
}

// Text is written straight on the canvas: the browser keeps the faces' shaped characters, and
// writing a plate costs less than copying sprites of its characters would (four per plate), with
// no sprite to make for each. Widths are measured two characters at a time, so that the few
// pairs the plates share are measured once.
const advances = new Map<string, number>()
let measuring: CanvasRenderingContext2D | null | undefined
function advance(piece: string, size: number): number {
  const key = `${size}|${piece}`
  let width = advances.get(key)
  if (width === undefined) {
    if (measuring === undefined) measuring = document.createElement('canvas').getContext('2d')
    width = size * [...piece].length
    if (measuring) {
      measuring.font = font(size)
      width = measuring.measureText(piece).width
    }
    advances.set(key, width)
  }
  return width
}

/** A text's width in px at a size. */
function textWidth(text: string, size: number): number {
  const chars = [...text]
  let width = 0
  for (let i = 0; i < chars.length; i += 2) width += advance(chars.slice(i, i + 2).join(''), size)
  return width
}

// a callout's box with its round picture on it, once the picture is ready: one copy, not two
const dressedBoxes = new Map<string, Sprite | null>()
function dressedBox(look: PillLook, ratio: number, ready: () => void): { sprite: Sprite | null; dressed: boolean } {
  if (!look.icon) return { sprite: look.box, dressed: true }
  const key = `${look.boxKey}|${look.icon.size}|${look.icon.src}`
  const made = dressedBoxes.get(key)
  if (made) return { sprite: made, dressed: true }
  const img = picture(look.icon.src, look.icon.size, look.icon.size, ratio, ready)
  if (!img || !look.box) return { sprite: look.box, dressed: false }
  const back = look.box
  const dressed = sprite(look.w * ratio, look.h * ratio, (g) => {
    g.drawImage(back, 0, 0)
    g.drawImage(img, Math.round(3 * ratio), Math.round(3 * ratio))
  })
  dressedBoxes.set(key, dressed)
  return { sprite: dressed, dressed: true }
}

/** A callout's box, picture and text, laid out once. */
function pillLook(spec: CalloutPill, ratio: number): PillLook {
  const size = spec.fontSize ?? 12
  const h = size + 12
  const iconSize = spec.icon ? h - 6 : 0
  const textLeft = spec.icon ? 3 + iconSize + 4 : 8
  const w = Math.ceil(textWidth(spec.text, size)) + (spec.icon ? iconSize + 4 : 0) + 16
  return {
    w,
    h,
    box: box(w, h, spec.background, spec.borderColor, ratio),
    boxKey: `${w}|${h}|${spec.background}|${spec.borderColor ?? ''}|${ratio}`,
    icon: spec.icon ? { src: spec.icon, size: iconSize } : null,
    text: spec.text,
    size,
    color: spec.color,
    textLeft,
    textTop: h / 2 + 0.5 - (size + 6) / 2,
  }
}

/** A polyline whose positions can be set without a redraw, and projected on demand (Leaflet's own steps). */
type QuietLine = L.Polyline & { _setLatLngs(latlngs: L.LatLngExpression[][]): void; _project(): void }

export function createLeafletSurface(options: MapSurfaceOptions): Promise<MapSurface> {
  const map = L.map(options.el, {
    center: latLng(options.center),
    zoom: clampScale(options.scale),
    minZoom: MIN_SCALE,
    maxZoom: MAX_SCALE,
    zoomControl: false,
    attributionControl: false,
    preferCanvas: true,
  })
  L.tileLayer(appConfig.mapTileUrl, { minZoom: MIN_SCALE, maxZoom: MAX_SCALE, maxNativeZoom: 14, keepBuffer: 2 }).addTo(map)

  let shown: Placed[] = []
  let byKey = new Map<string, Placed>()
  // markers that share an id are told apart by their order among them
  const seen = new Map<number, number>()
  const keyOf = (m: MapMarker) => {
    const n = seen.get(m.id) ?? 0
    seen.set(m.id, n + 1)
    return `${m.id}#${n}`
  }
  // markers added since the last paint, painted over it when nothing else changed
  let added: Placed[] = []
  let whole = true
  let hits: Hit[] = []
  let lines: L.Polyline[] = []
  const renderer = L.canvas({ padding: 0.2 })

  // the markers' canvas lies over the map; taps reach the map, which hit-tests them here
  const canvas = document.createElement('canvas')
  canvas.className = 'map-marker-canvas'
  Object.assign(canvas.style, { position: 'absolute', left: '0', top: '0', zIndex: '600', pointerEvents: 'none' })
  map.getContainer().appendChild(canvas)
  const ctx = canvas.getContext('2d')

  let frame = 0
  let gone = false

  /** What a marker draws, at the screen's pixel ratio: worked out when its record is handed over. */
  function lookOf(p: Placed, ratio: number): Look {
    if (p.look && p.look.ratio === ratio) return p.look
    const m = p.data
    const w = m.width ?? 30
    const h = m.height ?? 30
    let custom: Look['custom'] = null
    if (m.customCallout && options.drawCallout) {
      const pills: PillLook[] = []
      options.drawCallout(m, { pill: (spec) => void pills.push(pillLook(spec, ratio)) })
      custom = { display: m.customCallout.display, pills }
    }
    const c = m.callout
    const plain = c ? { display: c.display, spec: { text: c.content, color: c.color ?? '#000000', background: c.bgColor ?? '#ffffff', borderColor: c.borderColor, fontSize: c.fontSize }, pill: null } : null
    p.look = { ratio, w, h, dx: -w * (m.anchor?.x ?? 0.5), dy: -h * (m.anchor?.y ?? 1), picture: m.iconPath ?? null, custom, plain }
    return p.look
  }

  // whole device pixels: a sprite copied there is copied as it is, not filtered
  const snap = (css: number, ratio: number) => Math.round(css * ratio)

  /** Draws a callout with its bottom centre at (x, bottom); answers its box in container px. */
  function drawPill(look: PillLook, x: number, bottom: number, ratio: number): [number, number, number, number] {
    const left = Math.round(x - look.w / 2)
    const top = Math.round(bottom - look.h)
    if (ctx) {
      const back = dressedBox(look, ratio, repaint)
      if (back.sprite) ctx.drawImage(back.sprite, snap(left, ratio), snap(top, ratio))
      if (!back.dressed) complete = false
      write(look.text, snap(left + look.textLeft - 1, ratio) + ratio, snap(top + look.textTop, ratio) + ((look.size + 6) / 2) * ratio, look.size, look.color, ratio)
    }
    return [left, top, look.w, look.h]
  }

  // the pen's face and colour, set only when they change (the canvas forgets them when resized)
  let penFont = ''
  let penColour = ''
  /** Writes a text with its left edge and middle at (x, middle) in device px. */
  function write(text: string, x: number, middle: number, size: number, colour: string, ratio: number): void {
    if (!ctx || text === '') return
    const face = font(size * ratio)
    if (penFont !== face) {
      ctx.font = face
      ctx.textBaseline = 'middle'
      penFont = face
    }
    if (penColour !== colour) {
      ctx.fillStyle = colour
      penColour = colour
    }
    ctx.fillText(text, x, middle)
  }

  function drawText(text: string, x: number, middle: number, size: number, colour: string, ratio: number): void {
    write(text, snap(x - 1, ratio) + ratio, snap(middle - (size + 6) / 2, ratio) + ((size + 6) / 2) * ratio, size, colour, ratio)
  }

  // the markers in painting order at a zoom: the lower a marker stands, the later it is painted;
  // a higher stacking order over all
  let ordered: Placed[] | null = null
  let orderedZoom = NaN

  // The frame of many markers on the canvas is kept aside when another set of markers replaces
  // it, so that coming back to it (a vehicle ticked, then unticked; a category picked, then
  // 全部 again) is one copy of it instead of every marker drawn again. Only a frame drawn whole
  // (every picture ready) is kept, and it is shown again only at the same zoom, offset and size,
  // with the same markers, records and open callouts.
  interface Frame {
    list: Placed[]
    looks: Look[]
    open: boolean[]
    zoom: number
    sx: number
    sy: number
    width: number
    height: number
    hits: Hit[]
  }
  const KEEP_FROM = 100
  // what the canvas shows now, when it is worth keeping; and the frame kept aside with its copy
  let current: Frame | null = null
  let kept: { frame: Frame; copy: HTMLCanvasElement } | null = null
  const spares: HTMLCanvasElement[] = []
  // false once a picture of the frame being drawn is not ready yet
  let complete = true

  function sameFrame(a: Frame, b: Frame): boolean {
    if (a.zoom !== b.zoom || a.sx !== b.sx || a.sy !== b.sy || a.width !== b.width || a.height !== b.height || a.list.length !== b.list.length) return false
    for (let i = 0; i < a.list.length; i++) if (a.list[i] !== b.list[i] || a.looks[i] !== b.looks[i] || a.open[i] !== b.open[i]) return false
    return true
  }

  function keep(frame: Frame): void {
    if (kept) spares.push(kept.copy)
    const copy = spares.pop() ?? document.createElement('canvas')
    if (copy.width !== canvas.width || copy.height !== canvas.height) {
      copy.width = canvas.width
      copy.height = canvas.height
    }
    const c = copy.getContext('2d')
    if (!c) {
      kept = null
      return
    }
    c.clearRect(0, 0, copy.width, copy.height)
    c.drawImage(canvas, 0, 0)
    kept = { frame, copy }
  }

  function publish(drawnWhole: boolean): void {
    // what is on screen, for tools and tests that cannot look into a canvas: how many markers,
    // where (up to a hundred), and whether every picture of theirs is in yet
    canvas.dataset.markers = String(hits.length)
    canvas.dataset.complete = String(drawnWhole)
    canvas.dataset.markerBoxes = hits.length <= 100 ? JSON.stringify(hits.map((hit) => [hit.p.data.id, ...hit.icon.map(Math.round)])) : ''
  }

  function paint(): void {
    frame = 0
    if (!ctx || gone) return
    const size = map.getSize()
    const ratio = window.devicePixelRatio || 1
    if (!whole && canvas.width === Math.round(size.x * ratio) && canvas.height === Math.round(size.y * ratio)) return paintAdded(size, ratio)
    whole = true
    added = []
    if (canvas.width !== Math.round(size.x * ratio) || canvas.height !== Math.round(size.y * ratio)) {
      canvas.width = Math.round(size.x * ratio)
      canvas.height = Math.round(size.y * ratio)
      canvas.style.width = `${size.x}px`
      canvas.style.height = `${size.y}px`
      current = null
      penFont = ''
      penColour = ''
    }
    // a marker's container point is its world point, rounded as Leaflet rounds its layer points,
    // less the pixel origin plus the map pane's offset: worked out per marker once per zoom, and
    // one shift per paint for a pan
    const zoom = map.getZoom()
    const origin = map.getPixelOrigin()
    const pane = map.layerPointToContainerPoint(L.point(0, 0))
    const sx = pane.x - origin.x
    const sy = pane.y - origin.y
    for (const p of shown) {
      if (p.zoom === zoom) continue
      const at = map.project(latLng(p.data), zoom).round()
      p.zoom = zoom
      p.wx = at.x
      p.wy = at.y
    }
    if (!ordered || orderedZoom !== zoom) {
      ordered = shown.slice().sort((a, b) => (a.data.zIndex ?? 0) - (b.data.zIndex ?? 0) || a.wy - b.wy)
      orderedZoom = zoom
    }
    const now: Frame = {
      list: ordered,
      looks: ordered.map((p) => lookOf(p, ratio)),
      open: ordered.map((p) => p.calloutOpen),
      zoom,
      sx,
      sy,
      width: canvas.width,
      height: canvas.height,
      hits: [],
    }
    // nothing changed on screen (a picture came that this frame does not show)
    if (current && sameFrame(current, now)) return
    ctx.setTransform(1, 0, 0, 1, 0, 0)
    if (kept && sameFrame(kept.frame, now)) {
      const back = kept
      kept = null
      if (current) keep(current)
      ctx.clearRect(0, 0, canvas.width, canvas.height)
      ctx.drawImage(back.copy, 0, 0)
      spares.push(back.copy)
      current = back.frame
      hits = back.frame.hits
      publish(true)
      return
    }
    if (current) keep(current)
    ctx.clearRect(0, 0, canvas.width, canvas.height)
    complete = true
    const next: Hit[] = []
    for (let i = 0; i < ordered.length; i++) {
      const hit = paintOne(ordered[i]!, now.looks[i]!, sx, sy, size, ratio)
      if (hit) next.push(hit)
    }
    hits = next
    now.hits = next
    current = complete && next.length >= KEEP_FROM ? now : null
    whole = false
    publish(complete)
  }

  /** One marker's picture, callout and label at its place; its hit boxes, or null off the view. */
  function paintOne(p: Placed, look: Look, sx: number, sy: number, size: L.Point, ratio: number): Hit | null {
    if (!ctx) return null
    const { w, h } = look
    const x = p.wx + sx + look.dx
    const y = p.wy + sy + look.dy
    if (x > size.x + 200 || y > size.y + 200 || x + w < -200 || y + h < -200) return null
    const m = p.data
    const img = look.picture ? picture(look.picture, w, h, ratio, repaint) : null
    if (look.picture && !img) complete = false
    if (img && m.rotate) {
      ctx.save()
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
      ctx.translate(x + w / 2, y + h / 2)
      ctx.rotate((m.rotate * Math.PI) / 180)
      ctx.drawImage(img, -w / 2, -h / 2, w, h)
      ctx.restore()
    } else if (img) {
      ctx.drawImage(img, snap(x, ratio), snap(y, ratio))
    }
    let callout: Hit['callout'] = null
    const open = (display?: string) => display !== 'BYCLICK' || p.calloutOpen
    if (look.custom && open(look.custom.display)) {
      for (const pill of look.custom.pills) callout = drawPill(pill, x + w / 2, y - 2, ratio)
    } else if (look.plain && open(look.plain.display)) {
      look.plain.pill ??= pillLook(look.plain.spec, ratio)
      callout = drawPill(look.plain.pill, x + w / 2, y - 2, ratio)
    }
    if (m.label) {
      // a label sits centred under its picture, on its own box when it has a ground colour
      const l = m.label
      const size = l.fontSize ?? 12
      const colour = l.color ?? '#000000'
      const width = Math.ceil(textWidth(l.content, size))
      const left = Math.round(x + w / 2 - width / 2 + (l.anchorX ?? 0))
      const middle = y + h + (l.anchorY ?? 0) + size / 2 + 5
      const back = l.bgColor ? box(width + 8, size + 6, l.bgColor, undefined, ratio) : null
      if (back) ctx.drawImage(back, snap(left - 4, ratio), snap(middle - (size + 6) / 2, ratio))
      drawText(l.content, left, middle, size, colour, ratio)
    }
    return { p, icon: [x, y, w, h], callout }
  }

  // the markers added since the last paint, over what is painted; the few with a higher stacking
  // order than one of them are painted again above it (more than a few: the whole frame again)
  function paintAdded(size: L.Point, ratio: number): void {
    if (!ctx || added.length === 0) return
    const fresh = added
    added = []
    const lowest = Math.min(...fresh.map((p) => p.data.zIndex ?? 0))
    const over = hits.filter((hit) => (hit.p.data.zIndex ?? 0) > lowest)
    if (over.length > 20) {
      whole = true
      return paint()
    }
    const zoom = map.getZoom()
    const origin = map.getPixelOrigin()
    const pane = map.layerPointToContainerPoint(L.point(0, 0))
    const sx = pane.x - origin.x
    const sy = pane.y - origin.y
    ctx.setTransform(1, 0, 0, 1, 0, 0)
    // the canvas is no frame worth keeping any more; the order is made again at the next whole paint
    current = null
    ordered = null
    complete = canvas.dataset.complete !== 'false'
    for (const p of fresh) {
      const at = map.project(latLng(p.data), zoom).round()
      p.zoom = zoom
      p.wx = at.x
      p.wy = at.y
      const hit = paintOne(p, lookOf(p, ratio), sx, sy, size, ratio)
      if (hit) hits.push(hit)
    }
    for (const hit of over) paintOne(hit.p, lookOf(hit.p, ratio), sx, sy, size, ratio)
    publish(complete)
  }

  function repaint(): void {
    whole = true
    if (!frame && !gone) frame = requestAnimationFrame(paint)
  }

  function paintLater(): void {
    if (!frame && !gone) frame = requestAnimationFrame(paint)
  }

  map.on('move zoom resize viewreset', repaint)
  // a map made on a page still being laid out (a pushed page) learns its size when it gets one
  const sized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize({ animate: false }))
  sized?.observe(options.el)
  // a zoom's animation scales the tiles; the markers come back at the new zoom
  map.on('zoomanim', () => {
    canvas.style.visibility = 'hidden'
  })
  map.on('zoomend', () => {
    canvas.style.visibility = ''
    repaint()
  })
  // long lines: each takes the stretch in view at the new zoom once a move or zoom has ended
  let longLines: { long: LongLine; drawn: QuietLine }[] = []
  const pixelBounds = (): PixelBounds => {
    const b = map.getPixelBounds()
    return [b.min!.x, b.min!.y, b.max!.x, b.max!.y]
  }
  // Leaflet's canvas projects its lines itself once a zoom has ended and draws them all once a
  // move has ended; new positions handed over through setLatLngs would be projected and drawn a
  // second time in the next frame (a half-year line costs a canvas rasterisation each time). So
  // the stretch for the new view is set quietly, just before Leaflet's own pass (these handlers
  // were added before the renderer's), which then projects and draws it once.
  let zoomed = false
  const restretch = (long: LongLine, drawn: QuietLine) => drawn._setLatLngs(long.pathIn(map.getZoom(), pixelBounds()))
  map.on('zoomend', () => {
    zoomed = true
    for (const { long, drawn } of longLines) restretch(long, drawn)
  })
  map.on('moveend', () => {
    // the zoom the view stands at, for tools and tests
    options.el.dataset.scale = String(map.getZoom())
    for (const { long, drawn } of longLines) {
      // a pan: no projection of Leaflet's comes before its drawing
      if (!zoomed) {
        restretch(long, drawn)
        drawn._project()
      }
      prepareNear(long)
    }
    zoomed = false
  })
  // Once the line is seen whole, the copies of the zooms around are made in quiet moments, one
  // at a time and the nearest first, so that the next zoom step finds its copy ready.
  function prepareNear(long: LongLine): void {
    const size = map.getSize()
    const zoom = map.getZoom()
    if (!long.wholeInView(zoom, size.x, size.y)) return
    const next = [1, -1, 2, -2, 3, -3, 4, -4]
      .map((d) => zoom + d)
      .find((z) => z >= MIN_SCALE && z <= MAX_SCALE && long.wholeInView(z, size.x, size.y) && !long.hasCopy(z))
    if (next === undefined) return
    whenQuiet(() => {
      if (!longLines.some((l) => l.long === long)) return
      long.copyAt(next)
      prepareNear(long)
    })
  }

  map.on('movestart', () => options.events.regionChange({ type: 'begin' }))
  map.on('moveend', () => {
    const c = map.getCenter()
    options.events.regionChange({ type: 'end', scale: map.getZoom(), centerLocation: { latitude: c.lat, longitude: c.lng } })
  })

  // a tap on the map (Leaflet tells a tap from a drag) lands on the topmost marker under it
  map.on('click', (e: L.LeafletMouseEvent) => {
    const { x, y } = e.containerPoint
    for (let i = hits.length - 1; i >= 0; i--) {
      const hit = hits[i]!
      if (hit.callout && inside(hit.callout, x, y)) return options.events.calloutTap(hit.p.data.id)
      if (inside(hit.icon, x, y)) {
        const m = hit.p.data
        if (m.customCallout?.display === 'BYCLICK' || m.callout?.display === 'BYCLICK') {
          hit.p.calloutOpen = !hit.p.calloutOpen
          repaint()
        }
        return options.events.markerTap(m.id)
      }
    }
  })

  const surface: MapSurface = {
    setMarkers(markers) {
      seen.clear()
      const next: Placed[] = []
      const known = new Map<string, Placed>()
      for (const m of markers) {
        if (!finite(m)) continue
        const key = keyOf(m)
        let p = byKey.get(key)
        if (!p) {
          p = { data: m, calloutOpen: false, zoom: NaN, wx: 0, wy: 0, look: null }
        } else if (p.data !== m) {
          // a new record for the marker: placed and drawn from it afresh
          if (p.data.latitude !== m.latitude || p.data.longitude !== m.longitude) p.zoom = NaN
          p.data = m
          p.look = null
        }
        known.set(key, p)
        next.push(p)
      }
      // markers no longer handed over are forgotten with their callout state
      byKey = known
      shown = next
      ordered = null
      repaint()
    },
    addMarkers(markers) {
      for (const m of markers) {
        if (!finite(m)) continue
        const p: Placed = { data: m, calloutOpen: false, zoom: NaN, wx: 0, wy: 0, look: null }
        byKey.set(keyOf(m), p)
        shown.push(p)
        added.push(p)
      }
      ordered = null
      paintLater()
    },
    setPolylines(next) {
      for (const line of lines) line.remove()
      longLines = []
      lines = next
        .filter((l) => l.points.length > 1)
        .map((l) => {
          const style = { renderer, color: l.color ?? '#1f6fff', weight: l.width ?? 4, dashArray: l.dottedLine ? '6 8' : undefined, interactive: false }
          if (l.points.length <= LONG_LINE) return L.polyline(l.points.filter(finite).map(latLng), style).addTo(map)
          // a long line gets only what shows, thinned for the zoom, again after every move
          const long = new LongLine(l.points)
          // the stretch comes simplified for the zoom: Leaflet need not simplify it again
          const drawn = L.polyline(long.pathIn(map.getZoom(), pixelBounds()), { ...style, smoothFactor: 0 }).addTo(map) as QuietLine
          longLines.push({ long, drawn })
          return drawn
        })
      // what is drawn, for tools and tests that cannot look into a canvas
      options.el.dataset.linePoints = next.map((l) => l.points.length).join(',')
    },
    setCenter(center, scale) {
      if (finite(center)) map.setView(latLng(center), clampScale(scale))
    },
    moveTo(point) {
      if (!finite(point)) return Promise.resolve()
      return new Promise((resolve) => {
        map.once('moveend', () => resolve())
        map.setView(latLng(point), map.getZoom())
      })
    },
    includePoints(points, padding: MapPadding) {
      // the corners in one pass: a track may hold a quarter of a million points
      let [south, west, north, east] = [Infinity, Infinity, -Infinity, -Infinity]
      for (const p of points) {
        if (!finite(p)) continue
        if (p.latitude < south) south = p.latitude
        if (p.latitude > north) north = p.latitude
        if (p.longitude < west) west = p.longitude
        if (p.longitude > east) east = p.longitude
      }
      if (south === Infinity) return Promise.resolve()
      const [top, right, bottom, left] = padding
      return new Promise((resolve) => {
        map.once('moveend', () => resolve())
        map.fitBounds(L.latLngBounds([south, west], [north, east]), { paddingTopLeft: [left, top], paddingBottomRight: [right, bottom], maxZoom: MAX_SCALE })
      })
    },
    getScale: () => map.getZoom(),
    destroy() {
      gone = true
      if (frame) cancelAnimationFrame(frame)
      sized?.disconnect()
      current = null
      kept = null
      spares.length = 0
      byKey.clear()
      shown = []
      lines = []
      longLines = []
      map.remove()
    },
  }
  return Promise.resolve(surface)
}
