#!/usr/bin/env node
// Draws the app's own static pictures (logo, member cards, my tab cards, default avatars, tab bar
// and work icons) into public/static/. Run by hand after changing a drawing:
// `node scripts/make-static-images.mjs`; the PNG files it writes are kept in the repository.
// Each picture is an SVG drawing at the pixel size it ships in, rendered by the system Chromium
// (`CHROMIUM_PATH` or chromium on PATH, as for the browser tests) with the Noto CJK fonts.
import { accessSync, constants, mkdirSync, writeFileSync } from 'node:fs'
import { delimiter, dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
const SCALE = 1

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        accessSync(join(dir, name), constants.X_OK)
        return join(dir, name)
      } catch {
        // not here
      }
    }
  }
  throw new Error('No Chromium found: install chromium or set CHROMIUM_PATH')
}

const FONT = `font-family="Noto Sans CJK SC, PingFang SC, Microsoft YaHei, sans-serif"`
const RED = '#e3241b'
const RED_LIGHT = '#ff5a4e'
const ACCENT = '#ff4444'
const GREY = '#999999'

function svg(width, height, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`
}

function gradient(id, from, to, [x2, y2] = [1, 1]) {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
}

function text(x, y, size, colour, words, { weight = 400, anchor = 'start', opacity = 1, spacing = 0 } = {}) {
  return `<text x="${x}" y="${y}" ${FONT} font-size="${size}" font-weight="${weight}" fill="${colour}" text-anchor="${anchor}" opacity="${opacity}" letter-spacing="${spacing}">${words}</text>`
}

/** A line drawing on a 48 x 48 grid, placed at x, y and scaled to `size`. */
function glyph(d, x, y, size, colour, strokeWidth = 3) {
  return `<g transform="translate(${x} ${y}) scale(${size / 48})" fill="none" stroke="${colour}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round"><path d="${d}"/></g>`
}

const GLYPHS = {
  bag: 'M10 16h28l-2 25H12zM18 16v-3a6 6 0 0 1 12 0v3',
  cart: 'M5 9h6l5 23h22M13 16h30l-4 11H15M19 40m-3 0a3 3 0 1 0 6 0a3 3 0 1 0-6 0M35 40m-3 0a3 3 0 1 0 6 0a3 3 0 1 0-6 0',
  order: 'M15 9h-4a2 2 0 0 0-2 2v29a2 2 0 0 0 2 2h26a2 2 0 0 0 2-2V11a2 2 0 0 0-2-2h-4M18 6h12v6H18zM16 22h16M16 30h10',
  home: 'M7 22L24 8l17 14M12 18v21h24V18M20 39V28h8v11',
  mine: 'M24 17m-8 0a8 8 0 1 0 16 0a8 8 0 1 0-16 0M9 42a15 13 0 0 1 30 0',
  crown: 'M7 36L5 15l11 9 8-13 8 13 11-9-2 21zM9 41h30',
  gift: 'M7 17h34v8H7zM10 25h28v17H10zM24 17v25M24 17c-3-6-11-8-11-3s8 3 11 3zM24 17c3-6 11-8 11-3s-8 3-11 3z',
  left: 'M30 10L16 24l14 14',
  right: 'M18 10l14 14-14 14',
  shop: 'M8 19l4-11h24l4 11M8 19c0 4 3 6 6 6s6-2 6-6c0 4 3 6 6 6s6-2 6-6c0 4 3 6 6 6s6-2 6-6M11 25v16h26V25M20 41v-9h8v9',
  box: 'M24 7l16 8v18l-16 8-16-8V15zM8 15l16 8 16-8M24 23v18',
  tick: 'M12 25l8 8 16-17',
  up: 'M14 28l10-10 10 10M24 18v20M12 10h24',
  shield: 'M24 6l15 6v11c0 10-7 17-15 20-8-3-15-10-15-20V12zM17 24l5 5 9-10',
  search: 'M21 21m-12 0a12 12 0 1 0 24 0a12 12 0 1 0-24 0M30 30l11 11',
  trash: 'M8 13h32M19 13V8h10v5M12 13l2 28h20l2-28M20 20v14M28 20v14',
  truck: 'M4 33V13h24v20M28 20h9l7 7v6H28M11 37m-4 0a4 4 0 1 0 8 0a4 4 0 1 0-8 0M35 37m-4 0a4 4 0 1 0 8 0a4 4 0 1 0-8 0M15 33h16',
  ship: 'M6 30h36l-6 11H12zM12 30V19h20l6 11M18 19v-8h8v8M4 44c4 0 4-2 8-2s4 2 8 2 4-2 8-2 4 2 8 2 4-2 8-2',
  card: 'M5 12h38v24H5zM5 19h38M11 29h10M30 29h6',
  route: 'M12 38m-5 0a5 5 0 1 0 10 0a5 5 0 1 0-10 0M36 10m-5 0a5 5 0 1 0 10 0a5 5 0 1 0-10 0M17 38h15a6 6 0 0 0 0-12H16a6 6 0 0 1 0-12h15',
  receipt: 'M11 6h26v36l-5-3-4 3-4-3-4 3-4-3-5 3zM17 15h14M17 22h14M17 29h8',
  help: 'M24 24m-18 0a18 18 0 1 0 36 0a18 18 0 1 0-36 0M18 19a6 6 0 1 1 8 6c-2 1-2 2-2 4M24 34v1',
  idcard: 'M5 10h38v28H5zM17 21m-5 0a5 5 0 1 0 10 0a5 5 0 1 0-10 0M9 33c1-4 4-6 8-6s7 2 8 6M28 18h10M28 25h10M28 32h6',
}

// ---- the pictures -------------------------------------------------------------------------

/** The mark alone: a red rounded square with a hull on the water and a cab above it. */
function mark(x, y, size) {
  const s = size / 96
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<rect width="96" height="96" rx="26" fill="url(#mark)"/>` +
    `<path d="M18 56h60l-9 15H27z" fill="#ffffff"/>` +
    `<rect x="32" y="30" width="26" height="20" rx="5" fill="#ffffff"/>` +
    `<rect x="60" y="38" width="11" height="12" rx="3" fill="#ffffff" opacity="0.85"/>` +
    `<path d="M16 80c5-3 10-3 16 0s11 3 16 0 11-3 16 0 11 3 16 0" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" opacity="0.9"/>` +
    `</g>`
  )
}

function logo() {
  const defs = gradient('mark', RED_LIGHT, RED)
  return svg(
    360,
    120,
    mark(12, 12, 96) +
      text(128, 66, 44, '#1a1a1a', '途舶汇', { weight: 700, spacing: 4 }) +
      text(130, 98, 17, GREY, '专业的车船服务平台', { spacing: 2 }),
    defs,
  )
}

/** A membership card: the level, one line of what it gives, the button, a cut gem. */
function memberCard(width, height, from, to, level, line) {
  const u = height / 280
  const defs = gradient('card', from, to) + `<clipPath id="edge"><rect width="${width}" height="${height}" rx="${24 * u}"/></clipPath>`
  const gx = width - 150 * u
  const gy = 70 * u
  const gem =
    `<g transform="translate(${gx} ${gy}) scale(${u})" fill="#ffffff">` +
    `<path d="M0 34L26 6h48l26 28-50 62z" opacity="0.35"/>` +
    `<path d="M0 34h100L50 96z" opacity="0.25"/>` +
    `<path d="M26 6l24 28 24-28" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.5"/>` +
    `</g>`
  const left = 48 * u
  return svg(
    width,
    height,
    `<g clip-path="url(#edge)"><rect width="${width}" height="${height}" fill="url(#card)"/>` +
      `<circle cx="${width - 40 * u}" cy="${height + 20 * u}" r="${150 * u}" fill="#ffffff" opacity="0.1"/></g>` +
      gem +
      text(left, 118 * u, 60 * u, '#ffffff', level, { weight: 700, spacing: 2 * u }) +
      text(left, 172 * u, 28 * u, '#ffffff', line, { opacity: 0.92 }) +
      `<rect x="${left}" y="${200 * u}" width="${164 * u}" height="${48 * u}" rx="${24 * u}" fill="#ffffff" opacity="0.92"/>` +
      text(left + 82 * u, 233 * u, 24 * u, to, '立即开通', { anchor: 'middle', weight: 600 }),
    defs,
  )
}

/** A card of the my tab: title, one line under it, an icon on a soft disc at the right. */
function featureCard(from, to, ink, title, line, icon) {
  const defs = gradient('card', from, to)
  return svg(
    340,
    130,
    `<rect width="340" height="130" fill="url(#card)"/>` +
      `<circle cx="300" cy="112" r="70" fill="#ffffff" opacity="0.18"/>` +
      `<circle cx="272" cy="62" r="34" fill="#ffffff" opacity="0.55"/>` +
      glyph(GLYPHS[icon], 250, 40, 44, ink, 3.2) +
      text(24, 60, 26, ink, title, { weight: 700, spacing: 1 }) +
      text(24, 92, 16, ink, line, { opacity: 0.75 }),
    defs,
  )
}

/** The default avatar: a light disc with a neutral figure. */
function avatar(size) {
  const c = size / 2
  return svg(
    size,
    size,
    `<circle cx="${c}" cy="${c}" r="${c}" fill="#e9ecf1"/>` +
      `<circle cx="${c}" cy="${size * 0.4}" r="${size * 0.17}" fill="#c3c9d4"/>` +
      `<path d="M${size * 0.18} ${size * 0.86}a${size * 0.32} ${size * 0.27} 0 0 1 ${size * 0.64} 0" fill="#c3c9d4"/>`,
  )
}

function icon(name, colour, size = 88) {
  return svg(size, size, glyph(GLYPHS[name], size * 0.12, size * 0.12, size * 0.76, colour, 3.2))
}

const files = {
  'image/logo.png': logo(),
  'picture/银卡.png': memberCard(690, 280, '#d5dce5', '#8593a6', '银卡会员', '途舶汇会员 · 专享车船服务权益'),
  'picture/黄钻.png': memberCard(340, 160, '#ffe38a', '#d29a12', '黄钻会员', '加油保养 专属折扣'),
  'picture/铜卡.png': memberCard(340, 160, '#f3bb93', '#a65a2e', '铜卡会员', '入门权益 超值体验'),
  'image/image 61.png': featureCard('#fbecd0', '#eec98b', '#5a3d12', '会员中心', '开通会员 享专属权益', 'crown'),
  'image/image 62.png': featureCard('#e3edff', '#a9c4f5', '#1f3f7a', '邀请好友', '邀请好友 一起赚积分', 'gift'),
  'image/Ellipse 7.png': avatar(88),
  'invite/Ellipse-1.png': avatar(96),
  'image/shopping-bag.png': icon('bag', GREY),
  'image/shopping-bag（1）.png': icon('bag', ACCENT),
  'image/shopping-cart.png': icon('cart', GREY),
  'image/shopping-cart (1).png': icon('cart', ACCENT),
  'image/clipboard.png': icon('order', GREY),
  'image/clipboard (1).png.png': icon('order', ACCENT),
  'image/icon_tab_home_n.png': icon('home', GREY),
  'image/icon_tab_home_s.png': icon('home', ACCENT),
  'image/icon_tab_mine_n.png': icon('mine', GREY),
  'image/icon_tab_mine_s.png': icon('mine', ACCENT),
  // the state badge of an order in force, the default term icon and the review stamps
  'image/header.png': avatar(88),
  'membershipRecord/Frame-1.png': stateBadge('生效中', '#2e9d5b'),
  // the other states of a membership record: ended, unpaid, refunded
  'membershipRecord/Frame-2.png': stateBadge('已失效', '#8a9099'),
  'membershipRecord/Frame-3.png': stateBadge('待支付', '#f08c00'),
  'membershipRecord/Frame-4.png': stateBadge('已退款', '#5b8def'),
  // the face frame before the camera starts
  'image/no_preson.png': facePlaceholder(240),
  'membershipRecord/Group-4.png': icon('order', '#5b8def', 80),
  '../pages/my/static/s2.png': stamp('审核通过', '#2e9d5b'),
  '../pages/my/static/s1.png': stamp('未通过', RED),
  // the cart pages: back arrow, shop heading, its arrow and the picture of a goods without one
  'image/left.png': icon('left', '#1a1a1a', 48),
  'image/right.png': icon('right', GREY, 32),
  'image/dianpu.png': icon('shop', RED, 48),
  'image/Rectangle 20.png': placeholder(240),
  // the used market: the gallery's back button, the verified tag's tick, the badge icon, the logo
  // after the listings and the back-to-top button
  'usedcarship/Frame 24.png': roundIcon('left', '#ffffff', 'rgba(0,0,0,0.35)', 64),
  'usedcarship/Frame 25.png': roundIcon('tick', '#ffffff', RED, 32),
  'usedcarship/image 68.png': icon('shield', '#2e9d5b', 64),
  'usedcarship/logo.png': logo(),
  'usedcarship/Group 175.png': roundIcon('up', '#555555', '#ffffff', 88),
  // the market's search screens: back, the field's magnifier, the history's clear icon and the
  // picture of a search that found nothing
  'usedcarship/Vector.png': icon('left', '#1a1a1a', 48),
  'usedcarship/search.png': icon('search', GREY, 48),
  'usedcarship/search (1).png': icon('trash', GREY, 48),
  'usedcarship/Frame 197.png': nothingFound(400),
  // the truck's marker on the position and track maps, drawn at 28 x 28: a truck on a blue disc
  'image/truckLng.png': truckMark(84),
  // the driver my page: the review and e-sign badges beside the name, and its tool icons
  'image/yishenhe.png': chip('已审核', '#2e9d5b'),
  'image/sanover.png': chip('审核未通过', RED, 168),
  'image/auth_1.png': chip('未认证', '#f08c00'),
  'image/auth_2.png': chip('待签署', '#5b8def'),
  'image/auth_access.png': chip('已签约', '#2e9d5b'),
  'image/t1.png': tile('truck', '#ff7a45'),
  'image/wodechuanbo.png': tile('ship', '#3f8cff'),
  'image/t2.png': tile('card', '#f5a623'),
  'image/t3.png': tile('route', '#2fb67c'),
  'image/t7.png': tile('receipt', '#8a63e8'),
  'image/t4.png': tile('help', '#19a7c9'),
  'image/dingdan.png': tile('order', RED_LIGHT),
  'image/t5.png': tile('idcard', '#4c6fff'),
  'image/yaoqing-101.png': tile('gift', '#ff5a8a'),
  // the truck screens: a trip's start and end marks of the drive record and the user's own
  // position on the navigation map
  'image/start.png': lettered('起', '#07c160'),
  'image/end.png': lettered('终', RED),
  'image/userLocal.png': userPosition(60),
}

/** A box truck seen from the side, white on a blue disc with a white rim. */
function truckMark(size) {
  const u = size / 84
  const wheel = (x) => `<circle cx="${x * u}" cy="${56 * u}" r="${6 * u}" fill="#1f3f9a" stroke="#ffffff" stroke-width="${3 * u}"/>`
  return svg(
    size,
    size,
    `<circle cx="${42 * u}" cy="${42 * u}" r="${39 * u}" fill="#3d6df2" stroke="#ffffff" stroke-width="${5 * u}"/>` +
      `<rect x="${17 * u}" y="${27 * u}" width="${32 * u}" height="${25 * u}" rx="${2.5 * u}" fill="#ffffff"/>` +
      `<path d="M${51 * u} ${33 * u}h${9 * u}l${8 * u} ${9 * u}v${10 * u}h-${17 * u}z" fill="#ffffff"/>` +
      `<path d="M${54 * u} ${36 * u}h${5 * u}l${5 * u} ${6 * u}h-${10 * u}z" fill="#3d6df2"/>` +
      wheel(27) +
      wheel(60),
  )
}

/** A white-on-colour chip with its words, for the badges beside a name. */
function chip(words, colour, width = 120) {
  return svg(width, 40, `<rect x="1" y="1" width="${width - 2}" height="38" rx="19" fill="#ffffff" stroke="${colour}" stroke-width="2"/>` + text(width / 2, 27, 20, colour, words, { anchor: 'middle', weight: 600 }))
}

/** A tool icon: the glyph in white on a rounded square of the tool's colour. */
function tile(name, colour, size = 88) {
  return svg(size, size, `<rect width="${size}" height="${size}" rx="${size * 0.28}" fill="${colour}"/>` + glyph(GLYPHS[name], size * 0.2, size * 0.2, size * 0.6, '#ffffff', 3.4))
}

/** A round mark with one white character. */
function lettered(word, colour) {
  return svg(40, 40, `<circle cx="20" cy="20" r="19" fill="${colour}"/>` + text(20, 27, 20, '#ffffff', word, { anchor: 'middle', weight: 700 }))
}

/** The phone's own place: a blue dot in a white ring on a pale halo. */
function userPosition(size) {
  const c = size / 2
  return svg(
    size,
    size,
    `<circle cx="${c}" cy="${c}" r="${c - 1}" fill="#1989fa" fill-opacity="0.18"/>` +
      `<circle cx="${c}" cy="${c}" r="${size * 0.25}" fill="#ffffff"/>` +
      `<circle cx="${c}" cy="${c}" r="${size * 0.18}" fill="#1989fa"/>`,
  )
}

/** An empty search: a blank sheet under a magnifier, on a soft round ground; no words. */
function nothingFound(size) {
  const u = size / 400
  return svg(
    size,
    size * 0.8,
    `<ellipse cx="${200 * u}" cy="${290 * u}" rx="${150 * u}" ry="${18 * u}" fill="#eef1f5"/>` +
      `<circle cx="${200 * u}" cy="${150 * u}" r="${120 * u}" fill="#f5f7fa"/>` +
      `<rect x="${130 * u}" y="${70 * u}" width="${120 * u}" height="${160 * u}" rx="${12 * u}" fill="#ffffff" stroke="#d6dce5" stroke-width="${4 * u}"/>` +
      [110, 140, 170].map((y) => `<rect x="${152 * u}" y="${y * u}" width="${(y === 170 ? 46 : 76) * u}" height="${10 * u}" rx="${5 * u}" fill="#e3e8ef"/>`).join('') +
      `<circle cx="${245 * u}" cy="${200 * u}" r="${42 * u}" fill="#ffffff" fill-opacity="0.85" stroke="${RED_LIGHT}" stroke-width="${10 * u}"/>` +
      `<path d="M${276 * u} ${231 * u}l${40 * u} ${40 * u}" stroke="${RED_LIGHT}" stroke-width="${14 * u}" stroke-linecap="round"/>`,
  )
}

/** A glyph on a round ground. */
function roundIcon(name, colour, ground, size) {
  return svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 1}" fill="${ground}"/>` + glyph(GLYPHS[name], size * 0.2, size * 0.2, size * 0.6, colour, 4))
}

/** The picture of a goods that has none: the goods box on a light ground. */
function placeholder(size) {
  return svg(size, size, `<rect width="${size}" height="${size}" rx="${size * 0.08}" fill="#eef0f3"/>` + glyph(GLYPHS.box, size * 0.3, size * 0.3, size * 0.4, '#c3c9d4', 2.4))
}

function stateBadge(words, colour) {
  return svg(128, 48, `<rect x="2" y="2" width="124" height="44" rx="22" fill="${colour}" opacity="0.12" stroke="${colour}" stroke-width="2"/>` + text(64, 32, 22, colour, words, { anchor: 'middle', weight: 600 }))
}

/** A head and shoulders outline with the corner marks of a viewfinder. */
function facePlaceholder(size) {
  const u = size / 240
  const corner = (x, y, dx, dy) => `<path d="M${x} ${y + dy * 28 * u}V${y}H${x + dx * 28 * u}" fill="none" stroke="#b8c4d6" stroke-width="${5 * u}" stroke-linecap="round"/>`
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="#eef1f5"/>` +
      `<ellipse cx="${120 * u}" cy="${104 * u}" rx="${40 * u}" ry="${48 * u}" fill="#c9d2de"/>` +
      `<path d="M${48 * u} ${214 * u}c${6 * u}-${40 * u} ${36 * u}-${58 * u} ${72 * u}-${58 * u}s${66 * u} ${18 * u} ${72 * u} ${58 * u}z" fill="#c9d2de"/>` +
      corner(40 * u, 40 * u, 1, 1) +
      corner(200 * u, 40 * u, -1, 1) +
      corner(40 * u, 200 * u, 1, -1) +
      corner(200 * u, 200 * u, -1, -1),
  )
}

/** A round rubber stamp, tilted, over a vehicle picture. */
function stamp(words, colour) {
  return svg(
    88,
    88,
    `<g transform="rotate(-18 44 44)" opacity="0.9"><circle cx="44" cy="44" r="40" fill="none" stroke="${colour}" stroke-width="4"/>` +
      `<circle cx="44" cy="44" r="33" fill="none" stroke="${colour}" stroke-width="1.5"/>` +
      text(44, 51, words.length > 3 ? 17 : 20, colour, words, { anchor: 'middle', weight: 700 }) +
      '</g>',
  )
}

function sizeOf(drawing) {
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(drawing)
  return { width: Number(w), height: Number(h) }
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--headless', '--disable-gpu'] })
try {
  const page = await browser.newPage({ deviceScaleFactor: SCALE })
  // names given on the command line draw only those pictures
  const only = process.argv.slice(2)
  for (const [name, drawing] of Object.entries(files)) {
    if (only.length && !only.includes(name)) continue
    const { width, height } = sizeOf(drawing)
    await page.setViewportSize({ width, height })
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${drawing}</body></html>`)
    await page.evaluate(() => document.fonts.ready)
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } })
    const path = join(OUT, name)
    mkdirSync(dirname(path), { recursive: true })
    writeFileSync(path, png)
    console.log(`${name}  ${width * SCALE}x${height * SCALE}  ${png.length} bytes`)
  }
} finally {
  await browser.close()
}
