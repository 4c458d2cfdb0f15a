// The mall family (api/mall), CodeEnvelope: home carousel, icons, membership cards, the goods
// list, and the check before a store's staff verifies a scanned order.
import { codeFail, codeOk, codePage } from '../envelopes'
import { api, one } from '../route'
import { homeBanners, homeIcons, membershipCards } from '../seed/home'
import { mallGoods } from '../seed/goods'
import { categoryAndBelow } from '../seed/categories'
import { mallOrders, mallStores } from '../seed/mallOrders'
import { userByToken } from '../seed/users'

function pageArgs(query: Record<string, string | string[]>): { pageNo: number; pageSize: number } {
  const pageNo = Math.max(1, Math.floor(Number(one(query.pageNo)) || 1))
  const pageSize = Math.min(100, Math.max(1, Math.floor(Number(one(query.pageSize)) || 10)))
  return { pageNo, pageSize }
}

export const handlers = [
  // every entry, hidden ones too, in the order they were saved: the app filters and sorts
  api.get('api/mall/homepageCarousel/getList', 'code', () => codeOk(homeBanners.all())),
  api.get('api/mall/operation/business/function/getList', 'code', () => codeOk(homeIcons.all())),
  api.get('api/mall/membership/card/getList', 'code', () => codeOk(membershipCards.all())),

  // guests are served too
  api.get('api/mall/goods/page', 'code', ({ query }) => {
    const isHot = one(query.isHot)
    const status = one(query.status)
    const categoryId = one(query.categoryId)
    // a category's goods include those of the categories below it
    const inCategory = categoryId === undefined || categoryId === '' ? null : categoryAndBelow(categoryId)
    const { pageNo, pageSize } = pageArgs(query)
    const list = mallGoods.filter(
      (g) =>
        (isHot === undefined || isHot === '' || String(g.isHot) === isHot) &&
        (status === undefined || status === '' || String(g.status) === status) &&
        (inCategory === null || inCategory.has(String(g.categoryId))),
    )
    return codePage(list.slice((pageNo - 1) * pageSize, pageNo * pageSize), list.length)
  }),

  // decided by the token's user as well: a user id alone verifies nothing
  api.get('api/mall/order/verifyOrderBefore', 'code', ({ query, headers }) => {
    const orderNo = (one(query.orderNo) ?? '').trim()
    const userId = (one(query.userId) ?? '').trim()
    const user = userByToken(headers.token)
    if (!userId || !user || user.id !== userId) return codeFail('用户信息不存在，请重新登录')
    const order = mallOrders.find((o) => o.orderNo === orderNo)
    if (!order) return codeFail('订单不存在')
    const store = mallStores.get(order.storeId)
    if (!store || !store.staffIds.includes(userId)) return codeFail('该订单不属于您的门店')
    if (order.orderStatus === 4) return codeFail('该订单已核销')
    if (order.orderStatus !== 2 && order.orderStatus !== 3) return codeFail('该订单当前状态不可核销')
    return codeOk({ orderId: order.id, orderNo: order.orderNo, storeId: store.id, storeName: store.storeName })
  }),
]
