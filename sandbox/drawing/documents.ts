// The documents the forms photograph, drawn as they look: both sides of an identity card, the
// vehicle licence's two pages, the road transport certificate, the business licence, the driving
// licence, the qualification certificate and the rest. Each is drawn on a 640 x 400 sheet with
// the sandbox driver 李建国 and his truck 粤B12345, as the readings of the sandbox give them;
// `placeholder` turns one into the empty slot of a form.
import { circle, clipRect, gradient, group, line, path, rect, svg, text } from './canvas'
import { portrait, truck, truckFront, driver } from './objects'

export const SHEET: [number, number] = [640, 400]

type Row = [string, string] | [string, string, string, string]

interface Sheet {
  paper: string
  ink: string
  title: string
  subtitle?: string
  rows: Row[]
  /** where the rows start and how far apart they are */
  top?: number
  gap?: number
  photo?: boolean
  seal?: string
  table?: boolean
}

/** A round official seal with its words curved along the edge and a star in the middle. */
export function seal(cx: number, cy: number, r: number, words: string, colour = '#d9363e'): string {
  const chars = [...words]
  const span = Math.min(Math.PI * 1.4, chars.length * 0.32)
  // the letters shrink to share the arc when the words are long
  const size = Math.min(r * 0.26, ((span * r * 0.7) / Math.max(1, chars.length)) * 0.92)
  const letters = chars
    .map((ch, i) => {
      const a = -Math.PI / 2 - span / 2 + (span * (i + 0.5)) / chars.length
      const x = cx + Math.cos(a) * r * 0.7
      const y = cy + Math.sin(a) * r * 0.7
      const turn = (a * 180) / Math.PI + 90
      return group(text(0, size * 0.35, ch, { size, fill: colour, anchor: 'middle', weight: 700 }), { x, y, rotate: turn })
    })
    .join('')
  return group(
    circle(cx, cy, r, { stroke: colour, width: r * 0.07 }) + star(cx, cy + r * 0.05, r * 0.3, colour) + letters,
    { opacity: 0.85 },
  )
}

export function star(cx: number, cy: number, r: number, fill: string): string {
  const points = Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    const d = i % 2 ? r * 0.4 : r
    return `${(cx + Math.cos(a) * d).toFixed(1)} ${(cy + Math.sin(a) * d).toFixed(1)}`
  })
  return path(`M${points.join('L')}z`, { fill })
}

/** The national emblem, simplified: a red disc, a gold star and a gold ring of grain. */
export function emblem(cx: number, cy: number, r: number): string {
  return (
    circle(cx, cy, r, { fill: '#d9363e' }) +
    circle(cx, cy, r * 0.86, { stroke: '#f6c343', width: r * 0.1 }) +
    star(cx, cy - r * 0.12, r * 0.36, '#f6c343') +
    [-1, -0.5, 0, 0.5, 1].map((k) => star(cx + k * r * 0.42, cy + r * 0.42 - Math.abs(k) * r * 0.18, r * 0.1, '#f6c343')).join('')
  )
}

function sheet(doc: Sheet): string {
  const [w, h] = SHEET
  const top = doc.top ?? 128
  const gap = doc.gap ?? 40
  const right = doc.photo ? 470 : 600
  const rows = doc.rows
    .map((row, i) => {
      const y = top + i * gap
      const cell = (x: number, label: string, value: string, width: number) =>
        text(x, y, label, { size: 17, fill: doc.ink, opacity: 0.85, maxWidth: 96 }) +
        text(x + 104, y, value, { size: 18, fill: '#1f2a37', maxWidth: width - 110 })
      const rule = doc.table ? line(40, y + 14, right, y + 14, { stroke: doc.ink, width: 1, opacity: 0.35 }) : ''
      if (row.length === 4) return cell(44, row[0], row[1], (right - 44) / 2) + cell(44 + (right - 44) / 2, row[2], row[3], (right - 44) / 2) + rule
      return cell(44, row[0], row[1], right - 44) + rule
    })
    .join('')
  const body =
    rect(0, 0, w, h, { fill: doc.paper, rx: 18 }) +
    rect(14, 14, w - 28, h - 28, { stroke: doc.ink, width: 2, rx: 10, opacity: 0.55 }) +
    text(w / 2, 66, doc.title, { size: 30, fill: doc.ink, anchor: 'middle', weight: 700, maxWidth: w - 80, spacing: 2 }) +
    (doc.subtitle ? text(w / 2, 96, doc.subtitle, { size: 17, fill: doc.ink, anchor: 'middle', maxWidth: w - 80, opacity: 0.8 }) : '') +
    rows +
    (doc.photo ? rect(490, 120, 110, 140, { fill: '#e9edf2', stroke: '#9aa3af', width: 2 }) + portrait({ x: 495, y: 132, width: 100 }) : '') +
    // a sheet without a photo has its seal in the corner, clear of the rows' values
    (doc.seal ? seal(doc.photo ? 545 : 578, doc.photo ? 320 : 348, doc.photo ? 50 : 38, doc.seal) : '')
  return body
}

const LICENCE_PAPER = '#edf3ec'
const LICENCE_INK = '#2f6f4f'

export const documents = {
  /** 居民身份证, the side with the holder's photo and number. */
  idCardFront: () =>
    `<defs>${gradient('idf', '#f3f7fb', '#dbe7f3')}</defs>` +
    rect(0, 0, 640, 400, { fill: 'url(#idf)', rx: 22 }) +
    circle(520, 330, 140, { fill: '#ffffff', opacity: 0.35 }) +
    [
      ['姓名', '李建国'],
      ['性别', '男'],
      ['出生', '1983年6月18日'],
      ['住址', '广东省深圳市宝安区福永街道'],
      ['', '凤凰社区物流园3栋'],
    ]
      .map(([label, value], i) => text(40, 70 + i * 44, label, { size: 18, fill: '#3f6fa8' }) + text(100, 70 + i * 44, value, { size: 20, fill: '#1f2a37', maxWidth: 330 }))
      .join('') +
    text(190, 114, '民族', { size: 18, fill: '#3f6fa8' }) +
    text(250, 114, '汉', { size: 20, fill: '#1f2a37' }) +
    text(40, 350, '公民身份号码', { size: 18, fill: '#3f6fa8' }) +
    text(170, 352, '440304198306181234', { size: 26, fill: '#1f2a37', weight: 700, spacing: 2, maxWidth: 430 }) +
    rect(450, 48, 150, 190, { fill: '#e6edf5', rx: 6 }) +
    portrait({ x: 460, y: 66, width: 130 }, { fill: '#8a94a6' }),

  /** 居民身份证, the side with the emblem and the validity. */
  idCardBack: () =>
    `<defs>${gradient('idb', '#f6f9fc', '#dde8f4')}</defs>` +
    rect(0, 0, 640, 400, { fill: 'url(#idb)', rx: 22 }) +
    emblem(110, 110, 64) +
    text(370, 100, '中华人民共和国', { size: 36, fill: '#1f2a37', anchor: 'middle', weight: 700, spacing: 4, maxWidth: 380 }) +
    text(370, 170, '居民身份证', { size: 52, fill: '#1f2a37', anchor: 'middle', weight: 700, spacing: 8, maxWidth: 380 }) +
    text(170, 290, '签发机关', { size: 18, fill: '#3f6fa8' }) +
    text(270, 290, '深圳市公安局宝安分局', { size: 20, fill: '#1f2a37', maxWidth: 330 }) +
    text(170, 336, '有效期限', { size: 18, fill: '#3f6fa8' }) +
    text(270, 336, '2016.05.24-2036.05.24', { size: 20, fill: '#1f2a37', maxWidth: 330 }),

  /** 机动车行驶证, the main page. */
  vehicleLicence: () =>
    sheet({
      paper: LICENCE_PAPER,
      ink: LICENCE_INK,
      title: '中华人民共和国机动车行驶证',
      rows: [
        ['号牌号码', '粤B12345', '车辆类型', '重型厢式货车'],
        ['所有人', '深圳市顺达物流有限公司'],
        ['住址', '深圳市宝安区福永街道物流园1栋'],
        ['使用性质', '货运', '品牌型号', '东风牌DFH5180'],
        ['识别代号', 'LGAX3C359K3012345'],
        ['注册日期', '2019-06-18', '发证日期', '2019-06-18'],
      ],
      top: 116,
      gap: 44,
      table: true,
      seal: '深圳市公安局交通警察支队',
    }),

  /** 机动车行驶证, the second page with masses and size. */
  vehicleLicenceBack: () =>
    sheet({
      paper: LICENCE_PAPER,
      ink: LICENCE_INK,
      title: '机动车行驶证副页',
      rows: [
        ['号牌号码', '粤B12345', '档案编号', '440300123456'],
        ['核定载人', '3人', '总质量', '18000kg'],
        ['整备质量', '8500kg', '核定载质量', '9305kg'],
        ['外廓尺寸', '8995×2550×3850mm'],
        ['检验记录', '检验有效期至2026年06月'],
      ],
      top: 124,
      gap: 48,
      table: true,
    }) + inspectionStamp(470, 300, '检验合格'),

  /** The licence's inspection page, stamped year by year. */
  annualCheck: () =>
    sheet({
      paper: LICENCE_PAPER,
      ink: LICENCE_INK,
      title: '机动车行驶证 检验记录',
      rows: [
        ['号牌号码', '粤B12345'],
        ['检验记录', '检验有效期至2026年06月'],
      ],
      top: 124,
      gap: 48,
      table: true,
    }) +
    inspectionStamp(150, 300, '2024年检验合格') +
    inspectionStamp(330, 300, '2025年检验合格') +
    inspectionStamp(510, 300, '2026年检验合格'),

  /** 道路运输证, the paper booklet. */
  roadPermit: () =>
    sheet({
      paper: '#fbf6e9',
      ink: '#8a5a14',
      title: '中华人民共和国道路运输证',
      subtitle: '粤交运管深字 440300123456号',
      rows: [
        ['业户名称', '深圳市顺达物流有限公司'],
        ['车辆号牌', '粤B12345', '车辆类型', '重型厢式货车'],
        ['吨(座)位', '9.3吨', '经营范围', '普通货运'],
        ['车辆尺寸', '8995×2550×3850mm'],
        ['核发日期', '2023-06-18', '有效期至', '2028-06-17'],
      ],
      top: 140,
      gap: 46,
      table: true,
      seal: '深圳市交通运输局',
    }),

  /** 道路运输证 as the electronic certificate shown on a phone. */
  roadPermitDigital: () =>
    rect(0, 0, 640, 400, { fill: '#f2f6fc', rx: 22 }) +
    rect(0, 0, 640, 96, { fill: '#2f6fd8', rx: 22 }) +
    rect(0, 60, 640, 36, { fill: '#2f6fd8' }) +
    text(40, 60, '道路运输证', { size: 34, fill: '#ffffff', weight: 700, spacing: 2 }) +
    text(250, 60, '电子证照', { size: 22, fill: '#dbeafe' }) +
    [
      ['证号', '440300123456'],
      ['业户名称', '深圳市顺达物流有限公司'],
      ['车辆号牌', '粤B12345'],
      ['车辆类型', '重型厢式货车'],
      ['有效期至', '2028-06-17'],
    ]
      .map(([label, value], i) => text(40, 146 + i * 50, label, { size: 18, fill: '#5b6b80' }) + text(150, 146 + i * 50, value, { size: 20, fill: '#1f2a37', maxWidth: 300 }))
      .join('') +
    qrCode(470, 140, 140, 'roadPermit') +
    text(540, 310, '扫码核验', { size: 16, fill: '#5b6b80', anchor: 'middle' }),

  /** 营业执照 of the truck owner's company. */
  businessLicence: () =>
    rect(0, 0, 640, 400, { fill: '#fdf8ee', rx: 14 }) +
    rect(12, 12, 616, 376, { stroke: '#c99a3c', width: 6, rx: 8 }) +
    rect(24, 24, 592, 352, { stroke: '#c99a3c', width: 1.5, rx: 4 }) +
    emblem(320, 74, 34) +
    text(320, 150, '营 业 执 照', { size: 40, fill: '#b0201c', anchor: 'middle', weight: 700, spacing: 6 }) +
    [
      ['统一社会信用代码', '91440300MA5F8K2X7Q'],
      ['名称', '深圳市顺达物流有限公司'],
      ['类型', '有限责任公司'],
      ['法定代表人', '李建国'],
      ['经营范围', '普通货运；货物专用运输'],
    ]
      .map(([label, value], i) => text(56, 196 + i * 36, label, { size: 16, fill: '#6b4f1d', maxWidth: 140 }) + text(210, 196 + i * 36, value, { size: 18, fill: '#1f2a37', maxWidth: 260 }))
      .join('') +
    qrCode(500, 186, 86, 'businessLicence') +
    seal(540, 330, 40, '深圳市市场监督管理局'),

  /** 机动车驾驶证 of 李建国. */
  drivingLicence: () =>
    sheet({
      paper: '#eef3fa',
      ink: '#2f5b9a',
      title: '中华人民共和国机动车驾驶证',
      subtitle: '证号 440304198306181234',
      rows: [
        ['姓名', '李建国', '性别', '男'],
        ['国籍', '中国', '出生日期', '1983-06-18'],
        ['初次领证', '2008-03-12'],
        ['准驾车型', 'A2'],
        ['有效期限', '2020-03-12至2030-03-12'],
      ],
      top: 140,
      gap: 46,
      photo: true,
      seal: '深圳市公安局交通警察支队',
    }),

  /** 道路运输从业人员从业资格证 of 李建国. */
  qualification: () =>
    sheet({
      paper: '#eef6f8',
      ink: '#23707f',
      title: '道路运输从业人员从业资格证',
      subtitle: '中华人民共和国交通运输部监制',
      rows: [
        ['姓名', '李建国', '性别', '男'],
        ['证号', '440304198306181234'],
        ['资格类别', '道路货物运输驾驶员'],
        ['发证机关', '深圳市交通运输局'],
        ['有效期至', '2029-08-20'],
      ],
      top: 140,
      gap: 46,
      photo: true,
      seal: '深圳市交通运输局',
    }),

  /** A weighbridge ticket: the scale's printout with gross, tare and net in tonnes. */
  weighingTicket: () =>
    rect(0, 0, 640, 400, { fill: '#fbfaf5', rx: 8 }) +
    rect(150, 16, 340, 368, { fill: '#ffffff', stroke: '#c9ced6', width: 2 }) +
    text(320, 62, '过磅单', { size: 30, fill: '#1f2a37', anchor: 'middle', weight: 700, spacing: 6 }) +
    text(320, 90, '凤凰物流园地磅站', { size: 15, fill: '#555555', anchor: 'middle', maxWidth: 300 }) +
    line(170, 104, 470, 104, { stroke: '#9aa3af', width: 1.5 }) +
    [
      ['车号', '粤B12345'],
      ['货名', '电子元器件'],
      ['毛重', '32.50 t'],
      ['皮重', '2.25 t'],
      ['净重', '30.25 t'],
      ['时间', '2026-12-27 06:31'],
    ]
      .map(([label, value], i) => text(176, 136 + i * 34, label, { size: 17, fill: '#555555' }) + text(464, 136 + i * 34, value, { size: 17, fill: '#1f2a37', anchor: 'end', weight: i === 4 ? 700 : 400, maxWidth: 200 }))
      .join('') +
    line(170, 340, 470, 340, { stroke: '#9aa3af', width: 1.5 }) +
    text(176, 366, '司磅员：王磊', { size: 15, fill: '#555555' }) +
    seal(420, 352, 30, '地磅站'),

  /** A bank's receipt of a company transfer for a mall order, stamped by the branch. */
  bankReceipt: () =>
    rect(0, 0, 640, 400, { fill: '#f4f7fb', rx: 8 }) +
    rect(40, 20, 560, 360, { fill: '#ffffff', stroke: '#b8c4d6', width: 2 }) +
    text(320, 66, '中国建设银行 转账回单', { size: 26, fill: '#1d3f72', anchor: 'middle', weight: 700, spacing: 2, maxWidth: 500 }) +
    line(60, 84, 580, 84, { stroke: '#1d3f72', width: 2 }) +
    [
      ['付款人', '张师傅'],
      ['收款人', '深圳途舶汇科技服务有限公司'],
      ['收款账号', '4425 0100 0038 0000 1234'],
      ['金额', '¥568.00'],
      ['附言', '订单号SC202612280031'],
      ['交易时间', '2026-12-28 09:12:40'],
    ]
      .map(([label, value], i) => text(72, 122 + i * 38, label, { size: 17, fill: '#5b6778' }) + text(568, 122 + i * 38, value, { size: 17, fill: '#1f2a37', anchor: 'end', weight: i === 3 ? 700 : 400, maxWidth: 360 }))
      .join('') +
    seal(480, 320, 44, '建设银行福永支行'),

  /** A delivery note signed for by the receiver. */
  deliveryReceipt: () =>
    rect(0, 0, 640, 400, { fill: '#fbfaf5', rx: 8 }) +
    rect(60, 20, 520, 360, { fill: '#ffffff', stroke: '#c9ced6', width: 2 }) +
    text(320, 66, '送货签收单', { size: 28, fill: '#1f2a37', anchor: 'middle', weight: 700, spacing: 4 }) +
    line(80, 84, 560, 84, { stroke: '#9aa3af', width: 1.5 }) +
    [
      ['收货人', '张师傅 13800138000'],
      ['地址', '宝安区福永街道福海大道128号'],
      ['商品', '博世重卡刹车片 前轮套装 x1'],
      ['送达时间', '2026-12-20 10:42'],
    ]
      .map(([label, value], i) => text(92, 124 + i * 40, label, { size: 17, fill: '#555555' }) + text(548, 124 + i * 40, value, { size: 17, fill: '#1f2a37', anchor: 'end', maxWidth: 330 }))
      .join('') +
    text(92, 318, '收货人签字：', { size: 17, fill: '#555555' }) +
    path('M210 320c12-22 24 8 34-6s14-16 26 2 18-10 30 0 14 6 22-4', { stroke: '#1f2a37', width: 3 }) +
    seal(470, 318, 40, '途舶汇配送'),

  /** 道路运输经营许可证 of the mall's own shop. */
  transportPermit: () =>
    sheet({
      paper: '#f3f6fb',
      ink: '#2a4f8f',
      title: '道路运输经营许可证',
      subtitle: '粤交运管许可深字 440300012345 号',
      rows: [
        ['业户名称', '深圳途舶汇科技有限公司'],
        ['地址', '深圳市宝安区福永街道福海大道128号'],
        ['经营范围', '普通货运；机动车维修'],
        ['有效期至', '2030-06-30'],
      ],
      top: 150,
      gap: 50,
      seal: '深圳市交通运输局',
    }),

  /** 机动车维修经营备案 of the shop's service station. */
  repairRecord: () =>
    sheet({
      paper: '#f4f8f1',
      ink: '#3b6e2e',
      title: '机动车维修经营备案证明',
      subtitle: '备案编号 4403061002468',
      rows: [
        ['经营者', '途舶汇宝安福永服务站'],
        ['维修类别', '一类机动车维修（大中型货车）'],
        ['备案日期', '2024-03-18'],
        ['备案机关', '深圳市交通运输局宝安管理局'],
      ],
      top: 150,
      gap: 50,
      seal: '深圳市交通运输局',
    }),

  /** A tyre maker's letter of authorisation for the shop. */
  brandAuthorisation: () =>
    sheet({
      paper: '#fffaf0',
      ink: '#9a6a12',
      title: '品牌授权书',
      subtitle: '授权编号 MCL-2026-0418',
      rows: [
        ['被授权方', '深圳途舶汇科技有限公司'],
        ['授权品牌', '米其林 / 玲珑 / 马牌'],
        ['授权范围', '轮胎线上销售及门店安装'],
        ['授权期限', '2026-01-01至2026-12-31'],
      ],
      top: 150,
      gap: 50,
      table: true,
      seal: '授权专用章',
    }),

  /** The affiliation agreement of a truck with its fleet, signed and stamped. */
  agreement: () =>
    rect(0, 0, 640, 400, { fill: '#ffffff', rx: 10 }) +
    rect(10, 10, 620, 380, { stroke: '#d0d5dd', width: 2, rx: 6 }) +
    text(320, 64, '车辆挂靠协议', { size: 32, fill: '#1f2a37', anchor: 'middle', weight: 700, spacing: 4 }) +
    text(48, 110, '甲方：深圳市顺达物流有限公司', { size: 17, fill: '#333333', maxWidth: 540 }) +
    text(48, 140, '乙方：李建国    车辆号牌：粤B12345', { size: 17, fill: '#333333', maxWidth: 540 }) +
    [0, 1, 2, 3, 4].map((i) => rect(48, 164 + i * 28, i === 4 ? 340 : 544, 10, { fill: '#e4e7ec', rx: 5 })).join('') +
    text(48, 330, '甲方（盖章）', { size: 16, fill: '#333333' }) +
    text(360, 330, '乙方（签字）', { size: 16, fill: '#333333' }) +
    path('M460 336c10-16 18 4 26-6s12-10 20 2 14-8 24 0', { stroke: '#1f2a37', width: 2.5 }) +
    seal(200, 320, 44, '深圳市顺达物流有限公司'),

  /** The driver beside his truck, the plate in sight. */
  driverWithTruck: () =>
    rect(0, 0, 640, 400, { fill: '#dff1ff' }) +
    rect(0, 300, 640, 100, { fill: '#c9d1dc' }) +
    circle(560, 70, 34, { fill: '#ffe58f' }) +
    truckFront({ x: 190, y: 60, width: 280 }) +
    driver({ x: 480, y: 120, width: 90 }),
}

export type DocumentName = keyof typeof documents

/** A stamp of the inspection, a red frame with its words. */
function inspectionStamp(cx: number, cy: number, words: string): string {
  return group(
    rect(-80, -30, 160, 60, { stroke: '#d9363e', width: 3, rx: 6 }) + text(0, 8, words, { size: 20, fill: '#d9363e', anchor: 'middle', weight: 700, maxWidth: 144 }),
    { x: cx, y: cy, rotate: -6, opacity: 0.85 },
  )
}

/** A square pattern that reads as a QR code, the same for the same key. */
export function qrCode(x: number, y: number, size: number, key: string): string {
  const cells = 21
  const u = size / cells
  let seed = 0
  for (const ch of key) seed = (seed * 31 + ch.charCodeAt(0)) >>> 0
  const random = () => {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0
    return seed / 4294967296
  }
  const finder = (cx: number, cy: number) =>
    rect(x + cx * u, y + cy * u, 7 * u, 7 * u, { fill: '#1f2a37' }) +
    rect(x + (cx + 1) * u, y + (cy + 1) * u, 5 * u, 5 * u, { fill: '#ffffff' }) +
    rect(x + (cx + 2) * u, y + (cy + 2) * u, 3 * u, 3 * u, { fill: '#1f2a37' })
  const inFinder = (i: number, j: number) => (i < 8 && j < 8) || (i > 12 && j < 8) || (i < 8 && j > 12)
  let dots = ''
  for (let i = 0; i < cells; i++) {
    for (let j = 0; j < cells; j++) {
      if (!inFinder(i, j) && random() > 0.52) dots += `M${(x + i * u).toFixed(1)} ${(y + j * u).toFixed(1)}h${u.toFixed(2)}v${u.toFixed(2)}h-${u.toFixed(2)}z`
    }
  }
  return rect(x - u, y - u, size + 2 * u, size + 2 * u, { fill: '#ffffff' }) + path(dots, { fill: '#1f2a37' }) + finder(0, 0) + finder(14, 0) + finder(0, 14)
}

/** A document drawn at the size of its picture. */
export function documentPicture(name: DocumentName, width = 640): string {
  const [w, h] = SHEET
  const height = Math.round((width * h) / w)
  return svg(width, height, group(documents[name](), { scale: width / w }))
}

/** The camera mark of an empty slot: a red disc with a camera. */
function cameraBadge(cx: number, cy: number, r: number): string {
  return (
    circle(cx, cy, r, { fill: '#ff4444', opacity: 0.92 }) +
    path(
      `M${cx - r * 0.5} ${cy - r * 0.22}h${r * 0.22}l${r * 0.12}-${r * 0.18}h${r * 0.32}l${r * 0.12} ${r * 0.18}h${r * 0.22}v${r * 0.62}h-${r}z`,
      { fill: '#ffffff' },
    ) +
    circle(cx, cy + r * 0.08, r * 0.19, { fill: '#ff4444' })
  )
}

/** The empty slot of a form: the document it asks for, faint, with the camera mark over it. */
export function placeholder(name: DocumentName | null, width = 720): string {
  const [w, h] = SHEET
  const height = Math.round((width * h) / w)
  const drawn = name ? documents[name]() : genericCertificate()
  return svg(
    width,
    height,
    group(rect(0, 0, w, h, { fill: '#f5f7fa' }) + group(group(drawn, { opacity: 0.5 }), { x: 40, y: 25, scale: 0.875 }) + cameraBadge(w / 2, h / 2, 48), {
      scale: width / w,
      clip: 'slot',
    }),
    clipRect('slot', 0, 0, w, h),
  )
}

/** A certificate without words: an emblem, lines of text and a seal. It stands for any licence. */
function genericCertificate(): string {
  return (
    rect(0, 0, 640, 400, { fill: '#fdf8ee', rx: 14 }) +
    rect(14, 14, 612, 372, { stroke: '#c99a3c', width: 5, rx: 8 }) +
    emblem(320, 74, 34) +
    rect(220, 124, 200, 22, { fill: '#d9a9a4', rx: 6 }) +
    [0, 1, 2, 3, 4].map((i) => rect(60, 180 + i * 34, 130, 12, { fill: '#d8c9a8', rx: 6 }) + rect(210, 180 + i * 34, i % 2 ? 200 : 260, 12, { fill: '#e0d6c2', rx: 6 })).join('') +
    seal(540, 320, 42, '')
  )
}

/** The plate page's banner: a licence card beside a truck, and what the page asks. */
export function platePageBanner(): string {
  const [w, h] = [840, 340]
  return svg(
    w,
    h,
    rect(0, 0, w, h, { fill: 'url(#plate)', rx: 24 }) +
      circle(760, 40, 120, { fill: '#ffffff', opacity: 0.12 }) +
      text(48, 86, '添加车辆', { size: 48, fill: '#ffffff', weight: 700, spacing: 4 }) +
      text(48, 136, '输入车牌号，或上传行驶证识别车牌号', { size: 24, fill: '#ffffff', opacity: 0.92, maxWidth: 440 }) +
      text(48, 174, '验证通过后完善车辆信息', { size: 24, fill: '#ffffff', opacity: 0.92, maxWidth: 440 }) +
      // the form's card covers the banner's lower quarter: the drawing keeps above it
      group(documents.vehicleLicence(), { x: 560, y: 28, scale: 0.4 }) +
      truck({ x: 500, y: 120, width: 200 }, '#ffffff', '#ffe7e0'),
    gradient('plate', '#ff7a5c', '#e3241b'),
  )
}
