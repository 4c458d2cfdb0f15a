// The goods lines of mall orders as the order's H5 information lists them
// (tbhMallOrderInstallationDetails), kept beside the orders table; prices in yuan.
import { defineTable } from '../db'
import { goodsExtras, shoppingCart } from './goodsDetail'
import { mallGoods } from './goods'
import { publicPicture } from './pictures'
import { historyLines } from './orderHistory'
import { storeOrderLines } from './storeOrders'

export interface SandboxOrderLine {
  id: number
  orderId: number
  goodsId: number
  goodsTitle: string
  imageUrlName: string
  standard1Name: string
  standard2Name: string
  price: number
  amount: number
}

/** The sandbox user's orders that a friend may be asked to pay: unpaid, paid and cancelled. */
export const FRIEND_PAY_ORDERS = { unpaid: 90011, paid: 90012, cancelled: 90013 } as const

function line(id: number, orderId: number, goodsId: number, goodsTitle: string, label: string, specs: [string, string], price: number, amount: number): SandboxOrderLine {
  return { id, orderId, goodsId, goodsTitle, imageUrlName: publicPicture('goods', label), standard1Name: specs[0], standard2Name: specs[1], price, amount }
}

export const orderLines = defineTable<SandboxOrderLine>('orderLines', () => [
  line(1, 90011, 3001, '米其林轮胎 295/80R22.5 XZE2+ 全钢子午线胎', '米其林轮胎', ['295/80R22.5', '152/149L'], 2380, 2),
  line(2, 90011, 3002, '壳牌劲霸柴机油 CI-4 15W-40 18L', '壳牌劲霸 18L', ['18L', ''], 568, 1),
  line(3, 90011, 3004, '博世重卡刹车片 前轮套装 原厂品质', '博世刹车片', ['前轮', '套装'], 420, 1),
  line(4, 90011, 3006, '瓦尔塔免维护蓄电池 6-QW-180 24V', '瓦尔塔蓄电池', ['6-QW-180', '24V'], 1280, 1),
  line(5, 90011, 3008, '车用尿素溶液 AdBlue 10kg 国六适用', '车用尿素', ['10kg', '国六'], 65, 2),
  line(6, 90012, 3005, '美孚黑霸王超级柴机油 20W-50 18L', '美孚黑霸王', ['18L', '20W-50'], 499, 1),
  line(7, 90013, 3007, '重卡行车记录仪 双镜头 4G 远程查看', '行车记录仪', ['双镜头', '4G'], 699, 1),
  // the orders other buyers booked at the stores
  line(8, 90001, 3001, '米其林轮胎 295/80R22.5 XZE2+ 全钢子午线胎', '米其林轮胎', ['295/80R22.5', '152/149L'], 2380, 1),
  line(9, 90002, 3003, '玲珑轮胎 12R22.5 LLA08 耐磨花纹', '玲珑轮胎', ['12R22.5', 'LLA08'], 1450, 1),
  line(10, 90003, 3004, '博世重卡刹车片 前轮套装 原厂品质', '博世刹车片', ['前轮', '套装'], 420, 1),
  ...historyLines(),
  ...storeOrderLines(),
])

/** Keeps the lines of a newly created order. */
export function recordOrderLines(orderId: number, lines: NewLine[]): void {
  for (const l of lines) orderLines.insert({ ...l, id: orderLines.nextId(), orderId })
}

type NewLine = Omit<SandboxOrderLine, 'id' | 'orderId'>

/** The lines of a checkout as it is ordered: the cart rows it names, or the one SKU and count. */
export function checkoutLinesOf(body: Record<string, unknown>): NewLine[] {
  if (Array.isArray(body.cartIds)) {
    return body.cartIds.flatMap((id) => {
      const row = shoppingCart.get(String(id))
      return row
        ? [{ goodsId: row.goodsId, goodsTitle: row.goodsName, imageUrlName: row.imageUrlName, standard1Name: row.standard1Name, standard2Name: row.standard2Name, price: row.salePrice, amount: row.amount }]
        : []
    })
  }
  const skuId = String(body.goodsSkuId ?? '')
  const extras = goodsExtras.find((e) => e.skus.some((s) => String(s.id) === skuId))
  const sku = extras?.skus.find((s) => String(s.id) === skuId)
  const goods = extras ? mallGoods.get(extras.id) : undefined
  if (!sku || !goods) return []
  return [
    {
      goodsId: goods.id,
      goodsTitle: goods.goodsTitle,
      imageUrlName: goods.imageUrlName ?? '',
      standard1Name: sku.standard1Name ?? '',
      standard2Name: sku.standard2Name ?? '',
      price: Number(sku.salePrice ?? goods.salePrice),
      amount: Math.floor(Number(body.count)) || 1,
    },
  ]
}
