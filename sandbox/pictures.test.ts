/*
 * Checks that the sandbox has a drawing for the pictures the app and the seed point at, and that
 * drawings show what they should. Two collectors run while the file loads: askedBySource scans the
 * quoted texts under src, and askedBySandbox walks the tables and the sandbox's own code. Both
 * reduce addresses to names under an image host. The tests look those names up with drawingOf and
 * the app's own files in the public folder; others fetch from the image hosts through the server
 * of ./node or call the drawing functions directly.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import appConfig from '@/config'
import { bannerOf } from '@/pages/vip/buy-vip/buy-vip.rules'
import { defaultBanners } from '@/pages/tab/shop.rules'
import { allTables } from './db'
import { fittedSize, text, textWidth } from './drawing/canvas'
import { SEEDED_PHOTOS } from './handlers/oss'
import { requests } from './log'
import { drawingOf, pictureSvg } from './pictures'
import './node'

const ROOT = join(__dirname, '..')

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    return statSync(full).isDirectory() ? filesUnder(full) : [full]
  })
}

const IMAGE = /\.(png|jpe?g|gif|webp)(\?.*)?$/i

/**
 * Each status alone and with its eight sectors, 36 names in all. The online marker to the right is
 * spelled onlineyou.png, with a small y; markerPicture looks sectors up in lower case, so both
 * spellings give heading 90.
 */
const TRACKING_MARKERS = ['online', 'offline', 'alarm', 'offfire'].flatMap((status) =>
  ['', 'Shang', 'YouShang', status === 'online' ? 'you' : 'You', 'YouXia', 'Xia', 'ZuoXia', 'Zuo', 'ZuoShang'].map((sector) => `vehicleDirction/${status}${sector}.png`),
)

// Addresses the app builds at run time, by the text of their template: the names they make.
const BUILT: Record<string, () => string[]> = {
  '${host}static/member/${name}-1.png?timestamp=${now}': () =>
    [...'ABCDEFGHIJ'].map((level) => bannerOf(level, { IS_DEV: 0, dev_host: '', product_host: '', levelNBanner: '' }, 0)).filter(Boolean),
  '${imgUrl}static/mall/banner${n}.png?timestamp=${now}': () => defaultBanners('', 0).map((b) => b.image),
  ...Object.fromEntries([1, 2, 3, 4].map((n) => [`\${BADGES}Frame-${n}.png`, () => [`/static/membershipRecord/Frame-${n}.png`]])),
  // the tracking markers: a status and a heading's sector, the status alone, and the sheet's rows
  '.png': () => TRACKING_MARKERS,
  ...Object.fromEntries(['alarmZuoXia.png', 'online.png', 'onlineyou.png', 'offline.png', 'alarmBit.png', 'offfire.png'].map((n) => [n, () => [`vehicleDirction/${n}`]])),
}

// Names the app gives to files of its own (a photo it took, a download), which no host serves.
const NOT_ASKED = new Set(['face.jpg', 'image.png', 'a.jpg,b.jpg', 'IMG_01.jpeg'])

// The hosts whose pictures the sandbox draws, and the start of the names under each.
const HOSTS = [
  [`${appConfig.product_host}static/weChat/`, 'my-base/'],
  [`${appConfig.product_host}static/`, ''],
  [`${appConfig.dev_host}static/`, ''],
  [`${appConfig.product_host}files/`, ''],
  [appConfig.publicImageBase, ''],
  [appConfig.webHost, ''],
  [appConfig.static_host, ''],
] as const

/**
 * Without the scheme, http and https addresses of one host compare equal.
 */
const bare = (address: string) => address.replace(/^https?:\/\//i, '')

/** The picture name of an address on a host the sandbox draws for, or null. */
function servedName(address: string): string | null {
  const clean = bare(address).replace(/\?.*$/, '')
  // The first matching host wins, so static/weChat/ stands before static/ in HOSTS:
  // static/weChat/my/p1.png on the product host gives my/p1.png.
  for (const [host] of HOSTS) {
    if (clean.startsWith(bare(host))) return clean.slice(bare(host).length)
  }
  return null
}

/** Every picture the pages ask for, from the source: picture names and the app's own files. */
function askedBySource(): { names: [string, string][]; appFiles: [string, string][]; unknown: string[] } {
  const names: [string, string][] = []
  const appFiles: [string, string][] = []
  const unknown: string[] = []
  // Sorts one quoted text into the names, the app's files or the unknown ones; the first branch
  // that fits decides. BUILT is looked up by the whole text, query included, and each address it
  // makes comes back through here: the Frame-1.png template ends among the app's files, a tracking
  // marker among the names.
  const take = (where: string, literal: string): void => {
    const path = literal.replace(/\?.*$/, '')
    // Texts that start with static/member/ or static/mall/, and static/ddk.png, are not files of
    // the app. They fall through to the branch that cuts static/ off, so the last becomes ddk.png.
    if (/^\/?(static|pages)\//.test(path) && !/^static\/(member\/|mall\/|ddk\.png$)/.test(path)) appFiles.push([where, path.replace(/^\//, '')])
    else if (/^\$\{(img_url|appConfig\.IMG_BASE_URL)\}/.test(path)) names.push([where, path.replace(/^\$\{[^}]+\}/, 'weChat/')])
    else if (/^\$\{(appConfig\.)?(publicImageBase|webHost)\}/.test(path)) names.push([where, path.replace(/^\$\{[^}]+\}/, '')])
    else if (BUILT[literal]) BUILT[literal]().forEach((address) => take(where, address))
    else if (!path.includes('${') && /^[\w%-]+\//.test(path)) names.push([where, path.replace(/^static\//, '')])
    else unknown.push(`${where}: ${literal}`)
  }
  // The config's index is skipped, so its levelNBanner setting is added by hand after the loop.
  const sources = filesUnder(join(ROOT, 'src')).filter(
    (f) => /\.(ts|vue)$/.test(f) && !/\.test\.ts$|testing|src[\\/]config[\\/]index\.ts$/.test(f),
  )
  for (const file of sources) {
    // A plain text scan, not a parse: each kind of quote fills its own group, and a literal broken
    // across lines is not matched.
    for (const match of readFileSync(file, 'utf8').matchAll(/'([^'\n]*)'|"([^"\n]*)"|`([^`\n]*)`/g)) {
      // a template inside a template attribute (:src="`${img_url}my/p8.png`") is the inner one
      const literal = (match[1] ?? match[2] ?? match[3] ?? '').replace(/^`(.*)`$/, '$1')
      if (IMAGE.test(literal) && !NOT_ASKED.has(literal)) take(relative(ROOT, file), literal)
    }
  }
  // the settings' own pictures
  names.push(['the level N banner setting', servedName(appConfig.levelNBanner) ?? appConfig.levelNBanner])
  return { names, appFiles, unknown }
}

/** Every picture the seeded records and the sandbox's own replies point at. */
function askedBySandbox(): [string, string][] {
  const found: [string, string][] = []
  // Walks arrays and objects to any depth. A string is tried as an address and also searched for
  // src attributes, because a rich text does not itself end in a picture extension. Addresses on
  // other hosts give null and are left out.
  const collect = (where: string, value: unknown): void => {
    if (typeof value === 'string') {
      const name = IMAGE.test(value) ? servedName(value) : null
      if (name !== null) found.push([where, name])
      // pictures inside a rich text
      for (const m of value.matchAll(/src="([^"]+)"/g)) {
        const inner = IMAGE.test(m[1]) ? servedName(m[1]) : null
        if (inner !== null) found.push([where, inner])
      }
    } else if (Array.isArray(value)) value.forEach((v) => collect(where, v))
    else if (value && typeof value === 'object') Object.values(value).forEach((v) => collect(where, v))
  }
  for (const [table, rows] of allTables()) collect(`table ${table}`, rows)
  // pictures the handlers name in their code
  for (const file of filesUnder(join(ROOT, 'sandbox'))) {
    if (!file.endsWith('.ts') || file.endsWith('.test.ts')) continue
    for (const m of readFileSync(file, 'utf8').matchAll(/publicPicture\('(\w+)', '([^']+)'(?:, '(\w+)')?\)/g)) {
      // A call without an extension counts as png, so 'icon' and 'mall' would give icon/mall.png;
      // videos are no pictures and are left out.
      if ((m[3] ?? 'png') !== 'mp4') found.push([relative(ROOT, file), `${m[1]}/${m[2]}.${m[3] ?? 'png'}`])
    }
  }
  for (const [kind, name] of Object.entries(SEEDED_PHOTOS)) found.push([`the stored photo "${kind}"`, name])
  return found
}

/**
 * Collected once at load, before the first beforeEach, and shared by the tests below.
 */
const asked = askedBySource()
const everyName = [...asked.names, ...askedBySandbox()]
/**
 * The contents of the text elements only, so a name inside an attribute does not count as a drawn
 * word.
 */
const words = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)</g)].map((m) => m[1])

describe('sandbox pictures', () => {
  it('has a drawing of its own for every picture the pages and the seed ask for', () => {
    expect(asked.unknown, 'a picture address the test cannot name: add it to BUILT or NOT_ASKED').toEqual([])
    // Guards the next check: a scan that found nothing would also leave nothing missing.
    expect(everyName.length).toBeGreaterThan(80)
    // Uses drawingOf because pictureSvg falls back to a tile with the name and would hide a
    // missing drawing.
    const missing = everyName.filter(([, name]) => drawingOf(name) === null).map(([where, name]) => `${where}: ${name}`)
    expect(missing).toEqual([])
  })

  it('finds every picture the app ships itself among its files', () => {
    const absent = asked.appFiles.filter(([, path]) => !existsSync(join(ROOT, 'public', path))).map(([where, path]) => `${where}: ${path}`)
    expect(absent).toEqual([])
  })

  it('writes no file name into a picture, only Chinese, figures and codes', () => {
    const named = everyName.flatMap(([, name]) => {
      const drawn = words(drawingOf(name) ?? '')
      // A word of small Latin letters, digits, "_" and "-" that starts with a letter counts as a
      // file name: p11 would be reported, P11 would not. The unit kg is the one exception.
      return drawn.filter((w) => /^[a-z][a-z0-9_-]*$/.test(w.trim()) && w.trim() !== 'kg').map((w) => `${name}: "${w}"`)
    })
    expect(named).toEqual([])
  })

  it.each([
    // the identity-card slots of 实名认证, 验证司机 and 新增司机
    ['weChat/my/p11.png', ['公民身份号码', '姓名'], ['道路运输证']],
    ['weChat/my/p12.png', ['居民身份证', '签发机关'], ['道路运输证']],
    // the road transport certificate samples of the amendment page
    ['weChat/my/permit1.png', ['道路运输证', '车辆号牌'], ['身份证']],
    ['weChat/my/permit2.png', ['道路运输证', '电子证照'], ['身份证']],
    // the licence slots and samples
    ['weChat/my/p8.png', ['机动车行驶证'], []],
    ['weChat/my/l3.png', ['机动车行驶证', '号牌号码'], []],
    ['weChat/my/l4.png', ['行驶证副页', '核定载质量'], []],
    ['weChat/my/p13.png', ['机动车驾驶证', '准驾车型'], []],
    ['weChat/my/p14.png', ['从业资格证'], []],
    ['example/companyLicence.png', ['营 业 执 照', '统一社会信用代码'], []],
  ])('draws %s as the document its caption names', (name, has, hasNot) => {
    // pictureSvg gives a tile for an unknown name, so a lost drawing fails here on the missing
    // words.
    const drawn = words(pictureSvg(name)).join(' ')
    for (const w of has) expect(drawn).toContain(w)
    for (const w of hasNot) expect(drawn).not.toContain(w)
  })

  it.each([
    ['the public bucket', `${appConfig.publicImageBase}goods/${encodeURIComponent('米其林轮胎')}.png`, '米其林轮胎'],
    ['the server static folder', `${appConfig.product_host}static/member/silver2025.png?timestamp=1`, '银卡会员'],
    ['the files host, by the whole path', `${appConfig.product_host}files/terms/icons/rescue.png`, 'stroke-linecap'],
    ['the tracking picture folder', `${appConfig.static_host}vehicleDirction/alarmZuoXia.png`, 'rotate(225)'],
  ])('answers an SVG picture for %s without logging it', async (_name, url, expected) => {
    const res = await fetch(url)
    expect({ status: res.status, type: res.headers.get('content-type') }).toEqual({ status: 200, type: 'image/svg+xml' })
    const body = await res.text()
    expect(body).toMatch(/^<svg /)
    // The marker carries no words, so it is known by its arrow's turn, 225 for ZuoXia, and the
    // rescue icon by a stroke attribute.
    expect(body).toContain(expected)
    // The log was emptied before this test, so an entry could only come from the fetch above.
    expect(requests).toEqual([])
  })

  it.each(['avatar/10086.png', 'avatar/invitee-3.png', `avatar/${encodeURIComponent('李师傅')}.png`])(
    'draws %s as a neutral figure, without the id or name of its file',
    (path) => {
      // The avatar family drops the label it is given, so nothing from the path can reach the
      // drawing.
      const picture = pictureSvg(path)
      expect(picture).toContain('<circle')
      expect(picture).not.toContain('<text')
    },
  )

  it('decodes a name once and escapes a label taken from the address', () => {
    // The path is split at slashes before its parts are decoded, so the encoded slash of the
    // closing tag stays inside the name. The club family draws that name as its title.
    const crafted = pictureSvg(`club/${encodeURIComponent('<script>alert("x")</script>')}.png`)
    expect(crafted).not.toContain('<script>')
    expect(crafted).toContain('&lt;script&gt;')
    // The array must hold the title as a whole element: %25 has become a single "%", and the word
    // after the space is drawn apart.
    expect(words(pictureSvg(`banner/${encodeURIComponent('百分百%控股 特惠')}.png`))).toContain('百分百%控股')
  })
})

describe('drawing text', () => {
  // A Chinese character counts as wide as the size. Three at 20 take 60 of the 200; fourteen would
  // take 280, so the size drops to 200 / 14, about 14.3. Twenty-five stop at the least size, 12,
  // and still need 300, so textLength squeezes them.
  it.each([
    ['a short name keeps its size', '途舶汇', 20, 200, 20, false],
    ['a long name shrinks to the width', '途舶汇东莞长安镇莲峰路服务站', 20, 200, 200 / 14, false],
    ['a name too long for the least size is squeezed into the width', '途舶汇东莞长安镇莲峰路三十二号汽车轮胎保养服务中心', 20, 200, 12, true],
  ])('%s', (_case, words, size, maxWidth, expected, squeezed) => {
    const fitted = fittedSize(words, { size, maxWidth })
    expect(fitted).toBeCloseTo(expected, 1)
    expect(Math.min(textWidth(words, fitted), maxWidth)).toBeLessThanOrEqual(maxWidth)
    expect(text(0, 0, words, { size, maxWidth }).includes('textLength="200"')).toBe(squeezed)
  })
})
