// The server cart (api/mall/shoppingCart, CodeEnvelope) beyond adding to it: the user's rows, a
// row's new amount or SKU, and deleting rows. A guest's cart is empty.
import { codeFail, codeOk } from '../envelopes'
import { api, one, type RouteContext } from '../route'
import { text, userIdOf } from '../requestUser'
import { goodsExtras, shoppingCart, type SandboxCartRow } from '../seed/goodsDetail'
import { mallGoods } from '../seed/goods'
import { users } from '../seed/users'

/**
 * Shows, changes and deletes the rows of the calling user's cart. userOf gives null for a caller
 * who is not a known user: the query then answers an empty list, while update and delete refuse.
 * Rows are looked up by id and owner together, so another user's row counts as not found, and
 * userId is stripped from the rows sent out.
 */
function userOf(ctx: RouteContext): string | null {
  const id = userIdOf(ctx)
  return id && users.get(id) ? id : null
}

const rowView = ({ userId: _user, ...row }: SandboxCartRow) => row

export const handlers = [
  api.get('api/mall/shoppingCart/queryShoppingCart', 'code', (ctx) => {
    const user = userOf(ctx)
    return codeOk(user ? shoppingCart.filter((r) => r.userId === user).map(rowView) : [])
  }),

  api.post('api/mall/shoppingCart/updateShoppingCart', 'code', (ctx) => {
    const user = userOf(ctx)
    if (!user) return codeFail('请先登录')
    const body = ctx.body ?? {}
    const row = shoppingCart.find((r) => r.userId === user && String(r.id) === text(body.id))
    if (!row) return codeFail('购物车商品不存在')
    const goods = mallGoods.get(row.goodsId)
    if (!goods) return codeFail('商品已下架')
    const amount = Number(body.amount)
    if (!Number.isInteger(amount) || amount < 1) return codeFail('购买数量错误')
    if (amount > goods.stock) return codeFail(`库存不足，仅剩${goods.stock}件`)
    const patch: Partial<SandboxCartRow> = { amount }
    // Names and price are rewritten only when the SKU really changes; a change of amount alone
    // keeps the price stored in the row.
    if ('goodsSkuId' in body && text(body.goodsSkuId) !== String(row.goodsSkuId)) {
      const skus = goodsExtras.get(row.goodsId)?.skus ?? []
      const sku = skus.find((s) => String(s.id) === text(body.goodsSkuId))
      // Goods with SKUs need a match. Goods without any fall through to SKU 0, empty names and the
      // goods' own price.
      if (skus.length > 0 && !sku) return codeFail('该规格暂无库存')
      Object.assign(patch, {
        goodsSkuId: sku?.id ?? 0,
        standard1Name: sku?.standard1Name ?? '',
        standard2Name: sku?.standard2Name ?? '',
        salePrice: Number(sku?.salePrice ?? goods.salePrice),
      })
    }
    shoppingCart.update(row.id, patch)
    return codeOk(null, '更新成功')
  }),

  api.get('api/mall/shoppingCart/deleteShoppingCart', 'code', (ctx) => {
    const user = userOf(ctx)
    if (!user) return codeFail('请先登录')
    const ids = (one(ctx.query.ids) ?? '').split(',').map((s) => s.trim()).filter(Boolean)
    if (ids.length === 0) return codeFail('请选择要删除的商品')
    // Ids that are unknown or not the user's are skipped; the call fails only when none is left.
    // With '3,4' and only row 3 the user's, row 3 is deleted.
    const mine = shoppingCart.filter((r) => r.userId === user && ids.includes(String(r.id)))
    if (mine.length === 0) return codeFail('购物车商品不存在')
    for (const row of mine) shoppingCart.remove(row.id)
    return codeOk(null, '删除成功')
  }),
]
