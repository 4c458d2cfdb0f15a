// Pictures the sandbox draws itself, so that every address of the public bucket and the server's
// static folder shows something: a soft tile labelled from its path, a line icon for the app's
// own icons, the app's mark, the invitation page's art, and a neutral figure for every avatar.

type Kind = 'icon' | 'banner' | 'member' | 'goods' | 'club' | 'video' | 'share' | 'avatar' | 'tile'

const SIZES: Record<Kind, [number, number]> = {
  icon: [96, 96],
  banner: [750, 320],
  member: [690, 280],
  goods: [300, 300],
  club: [360, 220],
  video: [360, 220],
  share: [500, 400],
  avatar: [120, 120],
  tile: [320, 200],
}

// Soft two-tone gradients that sit with the app's reds.
const PALETTE: [string, string][] = [
  ['#ff8a6b', '#e8432d'],
  ['#ffb36b', '#f0782a'],
  ['#6f9dff', '#3f6fe0'],
  ['#4fd1c5', '#1ca39a'],
  ['#8e9bff', '#5a67d8'],
  ['#7fd48a', '#3ea65a'],
  ['#ffc069', '#e39a1c'],
  ['#ff9aa2', '#ef5a6f'],
]

// Line drawings on a 48 x 48 grid.
const GLYPHS: Record<string, string> = {
  scan: 'M6 16V9a3 3 0 0 1 3-3h7M32 6h7a3 3 0 0 1 3 3v7M42 32v7a3 3 0 0 1-3 3h-7M16 42H9a3 3 0 0 1-3-3v-7M11 24h26',
  hotline:
    'M10 29v-5a14 14 0 0 1 28 0v5M9 27h5v11H9a2 2 0 0 1-2-2v-7a2 2 0 0 1 2-2zM34 27h5a2 2 0 0 1 2 2v7a2 2 0 0 1-2 2h-5zM37 38c0 3-4 5-9 5h-3',
  home: 'M7 22L24 8l17 14M12 18v21h24V18M20 39V28h8v11',
  tag: 'M8 8h15l17 17-15 15L8 23zM16 16m-3 0a3 3 0 1 0 6 0a3 3 0 1 0-6 0',
  coffee: 'M9 19h23v9a10 10 0 0 1-10 10h-3A10 10 0 0 1 9 28zM32 22h3a4 4 0 0 1 0 8h-3M16 8c0 3 3 3 3 6M24 8c0 3 3 3 3 6',
  bell: 'M13 34V22a11 11 0 0 1 22 0v12l3 3H10zM21 41a3 3 0 0 0 6 0',
  user: 'M24 17m-7 0a7 7 0 1 0 14 0a7 7 0 1 0-14 0M10 41a14 12 0 0 1 28 0',
  mall: 'M11 16h26l-2 25H13zM18 16v-3a6 6 0 0 1 12 0v3',
  beidou: 'M24 42s-12-10-12-20a12 12 0 0 1 24 0c0 10-12 20-12 20zM24 22m-4 0a4 4 0 1 0 8 0a4 4 0 1 0-8 0',
  cargo: 'M8 15l16-8 16 8v18l-16 8-16-8zM8 15l16 8 16-8M24 23v18',
  truck: 'M4 13h24v19H4zM28 19h9l7 7v6H28zM12 36m-4 0a4 4 0 1 0 8 0a4 4 0 1 0-8 0M36 36m-4 0a4 4 0 1 0 8 0a4 4 0 1 0-8 0',
  ship: 'M6 30h36l-5 10H11zM12 30V20h22v10M19 20v-6h8v6M6 44c4-2 8-2 12 0s8 2 12 0 8-2 12 0',
  vip: 'M7 36L5 15l11 9 8-13 8 13 11-9-2 21zM9 41h30',
  etc: 'M6 12h36v24H6zM6 20h36M12 30h10',
  oil: 'M10 8h18v32H10zM14 14h10M28 18h6v15a3 3 0 0 0 6 0V16l-5-5M6 40h26',
  notice: 'M8 19h7l16-9v28l-16-9H8zM15 29l3 11h5l-2-11M36 18a8 8 0 0 1 0 12',
  order: 'M15 9h-4a2 2 0 0 0-2 2v29a2 2 0 0 0 2 2h26a2 2 0 0 0 2-2V11a2 2 0 0 0-2-2h-4M18 6h12v6H18zM16 22h16M16 30h10',
  gift: 'M7 17h34v8H7zM10 25h28v17H10zM24 17v25M24 17c-3-6-11-8-11-3s8 3 11 3zM24 17c3-6 11-8 11-3s-8 3-11 3z',
  star: 'M24 6l5.6 11.4 12.4 1.8-9 8.8 2.1 12.4L24 34.5l-11.1 5.9L15 28l-9-8.8 12.4-1.8z',
  card: 'M7 11h34a3 3 0 0 1 3 3v20a3 3 0 0 1-3 3H7a3 3 0 0 1-3-3V14a3 3 0 0 1 3-3zM4 19h40M10 29h9',
  invoice: 'M11 6h26v36l-4-3-4 3-5-3-5 3-4-3-4 3zM17 15h14M17 22h14M17 29h8',
  route: 'M12 38m-4 0a4 4 0 1 0 8 0a4 4 0 1 0-8 0M36 10m-4 0a4 4 0 1 0 8 0a4 4 0 1 0-8 0M16 38h14a7 7 0 0 0 0-14H18a7 7 0 0 1 0-14h14',
  ledger: 'M10 7h28a2 2 0 0 1 2 2v30a2 2 0 0 1-2 2H10a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2zM14 16h3M22 16h12M14 24h3M22 24h12M14 32h3M22 32h12',
  settings:
    'M24 24m-5 0a5 5 0 1 0 10 0a5 5 0 1 0-10 0M24 24m-12 0a12 12 0 1 0 24 0a12 12 0 1 0-24 0M24 5v7M24 36v7M5 24h7M36 24h7M10.6 10.6l5 5M32.4 32.4l5 5M10.6 37.4l5-5M32.4 15.6l5-5',
  help: 'M24 24m-18 0a18 18 0 1 0 36 0a18 18 0 1 0-36 0M18.5 19a5.5 5.5 0 1 1 8 4.9c-1.6.8-2.5 2-2.5 3.6V29M24 35v.5',
  idcard: 'M5 10h38v28H5zM17 21m-4 0a4 4 0 1 0 8 0a4 4 0 1 0-8 0M10 32a7 5 0 0 1 14 0M29 19h9M29 26h9',
  camera: 'M8 16h7l3-5h12l3 5h7a2 2 0 0 1 2 2v19a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V18a2 2 0 0 1 2-2zM24 27m-7 0a7 7 0 1 0 14 0a7 7 0 1 0-14 0',
  person: 'M24 13m-6 0a6 6 0 1 0 12 0a6 6 0 1 0-12 0M13 41v-6a11 11 0 0 1 22 0v6',
  verify: 'M15 9h-4a2 2 0 0 0-2 2v29a2 2 0 0 0 2 2h26a2 2 0 0 0 2-2V11a2 2 0 0 0-2-2h-4M18 6h12v6H18zM17 27l5 5 9-10',
  share: 'M34 16m-5 0a5 5 0 1 0 10 0a5 5 0 1 0-10 0M14 24m-5 0a5 5 0 1 0 10 0a5 5 0 1 0-10 0M34 33m-5 0a5 5 0 1 0 10 0a5 5 0 1 0-10 0M18.5 21.5l11-4M18.5 26.5l11 4',
  register: 'M20 16m-8 0a8 8 0 1 0 16 0a8 8 0 1 0-16 0M6 41a14 12 0 0 1 24-8M36 28v14M29 35h14',
  coin: 'M24 24m-17 0a17 17 0 1 0 34 0a17 17 0 1 0-34 0M18 17l6 7 6-7M17 26h14M17 32h14M24 24v13',
  tyre: 'M24 24m-17 0a17 17 0 1 0 34 0a17 17 0 1 0-34 0M24 24m-8 0a8 8 0 1 0 16 0a8 8 0 1 0-16 0M24 7v9M24 32v9M7 24h9M32 24h9',
  can: 'M14 14h20a3 3 0 0 1 3 3v22a3 3 0 0 1-3 3H14a3 3 0 0 1-3-3V17a3 3 0 0 1 3-3zM18 14V9h12v5M17 24h14M17 30h9',
}

// The app's own icons by file name; "-1" is the highlighted tab icon.
const ICONS: Record<string, { glyph: string; style: 'plain' | 'tab' | 'tabOn' | 'tile' | 'tool' }> = {
  'Frame 26-2': { glyph: 'scan', style: 'plain' },
  'Frame 26-3': { glyph: 'hotline', style: 'plain' },
  // the rows of the message tab
  'Frame 188': { glyph: 'notice', style: 'tile' },
  'Frame 187': { glyph: 'order', style: 'tile' },
  'Group 187': { glyph: 'gift', style: 'tile' },
  // the tools of the my tab, drawn on the page's own light tile
  'Frame 27': { glyph: 'star', style: 'tool' },
  insuranceOrder: { glyph: 'vip', style: 'tool' },
  'Frame 28': { glyph: 'card', style: 'tool' },
  'Frame 28-1': { glyph: 'invoice', style: 'tool' },
  'Frame 28-2': { glyph: 'route', style: 'tool' },
  'Frame 28-3': { glyph: 'ledger', style: 'tool' },
  'Frame 26': { glyph: 'settings', style: 'tool' },
  help: { glyph: 'help', style: 'tool' },
  'Frame 26-1': { glyph: 'idcard', style: 'tool' },
  'Frame 27-1': { glyph: 'verify', style: 'tool' },
  'image 87': { glyph: 'truck', style: 'tile' },
  home: { glyph: 'home', style: 'tab' },
  'home-1': { glyph: 'home', style: 'tabOn' },
  tag: { glyph: 'tag', style: 'tab' },
  'tag-1': { glyph: 'tag', style: 'tabOn' },
  coffee: { glyph: 'coffee', style: 'tab' },
  'coffee-1': { glyph: 'coffee', style: 'tabOn' },
  bell: { glyph: 'bell', style: 'tab' },
  'bell-1': { glyph: 'bell', style: 'tabOn' },
  user: { glyph: 'user', style: 'tab' },
  'user-1': { glyph: 'user', style: 'tabOn' },
  mall: { glyph: 'mall', style: 'tile' },
  beidou: { glyph: 'beidou', style: 'tile' },
  cargo: { glyph: 'cargo', style: 'tile' },
  truck: { glyph: 'truck', style: 'tile' },
  ship: { glyph: 'ship', style: 'tile' },
  vip: { glyph: 'vip', style: 'tile' },
  etc: { glyph: 'etc', style: 'tile' },
  oil: { glyph: 'oil', style: 'tile' },
}

// Labels of the few pictures whose file names are not words.
const LABELS: Record<string, string> = {
  silver2025: '银卡会员',
  yellow: '黄钻会员',
  copper: '铜卡会员',
  gold: '金卡会员',
  blue: '蓝钻会员',
  ordinary: '普通会员',
  'banner-1': '途舶汇 专业的车船服务平台',
  Frame178: '途舶汇 专业的车船服务平台',
  help_bc: '帮助中心 有问题，随时找我们',
  // the level page's banners
  'silver2025-1': '银卡会员',
  'gold-1': '金卡会员',
  'copper-1': '铜卡会员',
  'green-1': '绿卡会员',
  'yellow-1': '黄钻会员',
  'blue-1': '蓝钻会员',
  'ordinary-1': '普通会员',
  'level-n-banner': '新能源会员',
}

// Pictures that stand for the app's own mark (the sign-up page's logo, the official logo).
const MARKS = new Set(['c4', 'guanfang', 'logo'])

const MEMBER_COLOURS: [RegExp, [string, string]][] = [
  [/银/, ['#dfe4ea', '#8e99a8']],
  [/黄钻/, ['#ffe58f', '#d4a017']],
  [/铜/, ['#f0b38a', '#a0522d']],
  [/金/, ['#ffd666', '#b8860b']],
  [/蓝钻/, ['#91caff', '#2f54eb']],
  [/普通/, ['#ffb3a7', '#e8432d']],
]

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c)
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 16777619)
  }
  return h >>> 0
}

function colours(key: string): [string, string] {
  return PALETTE[hash(key) % PALETTE.length]
}

/** The file name without folder and extension, decoded. */
export function stemOf(path: string): string {
  const name = safeDecode(path.split('/').pop() ?? '')
  return name.replace(/\.[A-Za-z0-9]+$/, '').replace(/\.png$/i, '')
}

export function labelOf(path: string): string {
  const stem = stemOf(path)
  return LABELS[stem] ?? stem
}

function kindOf(path: string, search: string): Kind {
  if (/\.mp4$/i.test(path) || search.includes('video/snapshot')) return 'video'
  const [first, second] = path.split('/')
  if (first === 'icon' && stemOf(path) === 'banner-1') return 'banner'
  if (first === 'static' && second === 'member') return 'member'
  switch (first) {
    case 'icon':
      return 'icon'
    case 'banner':
      return 'banner'
    case 'member':
      return 'member'
    case 'goods':
      return 'goods'
    case 'club':
      return 'club'
    case 'share-card':
      return 'share'
    case 'avatar':
      return 'avatar'
    default:
      return 'tile'
  }
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

function gradient(id: string, [a, b]: [string, string]): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`
}

const FONT = `font-family="PingFang SC, Microsoft YaHei, Noto Sans CJK SC, sans-serif"`

function glyph(name: string, x: number, y: number, size: number, colour: string, strokeWidth = 3): string {
  const d = GLYPHS[name] ?? GLYPHS.cargo
  const scale = size / 48
  return `<g transform="translate(${x} ${y}) scale(${scale})" fill="none" stroke="${colour}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round"><path d="${d}"/></g>`
}

function iconPicture(path: string): string {
  const [w, h] = SIZES.icon
  const known = ICONS[stemOf(path)]
  if (known?.style === 'plain') return svg(w, h, glyph(known.glyph, 12, 12, 72, '#333333', 3.2))
  // small on the page, so a wider margin and a heavier line
  if (known?.style === 'tool') return svg(w, h, glyph(known.glyph, 18, 18, 60, '#FF4444', 4))
  if (known?.style === 'tab' || known?.style === 'tabOn') {
    return svg(w, h, glyph(known.glyph, 12, 12, 72, known.style === 'tabOn' ? '#FF4444' : '#999999', 3.2))
  }
  const label = labelOf(path)
  const body = known
    ? glyph(known.glyph, 22, 22, 52, '#ffffff', 3.4)
    : `<text x="48" y="57" text-anchor="middle" ${FONT} font-size="${label.length > 2 ? 20 : 28}" font-weight="600" fill="#ffffff">${escapeXml(label.slice(0, 4))}</text>`
  return svg(w, h, `${gradient('g', colours(stemOf(path)))}<rect width="96" height="96" rx="26" fill="url(#g)"/>${body}`)
}

/** The app's mark: a red rounded square with a hull on the water and a cab above it. */
function markPicture(): string {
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
function avatarPicture(): string {
  const [w, h] = SIZES.avatar
  return svg(
    w,
    h,
    `<circle cx="60" cy="60" r="60" fill="#e9ecf1"/><circle cx="60" cy="48" r="20" fill="#c3c9d4"/>` +
      `<path d="M22 103a38 32 0 0 1 76 0" fill="#c3c9d4"/>`,
  )
}

// The invitation page's pictures, by file name.
function invitePicture(stem: string): string | null {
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
    const steps = stem.split('→').slice(0, 4)
    const icons = ['share', 'register', 'coin', 'star']
    const gap = 640 / steps.length
    const body = steps
      .map((step, i) => {
        const cx = gap / 2 + i * gap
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
  if (stem === '立即邀请' || stem === '面对面扫码') {
    const pair: [string, string] = stem === '立即邀请' ? ['#ff7a5c', '#e3241b'] : ['#ffb347', '#f07b1d']
    return svg(
      300,
      88,
      `${gradient('g', pair)}<rect width="300" height="88" rx="44" fill="url(#g)"/>` +
        `<text x="150" y="56" text-anchor="middle" ${FONT} font-size="32" font-weight="700" fill="#ffffff" letter-spacing="2">${escapeXml(stem)}</text>`,
    )
  }
  return null
}

function splitLabel(label: string): [string, string] {
  const at = label.indexOf(' ')
  return at > 0 ? [label.slice(0, at), label.slice(at + 1)] : [label, '']
}

function bannerPicture(label: string): string {
  const [w, h] = SIZES.banner
  const [title, sub] = splitLabel(label)
  return svg(
    w,
    h,
    `${gradient('g', colours(label))}<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="640" cy="60" r="140" fill="#ffffff" opacity="0.12"/><circle cx="700" cy="280" r="90" fill="#ffffff" opacity="0.1"/>` +
      `<text x="56" y="150" ${FONT} font-size="52" font-weight="700" fill="#ffffff">${escapeXml(title)}</text>` +
      (sub ? `<text x="56" y="212" ${FONT} font-size="32" fill="#ffffff" opacity="0.92">${escapeXml(sub)}</text>` : '') +
      `<rect x="56" y="242" width="132" height="40" rx="20" fill="#ffffff" opacity="0.95"/>` +
      `<text x="122" y="269" text-anchor="middle" ${FONT} font-size="20" fill="#333333">立即查看</text>`,
  )
}

function memberPicture(label: string): string {
  const [w, h] = SIZES.member
  const pair = MEMBER_COLOURS.find(([re]) => re.test(label))?.[1] ?? colours(label)
  return svg(
    w,
    h,
    `${gradient('g', pair)}<rect width="${w}" height="${h}" rx="24" fill="url(#g)"/>` +
      `<path d="M560 40l50 40-50 60-50-60z" fill="#ffffff" opacity="0.35"/>` +
      `<text x="48" y="118" ${FONT} font-size="56" font-weight="700" fill="#ffffff">${escapeXml(label)}</text>` +
      `<text x="48" y="170" ${FONT} font-size="26" fill="#ffffff" opacity="0.9">途舶汇会员 · 专享车船服务权益</text>` +
      `<rect x="48" y="200" width="160" height="44" rx="22" fill="#ffffff" opacity="0.9"/>` +
      `<text x="128" y="230" text-anchor="middle" ${FONT} font-size="22" fill="#333333">立即开通</text>`,
  )
}

function goodsGlyph(label: string): string {
  if (/胎/.test(label)) return 'tyre'
  if (/油|液/.test(label)) return 'can'
  return 'cargo'
}

function labelledTile(kind: Kind, label: string): string {
  const [w, h] = SIZES[kind]
  const [a, b] = colours(label)
  if (kind === 'goods') {
    // the product's kind drawn on a soft disc, its name below
    const size = Math.round(Math.min(w / Math.max(5, label.length + 1), 34))
    return svg(
      w,
      h,
      `<rect width="${w}" height="${h}" fill="#f5f6f8"/><circle cx="${w / 2}" cy="${h / 2 - 24}" r="${w / 4}" fill="${a}" opacity="0.16"/>` +
        glyph(goodsGlyph(label), w / 2 - 52, h / 2 - 76, 104, b, 2.6) +
        `<text x="${w / 2}" y="${h - 40}" text-anchor="middle" ${FONT} font-size="${size}" font-weight="600" fill="#333333">${escapeXml(label)}</text>`,
    )
  }
  const [title, sub] = splitLabel(label)
  const size = Math.round(Math.min((w * 0.84) / Math.max(4, title.length), h / 4))
  const background =
    `${gradient('g', kind === 'video' ? ['#434343', '#000000'] : [a, b])}<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${w * 0.88}" cy="${h * 0.1}" r="${h * 0.5}" fill="#ffffff" opacity="0.1"/><circle cx="${w * 0.05}" cy="${h}" r="${h * 0.35}" fill="#ffffff" opacity="0.08"/>`
  const textY = kind === 'video' ? h - 28 : sub ? h / 2 : h / 2 + size / 3
  const subText = sub
    ? `<text x="${w / 2}" y="${textY + size * 0.9}" text-anchor="middle" ${FONT} font-size="${Math.round(size * 0.5)}" fill="#ffffff" opacity="0.9">${escapeXml(sub)}</text>`
    : ''
  return svg(
    w,
    h,
    background +
      `<text x="${w / 2}" y="${textY}" text-anchor="middle" ${FONT} font-size="${size}" font-weight="600" fill="#ffffff">${escapeXml(title)}</text>` +
      subText,
  )
}

// The vehicle forms' placeholders and example photos (img_url + "my/..."), drawn as a document.
const DOCUMENTS: Record<string, { title: string; lines: string[]; glyph?: string; size?: [number, number] }> = {
  p8: { title: '', lines: [], glyph: 'camera' },
  p9: { title: '', lines: [], glyph: 'camera' },
  p10: { title: '', lines: [], glyph: 'camera' },
  l2: { title: '人车合照', lines: ['司机本人站在车头', '不遮挡车牌'], glyph: 'truck' },
  l3: { title: '中华人民共和国机动车行驶证', lines: ['号牌号码 粤B12345', '车辆类型 重型厢式货车', '所有人 深圳市顺达物流有限公司', '使用性质 货运'] },
  l4: { title: '行驶证副页', lines: ['号牌号码 粤B12345', '总质量 18000kg', '核定载质量 9305kg', '外廓尺寸 8995×2550×3850mm'] },
  // the plate page's banner and the two road transport certificate samples of the amendment page
  p7: { title: '添加车辆', lines: ['输入车牌号，或上传行驶证识别车牌号', '验证通过后完善车辆信息'], glyph: 'truck', size: [420, 170] },
  p11: { title: '道路运输证', lines: ['粤交运管深字 440300123456号', '业户名称 深圳市顺达物流有限公司', '车辆号牌 粤B12345', '经营范围 普通货运'] },
  p12: { title: '道路运输证（电子证照）', lines: ['证号 440300123456', '车辆号牌 粤B12345', '车辆类型 重型厢式货车', '有效期至 2028-06-17'] },
}

function documentPicture(stem: string): string | null {
  const doc = DOCUMENTS[stem]
  if (!doc) return null
  const [w, h] = doc.size ?? SIZES.tile
  if (!doc.title) {
    return svg(w, h, `<rect width="${w}" height="${h}" fill="#f4f6fa"/>${glyph(doc.glyph ?? 'camera', w / 2 - 32, h / 2 - 32, 64, '#9aa4b5', 2.6)}`)
  }
  const rows = doc.lines
    .map((line, i) => `<text x="24" y="${86 + i * 28}" ${FONT} font-size="15" fill="#3d4a5c">${escapeXml(line)}</text>`)
    .join('')
  const mark = doc.glyph ? glyph(doc.glyph, w - 96, h - 92, 72, '#2f6f4f', 2.6) : ''
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="10" fill="#eef5ee"/><rect x="8" y="8" width="${w - 16}" height="${h - 16}" rx="6" fill="none" stroke="#7fa88f" stroke-width="2"/>` +
      `<text x="${w / 2}" y="46" text-anchor="middle" ${FONT} font-size="17" font-weight="700" fill="#2f6f4f">${escapeXml(doc.title)}</text>` +
      rows +
      mark,
  )
}

// The friend's payment page: WeChat Pay's green mark and the heart beside the amount.
function friendPayPicture(stem: string): string | null {
  if (stem === 'wechat') {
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

/** The picture for a path under an image host ("icon/mall.png", "goods/%E7%B1%B3.png" ...). */
// The member information form's example photos (public bucket "example/..."): the documents the
// seeded photos show.
const EXAMPLE_DOCUMENTS: Record<string, string> = {
  idB: 'driver/身份证人像面.png',
  idA: 'driver/身份证国徽面.png',
  carLicenceB: 'my/l3.png',
  carLicenceA: 'my/l4.png',
  companyLicence: 'truck/营业执照.png',
}

export function pictureSvg(path: string, search = ''): string {
  const clean = path.replace(/^\/+/, '')
  const kind = kindOf(clean, search)
  const label = labelOf(clean) || '途舶汇'
  const stem = stemOf(clean)
  const example = /(^|\/)example\/[^/]+$/.test(clean) ? EXAMPLE_DOCUMENTS[stem] : undefined
  if (example) return pictureSvg(example)
  if (/(^|\/)my\/[^/]+$/.test(clean)) {
    const doc = documentPicture(stem)
    if (doc) return doc
  }
  if (MARKS.has(stem)) return markPicture()
  const payPicture = clean.startsWith('icon/') ? friendPayPicture(stem) : null
  if (payPicture) return payPicture
  if (clean.split('/')[0] === 'invite') {
    const drawn = invitePicture(stem)
    if (drawn) return drawn
  }
  switch (kind) {
    case 'avatar':
      return avatarPicture()
    case 'icon':
      return iconPicture(clean)
    case 'banner':
      return bannerPicture(label)
    case 'member':
      return memberPicture(label)
    default:
      return labelledTile(kind, label)
  }
}
