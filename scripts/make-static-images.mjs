#!/usr/bin/env node
// Draws the app's own static pictures (logo, member placeholders, tab bar icons) into
// public/static/. Run by hand after changing a drawing: `node scripts/make-static-images.mjs`;
// the PNG files it writes are kept in the repository. Plain Node only: zlib and a CRC32.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')

// ---- PNG encoding -------------------------------------------------------------------------

const CRC_TABLE = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

function crc32(bytes) {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

function encodePng(canvas) {
  const { width, height, pixels } = canvas
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0 // no filter
    for (let x = 0; x < width * 4; x++) raw[y * (width * 4 + 1) + 1 + x] = Math.round(pixels[y * width * 4 + x])
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// ---- drawing --------------------------------------------------------------------------------

function createCanvas(width, height) {
  return { width, height, pixels: new Float32Array(width * height * 4) }
}

function hex(colour, alpha = 1) {
  const n = parseInt(colour.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha]
}

function mix(a, b, t) {
  return a.map((v, i) => v + (b[i] - v) * t)
}

/** A colour that runs from `from` to `to` along the diagonal of the box. */
function diagonal(from, to, box) {
  const [x0, y0, w, h] = box
  return (x, y) => mix(from, to, Math.min(1, Math.max(0, ((x - x0) / w + (y - y0) / h) / 2)))
}

const SAMPLES = 4

/** Paints a shape {box: [x, y, w, h], inside(x, y)} with a colour [r, g, b, a] or a function of x, y. */
function paint(canvas, shape, colour) {
  const { width, height, pixels } = canvas
  const [bx, by, bw, bh] = shape.box
  const x0 = Math.max(0, Math.floor(bx) - 1)
  const y0 = Math.max(0, Math.floor(by) - 1)
  const x1 = Math.min(width, Math.ceil(bx + bw) + 1)
  const y1 = Math.min(height, Math.ceil(by + bh) + 1)
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      let hits = 0
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          if (shape.inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++
        }
      }
      if (!hits) continue
      const [r, g, b, a] = typeof colour === 'function' ? colour(x + 0.5, y + 0.5) : colour
      const alpha = a * (hits / (SAMPLES * SAMPLES))
      const i = (y * width + x) * 4
      const under = pixels[i + 3] / 255
      const out = alpha + under * (1 - alpha)
      if (out <= 0) continue
      pixels[i] = (r * alpha + pixels[i] * under * (1 - alpha)) / out
      pixels[i + 1] = (g * alpha + pixels[i + 1] * under * (1 - alpha)) / out
      pixels[i + 2] = (b * alpha + pixels[i + 2] * under * (1 - alpha)) / out
      pixels[i + 3] = out * 255
    }
  }
}

const circle = (cx, cy, r) => ({ box: [cx - r, cy - r, 2 * r, 2 * r], inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r })

function roundRect(x, y, w, h, r) {
  return {
    box: [x, y, w, h],
    inside(px, py) {
      if (px < x || py < y || px > x + w || py > y + h) return false
      const dx = Math.max(x + r - px, 0, px - (x + w - r))
      const dy = Math.max(y + r - py, 0, py - (y + h - r))
      return dx * dx + dy * dy <= r * r
    },
  }
}

function polygon(points) {
  const xs = points.map((p) => p[0])
  const ys = points.map((p) => p[1])
  const box = [Math.min(...xs), Math.min(...ys), Math.max(...xs) - Math.min(...xs), Math.max(...ys) - Math.min(...ys)]
  return {
    box,
    inside(x, y) {
      let inside = false
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i]
        const [xj, yj] = points[j]
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
      }
      return inside
    },
  }
}

/** A stroke from one point to the next, with round ends. */
function line(points, width) {
  const half = width / 2
  const xs = points.map((p) => p[0])
  const ys = points.map((p) => p[1])
  const box = [Math.min(...xs) - half, Math.min(...ys) - half, Math.max(...xs) - Math.min(...xs) + width, Math.max(...ys) - Math.min(...ys) + width]
  return {
    box,
    inside(x, y) {
      for (let i = 0; i < points.length - 1; i++) {
        const [ax, ay] = points[i]
        const [bx, by] = points[i + 1]
        const len = (bx - ax) ** 2 + (by - ay) ** 2
        const t = len ? Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / len)) : 0
        if ((x - ax - t * (bx - ax)) ** 2 + (y - ay - t * (by - ay)) ** 2 <= half * half) return true
      }
      return false
    },
  }
}

/** The outline of a shape-function pair: inside the outer, outside the inner. */
function minus(outer, inner) {
  return { box: outer.box, inside: (x, y) => outer.inside(x, y) && !inner.inside(x, y) }
}

/** Part of a ring between two angles (radians, 0 at the right, clockwise on screen). */
function arc(cx, cy, r, width, from, to) {
  const half = width / 2
  return {
    box: [cx - r - half, cy - r - half, 2 * (r + half), 2 * (r + half)],
    inside(x, y) {
      const d = Math.hypot(x - cx, y - cy)
      if (Math.abs(d - r) > half) return false
      let a = Math.atan2(y - cy, x - cx)
      if (a < from) a += Math.PI * 2
      return a >= from && a <= to
    },
  }
}

// A 5 x 7 pixel font for the few Latin words drawn.
const FONT = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
}

function textWidth(text, scale) {
  return text.length * 6 * scale - scale
}

function text(canvas, words, x, y, scale, colour) {
  let at = x
  for (const ch of words) {
    const rows = FONT[ch]
    if (!rows) throw new Error(`no glyph for "${ch}"`)
    rows.forEach((row, ry) => {
      ;[...row].forEach((bit, rx) => {
        if (bit === '1') paint(canvas, roundRect(at + rx * scale, y + ry * scale, scale + 0.5, scale + 0.5, 0), colour)
      })
    })
    at += 6 * scale
  }
}

// ---- the pictures -------------------------------------------------------------------------

function logo() {
  const c = createCanvas(360, 120)
  const blue = [hex('#3a7bfd'), hex('#1e4fc2')]
  paint(c, roundRect(12, 12, 96, 96, 26), diagonal(...blue, [12, 12, 96, 96]))
  // a hull on the water with a cab above it: truck and ship in one mark
  const white = hex('#ffffff')
  paint(c, polygon([[30, 66], [90, 66], [80, 82], [40, 82]]), white)
  paint(c, roundRect(44, 40, 30, 22, 5), white)
  paint(c, roundRect(74, 50, 12, 12, 3), hex('#ffffff', 0.85))
  paint(c, line([[28, 92], [40, 88], [52, 92], [64, 88], [76, 92], [88, 88]], 4), hex('#ffffff', 0.9))
  text(c, 'TUBOHUI', 126, 42, 5, hex('#1e3a78'))
  paint(c, roundRect(126, 86, textWidth('TUBOHUI', 5), 4, 2), hex('#3a7bfd', 0.6))
  return c
}

function memberCard(width, height, from, to, word, scale) {
  const c = createCanvas(width, height)
  const radius = Math.round(height * 0.09)
  const card = roundRect(0, 0, width, height, radius)
  paint(c, card, diagonal(hex(from), hex(to), [0, 0, width, height]))
  // soft bands across the card, clipped to it
  const band = (x) => ({ box: [0, 0, width, height], inside: (px, py) => card.inside(px, py) && Math.abs(px + py * 0.6 - x) < width * 0.06 })
  paint(c, band(width * 0.72), hex('#ffffff', 0.16))
  paint(c, band(width * 0.9), hex('#ffffff', 0.1))
  // a cut diamond at the right
  const cx = width * 0.82
  const cy = height * 0.42
  const s = height * 0.22
  paint(c, polygon([[cx - s, cy - s * 0.35], [cx - s * 0.55, cy - s * 0.8], [cx + s * 0.55, cy - s * 0.8], [cx + s, cy - s * 0.35], [cx, cy + s]]), hex('#ffffff', 0.55))
  paint(c, polygon([[cx - s, cy - s * 0.35], [cx + s, cy - s * 0.35], [cx, cy + s]]), hex('#ffffff', 0.35))
  const margin = Math.round(height * 0.16)
  text(c, word, margin, margin, scale, hex('#ffffff'))
  text(c, 'VIP', margin, margin + 7 * scale + Math.round(scale * 2.5), Math.max(2, Math.round(scale * 0.6)), hex('#ffffff', 0.85))
  const pillW = Math.round(width * 0.24)
  const pillH = Math.round(height * 0.15)
  paint(c, roundRect(margin, height - margin - pillH, pillW, pillH, pillH / 2), hex('#ffffff', 0.9))
  paint(c, line([[margin + pillW * 0.42, height - margin - pillH * 0.72], [margin + pillW * 0.56, height - margin - pillH / 2], [margin + pillW * 0.42, height - margin - pillH * 0.28]], Math.max(2, pillH * 0.12)), hex(to))
  return c
}

const ICON = 88
const STROKE = 6

function icon(draw, colour) {
  const c = createCanvas(ICON, ICON)
  draw(c, hex(colour))
  return c
}

const drawings = {
  bag(c, col) {
    paint(c, minus(roundRect(16, 30, 56, 46, 8), roundRect(16 + STROKE, 30 + STROKE, 56 - 2 * STROKE, 46 - 2 * STROKE, 4)), col)
    paint(c, arc(44, 30, 13, STROKE, Math.PI, Math.PI * 2), col)
    paint(c, line([[31, 30], [31, 36]], STROKE), col)
    paint(c, line([[57, 30], [57, 36]], STROKE), col)
  },
  cart(c, col) {
    paint(c, line([[8, 16], [20, 16], [28, 58], [68, 58]], STROKE), col)
    paint(c, line([[24, 28], [78, 28], [72, 48], [27, 48]], STROKE), col)
    paint(c, circle(34, 72, 6), col)
    paint(c, circle(64, 72, 6), col)
  },
  clipboard(c, col) {
    paint(c, minus(roundRect(18, 16, 52, 62, 8), roundRect(18 + STROKE, 16 + STROKE, 52 - 2 * STROKE, 62 - 2 * STROKE, 4)), col)
    paint(c, roundRect(32, 10, 24, 14, 5), col)
    paint(c, line([[31, 40], [57, 40]], STROKE * 0.8), col)
    paint(c, line([[31, 54], [50, 54]], STROKE * 0.8), col)
  },
  home(c, col) {
    paint(c, line([[12, 42], [44, 14], [76, 42]], STROKE), col)
    paint(c, line([[22, 36], [22, 74], [66, 74], [66, 36]], STROKE), col)
    paint(c, line([[38, 74], [38, 56], [50, 56], [50, 74]], STROKE), col)
  },
  mine(c, col) {
    paint(c, minus(circle(44, 30, 15), circle(44, 30, 15 - STROKE)), col)
    paint(c, arc(44, 80, 28, STROKE, Math.PI, Math.PI * 2), col)
  },
}

const GREY = '#999999'
const RED = '#FF4444'

// the default avatar: a light disc with the outline of a person
function avatar() {
  const c = createCanvas(ICON, ICON)
  paint(c, circle(44, 44, 44), hex('#e6e9ef'))
  drawings.mine(c, hex('#a7b0bf'))
  return c
}

const files = {
  'image/logo.png': logo(),
  'picture/银卡.png': memberCard(690, 280, '#c9d2dd', '#7a8799', 'SILVER', 8),
  'picture/黄钻.png': memberCard(340, 160, '#ffe27a', '#d49a12', 'DIAMOND', 4),
  'picture/铜卡.png': memberCard(340, 160, '#f2b48a', '#a65a2e', 'BRONZE', 4),
  'image/shopping-bag.png': icon(drawings.bag, GREY),
  'image/shopping-bag（1）.png': icon(drawings.bag, RED),
  'image/shopping-cart.png': icon(drawings.cart, GREY),
  'image/shopping-cart (1).png': icon(drawings.cart, RED),
  'image/clipboard.png': icon(drawings.clipboard, GREY),
  'image/clipboard (1).png.png': icon(drawings.clipboard, RED),
  'image/icon_tab_home_n.png': icon(drawings.home, GREY),
  'image/icon_tab_home_s.png': icon(drawings.home, RED),
  'image/icon_tab_mine_n.png': icon(drawings.mine, GREY),
  'image/icon_tab_mine_s.png': icon(drawings.mine, RED),
  'image/Ellipse 7.png': avatar(),
  'image/image 61.png': memberCard(340, 160, '#ffd59a', '#e8913a', 'VIP', 4),
  'image/image 62.png': memberCard(340, 160, '#ffb3a7', '#ff4d4f', 'INVITE', 4),
  'membershipRecord/Frame-2.png': icon(drawings.clipboard, '#3a7bfd'),
}

for (const [name, canvas] of Object.entries(files)) {
  const path = join(OUT, name)
  mkdirSync(dirname(path), { recursive: true })
  const png = encodePng(canvas)
  writeFileSync(path, png)
  console.log(`${name}  ${canvas.width}x${canvas.height}  ${png.length} bytes`)
}
