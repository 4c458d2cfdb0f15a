// Uploads: the upload-policy endpoints of the main API, the object store's form post and object
// reads, and the preview and OCR endpoints that work on stored objects.
import { http, HttpResponse } from 'msw'
import appConfig from '@/config'
import { codeFail, codeOk, statusFail, statusOk } from '../envelopes'
import { takeFailure } from '../failures'
import { api, one, onHost, receive } from '../route'
import { text } from '../requestUser'
import {
  acceptPost,
  errorXml,
  findByName,
  issuePolicy,
  signedAddress,
  storeHost,
  storedObjects,
  type StoreRefusal,
} from '../objectStore'
import { pdfDocument } from '../files'
import { pictureSvg } from '../pictures'
import { idCardReading } from '../seed/idCards'
import { MEMBER_FORM_READINGS } from '../seed/memberInfo'
import { userByToken } from '../seed/users'

/** Key prefixes that the main API's two GET policies allow. */
export const NIRB_DIR = 'nirb_app'
export const TBH_NIRB_DIR = 'tbh_nirb'

const SAFE_DIR = /^[A-Za-z0-9_-]{1,64}$/

function xmlReply(refusal: Pick<StoreRefusal, 'code' | 'message'>, status: number): Response {
  return new HttpResponse(errorXml(refusal), { status, headers: { 'Content-Type': 'application/xml' } })
}

/**
 * The shared failure switches reach the store under the label "oss/<key>": noReply drops the
 * connection, http500 answers 500, any other mode a 403 refusal.
 */
function storeFailure(key: string): Response | undefined {
  const mode = takeFailure(`oss/${key}`)
  if (!mode) return undefined
  if (mode === 'noReply') return HttpResponse.error()
  if (mode === 'http500') return xmlReply({ code: 'InternalError', message: 'We encountered an internal error. Please try again.' }, 500)
  return xmlReply({ code: 'AccessDenied', message: 'You have no right to access this object.' }, 403)
}

function keyOf(url: URL): string {
  const base = new URL(appConfig.ossHost, url).pathname.replace(/\/*$/, '/')
  const path = url.pathname.startsWith(base) ? url.pathname.slice(base.length) : url.pathname.replace(/^\/+/, '')
  try {
    return path.split('/').map(decodeURIComponent).join('/')
  } catch {
    return path
  }
}

// The seeded trucks, ships and drivers name photos that nobody uploaded ("seed-5001-front.jpg"):
// the store draws a stand-in document for them, so their previews show a picture. The part in
// the name picks it, with the folder where the part means something else there
// ("front" of a truck is the licence's main page, of a driver the ID card's portrait side).
export const SEEDED_PHOTOS: Record<string, string> = {
  'truck:front': 'my/l3.png',
  'truck:back': 'my/l4.png',
  front: 'driver/身份证人像面.png',
  back: 'driver/身份证国徽面.png',
  driver: 'my/l2.png',
  opt: 'truck/道路运输证.png',
  check: 'truck/年检页.png',
  agreement: 'truck/挂靠协议.png',
  'member_ships:licence': 'truck/营业执照.png',
  'truck:business': 'truck/营业执照.png',
  licence: 'driver/驾驶证.png',
  cert: 'driver/从业资格证.png',
  'waybill:ticket': 'waybill/磅单.png',
}

function seededPhoto(key: string): string | null {
  const parts = key.split('/')
  const name = parts.pop() ?? ''
  const folder = parts.pop() ?? ''
  const kind = /^seed-[\w-]*?-([a-z]+)(?:-\d+)?\.(?:jpe?g|png)$/i.exec(name)?.[1]?.toLowerCase()
  const path = kind ? (SEEDED_PHOTOS[`${folder}:${kind}`] ?? SEEDED_PHOTOS[kind]) : undefined
  return path ? pictureSvg(path) : null
}

/** The key of a stored image: the object found by folder and name, else where `dir` would put it. */
function keyFor(dir: string, folder: string, imgName: string): string {
  return findByName(folder, imgName)?.id ?? `${dir}/${folder}/${imgName}`
}

// OCR readings by document type, of the sandbox driver 李建国 and his truck 粤B12345.
export const READINGS: Record<string, Record<string, string>> = {
  id_card_front: {
    name: '李建国',
    card: '440304198306181234',
    addr: '广东省深圳市宝安区福永街道凤凰社区物流园3栋',
    birthday: '19830618',
  },
  id_card_back: { signDate: '20160524', expire: '20360524' },
  vehicle_license_front: {
    plateNumber: '粤B12345',
    vehicleType: '重型厢式货车',
    ownName: '深圳市顺达物流有限公司',
    ownAddress: '广东省深圳市宝安区福永街道凤凰社区物流园1栋',
    useCharacter: '货运',
    model: '东风牌DFH5180XXYEX8',
    truckVin: 'LGAX3C359K3012345',
    engineNo: '1819A012345',
    registerDate: '20190618',
    issueDate: '20190618',
    issuingOrganizations: '深圳市公安局交通警察支队',
  },
  vehicle_license_back: {
    plateNumber: '粤B12345',
    energyType: '柴油',
    fileNo: '440300123456',
    seats: '3人',
    totalWeight: '18000kg',
    fullLoadWeight: '12000kg',
    loadWeight: '9305kg',
    size: '8995X2550X3850mm',
    tractionMass: '',
    remark: '',
    checkLog: '2026年06月粤B(01)',
  },
  driving_licence: {
    name: '李建国',
    validateDate: '20200315',
    expire: '20300315',
    signGroup: '广东省深圳市公安局交通警察支队',
    driveType: 'A2',
  },
  business_certificate: {
    code: '91440300MA5F8K2X1R',
    companyname: '深圳市顺达物流有限公司',
    fr: '李建国',
    addr: '深圳市宝安区福永街道凤凰社区物流园1栋201',
    clrq: '2015年03月02日',
    expire: '长期',
  },
  bank_card: { bank_name: '中国建设银行', bank_card_number: '6217 0071 0003 2154 386' },
  billIdentify: { billNo: 'BD20240518003217', grossTime: '2024-05-18 09:42:15' },
}

// The ship form's business licence, of the ship owner's shipping company.
export const SHIP_READINGS: Record<string, Record<string, string>> = {
  business_certificate: {
    code: '91440115MA9W3K7P2C',
    companyname: '广州市南沙蓝海航运有限公司',
    fr: '陈海生',
    addr: '广州市南沙区港前大道88号南沙航运中心1502',
    clrq: '2015年06月01日',
    expire: '长期',
  },
}

export const handlers = [
  // Policies: the two GET ones under their own prefixes, the club one under the posted `dir`.
  api.get('api/nirbsys/nirb/common/get-upload-token', 'status', () => statusOk({ ossData: issuePolicy(NIRB_DIR) })),
  api.get('api/nirbsys/nirb/common/get-tbh-new-upload-token', 'status', () =>
    statusOk({ ossData: issuePolicy(TBH_NIRB_DIR) }),
  ),
  api.post('api/tbh/file/getUploadToken', 'code', ({ body }) => {
    const dir = text(body?.dir)
    return SAFE_DIR.test(dir) ? codeOk(issuePolicy(dir)) : codeFail('dir参数错误')
  }),

  // Previews: the stored object's address with a signed query.
  api.get('api/nirbsys/nirb/common/view-img', 'status', ({ query }) => {
    const folder = text(one(query.folder))
    const imgName = text(one(query.imgName))
    if (!folder || !imgName) return statusFail('图片参数错误')
    return statusOk({ url: signedAddress(keyFor(NIRB_DIR, folder, imgName)) })
  }),
  api.post('api/tbh/file/viewImg', 'code', ({ body }) => {
    const folder = text(body?.folder)
    const imgName = text(body?.imgName)
    const clientPath = text(body?.clientPath)
    if (!folder || !imgName) return codeFail('图片参数错误')
    const key = clientPath ? `${clientPath}/${folder}/${imgName}` : keyFor('tbh_interaction', folder, imgName)
    return codeOk(signedAddress(key))
  }),

  // OCR of a stored document photo.
  api.get('api/nirbsys/nirb/common/analysis-img', 'status', ({ query, headers }) => {
    const folder = text(one(query.folder))
    const imgName = text(one(query.imgName))
    const fileType = text(one(query.fileType))
    // the member information form stamps its readings with `ts`: its buyer's documents are of 南京
    const memberForm = one(query.ts) !== undefined ? MEMBER_FORM_READINGS[fileType] : undefined
    const shipForm = folder === 'member_ships' ? SHIP_READINGS[fileType] : undefined
    const reading =
      memberForm ?? shipForm ?? idCardReading(fileType, text(one(query.vehicleType)), userByToken(headers.token)?.id) ?? READINGS[fileType]
    if (!reading) return statusFail('不支持的证件类型')
    if (!folder || !imgName || !findByName(folder, imgName)) return statusFail('图片不存在，请重新上传')
    return statusOk({ analysisData: { ...reading } }, '识别成功')
  }),

  // The object store: form posts checked against their policy, and the stored objects read back.
  // the policies give the bucket address without a trailing slash
  http.post(onHost(storeHost()), async ({ request, params }) => {
    const { ctx } = await receive(appConfig.ossHost, request, params)
    const failed = storeFailure(text(ctx.body?.key))
    if (failed) return failed
    const result = acceptPost(ctx.body)
    if ('status' in result) return xmlReply(result, result.status)
    return new HttpResponse(null, { status: 200, headers: { ETag: `"${result.size.toString(16)}"` } })
  }),
  http.get(onHost(`${appConfig.ossHost}*`), async ({ request, params }) => {
    await receive(appConfig.ossHost, request, params)
    const key = keyOf(new URL(request.url))
    const failed = storeFailure(key)
    if (failed) return failed
    // the store's video processing: a still of a stored video, drawn by the sandbox
    const search = new URL(request.url).search
    if (search.includes('video/snapshot')) {
      return new HttpResponse(pictureSvg(key, search), { status: 200, headers: { 'Content-Type': 'image/svg+xml' } })
    }
    const object = storedObjects.get(key)
    if (!object) {
      const seeded = seededPhoto(key)
      if (seeded) return new HttpResponse(seeded, { status: 200, headers: { 'Content-Type': 'image/svg+xml' } })
      // the seeded waybills' tax payment vouchers
      const voucher = /(?:^|\/)taxinvoice\/(seed-\d+-voucher)\.pdf$/.exec(key)
      if (voucher) return new HttpResponse(pdfDocument(`tax payment voucher ${voucher[1]}`), { status: 200, headers: { 'Content-Type': 'application/pdf' } })
      return xmlReply({ code: 'NoSuchKey', message: 'The specified key does not exist.' }, 404)
    }
    return new HttpResponse(object.file, {
      status: 200,
      headers: { 'Content-Type': object.contentType, 'Content-Length': String(object.size) },
    })
  }),
]
