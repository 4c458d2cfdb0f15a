// The e-signature family: the sign state of a driver or an owner's team, the stand-in pages of
// the e-signature service (authentication moves 1 to 2, signing 2 to 3) and the pad's signature.
import { http, HttpResponse } from 'msw'
import appConfig from '@/config'
import { codeFail, codeOk } from '../envelopes'
import { api, onHost, one } from '../route'
import { text, userIdOf } from '../requestUser'
import { webAddress } from '../web'
import { esignKey, esignStates, signatures } from '../seed/esign'
import { trucksOf } from '../seed/trucks'

/**
 * Plays the e-signature service inside msw. The state query answers with a sign state and the
 * addresses of two pages; the page handler serves those pages and moves the state on; a separate
 * API call stores a signature picture. The key from `esignKey` ties query and pages together: it
 * travels in the page address and finds the same row of `esignStates` again. A page is first shown
 * with a link to itself plus `done=1`, and only opening that link changes the state, which the
 * next query then reports.
 */
const escape = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

function authAddress(key: string): string {
  // Encoding keeps the key one parameter even when it holds "&" or "=", so the page handler reads
  // back exactly the key that was looked up.
  return webAddress(`fadada/auth?key=${encodeURIComponent(key)}`)
}
/** The signing address carries "&", "=" and Chinese, as the service's own do. */
function signAddress(key: string): string {
  return webAddress(`fadada/sign?key=${encodeURIComponent(key)}&doc=代开协议`)
}

function servicePage(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>body{margin:0;padding:32px 20px;font:15px/1.7 system-ui,sans-serif;color:#333;background:#fff;text-align:center}
h1{font-size:20px;margin:0 0 16px}a.btn{display:block;margin:24px auto 0;max-width:320px;padding:12px 0;border-radius:22px;background:#e3241b;color:#fff;text-decoration:none;font-size:16px}</style>
</head><body><h1>${escape(title)}</h1>${body}</body></html>
`
}

/**
 * `from` is the state a step may start in and `to` the one it leaves behind. `to` of auth equals
 * `from` of sign, which makes the two steps run in that order.
 */
const STEPS = {
  auth: { from: 1, to: 2, title: '实名认证', action: '完成认证', done: '认证完成，请返回应用' },
  sign: { from: 2, to: 3, title: '签署协议', action: '签署', done: '签署完成，请返回应用' },
} as const

export const handlers = [
  api.get('api/nirbsys/nirb/fadada/user-auth', 'code', ({ query }) => {
    const type = text(one(query.type))
    const dataId = text(one(query.dataId))
    const key = esignKey(type, dataId)
    // Without a `dataId` nothing is looked up, and the caller gets a successful answer with null
    // data, the same as for an unknown key.
    const state = dataId ? esignStates.find((s) => s.key === key) : undefined
    if (!state) return codeOk(null)
    return codeOk({ noSignStatus: state.noSignStatus, userAuth: authAddress(key), freeSignSetUrl: signAddress(key) })
  }),

  // the pad's signature: for a truck the user holds, or without a truck for the user himself
  api.post('api/nirbsys/qvUser/sign', 'code', (ctx) => {
    const userId = userIdOf(ctx)
    const truckId = text(ctx.body?.truckId)
    const signImageUrl = text(ctx.body?.signImageUrl)
    if (!userId) return codeFail('请先登录', 401)
    if (!signImageUrl) return codeFail('签名图片不能为空')
    if (truckId && !trucksOf(userId).some((t) => String(t.id) === truckId)) return codeFail('该车辆无会员信息，无法签名')
    signatures.insert({ id: String(signatures.nextId()), userId, truckId, signImageUrl })
    return codeOk(true)
  }),

  http.get(onHost(`${appConfig.webHost}fadada/*`), ({ request }) => {
    const url = new URL(request.url)
    const step = url.pathname.endsWith('/fadada/auth') ? STEPS.auth : url.pathname.endsWith('/fadada/sign') ? STEPS.sign : null
    const key = url.searchParams.get('key') ?? ''
    const state = esignStates.find((s) => s.key === key)
    if (!step || !state) return HttpResponse.html(servicePage('页面不存在', '<p>链接无效或已过期</p>'), { status: 404 })
    if (url.searchParams.get('done') === '1') {
      // The move happens only from the step's own start state. Reloading the finished auth page at
      // state 3 therefore leaves 3 and does not fall back to 2.
      if (state.noSignStatus === step.from) esignStates.update(state.id, { noSignStatus: step.to })
      return HttpResponse.html(servicePage(step.title, `<p data-test="service-done">${escape(step.done)}</p>`))
    }
    // Copying the whole query keeps `key` in the link; the second request needs it to find the
    // state again. The link starts with "?", so the browser stays on the same path and thus in the
    // same step.
    const next = new URLSearchParams(url.searchParams)
    next.set('done', '1')
    return HttpResponse.html(
      servicePage(step.title, `<p>电子签约服务（沙盒）</p><a class="btn" data-test="service-action" href="?${escape(next.toString())}">${escape(step.action)}</a>`),
    )
  }),
]
