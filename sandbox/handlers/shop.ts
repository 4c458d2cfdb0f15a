// The shop tab's family (api/mall, CodeEnvelope): banners, partner stores and their distances.
// Guests are served too.
import { codeFail, codeOk, codePage } from '../envelopes'
import { api, one } from '../route'
import { isRecord } from '@/common/utils/readers'
import { metresBetween, partnerStores, shopBanners, shopQualifications } from '../seed/shop'
import { goodsCollections, goodsExtras, shoppingCart } from '../seed/goodsDetail'
import { mallGoods } from '../seed/goods'
import { userByToken, users } from '../seed/users'

/**
 * The goods detail routes are pushed onto this array at the end of the module, so this export
 * carries both groups.
 */
export const handlers = [
  api.get('api/mall/bannerManage/show', 'code', ({ query }) => {
    const status = one(query.status)
    // A missing or empty status means no filter; the stored value is turned to text because query
    // values are strings.
    return codeOk(shopBanners.filter((b) => status === undefined || status === '' || String(b.status) === status))
  }),

  api.get('api/mall/store/page', 'code', ({ query }) => {
    const status = one(query.status)
    const id = one(query.id)
    // Missing, non-numeric and 0 all become page 1 through `||`, negatives through `max`, and 2.7
    // is cut to 2.
    const pageNo = Math.max(1, Math.floor(Number(one(query.pageNo)) || 1))
    // The size stays within 1 to 100: 500 gives 100 and -5 gives 1, while 0 counts as not given
    // and yields the default 10.
    const pageSize = Math.min(100, Math.max(1, Math.floor(Number(one(query.pageSize)) || 10)))
    const list = partnerStores.filter(
      (s) => (status === undefined || status === '' || String(s.status) === status) && (id === undefined || id === '' || String(s.id) === id),
    )
    // Page 2 of size 10 is `slice(10, 20)`, and a page past the end is empty. The total is taken
    // before the cut, so the app can tell how many pages there are.
    return codePage(list.slice((pageNo - 1) * pageSize, pageNo * pageSize), list.length)
  }),

  api.get('api/mall/gaoDe/getDistance', 'code', ({ query }) => {
    // The destination comes as "lng,lat", while `metresBetween` takes the latitude first, so the
    // order is swapped in the call below. A text without a comma leaves `lat` undefined and is
    // refused.
    const [lng, lat] = (one(query.destination) ?? '').split(',').map(Number)
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) return codeFail('坐标格式错误')
    const ids = (one(query.ids) ?? '').split(',').filter(Boolean)
    const out: Record<string, number> = {}
    for (const id of ids) {
      const s = partnerStores.find((x) => String(x.id) === id)
      // Unknown ids and stores without coordinates get no key in the answer, so the caller has to
      // expect gaps. Comparing with undefined keeps a coordinate of 0 valid.
      if (s && s.locationLat !== undefined && s.locationLng !== undefined) out[id] = metresBetween(lat, lng, s.locationLat, s.locationLng)
    }
    return codeOk(out)
  }),

  // guests too: the goods detail's shop link opens it for anyone
  api.get('api/mall/shop/getShopQualificationPhotos', 'code', ({ query }) => {
    const shop = shopQualifications.get(String(one(query.shopId) ?? ''))
    if (!shop) return codeFail('店铺不存在')
    return codeOk({ businessLicensePhotoFull: shop.businessLicensePhotoFull, qualificationPhotos: [...shop.qualificationPhotos] })
  }),
]

// ---- goods detail ----

const userOf = (headers: Record<string, string>, query?: Record<string, string | string[]>, body?: unknown): string | null => {
  const fromBody = isRecord(body) && body.qvUserId !== undefined && body.qvUserId !== '' ? String(body.qvUserId) : undefined
  const id = userByToken(headers.token)?.id ?? fromBody ?? one(query?.qvUserId ?? '')
  // An id without a row in `users` counts as nobody, so callers need only test for null.
  return id && users.get(id) ? id : null
}

/**
 * Ids are compared as text because they arrive from queries and bodies. A missing or empty id
 * gives undefined, which the callers answer as unknown goods.
 */
function goodsOf(id: string | undefined) {
  return id ? mallGoods.find((g) => String(g.id) === id) : undefined
}

export const detailHandlers = [
  api.get('api/mall/goods/goodsDetail', 'code', ({ query, headers }) => {
    const goods = goodsOf(one(query.id))
    if (!goods) return codeFail('商品不存在')
    const user = userOf(headers, query)
    const extras = goodsExtras.get(goods.id)
    // A guest has no user here and simply gets 0; the detail itself needs no sign-in.
    const isCollect = user && goodsCollections.find((c) => c.userId === user && c.goodsId === goods.id) ? 1 : 0
    // Goods without an entry in `goodsExtras` still get a usable answer: no skus, and one cover
    // image made from their own picture with ten times the goods id, so 7 gives 70.
    return codeOk({
      tbhMallGoods: { ...goods, isCollect },
      tbhMallGoodsSku: extras?.skus ?? [],
      tbhMallGoodsImage: extras?.media ?? [{ id: goods.id * 10, imageUrlName: goods.imageUrlName, type: 1, isCover: 1, rank: 0 }],
    })
  }),
  api.get('api/mall/goods/goodsStandard', 'code', ({ query }) => {
    const goods = goodsOf(one(query.id))
    if (!goods) return codeFail('商品不存在')
    const extras = goodsExtras.get(goods.id)
    // Only the sku ids go out here; the full skus come with `goodsDetail`.
    return codeOk({ goodsSpecGroupDTOS: extras?.groups ?? [], tbhMallGoodsSkus: (extras?.skus ?? []).map((s) => ({ id: s.id })) })
  }),
  api.get('api/mall/goods/goodsViewCount', 'code', ({ query }) => (goodsOf(one(query.id)) ? codeOk(null) : codeFail('商品不存在'))),
  api.post('api/mall/goods/goodsCollection', 'code', ({ body, headers }) => {
    const user = userOf(headers, undefined, body)
    if (!user) return codeFail('请先登录')
    const rec = isRecord(body) ? body : {}
    const goods = goodsOf(String(rec.goodsId ?? ''))
    if (!goods) return codeFail('商品不存在')
    // Looked up before the branch because both directions depend on it: cancelling what is not
    // collected and collecting twice change nothing, yet both answer success.
    const existing = goodsCollections.find((c) => c.userId === user && c.goodsId === goods.id)
    if (Number(rec.isCancel) === 1) {
      if (existing) goodsCollections.remove(existing.id)
      return codeOk(null, '已取消收藏')
    }
    // This test keeps one row per user and goods, which the cancel branch relies on when it
    // removes a single row.
    if (!existing) goodsCollections.insert({ id: goodsCollections.nextId(), userId: user, goodsId: goods.id })
    return codeOk(null, '收藏成功')
  }),
  // the user's collections, the latest first
  api.get('api/mall/goods/goodsCollectionPage', 'code', ({ query, headers }) => {
    const user = userOf(headers, query)
    if (!user) return codeFail('请先登录')
    const pageNo = Math.max(1, Math.floor(Number(one(query.pageNo)) || 1))
    const pageSize = Math.min(100, Math.max(1, Math.floor(Number(one(query.pageSize)) || 10)))
    // The rows carry no time, so the descending id stands for latest first and relies on `nextId`
    // handing out growing ids.
    const rows = goodsCollections
      .filter((c) => c.userId === user)
      .sort((a, b) => b.id - a.id)
      .flatMap((c) => {
        // A collection whose goods no longer exist is dropped by the empty array. This happens
        // before the paging, so the total and the page sizes count only rows that can be shown.
        const goods = mallGoods.get(c.goodsId)
        return goods
          ? [{ id: c.id, goodsId: goods.id, goodsImage: goods.imageUrlName ?? '', goodsTitle: goods.goodsTitle, salePrice: goods.salePrice, sourcePrice: goods.sourcePrice }]
          : []
      })
    return codePage(rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), rows.length)
  }),
  api.post('api/mall/shoppingCart/addShoppingCart', 'code', ({ body, headers }) => {
    const user = userOf(headers, undefined, body)
    if (!user) return codeFail('请先登录')
    const rec = isRecord(body) ? body : {}
    const goods = goodsOf(String(rec.goodsId ?? ''))
    if (!goods) return codeFail('商品不存在')
    const amount = Math.floor(Number(rec.amount))
    // The floor comes first, so 2.9 buys 2 while 0.5 becomes 0 and is refused, as is a missing or
    // non-numeric amount.
    if (!Number.isFinite(amount) || amount < 1) return codeFail('购买数量错误')
    const skus = goodsExtras.get(goods.id)?.skus ?? []
    const sku = skus.find((s) => String(s.standard1Id) === String(rec.standard1Id) && String(s.standard2Id) === String(rec.standard2Id))
    // A sku is demanded only of goods that have some; both standards must then match the same one.
    if (skus.length > 0 && !sku) return codeFail('该规格暂无库存')
    // 0 marks a cart row of goods without skus, and the search below relies on the same mark to
    // find that row again.
    const skuId = sku?.id ?? 0
    const row = shoppingCart.find((r) => r.userId === user && r.goodsId === goods.id && String(r.goodsSkuId) === String(skuId))
    // User, goods and sku together identify a row: 2 in the cart and 3 more make one row of 5.
    // Only the amount changes, so name and prices stay as they were when first added.
    if (row) shoppingCart.update(row.id, { amount: row.amount + amount })
    else
      shoppingCart.insert({
        id: shoppingCart.nextId(),
        userId: user,
        goodsId: goods.id,
        goodsSkuId: skuId,
        goodsName: goods.goodsTitle,
        goodsType: Number(rec.goodsType ?? goods.type),
        standard1Name: sku?.standard1Name ?? '',
        standard2Name: sku?.standard2Name ?? '',
        salePrice: Number(sku?.salePrice ?? goods.salePrice),
        sourcePrice: Number(goods.sourcePrice ?? 0),
        amount,
        imageUrlName: goods.imageUrlName ?? '',
        couponUse: 1,
        discountUse: 1,
        discountPrice: 0,
      })
    return codeOk(null, '操作成功')
  }),
]
// Runs when the module loads. Since `detailHandlers` is exported as well, registering both arrays
// would list these routes twice.
handlers.push(...detailHandlers)
