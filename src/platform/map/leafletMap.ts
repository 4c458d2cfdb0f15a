// The browser's map, on Leaflet: a tile layer from the setting, markers as DOM icons kept by id
// and updated in place (a tick that hides one marker touches that one only), callouts drawn
// inside the marker's icon, and lines as one vector layer each.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import './leafletMap.css'
import appConfig from '@/config'
import { clampScale, MAX_SCALE, MIN_SCALE, type MapCallout, type MapMarker, type MapPadding, type MapPoint, type MapSurface, type MapSurfaceOptions } from './types'

interface Placed {
  marker: L.Marker
  data: MapMarker
  /** What the icon was drawn from; a change draws the icon anew. */
  look: string
  calloutOpen: boolean
}

const latLng = (p: MapPoint): L.LatLngTuple => [p.latitude, p.longitude]
const finite = (p: MapPoint) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude)

function plainCallout(callout: MapCallout): HTMLElement {
  const el = document.createElement('div')
  el.className = 'map-callout map-callout--plain'
  el.textContent = callout.content
  el.style.color = callout.color ?? '#000000'
  el.style.background = callout.bgColor ?? '#ffffff'
  if (callout.borderColor) el.style.border = `1px solid ${callout.borderColor}`
  el.style.borderRadius = `${callout.borderRadius ?? 4}px`
  el.style.padding = `${callout.padding ?? 4}px`
  el.style.fontSize = `${callout.fontSize ?? 12}px`
  return el
}

// what decides how a marker's icon looks; the page's own data stays out of it, except through
// the custom callout it draws from
function lookOf(m: MapMarker): string {
  return JSON.stringify([m.iconPath, m.width, m.height, m.anchor, m.rotate, m.callout, m.label, m.customCallout])
}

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

  const placed = new Map<string, Placed>()
  let lines: L.Polyline[] = []
  const renderer = L.canvas({ padding: 0.2 })

  map.on('movestart', () => options.events.regionChange({ type: 'begin' }))
  map.on('moveend', () => {
    const c = map.getCenter()
    options.events.regionChange({ type: 'end', scale: map.getZoom(), centerLocation: { latitude: c.lat, longitude: c.lng } })
  })

  function iconOf(p: Placed): L.DivIcon {
    const m = p.data
    const w = m.width ?? 30
    const h = m.height ?? 30
    const ax = m.anchor?.x ?? 0.5
    const ay = m.anchor?.y ?? 1
    const root = document.createElement('div')
    root.className = 'map-marker'
    root.dataset.markerId = String(m.id)
    root.style.width = `${w}px`
    root.style.height = `${h}px`
    if (m.iconPath) {
      const img = document.createElement('img')
      img.src = m.iconPath
      img.width = w
      img.height = h
      img.alt = ''
      img.draggable = false
      img.className = 'map-marker__icon'
      if (m.rotate) img.style.transform = `rotate(${m.rotate}deg)`
      root.appendChild(img)
    }
    const showCustom = m.customCallout && options.drawCallout && (m.customCallout.display !== 'BYCLICK' || p.calloutOpen)
    const showPlain = !showCustom && m.callout && (m.callout.display !== 'BYCLICK' || p.calloutOpen)
    if (showCustom || showPlain) {
      const holder = document.createElement('div')
      holder.className = 'map-marker__callout'
      holder.dataset.callout = '1'
      if (showCustom) options.drawCallout!(m, holder)
      else holder.appendChild(plainCallout(m.callout!))
      root.appendChild(holder)
    }
    if (m.label) {
      const label = document.createElement('div')
      label.className = 'map-marker__label'
      label.textContent = m.label.content
      label.style.color = m.label.color ?? '#000000'
      if (m.label.bgColor) label.style.background = m.label.bgColor
      label.style.fontSize = `${m.label.fontSize ?? 12}px`
      label.style.transform = `translate(${m.label.anchorX ?? 0}px, ${m.label.anchorY ?? 0}px)`
      root.appendChild(label)
    }
    return L.divIcon({ html: root, className: 'map-marker-box', iconSize: [w, h], iconAnchor: [w * ax, h * ay] })
  }

  function place(key: string, m: MapMarker): void {
    const p: Placed = { marker: null as unknown as L.Marker, data: m, look: lookOf(m), calloutOpen: false }
    p.marker = L.marker(latLng(m), { icon: iconOf(p), zIndexOffset: (m.zIndex ?? 0) * 1000, keyboard: false })
    p.marker.on('click', (e: L.LeafletMouseEvent) => {
      const target = e.originalEvent?.target
      const onCallout = target instanceof Element && target.closest('[data-callout]')
      if (onCallout) return options.events.calloutTap(p.data.id)
      const byClick = p.data.customCallout?.display === 'BYCLICK' || p.data.callout?.display === 'BYCLICK'
      if (byClick) {
        p.calloutOpen = !p.calloutOpen
        p.marker.setIcon(iconOf(p))
      }
      options.events.markerTap(p.data.id)
    })
    p.marker.addTo(map)
    placed.set(key, p)
  }

  const surface: MapSurface = {
    setMarkers(markers) {
      const seen = new Map<number, number>()
      const keep = new Set<string>()
      for (const m of markers) {
        if (!finite(m)) continue
        // markers that share an id are told apart by their order among them
        const n = seen.get(m.id) ?? 0
        seen.set(m.id, n + 1)
        const key = `${m.id}#${n}`
        keep.add(key)
        const p = placed.get(key)
        if (!p) {
          place(key, m)
          continue
        }
        const old = p.data
        if (old === m) continue
        p.data = m
        if (old.latitude !== m.latitude || old.longitude !== m.longitude) p.marker.setLatLng(latLng(m))
        if ((old.zIndex ?? 0) !== (m.zIndex ?? 0)) p.marker.setZIndexOffset((m.zIndex ?? 0) * 1000)
        const look = lookOf(m)
        if (look !== p.look) {
          p.look = look
          p.marker.setIcon(iconOf(p))
        }
      }
      for (const [key, p] of placed) {
        if (keep.has(key)) continue
        p.marker.remove()
        placed.delete(key)
      }
    },
    setPolylines(next) {
      for (const line of lines) line.remove()
      lines = next
        .filter((l) => l.points.length > 1)
        .map((l) =>
          L.polyline(l.points.filter(finite).map(latLng), {
            renderer,
            color: l.color ?? '#1f6fff',
            weight: l.width ?? 4,
            dashArray: l.dottedLine ? '6 8' : undefined,
            interactive: false,
          }).addTo(map),
        )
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
      placed.clear()
      lines = []
      map.remove()
    },
  }
  return Promise.resolve(surface)
}
