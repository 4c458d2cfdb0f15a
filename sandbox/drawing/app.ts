// The app's own pictures on its servers: its mark, the invitation page's art, the membership
// cards, the friend's payment marks and the neutral figure of every avatar.
import { escapeXml, FONT_FAMILY } from './canvas'
import { glyph, paletteOf } from './icons'

/**
 * Ready to paste into a text element; the family list sits in double quotes, so it must not hold
 * one itself.
 */
const FONT = `font-family="${FONT_FAMILY}"`

/**
 * Runs from `a` at the top left to `b` at the bottom right of whatever shape is filled with
 * url(#id), so it needs no sizes. The id must be unique within its picture.
 */
function gradient(id: string, [a, b]: [string, string]): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`
}

/** The drawing's grid, drawn `scale` times as large. */
function svg(width: number, height: number, body: string, scale = 1): string {
  // Only width and height are scaled; the viewBox keeps the drawing's own units, so coordinates in
  // `body` never change. A height of 280 at 1.15 comes out as 322. The body goes in as it is, so
  // callers escape their texts.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.round(width * scale)}" height="${Math.round(height * scale)}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

/**
 * Tried from the top, and the first pattern found anywhere in the label wins: a label with both 金
 * and 新能源 gets the pair of 金. Each pair is the start and end of the gradient.
 */
const MEMBER_COLOURS: [RegExp, [string, string]][] = [
  [/银/, ['#dfe4ea', '#8e99a8']],
  [/黄钻/, ['#ffe58f', '#d4a017']],
  [/铜/, ['#f0b38a', '#a0522d']],
  [/金/, ['#ffd666', '#b8860b']],
  [/蓝钻/, ['#91caff', '#2f54eb']],
  [/绿/, ['#b7eb8f', '#389e0d']],
  [/新能源/, ['#87e8de', '#13a8a8']],
  [/普通/, ['#ffb3a7', '#e8432d']],
]

/** The app's mark: a red rounded square with a hull on the water and a cab above it. */
export function markPicture(): string {
  // Drawn on a grid of 96 and enlarged 2.5 times, which fills the 240 exactly.
  return svg(
    240,
    240,
    `${gradient('g', ['#ff5a4e', '#e3241b'])}<g transform="scale(2.5)"><rect width="96" height="96" rx="26" fill="url(#g)"/>` +
      `<path d="M18 56h60l-9 15H27z" fill="#ffffff"/><rect x="32" y="30" width="26" height="20" rx="5" fill="#ffffff"/>` +
      `<rect x="60" y="38" width="11" height="12" rx="3" fill="#ffffff" opacity="0.85"/>` +
      `<path d="M16 80c5-3 10-3 16 0s11 3 16 0 11-3 16 0 11 3 16 0" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" opacity="0.9"/></g>`,
  )
}

/** Someone's picture: a neutral figure on a light disc, the same for everyone. */
export function avatarPicture(): string {
  const [w, h] = [120, 120]
  // The shoulders end at x 22 and 98 on y 103, about 57 from the centre, so they stay inside the
  // disc of radius 60.
  return svg(
    w,
    h,
    `<circle cx="60" cy="60" r="60" fill="#e9ecf1"/><circle cx="60" cy="48" r="20" fill="#c3c9d4"/>` +
      `<path d="M22 103a38 32 0 0 1 76 0" fill="#c3c9d4"/>`,
  )
}

// The invitation page's pictures, by file name.
export function invitePicture(stem: string): string | null {
  // White on a transparent ground, so it shows only over a coloured header; the rect with opacity
  // 0 paints nothing.
  if (stem === '途舶汇') {
    // the header background, shown faint: scattered rings
    return svg(
      750,
      360,
      `<rect width="750" height="360" fill="#ffffff" opacity="0"/>` +
        `<circle cx="80" cy="60" r="90" fill="none" stroke="#ffffff" stroke-width="18"/>` +
        `<circle cx="690" cy="300" r="120" fill="none" stroke="#ffffff" stroke-width="22"/>` +
        `<circle cx="620" cy="40" r="30" fill="#ffffff"/><circle cx="200" cy="320" r="18" fill="#ffffff"/>`,
    )
  }
  // Matched by its beginning, because a second part may follow after a space. That part gets the
  // yellow pill, which is left out when there is none.
  if (stem.startsWith('邀请好友')) {
    const [title, sub] = splitLabel(stem)
    return svg(
      600,
      220,
      `<text x="300" y="112" text-anchor="middle" ${FONT} font-size="84" font-weight="800" fill="#ffffff" letter-spacing="6">${escapeXml(title)}</text>` +
        (sub
          ? `<rect x="190" y="142" width="220" height="56" rx="28" fill="#ffe58f"/>` +
            `<text x="300" y="181" text-anchor="middle" ${FONT} font-size="32" font-weight="700" fill="#c2410c" letter-spacing="4">${escapeXml(sub)}</text>`
          : ''),
    )
  }
  if (stem.includes('→')) {
    // At most four steps, one for each icon below; further ones are dropped.
    const steps = stem.split('→').slice(0, 4)
    const icons = ['share', 'register', 'coin', 'star']
    // Equal columns over the full width: four steps give 160 each, with centres at 80, 240, 400
    // and 560.
    const gap = 640 / steps.length
    const body = steps
      .map((step, i) => {
        const cx = gap / 2 + i * gap
        // The arrow keeps 8 units clear of the circles of radius 44 on both sides. With four steps
        // the first runs from 132 to 188, and the next circle begins at 196. The last step has
        // none.
        const arrow = i < steps.length - 1 ? `<path d="M${cx + 52} 70h${gap - 104}m-10 -8l10 8-10 8" fill="none" stroke="#ffb3a7" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>` : ''
        return (
          `<circle cx="${cx}" cy="70" r="44" fill="#fff1ee"/>` +
          glyph(icons[i] ?? 'star', cx - 28, 42, 56, '#e8432d', 3.4) +
          arrow +
          `<text x="${cx}" y="160" text-anchor="middle" ${FONT} font-size="26" fill="#333333">${escapeXml(step)}</text>`
        )
      })
      .join('')
    return svg(640, 190, body)
  }
  // The file name is also the text on the button, so only these two exact names are drawn.
  if (stem === '立即邀请' || stem === '面对面扫码') {
    const pair: [string, string] = stem === '立即邀请' ? ['#ff7a5c', '#e3241b'] : ['#ffb347', '#f07b1d']
    return svg(
      300,
      88,
      `${gradient('g', pair)}<rect width="300" height="88" rx="44" fill="url(#g)"/>` +
        `<text x="150" y="56" text-anchor="middle" ${FONT} font-size="32" font-weight="700" fill="#ffffff" letter-spacing="2">${escapeXml(stem)}</text>`,
    )
  }
  // No picture goes by this name; the caller has to handle null.
  return null
}

/**
 * Splits at the first space only, so 'a b c' gives 'a' and 'b c'. Without a space, or with one at
 * the very start, the label stays whole and the second part is empty.
 */
export function splitLabel(label: string): [string, string] {
  const at = label.indexOf(' ')
  return at > 0 ? [label.slice(0, at), label.slice(at + 1)] : [label, '']
}

/**
 * Draws a card for any label, unlike the pictures chosen by name, which may be null.
 */
export function memberPicture(label: string): string {
  const [w, h] = [690, 280]
  // A label that fits no pattern takes its pair from paletteOf().
  const pair = MEMBER_COLOURS.find(([re]) => re.test(label))?.[1] ?? paletteOf(label)
  return svg(
    w,
    h,
    `${gradient('g', pair)}<rect width="${w}" height="${h}" rx="24" fill="url(#g)"/>` +
      `<path d="M560 40l50 40-50 60-50-60z" fill="#ffffff" opacity="0.35"/>` +
      `<text x="48" y="118" ${FONT} font-size="56" font-weight="700" fill="#ffffff">${escapeXml(label)}</text>` +
      `<text x="48" y="170" ${FONT} font-size="26" fill="#ffffff" opacity="0.9">途舶汇会员 · 专享车船服务权益</text>` +
      `<rect x="48" y="200" width="160" height="44" rx="22" fill="#ffffff" opacity="0.9"/>` +
      `<text x="128" y="230" text-anchor="middle" ${FONT} font-size="22" fill="#333333">立即开通</text>`,
    // a card or the level page's banner across the phone's width, drawn at twice that
    1.15,
  )
}

// The friend's payment page: WeChat Pay's green mark and the heart beside the amount.
export function friendPayPicture(stem: string): string | null {
  if (stem === 'wechat') {
    // Later shapes cover earlier ones: the second bubble's outline has the green of the ground and
    // so cuts a visible gap where it overlaps the first.
    return svg(
      96,
      96,
      `<rect width="96" height="96" rx="22" fill="#07c160"/>` +
        `<ellipse cx="40" cy="42" rx="22" ry="18" fill="#ffffff"/><path d="M26 56l-4 10 12-6z" fill="#ffffff"/>` +
        `<ellipse cx="60" cy="56" rx="18" ry="15" fill="#ffffff" stroke="#07c160" stroke-width="3"/><path d="M70 68l5 8-11-4z" fill="#ffffff"/>` +
        `<circle cx="33" cy="40" r="3" fill="#07c160"/><circle cx="47" cy="40" r="3" fill="#07c160"/>` +
        `<circle cx="54" cy="54" r="2.5" fill="#07c160"/><circle cx="66" cy="54" r="2.5" fill="#07c160"/>`,
    )
  }
  if (stem === 'heartIcon') {
    // The half-clear disc comes first, then the heart, then the white stroke as a shine on its
    // upper left; another order would hide the shine.
    return svg(
      160,
      160,
      `${gradient('g', ['#ff8a7a', '#e3241b'])}<circle cx="80" cy="80" r="76" fill="#ffffff" opacity="0.6"/>` +
        `<path d="M80 128C34 96 22 70 30 52c8-18 32-22 50-2 18-20 42-16 50 2 8 18-4 44-50 76z" fill="url(#g)"/>` +
        `<path d="M52 58c4-8 12-10 18-6" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" opacity="0.8"/>`,
    )
  }
  return null
}

