// The app's own line icons: drawings on a 48 x 48 grid, and the icons of the public bucket by
// file name with the way each is shown (a bare line, a tab, a tool of 我的, a coloured tile).
import { gradient, group, hashOf, path, rect, svg } from './canvas'

/**
 * Each value is the `d` of a single path, so a drawing has one colour and one line width
 * throughout. `path` gives no fill, so shapes stay hollow. Circles are written as a move to the
 * centre, a step left by the radius and two half arcs: in `tag`, 16 16 with radius 3 starts at 13
 * 16, runs to 19 16 and comes back. One arc can't do it, because SVG drops an arc that ends where
 * it starts. Keep the `document` key, since `glyph` falls back on it for names it doesn't find.
 */
export const GLYPHS: Record<string, string> = {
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
  monitor: 'M6 9h36v24H6zM18 41h12M24 33v8M12 25h9v-7h7l4 4v3h4M16 27m-2 0a2 2 0 1 0 4 0a2 2 0 1 0-4 0M30 27m-2 0a2 2 0 1 0 4 0a2 2 0 1 0-4 0',
  area: 'M6 12l12-5 12 5 12-5v29l-12 5-12-5-12 5zM18 7v29M30 12v29M24 22m-0 0M13 21a3 3 0 1 0 6 0a3 3 0 1 0-6 0M31 28a3 3 0 1 0 6 0a3 3 0 1 0-6 0',
  locus: 'M10 40m-4 0a4 4 0 1 0 8 0a4 4 0 1 0-8 0M38 10m-4 0a4 4 0 1 0 8 0a4 4 0 1 0-8 0M14 38c8-2 6-12 14-12s8-10 6-12',
  nav: 'M24 24m-18 0a18 18 0 1 0 36 0a18 18 0 1 0-36 0M32 15l-5 14-12 4 5-14z',
  store: 'M8 19l4-11h24l4 11M8 19c0 4 3 6 6 6s6-2 6-6c0 4 3 6 6 6s6-2 6-6c0 4 3 6 6 6s6-2 6-6M11 25v16h26V25M20 41v-9h8v9',
  wrench: 'M30 8a9 9 0 0 0-9 12L8 33a4 4 0 0 0 6 6l13-13a9 9 0 0 0 12-9l-6 5-5-1-1-5z',
  rescue: 'M4 16h22v18H4zM26 22h8l8 8v4H26zM11 38m-4 0a4 4 0 1 0 8 0a4 4 0 1 0-8 0M35 38m-4 0a4 4 0 1 0 8 0a4 4 0 1 0-8 0M15 20v10M10 25h10',
  guide: 'M8 9h12a4 4 0 0 1 4 4v28a3 3 0 0 0-3-3H8zM40 9H28a4 4 0 0 0-4 4v28a3 3 0 0 1 3-3h13zM12 17h7M12 23h7M29 17h7M29 23h7',
  battery: 'M8 14h32v26H8zM14 14v-4h6v4M28 14v-4h6v4M14 26h6M17 23v6M28 26h6',
  brake: 'M24 24m-17 0a17 17 0 1 0 34 0a17 17 0 1 0-34 0M24 24m-5 0a5 5 0 1 0 10 0a5 5 0 1 0-10 0M10 14c4-6 10-8 14-8',
  dashcam: 'M7 14h34v22H7zM21 8h6v6M31 25m-6 0a6 6 0 1 0 12 0a6 6 0 1 0-12 0M12 20h8',
  bearing: 'M24 24m-17 0a17 17 0 1 0 34 0a17 17 0 1 0-34 0M24 24m-8 0a8 8 0 1 0 16 0a8 8 0 1 0-16 0M24 10m-2 0a2 2 0 1 0 4 0a2 2 0 1 0-4 0M24 38m-2 0a2 2 0 1 0 4 0a2 2 0 1 0-4 0M10 24m-2 0a2 2 0 1 0 4 0a2 2 0 1 0-4 0M38 24m-2 0a2 2 0 1 0 4 0a2 2 0 1 0-4 0',
  document: 'M12 6h17l9 9v27H12zM29 6v9h9M17 22h16M17 29h16M17 36h10',
  comment: 'M8 10h32a2 2 0 0 1 2 2v20a2 2 0 0 1-2 2H20l-8 7v-7H8a2 2 0 0 1-2-2V12a2 2 0 0 1 2-2zM15 22h2M23 22h2M31 22h2',
  thumb: 'M14 22v18H7V22zM14 22l8-14a4 4 0 0 1 6 4l-2 8h11a3 3 0 0 1 3 4l-4 14a3 3 0 0 1-3 2H14',
  play: 'M24 24m-18 0a18 18 0 1 0 36 0a18 18 0 1 0-36 0M20 16l12 8-12 8z',
  plus: 'M24 12v24M12 24h24',
  dots: 'M12 24m-2.5 0a2.5 2.5 0 1 0 5 0a2.5 2.5 0 1 0-5 0M24 24m-2.5 0a2.5 2.5 0 1 0 5 0a2.5 2.5 0 1 0-5 0M36 24m-2.5 0a2.5 2.5 0 1 0 5 0a2.5 2.5 0 1 0-5 0',
  photo: 'M7 12h34v26H7zM7 32l10-10 8 8 6-6 10 10M33 19m-3 0a3 3 0 1 0 6 0a3 3 0 1 0-6 0',
}

/**
 * One row of `ICONS`: which drawing to use and how `iconPicture` frames it. The size, margin, line
 * width and, except for tiles, the colour follow from the style alone.
 */
export interface Icon {
  /**
   * A key of `GLYPHS`, typed as a plain string, so the compiler accepts a misspelt one and the
   * picture then shows the document drawing.
   */
  glyph: string
  /**
   * `tab` and `tabOn` differ in line colour only, so switching between the two pictures doesn't
   * shift the drawing. `colours` is read for `tile` alone; on the other styles it has no effect.
   */
  style: 'plain' | 'tab' | 'tabOn' | 'tile' | 'tool'
  /** the tile's gradient; a tile without one takes one of `PALETTE` by its name */
  colours?: [string, string]
}

/**
 * The keys here and the keys of `GLYPHS` are separate sets of names, even where they coincide:
 * `insuranceOrder` and `vip` both draw the `vip` glyph, one as a tool and the other as a tile.
 * Paired entries such as `home` and `home-1` must name the same glyph for the tab to change colour
 * and nothing else.
 */
export const ICONS: Record<string, Icon> = {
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
  // the mall tab's five entries and its store card
  'shop-tyre': { glyph: 'tyre', style: 'tile', colours: ['#ff9a6b', '#e8432d'] },
  'shop-monitor': { glyph: 'monitor', style: 'tile', colours: ['#6f9dff', '#3f6fe0'] },
  'shop-area': { glyph: 'area', style: 'tile', colours: ['#4fd1c5', '#1ca39a'] },
  'shop-locus': { glyph: 'locus', style: 'tile', colours: ['#8e9bff', '#5a67d8'] },
  'shop-nav': { glyph: 'nav', style: 'tile', colours: ['#ffc069', '#e39a1c'] },
  'store-service': { glyph: 'wrench', style: 'tile', colours: ['#ff8a6b', '#e8432d'] },
}

// Soft two-tone gradients that sit with the app's reds.
export const PALETTE: [string, string][] = [
  ['#ff8a6b', '#e8432d'],
  ['#ffb36b', '#f0782a'],
  ['#6f9dff', '#3f6fe0'],
  ['#4fd1c5', '#1ca39a'],
  ['#8e9bff', '#5a67d8'],
  ['#7fd48a', '#3ea65a'],
  ['#ffc069', '#e39a1c'],
  ['#ff9aa2', '#ef5a6f'],
]

/**
 * `hashOf` returns an unsigned number, so the remainder is a valid index from 0 to 7 for the eight
 * pairs; a negative one would find nothing. The same key gets the same pair on each run, but two
 * keys may share one: `oil` and `mall` both come to index 3, the pair starting with #4fd1c5.
 * Adding, removing or reordering pairs can recolour tiles that have no colours of their own.
 */
export const paletteOf = (key: string): [string, string] => PALETTE[hashOf(key) % PALETTE.length]

/** A line drawing of `GLYPHS`, placed at x, y and scaled to `size`. */
export function glyph(name: string, x: number, y: number, size: number, colour: string, strokeWidth = 3): string {
  // The group scales first and moves second, so x and y are in the units of the picture, not of
  // the 48 grid. The line width is scaled along with the drawing: width 4 at size 60 has a scale
  // of 1.25 and shows as 5. The scale is rounded to two decimals when written, so size 56 becomes
  // 1.17 and the drawing comes out about 56.16 wide.
  return group(path(GLYPHS[name] ?? GLYPHS.document, { stroke: colour, width: strokeWidth }), { x, y, scale: size / 48 })
}

/** An icon of the table as it is shown: 96 x 96. */
export function iconPicture(icon: Icon, name: string): string {
  // In each case the offset is half of what the size leaves of 96: 12 + 72 + 12, 18 + 60 + 18, 20
  // + 56 + 20. Change a size and its offset together or the drawing goes off centre.
  switch (icon.style) {
    case 'plain':
      // Size 72 scales the grid by 1.5, so the line shows 4.8 wide. The background is left
      // transparent, as for tools and tabs.
      return svg(96, 96, glyph(icon.glyph, 12, 12, 72, '#333333', 3.2))
    case 'tool':
      // small on the page, so a wider margin and a heavier line
      return svg(96, 96, glyph(icon.glyph, 18, 18, 60, '#FF4444', 4))
    case 'tab':
    case 'tabOn':
      return svg(96, 96, glyph(icon.glyph, 12, 12, 72, icon.style === 'tabOn' ? '#FF4444' : '#999999', 3.2))
    // This takes `tile`, and would also take a style added to `Icon` without a case of its own,
    // drawing it as a tile with no complaint from the compiler.
    default: {
      // `name` matters only here, and only when the icon has no colours; passing a different name
      // for the same icon can change its gradient.
      const [from, to] = icon.colours ?? paletteOf(name)
      // The square comes before the glyph because SVG paints later elements on top. Its fill finds
      // the gradient by id, so `tile` has to be spelt the same in both places. The gradient runs
      // corner to corner by default, and outside the rounded corners the picture stays
      // transparent.
      return svg(96, 96, rect(0, 0, 96, 96, { fill: 'url(#tile)', rx: 26 }) + glyph(icon.glyph, 20, 20, 56, '#ffffff', 3.4), gradient('tile', from, to))
    }
  }
}
