// The H5 face check: its parameters and result (StringCodeEnvelope), the order created after a
// passed check (CodeEnvelope, told apart from the truck form's order by its `bizToken`), the
// stand-in of the service's web page, and the stand-in of the cloud ID-card face comparison, which
// checks the signed headers of each call as the cloud does.
import { createHash, createHmac } from 'node:crypto'
import { http, HttpResponse } from 'msw'
import appConfig from '@/config'
import { faceRecognitionSettings } from '@/config/faceRecognition'
import { codeFail, codeOk, stringCodeFail, stringCodeOk } from '../envelopes'
import { failureResponse, takeFailure } from '../failures'
import { api, isAbsolute, onHost, one, receive } from '../route'
import { text, unauthorized, userIdOf } from '../requestUser'
import { faceChecks } from '../seed/faceChecks'
import { memberRecords } from '../seed/memberRecords'
import { users } from '../seed/users'

/** Where the stand-in of the service's web page lives, after the host of the API request. */
export const FACE_PAGE_PATH = '/hosts/faceid-h5'
/** The stand-in of the cloud comparison. */
export const FACE_HOST_PATH = '/hosts/faceid/'

/**
 * Serves both as the path of the order handler and as the name under which a failure for it is
 * taken, so the two must stay the same text.
 */
const CREATE_ORDER = 'api/zurfpay/pay/createOrder'
/**
 * Gives `n` characters out of 0-9 and a-z: each draw is 0 to 35, which is exactly one digit in
 * base 36.
 */
const random = (n: number) => Array.from({ length: n }, () => Math.floor(Math.random() * 36).toString(36)).join('')

/**
 * Fourteen digits of local time, year first, so that later stamps sort after earlier ones.
 * `getMonth` counts from 0, hence the + 1, and `p` pads 7 to "07" to keep the width fixed.
 */
function stampNow(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}`
}

// ---- the stand-in page of the service ------------------------------------------------------

function escapeHtml(value: string): string {
  // One pass over the text, so the "&" of a reference just written is not escaped again: "<"
  // becomes "&#60;" and stays that.
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * Builds the page with its two result buttons. The page's script waits for the post to `finish`
 * before it goes to the callback, so the result is recorded by the time the app asks for it. The
 * code is appended with "&" when the callback already has a query and with "?" otherwise.
 */
function facePage(orderNo: string, callback: string): string {
  const data = JSON.stringify({ orderNo, callback }).replace(/</g, '\\u003c')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>人脸核身</title><style>
body{margin:0;font-family:"Noto Sans CJK SC",sans-serif;background:#f5f7fb;color:#1a1a1a;text-align:center}
header{padding:18px;background:#fff;font-size:17px;font-weight:600;box-shadow:0 1px 0 #eee}
.face{width:200px;height:200px;margin:48px auto 20px;border-radius:50%;border:4px solid #388df8;background:#e6eefb}
p{margin:0 24px 8px;color:#666;font-size:14px}
button{display:block;width:80%;height:46px;margin:14px auto 0;border:0;border-radius:23px;font-size:16px}
.pass{background:#388df8;color:#fff}.fail{background:#fff;color:#e62017;border:1px solid #e62017}
</style></head><body><header>人脸核身（模拟）</header><div class="face"></div>
<p>核身单号 ${escapeHtml(orderNo)}</p><p>这是沙箱中的模拟核身页面，请选择核身结果</p>
<button class="pass" data-test="face-pass" data-code="0">核身通过</button>
<button class="fail" data-test="face-fail" data-code="1">核身失败</button>
<script>
const { orderNo, callback } = ${data}
for (const button of document.querySelectorAll('button')) {
  button.addEventListener('click', async () => {
    const code = button.dataset.code
    await fetch(location.pathname.replace(/\\/api\\/web\\/login$/, '/api/web/finish') + '?orderNo=' + encodeURIComponent(orderNo) + '&code=' + code, { method: 'POST' })
    const back = callback + (callback.includes('?') ? '&' : '?') + 'code=' + code
    // a frame tells its parent where it goes; a phone's web view sees the address itself
    if (window.parent !== window) window.parent.postMessage({ webview: 'loading', url: back }, '*')
    else location.href = back
  })
}
</script></body></html>`
}

// ---- the stand-in of the cloud comparison --------------------------------------------------

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex')
/**
 * Returns raw bytes, not hex, because each result is the key of the next round; a hex text as key
 * would give another signature.
 */
const hmac = (key: string | Buffer, text: string) => createHmac('sha256', key).update(text, 'utf8').digest()

/** The signature the cloud expects of this request (TC3-HMAC-SHA256), or null when it is malformed. */
function expectedAuthorization(headers: Record<string, string>, payload: string, secretId: string, secretKey: string): string | null {
  const timestamp = Number(headers['x-tc-timestamp'])
  // An absent timestamp header becomes NaN and ends here, before `toISOString` would throw on an
  // invalid date.
  if (!Number.isInteger(timestamp)) return null
  // The day is taken in UTC, as the signing scheme has it: a call made at 01:00 in UTC+8 still
  // belongs to the day before. It goes into both the scope and the key, so a local day would break
  // the match during those hours.
  const day = new Date(timestamp * 1000).toISOString().slice(0, 10)
  const signed = 'content-type;host;x-tc-action'
  // The lines stand in the same order as the names in `signed`, and each ends with a line break.
  // The join below adds one more, which makes the blank line the canonical form needs before the
  // list of names.
  const canonicalHeaders = `content-type:${headers['content-type']}\nhost:${headers.host}\nx-tc-action:${(headers['x-tc-action'] ?? '').toLowerCase()}\n`
  const canonical = ['POST', '/', '', canonicalHeaders, signed, sha256(payload)].join('\n')
  const scope = `${day}/faceid/tc3_request`
  const toSign = ['TC3-HMAC-SHA256', String(timestamp), scope, sha256(canonical)].join('\n')
  // The key is derived in three rounds, from the secret over the day and the service to the
  // closing word. The order matters, and the words must agree with those in `scope`.
  const key = hmac(hmac(hmac(`TC3${secretKey}`, day), 'faceid'), 'tc3_request')
  const signature = createHmac('sha256', key).update(toSign, 'utf8').digest('hex')
  return `TC3-HMAC-SHA256 Credential=${secretId}/${scope}, SignedHeaders=${signed}, Signature=${signature}`
}

/**
 * Errors of this service travel inside the body with HTTP status 200, so a client has to look for
 * `Response.Error` and not at the status.
 */
const cloudError = (code: string, message: string) => HttpResponse.json({ Response: { Error: { Code: code, Message: message }, RequestId: random(32) } })

/** How alike the photo is to the card: the registered holder matches, a stranger does not. */
function similarityOf(idCard: string, name: string): number {
  // The card number finds the holder and the name decides the score. Against the limit of 75 used
  // below, 91.36 passes, while 62.5 for a wrong name and 18.2 for an unknown card both fail.
  const holder = users.find((u) => u.idCardNo === idCard)
  if (!holder) return 18.2
  return holder.realname === name ? 91.36 : 62.5
}

function cloudComparison(base: string) {
  return http.post(onHost(base), async ({ request, params }) => {
    // the signature covers the body exactly as it was sent
    const payload = await request.clone().text()
    const host = new URL(request.url).host
    const { ctx } = await receive(base, request, params)
    // A failure set for this call is answered before the header checks, so it also hits a wrongly
    // signed call. When `failureResponse` returns nothing, the call goes on as usual.
    const mode = takeFailure('faceid/IdCardVerification')
    if (mode) {
      const failed = failureResponse(mode, 'code')
      if (failed) return failed
    }
    const { SecretId: secretId, SecretKey: secretKey, faceRecognition } = faceRecognitionSettings
    // The host comes from the request's own address and is spread last, so it replaces any `host`
    // among the received headers. It is part of the signed text and must be the one the caller
    // really used.
    const h: Record<string, string> = { ...ctx.headers, host }
    if (h['x-tc-action'] !== 'IdCardVerification') return cloudError('InvalidAction', '接口不存在')
    if (h['x-tc-version'] !== faceRecognition.version) return cloudError('NoSuchVersion', '接口版本不存在')
    if (h['x-tc-region'] !== faceRecognition.region) return cloudError('InvalidParameterValue.Region', '地域错误')
    // The clock may differ by 300 seconds either way: 299 is accepted, 301 refused. A missing
    // timestamp gives NaN, which is not greater than 300, and is left for the signature
    // comparison, where the expected value is null.
    if (Math.abs(Date.now() / 1000 - Number(h['x-tc-timestamp'])) > 300) return cloudError('AuthFailure.SignatureExpire', '签名过期')
    if (!secretId || !(h.authorization ?? '').includes(`Credential=${secretId}/`)) return cloudError('AuthFailure.SecretIdNotFound', '密钥不存在')
    if (h.authorization !== expectedAuthorization(h, payload, secretId, secretKey)) return cloudError('AuthFailure.SignatureFailure', '签名错误')
    const body = ctx.body ?? {}
    const image = text(body.ImageBase64)
    // Only the bare Base64 text is accepted; a data URL with its prefix counts as undecodable.
    if (!image || image.startsWith('data:')) return cloudError('InvalidParameterValue.ImageDecodeFailed', '图片解码失败')
    const sim = similarityOf(text(body.IdCard), text(body.Name))
    return HttpResponse.json({ Response: { Sim: sim, Result: sim >= 75 ? 'Success' : 'FailedOperation.CompareLowSimilarity', Description: sim >= 75 ? '比对成功' : '比对相似度未达到通过标准', RequestId: random(32) } })
  })
}

// ---- the order after a passed check --------------------------------------------------------

/** The face body's order; a body without `bizToken` goes on to the truck form's order. */
function faceOrder() {
  // Ends the base with a slash in either case, so that joining the path cannot run the two
  // together.
  const base = appConfig.API_BASE_URL.endsWith('/') ? appConfig.API_BASE_URL : `${appConfig.API_BASE_URL}/`
  return http.post(onHost(base + CREATE_ORDER), async ({ request, params }) => {
    // A body can be read only once, so the look ahead works on a clone and leaves the request
    // whole for `receive` or for the next handler. A body that is not JSON becomes null here.
    const peek: unknown = await request.clone().json().catch(() => null)
    // Returning undefined tells msw to try the next matching handler. The presence of the key
    // decides, not its value, so an empty `bizToken` is still handled here and judged against the
    // ticket.
    if (!peek || typeof peek !== 'object' || !('bizToken' in peek)) return undefined
    const { ctx } = await receive(base, request, params)
    const mode = takeFailure(CREATE_ORDER)
    if (mode) {
      const failed = failureResponse(mode, 'code')
      if (failed) return failed
    }
    const userId = userIdOf(ctx)
    if (!userId) return unauthorized()
    const body = ctx.body ?? {}
    const check = faceChecks.get(text(body.orderNo))
    if (!check || check.ticket !== text(body.bizToken)) return HttpResponse.json(codeFail('核身信息不存在'))
    // `passed` is null until the page reports a result, so an unfinished check is refused here
    // just like a failed one.
    if (check.passed !== true) return HttpResponse.json(codeFail('人脸核身未通过'))
    // A repeated call for the same check gets the order already made, so a retry does not insert a
    // second record.
    if (check.memberLevelRecordId) return HttpResponse.json(codeOk({ memberLevelRecordId: check.memberLevelRecordId }, '订单已创建'))
    const template = memberRecords.get(9101)
    if (!template) return HttpResponse.json(codeFail('会员等级不存在'))
    const id = memberRecords.nextId()
    // The template is cloned so that the new record shares no nested objects with it. The fields
    // after the spread replace the template's own, and `listedFor` names just this user.
    memberRecords.insert({
      ...structuredClone(template),
      id,
      listedFor: [userId],
      isConfirm: 1,
      unViewCount: 0,
      memberLevelRecord: { ...template.memberLevelRecord, qvUserId: userId, status: 0, memberLevelRecordNumber: '' },
      createTime: Date.now(),
      extraInfo: { amount: template.extraInfo.amount, openInvoiceFlag: 1, createTime: Date.now() },
    })
    // Ties the order to its check; the test for a repeated call above relies on this being stored.
    faceChecks.update(check.id, { memberLevelRecordId: id })
    return HttpResponse.json(codeOk({ memberLevelRecordId: id }, '下单成功'))
  })
}

const cloudBase = faceRecognitionSettings.endpoint
/**
 * An endpoint that is neither absolute nor a path from the root yields no handler at all, and so
 * does an empty one.
 */
const handlersOfCloud = cloudBase && (isAbsolute(cloudBase) || cloudBase.startsWith('/')) ? [cloudComparison(cloudBase)] : []

export const handlers = [
  api.get('api/nirbsys/face-verification/app/h5/queryFaceVerificationParameters', 'stringCode', (ctx) => {
    const userId = text(one(ctx.query.userId))
    if (!userId) return stringCodeFail('用户ID不能为空')
    const name = text(one(ctx.query.name))
    const idCardNo = text(one(ctx.query.idCardNo))
    if (!name || !idCardNo) return stringCodeFail('姓名和身份证号不能为空')
    // "FACE", 14 digits of time and 4 random characters make 22 in all. The random part tells
    // apart checks begun within the same second.
    const orderNo = `FACE${stampNow()}${random(4).toUpperCase()}`
    // The check starts undecided. Its ticket and nonce must come back in the result query, and the
    // ticket returns once more as `bizToken` when the order is created.
    const check = faceChecks.insert({ id: orderNo, ticket: random(24), nonce: random(32), userId, name, idCardNo, passed: null, memberLevelRecordId: null })
    // `host` includes the port but no scheme, so `optimalDomain` is a host with a path and the
    // caller puts the scheme before it.
    const host = new URL(ctx.request.url).host
    return stringCodeOk({
      ticket: check.ticket,
      orderNo,
      nonce: check.nonce,
      optimalDomain: host + FACE_PAGE_PATH,
      appId: 'IDA0SANDBOX1',
      version: '1.0.0',
      faceId: `fid${random(20)}`,
      sign: createHash('sha1').update(`${orderNo}${check.nonce}${check.ticket}`).digest('hex').toUpperCase(),
      userId,
    })
  }),

  api.get('api/nirbsys/face-verification/app/h5/queryFaceVerificationResult', 'stringCode', ({ query }) => {
    const check = faceChecks.get(text(one(query.orderNo)))
    if (!check || check.ticket !== text(one(query.ticket)) || check.nonce !== text(one(query.nonce))) return stringCodeFail('核身订单不存在')
    // Null means no result yet and is an error; a failed check is a normal answer with `success`
    // false.
    if (check.passed === null) return stringCodeFail('核身尚未完成')
    return stringCodeOk({ success: check.passed, orderNo: check.id })
  }),

  faceOrder(),

  // the stand-in page of the service and the end of a check on it
  http.get(onHost(`${FACE_PAGE_PATH}/api/web/login`), ({ request }) => {
    const url = new URL(request.url)
    const orderNo = url.searchParams.get('orderNo') ?? ''
    const callback = url.searchParams.get('url') ?? ''
    if (!faceChecks.get(orderNo) || !url.searchParams.get('sign') || url.searchParams.get('from') !== 'App') {
      return HttpResponse.html('<!doctype html><meta charset="utf-8"><p>核身参数错误</p>', { status: 400 })
    }
    return HttpResponse.html(facePage(orderNo, callback))
  }),
  http.post(onHost(`${FACE_PAGE_PATH}/api/web/finish`), ({ request }) => {
    const url = new URL(request.url)
    const check = faceChecks.get(url.searchParams.get('orderNo') ?? '')
    if (!check) return HttpResponse.json({ ok: false }, { status: 404 })
    // Only the code "0" counts as passed; any other code, or none, records a failure. A later post
    // for the same order replaces the earlier result.
    faceChecks.update(check.id, { passed: url.searchParams.get('code') === '0' })
    return HttpResponse.json({ ok: true })
  }),

  ...handlersOfCloud,
]
