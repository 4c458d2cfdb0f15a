// Goods of the mall (tbhMallGoods); prices in yuan. `isHot` 1 marks the home page's picks,
// `status` 0 goods on sale.
import type { MallGoods } from '@/types/mall'
import { defineTable } from '../db'
import { publicPicture } from './pictures'

export interface SandboxGoods extends MallGoods {
  id: number
  goodsTitle: string
  isHot: number
  status: number
  categoryName: string
  categoryId: number
  /** 1 shipped goods, 2 installed at a service store */
  type: number
  virtualSalesNumber: number
  goodsDetails: string
  imageNames: string
  /** Pieces in stock; a cart amount above it is refused. */
  stock: number
}

function goods(
  id: number,
  goodsTitle: string,
  label: string,
  salePrice: number,
  sourcePrice: number,
  estimatePrice: number | null,
  more: Partial<SandboxGoods> = {},
): SandboxGoods {
  return {
    id,
    goodsTitle,
    imageUrlName: publicPicture('goods', label),
    salePrice,
    sourcePrice,
    estimatePrice,
    goodsType: 2,
    isCollect: 0,
    shopId: 801,
    isHot: 1,
    status: 0,
    categoryName: '轮胎',
    categoryId: 1101,
    type: more.goodsType ?? 2,
    virtualSalesNumber: (id % 100) * 37,
    goodsDetails: `<p><strong>${goodsTitle}</strong></p><p>正品保障，全国联保，门店免费安装。</p><img src="${publicPicture('detail', label)}" alt="">`,
    imageNames: `goods-${id}`,
    // each piece allows one coupon; the store discount is off unless a goods says otherwise
    couponUse: 1,
    discountUse: 0,
    discountPrice: 0,
    stock: 200,
    ...more,
  }
}

export const mallGoods = defineTable<SandboxGoods>('mallGoods', () => [
  goods(3001, '米其林轮胎 295/80R22.5 XZE2+ 全钢子午线胎', '米其林轮胎', 2380, 2680, null),
  goods(3002, '壳牌劲霸柴机油 CI-4 15W-40 18L', '壳牌劲霸 18L', 568, 698, 528, { goodsType: 1, categoryName: '机油', categoryId: 1201, discountUse: 1, discountPrice: 20, stock: 2 }),
  goods(3003, '玲珑轮胎 12R22.5 LLA08 耐磨花纹', '玲珑轮胎', 1450, 1599, null),
  goods(3004, '博世重卡刹车片 前轮套装 原厂品质', '博世刹车片', 420, 0, null, { categoryName: '制动', categoryId: 1301 }),
  goods(3005, '美孚黑霸王超级柴机油 20W-50 18L', '美孚黑霸王', 499, 599, 459, { goodsType: 1, categoryName: '机油', categoryId: 1201 }),
  goods(3006, '瓦尔塔免维护蓄电池 6-QW-180 24V', '瓦尔塔蓄电池', 1280, 1480, null, { categoryName: '电瓶', categoryId: 1401 }),
  goods(3007, '重卡行车记录仪 双镜头 4G 远程查看', '行车记录仪', 699, 899, 649, { goodsType: 1, categoryName: '电子', categoryId: 1501 }),
  goods(3008, '车用尿素溶液 AdBlue 10kg 国六适用', '车用尿素', 65, 80, null, { goodsType: 1, categoryName: '养护', categoryId: 1601 }),
  goods(3009, '汉德车桥 轮毂轴承总成 后桥', '轮毂轴承', 860, 980, null, { isHot: 0, categoryName: '配件', categoryId: 1701, estimatePrice: 0 }),
  goods(3010, '德国马牌轮胎 315/80R22.5 HSR2 导向轮', '马牌轮胎', 2560, 2860, 2399, { categoryId: 1102 }),
  // tyres of the category pages only
  goods(3011, '普利司通轮胎 295/80R22.5 R168 全钢子午线胎', '普利司通轮胎', 2250, 2499, null, { isHot: 0 }),
  goods(3012, '固特异轮胎 12R22.5 KMAX S 长途导向', '固特异轮胎', 1980, 2199, 1899, { isHot: 0 }),
  goods(3013, '朝阳轮胎 12R22.5 CR926 驱动花纹', '朝阳轮胎', 1120, 1299, null, { isHot: 0, categoryId: 1103 }),
  goods(3014, '双钱轮胎 11R22.5 RS612 驱动耐磨', '双钱轮胎', 1080, 1180, null, { isHot: 0, categoryId: 1103 }),
  // sold by the second shop, which shows its licence only
  goods(3015, '三角轮胎 295/80R22.5 TR691 全钢胎', '三角轮胎', 1350, 0, null, { isHot: 0, shopId: 802 }),
])
