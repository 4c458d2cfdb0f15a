// Things the pictures show, each drawn on a grid of its own and placed by `at` (top left and the
// width it takes): a truck, a ship, a driver, the mall's goods and a service station's front.
import { circle, ellipse, group, line, path, rect, text, type Paint } from './canvas'

export interface Place {
  x: number
  y: number
  width: number
}

function placed(body: string, grid: number, at: Place): string {
  return group(body, { x: at.x, y: at.y, scale: at.width / grid })
}

function wheel(cx: number, cy: number, r: number): string {
  return circle(cx, cy, r, { fill: '#262a31' }) + circle(cx, cy, r * 0.55, { fill: '#c9ced6' }) + circle(cx, cy, r * 0.2, { fill: '#6b7280' })
}

/** A box truck seen from its side, facing right, on a 200 x 112 grid. */
export function truck(at: Place, box = '#e8432d', cab = '#f4f6f9'): string {
  const body =
    rect(4, 10, 124, 74, { fill: box, rx: 4 }) +
    rect(4, 10, 124, 10, { fill: '#ffffff', opacity: 0.18, rx: 4 }) +
    rect(16, 40, 70, 8, { fill: '#ffffff', opacity: 0.85, rx: 4 }) +
    rect(16, 54, 44, 6, { fill: '#ffffff', opacity: 0.6, rx: 3 }) +
    path('M132 30h34c4 0 7 2 9 5l16 22c2 3 3 6 3 9v18H132z', { fill: cab, stroke: '#9aa3af', width: 2 }) +
    path('M146 37h18l13 18h-31z', { fill: '#8ec5f0' }) +
    rect(182, 70, 12, 6, { fill: '#ffd666', rx: 2 }) +
    rect(2, 84, 194, 9, { fill: '#3f4652', rx: 3 }) +
    wheel(34, 94, 15) +
    wheel(68, 94, 15) +
    wheel(164, 94, 15)
  return placed(body, 200, at)
}

/** A container ship on the water, bow to the right, on a 200 x 120 grid. */
export function ship(at: Place, hull = '#23395d'): string {
  const containers = ['#e8432d', '#f0a020', '#2f7ed8', '#2e9d5b', '#e8432d', '#f0a020', '#2f7ed8']
  const stack = containers
    .map((c, i) => rect(62 + i * 16, 48, 14, 14, { fill: c }) + rect(62 + i * 16, 34, 14, 13, { fill: containers[(i + 3) % 7], opacity: 0.95 }))
    .join('')
  const body =
    rect(22, 30, 30, 32, { fill: '#f4f6f9', stroke: '#9aa3af', width: 1.5 }) +
    rect(26, 36, 22, 6, { fill: '#8ec5f0' }) +
    rect(30, 14, 10, 16, { fill: '#e8432d' }) +
    stack +
    path('M6 62h188l-14 30H26z', { fill: hull }) +
    path('M14 80h174l-4 8H20z', { fill: '#c0392b' }) +
    path('M0 100c12-6 22-6 34 0s22 6 34 0 22-6 34 0 22 6 34 0 22-6 34 0 22 6 30 2', { stroke: '#5aa9e6', width: 4 }) +
    path('M10 112c12-6 22-6 34 0s22 6 34 0 22-6 34 0 22 6 34 0 22-6 34 0', { stroke: '#9fd0f5', width: 3 })
  return placed(body, 200, at)
}

/** A driver standing, on a 40 x 100 grid. */
export function driver(at: Place, shirt = '#2f7ed8'): string {
  const body =
    circle(20, 12, 10, { fill: '#f2c9a0' }) +
    path('M10 8a10 10 0 0 1 20 0z', { fill: '#2b2f36' }) +
    path('M6 28c0-4 4-6 14-6s14 2 14 6v32H6z', { fill: shirt }) +
    rect(9, 60, 9, 36, { fill: '#3f4652', rx: 3 }) +
    rect(22, 60, 9, 36, { fill: '#3f4652', rx: 3 }) +
    rect(1, 30, 6, 26, { fill: shirt, rx: 3 }) +
    rect(33, 30, 6, 26, { fill: shirt, rx: 3 })
  return placed(body, 40, at)
}

/** A truck's front with its plate, on a 120 x 120 grid. */
export function truckFront(at: Place, plate = '粤B·12345'): string {
  const body =
    rect(14, 8, 92, 76, { fill: '#e8432d', rx: 10 }) +
    rect(22, 16, 76, 30, { fill: '#8ec5f0', rx: 4 }) +
    rect(24, 54, 72, 14, { fill: '#3f4652', rx: 3 }) +
    line(28, 61, 92, 61, { stroke: '#6b7280', width: 2 }) +
    circle(24, 76, 5, { fill: '#ffd666' }) +
    circle(96, 76, 5, { fill: '#ffd666' }) +
    rect(38, 72, 44, 12, { fill: '#2f54eb', rx: 2 }) +
    text(60, 81.5, plate, { size: 9, fill: '#ffffff', anchor: 'middle', weight: 700, maxWidth: 40 }) +
    rect(10, 84, 100, 10, { fill: '#3f4652', rx: 3 }) +
    rect(16, 94, 18, 20, { fill: '#262a31', rx: 4 }) +
    rect(86, 94, 18, 20, { fill: '#262a31', rx: 4 })
  return placed(body, 120, at)
}

/** A truck tyre seen from the side, filling a 100 x 100 grid. */
export function tyre(at: Place): string {
  const treads = Array.from({ length: 24 }, (_, i) => {
    const a = (i / 24) * Math.PI * 2
    const x1 = 50 + Math.cos(a) * 41
    const y1 = 50 + Math.sin(a) * 41
    const x2 = 50 + Math.cos(a) * 49
    const y2 = 50 + Math.sin(a) * 49
    return line(x1, y1, x2, y2, { stroke: '#15181d', width: 4, cap: 'butt' })
  }).join('')
  const bolts = Array.from({ length: 8 }, (_, i) => {
    const a = (i / 8) * Math.PI * 2
    return circle(50 + Math.cos(a) * 14, 50 + Math.sin(a) * 14, 2.2, { fill: '#6b7280' })
  }).join('')
  const body =
    circle(50, 50, 49, { fill: '#2b2f36' }) +
    treads +
    circle(50, 50, 38, { fill: '#353a42', stroke: '#1d2026', width: 2 }) +
    circle(50, 50, 26, { fill: '#d7dce3', stroke: '#9aa3af', width: 2 }) +
    circle(50, 50, 20, { fill: '#eef1f5' }) +
    bolts +
    circle(50, 50, 7, { fill: '#9aa3af' })
  return placed(body, 100, at)
}

/** An oil jug with its label, on a 100 x 120 grid. */
export function oilJug(at: Place, colour: string, brand: string, grade: string): string {
  const body =
    rect(58, 2, 20, 12, { fill: '#2b2f36', rx: 3 }) +
    path('M14 22c0-6 4-10 10-10h62c6 0 10 4 10 10v88c0 5-4 8-8 8H22c-5 0-8-3-8-8z', { fill: colour }) +
    path('M22 16h26v22H22z', { fill: '#ffffff', opacity: 0.28 }) +
    rect(24, 50, 62, 52, { fill: '#ffffff', rx: 6 }) +
    text(55, 72, brand, { size: 14, fill: colour, anchor: 'middle', weight: 700, maxWidth: 56 }) +
    text(55, 92, grade, { size: 10, fill: '#333333', anchor: 'middle', maxWidth: 56 })
  return placed(body, 100, at)
}

/** A truck battery with its terminals, on a 120 x 100 grid. */
export function battery(at: Place, brand: string): string {
  const body =
    rect(22, 8, 16, 12, { fill: '#c0392b', rx: 2 }) +
    rect(82, 8, 16, 12, { fill: '#3f4652', rx: 2 }) +
    rect(6, 18, 108, 76, { fill: '#2b2f36', rx: 8 }) +
    rect(6, 18, 108, 18, { fill: '#3f4652', rx: 8 }) +
    text(30, 33, '+', { size: 16, fill: '#ff8a6b', anchor: 'middle', weight: 700 }) +
    text(90, 33, '−', { size: 16, fill: '#c3c9d4', anchor: 'middle', weight: 700 }) +
    rect(16, 46, 88, 36, { fill: '#2f7ed8', rx: 4 }) +
    text(60, 64, brand, { size: 13, fill: '#ffffff', anchor: 'middle', weight: 700, maxWidth: 80 }) +
    text(60, 77, '免维护 24V', { size: 9, fill: '#dbeafe', anchor: 'middle', maxWidth: 80 })
  return placed(body, 120, at)
}

/** A pair of brake pads, on a 120 x 100 grid. */
export function brakePads(at: Place): string {
  const pad = (y: number) =>
    path(`M10 ${y + 26}c20-24 80-24 100 0l-8 10c-18-16-66-16-84 0z`, { fill: '#9aa3af', stroke: '#6b7280', width: 2 }) +
    path(`M20 ${y + 30}c16-14 64-14 80 0l-6 6c-14-10-54-10-68 0z`, { fill: '#3f4652' })
  return placed(pad(6) + pad(46), 120, at)
}

/** A dashboard camera with two lenses, on a 120 x 100 grid. */
export function dashCam(at: Place): string {
  const body =
    rect(48, 6, 24, 14, { fill: '#6b7280', rx: 3 }) +
    rect(10, 20, 100, 62, { fill: '#2b2f36', rx: 12 }) +
    rect(20, 30, 50, 40, { fill: '#5aa9e6', rx: 4 }) +
    path('M24 62l12-14 10 10 8-6 12 10z', { fill: '#ffffff', opacity: 0.6 }) +
    circle(90, 42, 12, { fill: '#15181d', stroke: '#9aa3af', width: 3 }) +
    circle(90, 42, 5, { fill: '#2f7ed8' }) +
    circle(90, 68, 4, { fill: '#e8432d' })
  return placed(body, 120, at)
}

/** A blue jug of diesel exhaust fluid, on a 100 x 120 grid. */
export function ureaJug(at: Place): string {
  const body =
    rect(62, 2, 18, 12, { fill: '#2f54eb', rx: 3 }) +
    path('M12 24c0-6 4-10 10-10h58c6 0 8 4 8 10v86c0 5-3 8-8 8H20c-5 0-8-3-8-8z', { fill: '#e6f0ff', stroke: '#2f7ed8', width: 3 }) +
    rect(20, 50, 62, 50, { fill: '#2f7ed8', rx: 6 }) +
    text(51, 72, '车用尿素', { size: 13, fill: '#ffffff', anchor: 'middle', weight: 700, maxWidth: 56 }) +
    text(51, 90, '10kg', { size: 10, fill: '#dbeafe', anchor: 'middle' })
  return placed(body, 100, at)
}

/** A wheel bearing, on a 100 x 100 grid. */
export function bearing(at: Place): string {
  const balls = Array.from({ length: 12 }, (_, i) => {
    const a = (i / 12) * Math.PI * 2
    return circle(50 + Math.cos(a) * 33, 50 + Math.sin(a) * 33, 6, { fill: '#eef1f5', stroke: '#6b7280', width: 1.5 })
  }).join('')
  const body =
    circle(50, 50, 46, { fill: '#9aa3af', stroke: '#6b7280', width: 2 }) +
    circle(50, 50, 40, { fill: '#3f4652' }) +
    balls +
    circle(50, 50, 26, { fill: '#c3c9d4', stroke: '#6b7280', width: 2 }) +
    circle(50, 50, 16, { fill: '#f4f6f9', stroke: '#9aa3af', width: 2 })
  return placed(body, 100, at)
}

/** A service station's front with its name on the sign, on a 240 x 180 grid. */
export function storeFront(at: Place, name: string): string {
  const stripes = Array.from({ length: 8 }, (_, i) => rect(12 + i * 27, 62, 27, 16, { fill: i % 2 ? '#ffffff' : '#e8432d' })).join('')
  const body =
    rect(0, 0, 240, 180, { fill: '#dff1ff' }) +
    rect(0, 150, 240, 30, { fill: '#c3c9d4' }) +
    rect(12, 20, 216, 134, { fill: '#f4f6f9' }) +
    rect(8, 20, 224, 42, { fill: '#e3241b', rx: 4 }) +
    sign(name) +
    stripes +
    rect(24, 88, 60, 50, { fill: '#8ec5f0', stroke: '#9aa3af', width: 2 }) +
    rect(156, 88, 60, 50, { fill: '#8ec5f0', stroke: '#9aa3af', width: 2 }) +
    rect(96, 86, 48, 66, { fill: '#5aa9e6', stroke: '#6b7280', width: 2 }) +
    line(120, 86, 120, 152, { stroke: '#6b7280', width: 2 }) +
    circle(40, 132, 10, { fill: '#2b2f36' }) +
    circle(40, 132, 4, { fill: '#c9ced6' }) +
    circle(62, 132, 10, { fill: '#2b2f36' }) +
    circle(62, 132, 4, { fill: '#c9ced6' })
  return placed(body, 240, at)
}

// The sign: the brand small above the place, or the whole name on one line.
function sign(name: string): string {
  const brand = /^途舶汇./.test(name) ? '途舶汇' : ''
  if (!brand) return text(120, 48, name, { size: 20, fill: '#ffffff', anchor: 'middle', weight: 700, maxWidth: 208, minSize: 11 })
  return (
    text(120, 36, brand, { size: 11, fill: '#ffe7e0', anchor: 'middle', spacing: 3 }) +
    text(120, 56, name.slice(brand.length), { size: 18, fill: '#ffffff', anchor: 'middle', weight: 700, maxWidth: 208, minSize: 10 })
  )
}

/** A figure's head and shoulders, the stand-in of someone's photo, on a 100 x 120 grid. */
export function portrait(at: Place, paint: Paint = { fill: '#c3c9d4' }): string {
  const body = ellipse(50, 42, 22, 26, paint) + path('M8 120c2-30 20-44 42-44s40 14 42 44z', paint)
  return placed(body, 100, at)
}
