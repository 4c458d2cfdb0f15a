// The browser's map, on Leaflet: a tile layer from the setting, lines on a canvas, and the
// markers with their callouts painted on one canvas of their own above the map, kept by id and
// hit-tested there: a thousand markers are a thousand pictures painted, not a thousand elements,
// and a change repaints in the next frame.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import appConfig from '@/config'
import { whenQuiet } from '../idle'
import { LONG_LINE, LongLine, type PixelBounds } from './longLine'
import { clampScale, MAX_SCALE, MIN_SCALE, type CalloutPill, type MapMarker, type MapPadding, type MapPoint, type MapSurface, type MapSurfaceOptions } from './types'

interface Placed {
  data: MapMarker
  calloutOpen: boolean
}

interface Hit {
  p: Placed
  /** Picture and callout boxes in container px: [x, y, w, h]. */
  icon: [number, number, number, number]
  callout: [number, number, number, number] | null
}

const latLng = (p: MapPoint): L.LatLngTuple => [p.latitude, p.longitude]
const finite = (p: MapPoint) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude)
const inside = (b: [number, number, number, number], x: number, y: number) => x >= b[0] && x <= b[0] + b[2] && y >= b[1] && y <= b[1] + b[3]

// the Chinese faces first: a plate starts with a Chinese character, and a face found at once
// spares the browser a search for one at every text
const font = (size: number) => `600 ${size}px "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif`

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
  const byKey = new Map<string, Placed>()
  let hits: Hit[] = []
  let lines: L.Polyline[] = []
  const renderer = L.canvas({ padding: 0.2 })

  // the markers' canvas lies over the map; taps reach the map, which hit-tests them here
  const canvas = document.createElement('canvas')
  canvas.className = 'map-marker-canvas'
  Object.assign(canvas.style, { position: 'absolute', left: '0', top: '0', zIndex: '600', pointerEvents: 'none' })
  map.getContainer().appendChild(canvas)
  const ctx = canvas.getContext('2d')

  const pictures = new Map<string, HTMLImageElement>()
  let frame = 0

  // A picture is drawn from a copy made at the size it is drawn: scaling an SVG picture at every
  // paint costs a thousand times what copying a ready one does.
  const bitmaps = new Map<string, CanvasImageSource | null>()
  function picture(src: string, w: number, h: number, ratio: number): CanvasImageSource | null {
    const key = `${w}|${h}|${ratio}|${src}`
    if (bitmaps.has(key)) return bitmaps.get(key)!
    bitmaps.set(key, null)
    let img = pictures.get(src)
    if (!img) {
      img = new Image()
      img.decoding = 'async'
      img.src = src
      pictures.set(src, img)
    }
    const source = img
    source
      .decode()
      .then(() => {
        const c = document.createElement('canvas')
        c.width = Math.max(1, Math.round(w * ratio))
        c.height = Math.max(1, Math.round(h * ratio))
        c.getContext('2d')?.drawImage(source, 0, 0, c.width, c.height)
        bitmaps.set(key, c)
        repaint()
      })
      .catch(() => undefined)
    return null
  }

  // the rounded box of a callout, drawn once per size and colours
  const boxes = new Map<string, HTMLCanvasElement>()
  function box(w: number, h: number, background: string, border: string | undefined, ratio: number): HTMLCanvasElement | null {
    const key = `${w}|${h}|${background}|${border ?? ''}|${ratio}`
    let c = boxes.get(key)
    if (!c) {
      c = document.createElement('canvas')
      c.width = Math.ceil(w * ratio)
      c.height = Math.ceil(h * ratio)
      const b = c.getContext('2d')
      if (!b) return null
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
      boxes.set(key, c)
    }
    return c
  }

  // Characters are drawn once per face and colour and then copied: shaping a Chinese text costs
  // far more than copying its few characters, and plates share their characters.
  interface Glyph {
    canvas: HTMLCanvasElement
    width: number
  }
  const glyphs = new Map<string, Glyph>()
  function glyph(ch: string, size: number, colour: string, ratio: number): Glyph | null {
    const key = `${size}|${colour}|${ratio}|${ch}`
    let g = glyphs.get(key)
    if (!g) {
      const c = document.createElement('canvas')
      const gctx = c.getContext('2d')
      if (!gctx) return null
      gctx.font = font(size)
      const width = gctx.measureText(ch).width
      c.width = Math.max(1, Math.ceil((width + 2) * ratio))
      c.height = Math.ceil((size + 6) * ratio)
      gctx.scale(ratio, ratio)
      gctx.font = font(size)
      gctx.textBaseline = 'middle'
      gctx.fillStyle = colour
      gctx.fillText(ch, 1, (size + 6) / 2)
      g = { canvas: c, width }
      glyphs.set(key, g)
    }
    return g
  }

  function textWidth(text: string, size: number, colour: string, ratio: number): number {
    let total = 0
    for (const ch of text) total += glyph(ch, size, colour, ratio)?.width ?? size
    return total
  }

  function drawText(text: string, x: number, middle: number, size: number, colour: string, ratio: number): void {
    if (!ctx) return
    let at = x
    for (const ch of text) {
      const g = glyph(ch, size, colour, ratio)
      if (!g) continue
      ctx.drawImage(g.canvas, at - 1, middle - (size + 6) / 2, g.canvas.width / ratio, g.canvas.height / ratio)
      at += g.width
    }
  }

  function pill(x: number, bottom: number, spec: CalloutPill, ratio: number): [number, number, number, number] {
    const size = spec.fontSize ?? 12
    const h = size + 12
    const iconSize = spec.icon ? h - 6 : 0
    const w = Math.ceil(textWidth(spec.text, size, spec.color, ratio)) + (spec.icon ? iconSize + 4 : 0) + 16
    const left = Math.round(x - w / 2)
    const top = Math.round(bottom - h)
    if (ctx) {
      const back = box(w, h, spec.background, spec.borderColor, ratio)
      if (back) ctx.drawImage(back, left, top, w, h)
      const img = spec.icon ? picture(spec.icon, iconSize, iconSize, ratio) : null
      if (img) ctx.drawImage(img, left + 3, top + 3, iconSize, iconSize)
      drawText(spec.text, spec.icon ? left + 3 + iconSize + 4 : left + 8, top + h / 2 + 0.5, size, spec.color, ratio)
    }
    return [left, top, w, h]
  }

  function paint(): void {
    frame = 0
    if (!ctx) return
    const size = map.getSize()
    const ratio = window.devicePixelRatio || 1
    if (canvas.width !== Math.round(size.x * ratio) || canvas.height !== Math.round(size.y * ratio)) {
      canvas.width = Math.round(size.x * ratio)
      canvas.height = Math.round(size.y * ratio)
      canvas.style.width = `${size.x}px`
      canvas.style.height = `${size.y}px`
    }
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
    ctx.clearRect(0, 0, size.x, size.y)
    const placedNow = shown
      .map((p) => ({ p, at: map.latLngToContainerPoint(latLng(p.data)) }))
      // the lower a marker stands, the later it is painted; a higher stacking order over all
      .sort((a, b) => (a.p.data.zIndex ?? 0) - (b.p.data.zIndex ?? 0) || a.at.y - b.at.y)
    const next: Hit[] = []
    for (const { p, at } of placedNow) {
      const m = p.data
      const w = m.width ?? 30
      const h = m.height ?? 30
      const x = at.x - w * (m.anchor?.x ?? 0.5)
      const y = at.y - h * (m.anchor?.y ?? 1)
      // far outside the view: nothing to paint, nothing to tap
      if (x > size.x + 200 || y > size.y + 200 || x + w < -200 || y + h < -200) continue
      const img = m.iconPath ? picture(m.iconPath, w, h, ratio) : null
      if (img && m.rotate) {
        ctx.save()
        ctx.translate(x + w / 2, y + h / 2)
        ctx.rotate((m.rotate * Math.PI) / 180)
        ctx.drawImage(img, -w / 2, -h / 2, w, h)
        ctx.restore()
      } else if (img) {
        ctx.drawImage(img, x, y, w, h)
      }
      let callout: Hit['callout'] = null
      const open = (display?: string) => display !== 'BYCLICK' || p.calloutOpen
      if (m.customCallout && options.drawCallout && open(m.customCallout.display)) {
        options.drawCallout(m, { pill: (spec) => void (callout = pill(x + w / 2, y - 2, spec, ratio)) })
      } else if (m.callout && open(m.callout.display)) {
        const c = m.callout
        callout = pill(x + w / 2, y - 2, { text: c.content, color: c.color ?? '#000000', background: c.bgColor ?? '#ffffff', borderColor: c.borderColor, fontSize: c.fontSize }, ratio)
      }
      if (m.label) {
        const size = m.label.fontSize ?? 12
        drawText(m.label.content, x + (m.label.anchorX ?? 0), y + h + (m.label.anchorY ?? 0) + size / 2 + 3, size, m.label.color ?? '#000000', ratio)
      }
      next.push({ p, icon: [x, y, w, h], callout })
    }
    hits = next
    // what is on screen, for tools and tests that cannot look into a canvas
    canvas.dataset.markers = String(hits.length)
    canvas.dataset.markerBoxes = hits.length <= 100 ? JSON.stringify(hits.map((hit) => [hit.p.data.id, ...hit.icon.map(Math.round)])) : ''
  }

  function repaint(): void {
    if (!frame) frame = requestAnimationFrame(paint)
  }

  map.on('move zoom resize viewreset', repaint)
  // a zoom's animation scales the tiles; the markers come back at the new zoom
  map.on('zoomanim', () => {
    canvas.style.visibility = 'hidden'
  })
  map.on('zoomend', () => {
    canvas.style.visibility = ''
    repaint()
  })
  // long lines: each takes the stretch in view at the new zoom once a move or zoom has ended
  let longLines: { long: LongLine; drawn: L.Polyline }[] = []
  const pixelBounds = (): PixelBounds => {
    const b = map.getPixelBounds()
    return [b.min!.x, b.min!.y, b.max!.x, b.max!.y]
  }
  map.on('moveend', () => {
    for (const { long, drawn } of longLines) drawn.setLatLngs(long.pathIn(map.getZoom(), pixelBounds()))
  })
  // the copies of the zooms that show the whole line, made while nothing else happens
  function prepareCopies(long: LongLine): void {
    if (!longLines.some((l) => l.long === long)) return
    const size = map.getSize()
    let finest = MIN_SCALE
    while (finest < MAX_SCALE && long.wholeInView(finest + 1, size.x, size.y)) finest++
    long.prepare(finest, MIN_SCALE)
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
      const seen = new Map<number, number>()
      const next: Placed[] = []
      for (const m of markers) {
        if (!finite(m)) continue
        // markers that share an id are told apart by their order among them
        const n = seen.get(m.id) ?? 0
        seen.set(m.id, n + 1)
        const key = `${m.id}#${n}`
        let p = byKey.get(key)
        if (!p) {
          p = { data: m, calloutOpen: false }
          byKey.set(key, p)
        } else {
          p.data = m
        }
        next.push(p)
      }
      shown = next
      repaint()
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
          const drawn = L.polyline(long.pathIn(map.getZoom(), pixelBounds()), style).addTo(map)
          longLines.push({ long, drawn })
          whenQuiet(() => prepareCopies(long))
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
      const usable = points.filter(finite)
      if (usable.length === 0) return Promise.resolve()
      const [top, right, bottom, left] = padding
      return new Promise((resolve) => {
        map.once('moveend', () => resolve())
        map.fitBounds(L.latLngBounds(usable.map(latLng)), { paddingTopLeft: [left, top], paddingBottomRight: [right, bottom], maxZoom: MAX_SCALE })
      })
    },
    getScale: () => map.getZoom(),
    destroy() {
      if (frame) cancelAnimationFrame(frame)
      byKey.clear()
      shown = []
      lines = []
      longLines = []
      map.remove()
    },
  }
  return Promise.resolve(surface)
}
