// The pictures the sandbox serves on the app's image hosts, each drawn as what it shows. A picture
// is found by its name (the path under its host, without the extension): first in `PICTURES`, by
// the whole name or its end ("weChat/my/p1" is "my/p1"), then by its folder in `FAMILIES`, which
// draw a seeded record's picture from the words of its name (a goods, a store, a banner ...).
// `drawingOf` answers null for a name with no drawing of its own; `pictureSvg` then draws a
// plain tile with the name, so that no picture of the sandbox is ever missing.
import { circle, gradient, group, path, rect, svg, text, wrap } from './drawing/canvas'
import { avatarPicture, friendPayPicture, invitePicture, markPicture, memberPicture, splitLabel } from './drawing/app'
import { documentPicture, placeholder, platePageBanner, qrCode, type DocumentName } from './drawing/documents'
import { glyph, iconPicture, ICONS, paletteOf } from './drawing/icons'
import { bearing, battery, brakePads, dashCam, oilJug, ship, storeFront, truck, tyre, ureaJug, type Place } from './drawing/objects'

type Draw = (search: string) => string

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The file name without folder and extension, decoded. */
export function stemOf(path: string): string {
  return safeDecode(path.split('/').pop() ?? '').replace(/\.[A-Za-z0-9]+$/, '')
}

// ---- goods and the mall ---------------------------------------------------------------------

type Thing = (at: Place, label: string) => string

const OIL_COLOURS: [RegExp, string][] = [
  [/壳牌/, '#f2b705'],
  [/美孚/, '#1f4e9c'],
  [/齿轮/, '#3ea65a'],
]

// What a goods or a category shows, by the words of its name.
const THINGS: [RegExp, Thing][] = [
  [/胎|垫带/, (at) => tyre(at)],
  [/机油|油|壳牌|美孚|嘉实多/, (at, label) => oilJug(at, OIL_COLOURS.find(([re]) => re.test(label))?.[1] ?? '#e39a1c', brandOf(label), gradeOf(label))],
  [/刹车|制动/, (at) => brakePads(at)],
  [/蓄电池|电瓶/, (at, label) => battery(at, brandOf(label))],
  [/记录仪|电子/, (at) => dashCam(at)],
  [/尿素|养护/, (at) => ureaJug(at)],
  [/轴承|配件/, (at) => bearing(at)],
]

function thingOf(label: string): Thing | null {
  return THINGS.find(([re]) => re.test(label))?.[1] ?? null
}

const brandOf = (label: string) => label.split(' ')[0].replace(/(蓄电池|柴机油|机油)$/, '') || label
const gradeOf = (label: string) => label.split(' ').slice(1).join(' ') || '重负荷柴机油'

/** A goods photo: the product on a light ground, its name below. Views "细节" and "侧面" come closer or turn. */
function goodsPicture(label: string): string | null {
  const [name, view] = label.split(/ (?=细节$|侧面$|安装$)/)
  const thing = thingOf(name)
  if (!thing) return null
  const close = view === '细节'
  const size = close ? 300 : 220
  const at = { x: 180 - size / 2, y: close ? 20 : 34, width: size }
  const ground = view === '侧面' ? '#eef3f9' : '#f5f6f8'
  // drawn on a 360 grid and scaled: the detail page shows it across the phone's width
  return svg(
    800,
    800,
    group(
      rect(0, 0, 360, 360, { fill: ground }) +
        circle(180, 150, 130, { fill: '#ffffff' }) +
        group(thing(at, name), { clip: 'frame' }) +
        rect(0, 300, 360, 60, { fill: '#ffffff', opacity: 0.92 }) +
        text(180, 340, name, { size: 26, fill: '#333333', anchor: 'middle', weight: 600, maxWidth: 320 }),
      { scale: 800 / 360 },
    ),
    `<clipPath id="frame"><rect width="360" height="300"/></clipPath>`,
  )
}

/** The picture in a goods' description: the product beside the shop's promise. */
function goodsDetailPicture(label: string): string | null {
  const thing = thingOf(label)
  if (!thing) return null
  return svg(
    750,
    460,
    rect(0, 0, 750, 460, { fill: '#f7f8fa' }) +
      circle(220, 230, 180, { fill: '#ffffff' }) +
      thing({ x: 80, y: 90, width: 280 }, label) +
      text(420, 170, label, { size: 40, fill: '#1f2a37', weight: 700, maxWidth: 300 }) +
      ['正品保障', '全国联保', '门店免费安装'].map((line, i) => circle(432, 232 + i * 56, 8, { fill: '#e8432d' }) + text(452, 242 + i * 56, line, { size: 28, fill: '#4b5563', maxWidth: 260 })).join(''),
  )
}

function categoryPicture(label: string): string | null {
  const thing = thingOf(label)
  if (!thing) return null
  // drawn on a 200 grid at one and a half times: the category grid shows it about 130 wide
  return svg(300, 300, group(rect(0, 0, 200, 200, { fill: '#f5f6f8', rx: 16 }) + circle(100, 100, 80, { fill: '#ffffff' }) + thing({ x: 35, y: 40, width: 130 }, label), { scale: 1.5 }))
}

/** A partner store: its front with the brand over the place on the sign. */
function storePicture(name: string): string {
  return svg(240, 240, rect(0, 0, 240, 240, { fill: '#dff1ff' }) + storeFront({ x: 0, y: 30, width: 240 }, name))
}

// ---- banners, membership, articles ----------------------------------------------------------

function bannerArt(label: string, x: number, y: number, size: number): string {
  if (/帮助|客服/.test(label)) return glyph('hotline', x, y, size, '#ffffff', 3)
  if (/胎/.test(label)) return tyre({ x, y, width: size })
  if (/会员/.test(label)) {
    return rect(x, y + size * 0.12, size * 1.2, size * 0.76, { fill: '#ffffff', opacity: 0.9, rx: size * 0.08 }) + glyph('vip', x + size * 0.3, y + size * 0.2, size * 0.6, '#e8a317', 4)
  }
  if (/商城|保养|机油/.test(label)) return oilJug({ x: x + size * 0.1, y, width: size * 0.8 }, '#f2b705', '途舶汇', '柴机油')
  if (/年货|双十一|福利|特惠/.test(label)) return glyph('gift', x, y, size, '#ffffff', 3)
  if (/船/.test(label) && !/车/.test(label)) return ship({ x: x - size * 0.2, y, width: size * 1.4 })
  return truck({ x: x - size * 0.3, y: y + size * 0.2, width: size * 1.5 }, '#ffffff', '#ffe7e0')
}

/** A promotion banner: its title and line at the left, a drawing of what it offers at the right. */
function bannerPicture(label: string, size: [number, number] = [750, 320], button = true): string {
  const [w, h] = size
  const [title, sub] = splitLabel(label)
  const [from, to] = paletteOf(label)
  return svg(
    w,
    h,
    rect(0, 0, w, h, { fill: 'url(#banner)' }) +
      circle(w * 0.85, h * 0.2, h * 0.45, { fill: '#ffffff', opacity: 0.12 }) +
      circle(w * 0.95, h * 0.9, h * 0.3, { fill: '#ffffff', opacity: 0.1 }) +
      // the drawing keeps to the right, clear of the words, on a wide banner or a squarer card
      group(bannerArt(label, w - Math.min(h * 0.62, w * 0.26) * 1.3 - 24, h * 0.18, Math.min(h * 0.62, w * 0.26)), { opacity: 0.95 }) +
      text(56, h * 0.45, title, { size: 52, fill: '#ffffff', weight: 700, maxWidth: w * 0.56, minSize: 28 }) +
      (sub ? text(56, h * 0.64, sub, { size: 32, fill: '#ffffff', opacity: 0.92, maxWidth: w * 0.56, minSize: 18 }) : '') +
      (button
        ? rect(56, h * 0.74, 132, 40, { fill: '#ffffff', opacity: 0.95, rx: 20 }) + text(122, h * 0.74 + 27, '立即查看', { size: 20, fill: '#333333', anchor: 'middle' })
        : ''),
    gradient('banner', from, to),
  )
}

// The server's member pictures by file name: the cards of the home and member tabs and, with
// "-1", the level page's banners.
const LEVELS: Record<string, string> = {
  silver2025: '银卡会员',
  yellow: '黄钻会员',
  copper: '铜卡会员',
  gold: '金卡会员',
  blue: '蓝钻会员',
  green: '绿卡会员',
  ordinary: '普通会员',
  'level-n-banner': '新能源会员',
}

function memberFamily(stem: string): string | null {
  const level = LEVELS[stem.replace(/-1$/, '')] ?? (/会员$/.test(stem) ? stem : null)
  return level ? memberPicture(level) : null
}

/** A still of a video: its scene dimmed, the play button, its title. */
function videoStill(label: string): string {
  const [title, sub] = splitLabel(label)
  return svg(
    720,
    400,
    rect(0, 0, 720, 400, { fill: 'url(#still)' }) +
      group(truck({ x: 60, y: 170, width: 300 }, '#e8432d') + ship({ x: 380, y: 150, width: 300 }), { opacity: 0.55 }) +
      circle(360, 170, 56, { fill: '#000000', opacity: 0.45 }) +
      path('M342 142l46 28-46 28z', { fill: '#ffffff' }) +
      text(360, 330, title, { size: 36, fill: '#ffffff', anchor: 'middle', weight: 700, maxWidth: 640 }) +
      (sub ? text(360, 372, sub, { size: 24, fill: '#ffffff', anchor: 'middle', opacity: 0.85, maxWidth: 640 }) : ''),
    gradient('still', '#3a4456', '#11151c', [0, 1]),
  )
}

/** An article's picture: a scene of the road with the article's title. */
function articlePicture(label: string): string {
  const scene = /ETC/.test(label)
    ? glyph('etc', 230, 30, 110, '#ffffff', 3)
    : /冬|防冻/.test(label)
      ? glyph('star', 240, 30, 100, '#ffffff', 3)
      : /运费|到账/.test(label)
        ? glyph('coin', 240, 30, 100, '#ffffff', 3)
        : glyph('gift', 240, 30, 100, '#ffffff', 3)
  const [from, to] = paletteOf(label)
  return svg(
    360,
    220,
    rect(0, 0, 360, 220, { fill: 'url(#club)' }) +
      scene +
      truck({ x: 30, y: 40, width: 180 }, '#ffffff', '#ffe7e0') +
      rect(0, 150, 360, 70, { fill: '#000000', opacity: 0.18 }) +
      wrap(label, 320, 24, 2)
        .map((line, i, all) => text(20, (all.length > 1 ? 178 : 192) + i * 30, line, { size: 24, fill: '#ffffff', weight: 700, maxWidth: 320 }))
        .join(''),
    gradient('club', from, to),
  )
}

// ---- membership terms, policies, help -------------------------------------------------------

function termIcon(glyphName: string, colours: [string, string]): string {
  return svg(96, 96, rect(0, 0, 96, 96, { fill: 'url(#term)', rx: 26 }) + glyph(glyphName, 20, 20, 56, '#ffffff', 3.4), gradient('term', ...colours))
}

/** A page of printed terms: title, lines of text, the insurer's seal. */
function termsPage(title: string, lines: string[]): string {
  return svg(
    600,
    800,
    rect(0, 0, 600, 800, { fill: '#ffffff' }) +
      text(300, 90, title, { size: 36, fill: '#1f2a37', anchor: 'middle', weight: 700, maxWidth: 520 }) +
      lines.map((line, i) => text(50, 170 + i * 46, line, { size: 22, fill: '#4b5563', maxWidth: 500 })).join('') +
      Array.from({ length: 6 }, (_, i) => rect(50, 170 + lines.length * 46 + i * 34, i === 5 ? 300 : 500, 12, { fill: '#e4e7ec', rx: 6 })).join(''),
  )
}

function policyPicture(label: string): string {
  return svg(
    600,
    800,
    rect(0, 0, 600, 800, { fill: '#fffdf7' }) +
      rect(20, 20, 560, 760, { stroke: '#c99a3c', width: 3, rx: 8 }) +
      text(300, 100, '货物运输保险单', { size: 38, fill: '#1f2a37', anchor: 'middle', weight: 700 }) +
      text(300, 146, `保单号 ${label}`, { size: 20, fill: '#6b7280', anchor: 'middle', maxWidth: 520 }) +
      [
        ['被保险人', '深圳市顺达物流有限公司'],
        ['保险车辆', '粤B12345'],
        ['保险期间', '一年'],
        ['承保险种', '货物运输险'],
      ]
        .map(([k, v], i) => text(60, 220 + i * 56, k, { size: 22, fill: '#6b7280' }) + text(200, 220 + i * 56, v, { size: 22, fill: '#1f2a37', maxWidth: 340 }))
        .join('') +
      qrCode(420, 600, 120, label),
  )
}

// ---- the tracking map's markers ------------------------------------------------------------

const HEADINGS: Record<string, number> = { shang: 0, youshang: 45, you: 90, youxia: 135, xia: 180, zuoxia: 225, zuo: 270, zuoshang: 315 }
const STATUS_COLOURS: Record<string, string> = { online: '#2e9d5b', offline: '#8a9099', alarm: '#e3241b', offfire: '#f08c00' }

/** A vehicle's marker: a disc in its status's colour with an arrow to its heading ("alarmZuoXia"). */
function markerPicture(name: string): string | null {
  const match = /^(online|offline|alarm|offfire)(\w*)$/i.exec(name)
  if (!match) return null
  const colour = STATUS_COLOURS[match[1].toLowerCase()]
  // the sheet's row picture of an alarming vehicle is "alarmBit", without a heading
  const sector = match[2].toLowerCase() === 'bit' && match[1] === 'alarm' ? '' : match[2]
  const heading = HEADINGS[sector.toLowerCase()]
  if (sector && heading === undefined) return null
  // a disc in the middle of its square, so a marker drawn 60 px wide shows a smaller mark
  const arrow = heading === undefined ? circle(48, 48, 6, { fill: '#ffffff' }) : group(path('M0 -17l10 21-10-5-10 5z', { fill: '#ffffff' }), { x: 48, y: 48, rotate: heading })
  return svg(96, 96, circle(48, 48, 26, { fill: colour, stroke: '#ffffff', width: 4 }) + arrow)
}

/** The track replay banner: a folded map with a dotted route from the start pin to the end pin. */
function replayBanner(): string {
  const pin = (x: number, y: number, colour: string) =>
    group(path('M0 0C0 0-22-24-22-40a22 22 0 0 1 44 0c0 16-22 40-22 40z', { fill: colour, stroke: '#ffffff', width: 4 }) + circle(0, -40, 9, { fill: '#ffffff' }), { x, y })
  return svg(
    400,
    300,
    path('M40 70 L150 40 L250 70 L360 40 L360 250 L250 280 L150 250 L40 280 Z', { fill: '#e8f1ff', stroke: '#b9d2fb', width: 4 }) +
      path('M150 40 L150 250 M250 70 L250 280', { stroke: '#cfe0fc', width: 4 }) +
      path('M40 170 C90 150 120 200 170 180 S260 120 300 150 S340 210 360 200', { stroke: '#ffffff', width: 14, fill: 'none' }) +
      path('M90 232 C130 200 150 150 200 150 S270 110 300 96', { stroke: '#1f6fff', width: 8, fill: 'none', dash: '4 14', cap: 'round' }) +
      pin(90, 236, '#11a04f') +
      pin(300, 100, '#e02e24'),
  )
}

// ---- the catalogue --------------------------------------------------------------------------

const document = (name: DocumentName): Draw => () => documentPicture(name)
const slot = (name: DocumentName | null): Draw => () => placeholder(name)

/** The pictures by name. Add a line here for a new picture the app asks for by a fixed name. */
export const PICTURES: Record<string, Draw> = {
  // the track replay query's banner (`static_host` + "vehicleDirction/")
  'vehicleDirction/guijihuifang': () => replayBanner(),
  // the page image base (`img_url`): the vehicle and ship pictures of the lists
  'my/p1': () => svg(240, 240, rect(0, 0, 240, 240, { fill: '#eef3f9' }) + rect(0, 176, 240, 64, { fill: '#dde3ea' }) + truck({ x: 16, y: 76, width: 208 })),
  'my/ship': () => svg(240, 240, rect(0, 0, 240, 240, { fill: '#e6f3fd' }) + ship({ x: 16, y: 70, width: 208 })),
  // the plate page's banner
  'my/p7': () => platePageBanner(),
  // the forms' empty photo slots, each the document its caption asks for
  'my/p8': slot('vehicleLicence'),
  'my/p9': slot(null),
  'my/p10': slot('driverWithTruck'),
  'my/p11': slot('idCardFront'),
  'my/p12': slot('idCardBack'),
  'my/p13': slot('drivingLicence'),
  'my/p14': slot('qualification'),
  // the samples
  'my/l2': document('driverWithTruck'),
  // the supply detail's header by the kind of source, and the scanned order's background
  'home/img-bg': () => headerPicture(['#ff8a4c', '#e3541b']),
  'home/img-bg2': () => headerPicture(['#ff6a5b', '#e3241b']),
  'home/img-bg3': () => headerPicture(['#ff9f2e', '#f5472c']),
  'home/scan-bg': () => headerPicture(['#4f8bff', '#2f5fe0']),
  // the driver my page: its header behind the bars, and its two freight cards' grounds
  'image/bc_img': () => headerPicture(['#ff6a4d', '#e3241b']),
  'image/l1': () => cardGround(['#fff1e6', '#ffd9bf'], '#f28a3c', 'M10 8h20l8 8v24H10zM30 8v8h8M16 24h16M16 31h11'),
  'image/l2': () => cardGround(['#e8f1ff', '#c9dcff'], '#3f7be0', 'M4 30V14h24v16M28 20h8l6 6v4H28M12 34m-4 0a4 4 0 1 0 8 0a4 4 0 1 0-8 0M34 34m-4 0a4 4 0 1 0 8 0a4 4 0 1 0-8 0'),
  // the waybills' weighing tickets
  'waybill/磅单': document('weighingTicket'),
  'my/l3': document('vehicleLicence'),
  'my/l4': document('vehicleLicenceBack'),
  'my/permit1': document('roadPermit'),
  'my/permit2': document('roadPermitDigital'),
  'my/help_bc': () => bannerPicture('帮助中心 有问题，随时找我们', [750, 300], false),
  // the member information form's example photos
  'example/idB': document('idCardFront'),
  'example/idA': document('idCardBack'),
  'example/carLicenceB': document('vehicleLicence'),
  'example/carLicenceA': document('vehicleLicenceBack'),
  'example/companyLicence': document('businessLicence'),
  // the photos the object store shows for the seeded records (sandbox/handlers/oss.ts)
  'driver/身份证人像面': document('idCardFront'),
  'driver/身份证国徽面': document('idCardBack'),
  'driver/驾驶证': document('drivingLicence'),
  'driver/从业资格证': document('qualification'),
  'truck/道路运输证': document('roadPermit'),
  'truck/年检页': document('annualCheck'),
  'truck/挂靠协议': document('agreement'),
  'truck/营业执照': document('businessLicence'),
  // the mall shops' licence and qualification pictures
  'shop/营业执照': document('businessLicence'),
  'shop/道路运输经营许可证': document('transportPermit'),
  'shop/机动车维修经营备案': document('repairRecord'),
  'shop/品牌授权书': document('brandAuthorisation'),
  // the app's mark: the sign-up page, the official logo, the friend's payment card
  'login/c4': markPicture,
  'static/guanfang': markPicture,
  // the club cards' controls and marks
  'static/share': () => iconPicture({ glyph: 'share', style: 'tab' }, 'share'),
  'static/common': () => iconPicture({ glyph: 'comment', style: 'tab' }, 'common'),
  'static/good': () => iconPicture({ glyph: 'thumb', style: 'tab' }, 'good'),
  'static/good_act': () => iconPicture({ glyph: 'thumb', style: 'tabOn' }, 'good_act'),
  // the payout card of 打款记录 (under the server's image base)
  ddk: () => iconPicture({ glyph: 'coin', style: 'tile', colours: ['#ffb36b', '#f0652a'] }, 'ddk'),
  'static/vip_def': () => iconPicture({ glyph: 'vip', style: 'tile', colours: ['#ffd36b', '#f0a020'] }, 'vip_def'),
  'static/play_icon': () => svg(96, 96, glyph('play', 12, 12, 72, '#ffffff', 4)),
  // the article editor's add tile, the author's menu and the comment bar's photo icon
  'static/Group': () => svg(96, 96, rect(0, 0, 96, 96, { fill: '#f5f6f8', rx: 8 }) + glyph('plus', 24, 24, 48, '#b0b4bb', 3)),
  'static/dot': () => svg(96, 96, glyph('dots', 12, 12, 72, '#666666', 3)),
  'static/photo': () => iconPicture({ glyph: 'photo', style: 'tab' }, 'photo'),
  'icon/logo': markPicture,
  'icon/banner-1': () => bannerPicture('途舶汇 专业的车船服务平台'),
  'share-card/Frame178': () => bannerPicture('途舶汇 专业的车船服务平台', [500, 400]),
  'icon/store-default': () => storePicture('途舶汇服务站'),
  'icon/heartIcon': () => friendPayPicture('heartIcon') ?? '',
  'icon/wechat': () => friendPayPicture('wechat') ?? '',
  // the driver home's hotline and video slides and its registration banner
  'member/lcdt': () => bannerPicture('客服热线 一键拨打 随时为您服务'),
  'member/tbh_videocover': () => videoStill('途舶汇 企业宣传片'),
  'member/register_package': () => bannerPicture('注册即送礼包 新用户专享', [750, 200]),
  // the mall tab's default banners (the store's `imgUrl` static folder)
  'mall/banner1': () => bannerPicture('途舶汇商城 正品配件 门店安装'),
  'mall/banner2': () => bannerPicture('轮胎保养 到店服务 省心省钱'),
  // the membership terms' icons and pages (the files host)
  'terms/icons/rescue': () => termIcon('rescue', ['#ff8a6b', '#e8432d']),
  'terms/icons/guide': () => termIcon('guide', ['#6f9dff', '#3f6fe0']),
  'terms/service-card': () => termsPage('会员服务说明', ['途舶汇会员专享道路救援、', '保养折扣与货物保障服务。']),
  'terms/member-guide': () => termsPage('会员须知', ['请在保障期内使用会员权益，', '救援请拨打客服热线。']),
  // the buyers' bank-transfer vouchers and the deliveries' signing records
  'voucher/*': document('bankReceipt'),
  'sign-record/*': document('deliveryReceipt'),
  // the WeChat picture of a user signed in with WeChat
  'wx-avatar/*': () => avatarPicture(),
}

/** A wide header ground: a gradient with a road and a faded truck driving along it. */
function headerPicture([from, to]: [string, string]): string {
  return svg(
    750,
    420,
    rect(0, 0, 750, 420, { fill: 'url(#head)' }) +
      circle(660, 60, 120, { fill: '#ffffff', opacity: 0.08 }) +
      circle(90, 380, 160, { fill: '#ffffff', opacity: 0.06 }) +
      path('M0 360 L750 300 L750 330 L0 400 Z', { fill: '#ffffff', opacity: 0.12 }) +
      group(truck({ x: 440, y: 170, width: 260 }, '#ffffff', '#ffffff'), { opacity: 0.22 }),
    gradient('head', from, to),
  )
}

/** A card's ground: a soft gradient with the card's line drawing at the right, the words left to the page. */
function cardGround([from, to]: [string, string], ink: string, d: string): string {
  return svg(
    340,
    150,
    rect(0, 0, 340, 150, { fill: 'url(#card)', rx: 16 }) +
      circle(300, 28, 70, { fill: '#ffffff', opacity: 0.35 }) +
      group(path(d, { stroke: ink, width: 3, fill: 'none' }), { x: 232, y: 40, scale: 2 }),
    gradient('card', from, to),
  )
}

/** Pictures of seeded records, by folder: each draws from the words of the file name. */
export const FAMILIES: Record<string, (label: string, search: string) => string | null> = {
  goods: (label) => goodsPicture(label),
  detail: (label) => goodsDetailPicture(label),
  category: (label) => categoryPicture(label),
  store: (label) => storePicture(label),
  banner: (label) => bannerPicture(label),
  member: (label) => memberFamily(label),
  avatar: () => avatarPicture(),
  club: (label) => articlePicture(label),
  video: (label) => videoStill(label),
  policy: (label) => policyPicture(label),
  invite: (label) => invitePicture(label),
  icon: (label) => (ICONS[label] ? iconPicture(ICONS[label], label) : null),
  // the tracking pages (`static_host` + "vehicleDirction/")
  vehicleDirction: (label) => markerPicture(label),
  usedtruck: (label) => usedTruckPicture(label),
  usedship: (label) => usedShipPicture(label),
}

/** A used truck of the market: its colour from the name, standing on a yard. */
function usedTruckPicture(label: string): string {
  const colours = ['#e8432d', '#2f6fd6', '#2e9d5b', '#f08c00', '#6b5bd6', '#8a9099']
  const colour = colours[[...label].reduce((sum, ch) => sum + ch.charCodeAt(0), 0) % colours.length]!
  return svg(480, 360, rect(0, 0, 480, 360, { fill: '#eef3f9' }) + rect(0, 270, 480, 90, { fill: '#dde3ea' }) + truck({ x: 40, y: 96, width: 400 }, colour))
}

/** A used ship of the market: its hull colour from the name, on open water under a pale sky. */
function usedShipPicture(label: string): string {
  const hulls = ['#23395d', '#8a2d2d', '#2e5d3a', '#3b3f8f', '#5a4632']
  const hull = hulls[[...label].reduce((sum, ch) => sum + ch.charCodeAt(0), 0) % hulls.length]!
  return svg(480, 360, rect(0, 0, 480, 360, { fill: '#e8f2fb' }) + rect(0, 250, 480, 110, { fill: '#cfe5f7' }) + ship({ x: 30, y: 90, width: 420 }, hull))
}

function nameOf(path: string): string[] {
  return path
    .replace(/^\/+/, '')
    .split('/')
    .filter(Boolean)
    .map(safeDecode)
}

/** The drawing of a picture path, or null when the sandbox has none of its own for it. */
export function drawingOf(path: string, search = ''): string | null {
  const parts = nameOf(path)
  if (!parts.length) return null
  // each part is decoded once already: a "%" or "/" in a name stays what it is
  const stem = parts[parts.length - 1].replace(/\.[A-Za-z0-9]+$/, '')
  const folders = parts.slice(0, -1)
  // a video asked for as a picture is its still
  if (/\.mp4$/i.test(parts[parts.length - 1]) || search.includes('video/snapshot')) return videoStill(stem.replace(/ 安装$/, ' 安装视频'))
  for (let i = 0; i < folders.length + 1; i++) {
    const key = [...folders.slice(i), stem].join('/')
    const draw = PICTURES[key] ?? PICTURES[[...folders.slice(i), '*'].join('/')]
    if (draw) return draw(search)
  }
  const folder = folders[folders.length - 1]
  return folder && FAMILIES[folder] ? FAMILIES[folder](stem, search) : null
}

/** A plain tile with the picture's name, for a name the sandbox has no drawing of. */
function namedTile(label: string): string {
  const [from, to] = paletteOf(label)
  return svg(
    320,
    200,
    rect(0, 0, 320, 200, { fill: 'url(#tile)' }) + text(160, 112, label, { size: 34, fill: '#ffffff', anchor: 'middle', weight: 600, maxWidth: 280, minSize: 14 }),
    gradient('tile', from, to),
  )
}

/** The picture for a path under an image host ("icon/mall.png", "goods/%E7%B1%B3.png" ...). */
export function pictureSvg(path: string, search = ''): string {
  return drawingOf(path, search) ?? namedTile(stemOf(path) || '途舶汇')
}
