// Invoice titles of the signed-in user (api/nirbsys/qv/invoice), CodeEnvelope. The token names
// the owner; a `qvUserId` that names somebody else is refused.
import { codeFail, codeOk, codePage } from '../envelopes'
import { api, one, type RouteContext } from '../route'
import { text } from '../requestUser'
import { userByToken, type SandboxUser } from '../seed/users'
import { invoiceTitles, type SandboxInvoiceTitle } from '../seed/invoiceTitles'

/**
 * Keeps invoice titles per user. Each handler first asks `ownerOf` who is calling and stops with
 * its refusal; reads and changes then touch only titles whose `qvUserId` is that owner. Create and
 * update share `titleFields`, which turns a posted body into checked fields. Both helpers return
 * either a value or a refusal text, so callers must test for a string before going on.
 */
const TEXT_FIELDS = [
  'invoiceHeader',
  'taxNumber',
  'registeredAddress',
  'registeredPhone',
  'depositBank',
  'bankAccount',
  'email',
  'deliveryAddress',
] as const

type TextField = (typeof TEXT_FIELDS)[number]

function sameTaxNumber(a: unknown, b: unknown): boolean {
  const x = text(a).toUpperCase()
  // Case is ignored, and two empty numbers do not count as the same, so titles without a number
  // never clash.
  return x !== '' && x === text(b).toUpperCase()
}

/** The owner of the call, or the text of the refusal. */
function ownerOf(ctx: RouteContext, asked: unknown): SandboxUser | string {
  const owner = userByToken(ctx.headers.token)
  if (!owner) return '请先登录'
  // Leaving out the id is fine, since the token already names the owner; only a different id is
  // refused.
  if (text(asked) !== '' && text(asked) !== owner.id) return '无权操作他人的发票抬头'
  return owner
}

function titlesOf(owner: SandboxUser): SandboxInvoiceTitle[] {
  return invoiceTitles.filter((t) => t.qvUserId === owner.id).sort((a, b) => b.id - a.id)
}

/**
 * Unknown input gives null, not 0, because 0 is a valid choice. Callers therefore compare with
 * null and must not test for falsiness.
 */
function code(value: unknown): 0 | 1 | null {
  const t = text(value)
  return t === '0' ? 0 : t === '1' ? 1 : null
}

/** The title fields of a posted record, checked as the server checks them; a text is the refusal. */
function titleFields(body: Record<string, unknown>): Omit<SandboxInvoiceTitle, 'id' | 'qvUserId' | 'createTime'> | string {
  const invoiceType = code(body.invoiceType)
  if (invoiceType === null) return '请选择发票类型'
  // Type 1 fixes the header type at 1 whatever was posted; for type 0 the caller must choose it.
  const headerType = invoiceType === 1 ? 1 : code(body.headerType)
  if (headerType === null) return '请选择抬头类型'
  const fields = Object.fromEntries(TEXT_FIELDS.map((k) => [k, text(body[k])])) as Record<TextField, string>
  if (!fields.invoiceHeader) return '发票抬头不能为空'
  if (!fields.taxNumber) return '税号不能为空'
  if (invoiceType === 1 && (!fields.registeredAddress || !fields.registeredPhone || !fields.depositBank || !fields.bankAccount)) {
    return '专用发票请填写注册地址、注册电话、开户银行和银行账号'
  }
  return { invoiceType, headerType, ...fields }
}

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export const handlers = [
  api.get('api/nirbsys/qv/invoice/page', 'code', (ctx) => {
    const owner = ownerOf(ctx, one(ctx.query.qvUserId))
    if (typeof owner === 'string') return codeFail(owner)
    // Text that is no number gives NaN, which passes through `Math.max` and falls to 1; -3 also
    // becomes 1, and 2.7 becomes 2.
    const pageNo = Math.max(1, Math.floor(Number(one(ctx.query.pageNo))) || 1)
    // Kept between 1 and 500: 0 becomes 1, 900 becomes 500, and text that is no number becomes 10.
    const pageSize = Math.min(500, Math.max(1, Math.floor(Number(one(ctx.query.pageSize))) || 10))
    const all = titlesOf(owner)
    // Page 2 of size 10 takes the entries 10 to 19; a page past the end is empty. The total is
    // counted before the cut.
    return codePage(all.slice((pageNo - 1) * pageSize, pageNo * pageSize), all.length)
  }),

  api.post('api/nirbsys/qv/invoice/get', 'code', (ctx) => {
    const body = ctx.body ?? {}
    const owner = ownerOf(ctx, body.qvUserId)
    if (typeof owner === 'string') return codeFail(owner)
    const title = invoiceTitles.get(text(body.id))
    return title && title.qvUserId === owner.id ? codeOk({ ...title }) : codeFail('发票抬头不存在')
  }),

  api.post('api/nirbsys/qv/invoice/checkTaxNumberExist', 'code', (ctx) => {
    const body = ctx.body ?? {}
    const owner = ownerOf(ctx, body.qvUserId)
    if (typeof owner === 'string') return codeFail(owner)
    const self = text(body.id)
    // The title being edited is left out by its id, or saving it unchanged would report its own
    // number as taken.
    return codeOk(titlesOf(owner).some((t) => String(t.id) !== self && sameTaxNumber(t.taxNumber, body.taxNumber)))
  }),

  api.post('api/nirbsys/qv/invoice/create', 'code', (ctx) => {
    const body = ctx.body ?? {}
    const owner = ownerOf(ctx, body.qvUserId)
    if (typeof owner === 'string') return codeFail(owner)
    const fields = titleFields(body)
    if (typeof fields === 'string') return codeFail(fields)
    const title = invoiceTitles.insert({ id: invoiceTitles.nextId(), qvUserId: owner.id, createTime: now(), ...fields })
    return codeOk(title.id, '保存成功')
  }),

  api.post('api/nirbsys/qv/invoice/update', 'code', (ctx) => {
    const body = ctx.body ?? {}
    const owner = ownerOf(ctx, body.qvUserId)
    if (typeof owner === 'string') return codeFail(owner)
    const title = invoiceTitles.get(text(body.id))
    // Somebody else's title gets the same answer as one that does not exist.
    if (!title || title.qvUserId !== owner.id) return codeFail('发票抬头不存在')
    const fields = titleFields(body)
    if (typeof fields === 'string') return codeFail(fields)
    // `fields` carries no id, owner or creation time, so an edit passes none of these on.
    invoiceTitles.update(title.id, fields)
    return codeOk(true, '修改成功')
  }),
]
