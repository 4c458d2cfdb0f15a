// The delivery address book (api/mall/userAddress, CodeEnvelope) over the users' address table
// that checkout reads too, and the area tree (api/nirbsys/qv/areainfo/getAreaList).
import { HttpResponse } from 'msw'
import { codeFail, codeOk } from '../envelopes'
import { api, one, type RouteContext } from '../route'
import { text, userIdOf } from '../requestUser'
import { userAddresses, type SandboxAddress } from '../seed/checkout'
import { areaFailures, areas } from '../seed/areas'
import { users } from '../seed/users'
import { addressReply } from './checkout'

/**
 * Keeps a signed-in user's delivery addresses and serves the area tree one level at a time.
 * ownerOf turns the call into a known user id or '', and the address handlers refuse on ''. Add
 * and update run the body through addressFields before any write, then call onlyDefault when the
 * address is to be the default. Checkout's selectDefaultAddress takes the first row marked 1, so
 * the single mark per user must hold after each write here.
 */
const MOBILE = /^1[3-9]\d{9}$/

function ownerOf(ctx: RouteContext): string {
  const id = userIdOf(ctx)
  return id && users.get(id) ? id : ''
}

/** One default per user: making one the default takes the mark off the others. */
function onlyDefault(userId: string, id: number): void {
  for (const a of userAddresses.filter((x) => x.userId === userId && x.id !== id)) userAddresses.update(a.id, { isDefault: 0 })
}

/**
 * Returns the cleaned fields, or a string holding the refusal message; callers tell the two apart
 * with typeof. The id and the owner are not among the fields, so a body cannot change them.
 */
function addressFields(body: Record<string, unknown>): Omit<SandboxAddress, 'id' | 'userId'> | string {
  const name = text(body.name)
  const mobile = text(body.mobile)
  if (!name) return '请输入收货人姓名'
  if (!MOBILE.test(mobile)) return '手机号码格式不正确'
  const provinceCode = Number(body.provinceCode)
  const cityCode = Number(body.cityCode)
  // The area code is optional, unlike province and city: missing or not a number, it ends up as 0.
  const areaCode = Number(body.areaCode ?? 0)
  if (!areas.get(provinceCode) || !areas.get(cityCode)) return '所在地区不存在'
  return {
    name,
    mobile,
    provinceCode,
    cityCode,
    areaCode: Number.isFinite(areaCode) ? areaCode : 0,
    detailAddress: text(body.detailAddress),
    isDefault: Number(body.isDefault) === 1 ? 1 : 0,
    latitude: text(body.latitude) || '0',
    longitude: text(body.longitude) || '0',
  }
}

export const handlers = [
  api.post('api/mall/userAddress/list', 'code', (ctx) => {
    const userId = ownerOf(ctx)
    if (!userId) return codeFail('请先登录')
    return codeOk(userAddresses.filter((a) => a.userId === userId).map(addressReply))
  }),

  api.post('api/mall/userAddress/default', 'code', (ctx) => {
    const userId = ownerOf(ctx)
    const found = userAddresses.get(text(ctx.body?.id))
    // Another user's address gets the same answer as an id that does not exist.
    if (!userId || !found || found.userId !== userId) return codeFail('地址不存在')
    // Anything but 1 clears the mark, which can leave the user without a default.
    const isDefault = Number(ctx.body?.isDefault) === 1 ? 1 : 0
    if (isDefault) onlyDefault(userId, found.id)
    userAddresses.update(found.id, { isDefault })
    return codeOk(true)
  }),

  api.post('api/mall/userAddress/delete', 'code', (ctx) => {
    const userId = ownerOf(ctx)
    const found = userAddresses.get(text(ctx.body?.id))
    if (!userId || !found || found.userId !== userId) return codeFail('地址不存在')
    userAddresses.remove(found.id)
    return codeOk(true)
  }),

  api.post('api/mall/userAddress/add', 'code', (ctx) => {
    const userId = ownerOf(ctx)
    if (!userId) return codeFail('请先登录')
    const fields = addressFields(ctx.body ?? {})
    if (typeof fields === 'string') return codeFail(fields)
    const id = userAddresses.nextId() + 5000
    // The new row is not in the table yet, so this clears the mark on the user's existing rows.
    if (fields.isDefault) onlyDefault(userId, id)
    userAddresses.insert({ id, userId, ...fields })
    return codeOk(id)
  }),

  api.post('api/mall/userAddress/update', 'code', (ctx) => {
    const userId = ownerOf(ctx)
    const found = userAddresses.get(text(ctx.body?.id))
    if (!userId || !found || found.userId !== userId) return codeFail('地址不存在')
    const fields = addressFields(ctx.body ?? {})
    if (typeof fields === 'string') return codeFail(fields)
    if (fields.isDefault) onlyDefault(userId, found.id)
    // The fields are a full set, not a merge: a body without isDefault sets the mark to 0.
    userAddresses.update(found.id, fields)
    return codeOk(true)
  }),

  api.get('api/nirbsys/qv/areainfo/getAreaList', 'code', ({ query }) => {
    // A missing or non-numeric parent becomes 0, which lists the areas whose pAreaCode is 0.
    const parent = Number(one(query.pAreaCode) ?? 0) || 0
    const failure = areaFailures.get(parent)
    if (failure?.how === 'code') return codeFail('地区查询失败')
    if (failure?.how === 'noData') return { code: 0, msg: 'success' }
    // Unlike the two failures above, this one leaves the envelope and answers with a real HTTP
    // 500.
    if (failure?.how === 'http500') return HttpResponse.json({ status: 500, error: '服务器内部错误' }, { status: 500 })
    return codeOk(areas.filter((x) => x.pAreaCode === parent).map((x) => ({ areaCode: String(x.id), areaName: x.areaName, shortAreaName: x.shortAreaName })))
  }),
]
