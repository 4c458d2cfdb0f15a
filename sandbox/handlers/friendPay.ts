// The order information that the pay-for-a-friend pages read (code 200 as the H5 order service
// answers it). Open to anyone with the order id: the friend who pays is not signed in.
import { code200Fail, code200Ok } from '../envelopes'
import { api, one } from '../route'
import { mallOrders, type SandboxMallOrder } from '../seed/mallOrders'
import { orderLines } from '../seed/orderLines'

/** 1 awaiting payment, 2 paid, 3 cancelled, from the order's own state. */
export function payStatusOf(order: SandboxMallOrder): 1 | 2 | 3 {
  if (order.orderStatus === 1) return 1
  if (order.orderStatus === 5) return 3
  return 2
}

function linesOf(order: SandboxMallOrder) {
  const kept = orderLines.filter((l) => l.orderId === order.id)
  // an order made before its lines were kept shows its title as one line
  const lines = kept.length
    ? kept
    : [{ id: order.id * 10, goodsId: 0, goodsTitle: order.goodsTitle, imageUrlName: '', standard1Name: '', standard2Name: '', price: order.payableMoney, amount: 1 }]
  return lines.map(({ id, goodsId, goodsTitle, imageUrlName, standard1Name, standard2Name, price, amount }) => ({
    id,
    goodsId,
    goodsTitle,
    imageUrlName,
    standard1Name,
    standard2Name,
    price,
    amount,
  }))
}

export const handlers = [
  api.get('api/mall/order/getH5OrderInformationById', 'code200', ({ query }) => {
    const order = mallOrders.get((one(query.orderId) ?? '').trim())
    if (!order) return code200Fail('订单不存在')
    return code200Ok({
      id: order.id,
      orderNo: order.orderNo,
      orderStatus: order.orderStatus,
      payStatus: payStatusOf(order),
      payableMoney: order.payableMoney.toFixed(2),
      createTime: order.createTime,
      tbhMallOrderInstallationDetails: linesOf(order),
    })
  }),
]
