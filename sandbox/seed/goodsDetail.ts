// What the goods detail shows beyond the goods record: media, spec groups and SKUs, the user's
// collections and the server cart.
import type { MallGoodsMedia, MallGoodsSku, MallSpecGroup } from '@/types/mall'
import { defineTable } from '../db'
import { publicPicture } from './pictures'
import { SANDBOX_USER_ID } from './users'

export interface SandboxGoodsExtras {
  /** The goods id. */
  id: number
  media: MallGoodsMedia[]
  groups: MallSpecGroup[]
  skus: MallGoodsSku[]
}

const SIZES = [
  { id: 11, name: '295/80R22.5' },
  { id: 12, name: '315/80R22.5' },
  { id: 13, name: '12R22.5' },
]
const LOADS = [
  { id: 21, name: '152/149L' },
  { id: 22, name: '154/150L' },
]
const VOLUMES = [
  { id: 31, name: '18L' },
  { id: 32, name: '4L' },
]

function media(id: number, label: string): MallGoodsMedia[] {
  // saved out of order: the cover last, a video ranked first among the others
  return [
    { id: id * 10 + 1, imageUrlName: publicPicture('goods', `${label} 细节`), type: 1, isCover: 0, rank: 3 },
    { id: id * 10 + 2, imageUrlName: publicPicture('goods', `${label} 安装`, 'mp4'), type: 2, isCover: 0, rank: 1 },
    { id: id * 10 + 3, imageUrlName: publicPicture('goods', `${label} 侧面`), type: 1, isCover: 0, rank: 2 },
    { id: id * 10 + 4, imageUrlName: publicPicture('goods', label), type: 1, isCover: 1, rank: 9 },
  ]
}

function tyreSkus(goodsId: number, base: number): MallGoodsSku[] {
  let n = 0
  return SIZES.flatMap((size, i) =>
    LOADS.map((load, j) => ({
      id: goodsId * 100 + ++n,
      standard1Id: size.id,
      standard2Id: load.id,
      standard1Name: size.name,
      standard2Name: load.name,
      salePrice: base + i * 120 + j * 40,
    })),
  )
}

const tyreGroups: MallSpecGroup[] = [
  { id: 1, name: '轮胎规格', tbhMallGoodsStandards: SIZES },
  { id: 2, name: '载重指数', tbhMallGoodsStandards: LOADS },
]

export const goodsExtras = defineTable<SandboxGoodsExtras>('goodsExtras', () => [
  { id: 3001, media: media(3001, '米其林轮胎'), groups: tyreGroups, skus: tyreSkus(3001, 2380) },
  { id: 3003, media: media(3003, '玲珑轮胎'), groups: tyreGroups, skus: tyreSkus(3003, 1450) },
  { id: 3010, media: media(3010, '马牌轮胎'), groups: tyreGroups, skus: tyreSkus(3010, 2560) },
  {
    id: 3002,
    media: media(3002, '壳牌劲霸 18L'),
    groups: [{ id: 3, name: '容量', tbhMallGoodsStandards: VOLUMES }],
    skus: VOLUMES.map((v, i) => ({ id: 300201 + i, standard1Id: v.id, standard2Id: 0, standard1Name: v.name, standard2Name: '', salePrice: i ? 168 : 568 })),
  },
])

export interface SandboxCollection {
  id: number
  userId: string
  goodsId: number
}
// the sandbox user has collected every goods but the first, the later ones more recently
export const goodsCollections = defineTable<SandboxCollection>('goodsCollections', () =>
  Array.from({ length: 14 }, (_, i) => ({ id: 8001 + i, userId: SANDBOX_USER_ID, goodsId: 3002 + i })),
)

export interface SandboxCartRow {
  id: number
  userId: string
  goodsId: number
  goodsSkuId: number | string
  goodsName: string
  goodsType: number
  standard1Name: string
  standard2Name: string
  salePrice: number
  sourcePrice: number
  amount: number
  imageUrlName: string
  couponUse: number
  discountUse: number
  discountPrice: number
}
// the sandbox user's cart: two tyres of different SKUs and a shipped goods at its stock
export const shoppingCart = defineTable<SandboxCartRow>('shoppingCart', () => [
  cartRow(1, 3001, '米其林轮胎 295/80R22.5 XZE2+ 全钢子午线胎', '米其林轮胎', 300101, '295/80R22.5', '152/149L', 2380, 2680, 2),
  cartRow(2, 3003, '玲珑轮胎 12R22.5 LLA08 耐磨花纹', '玲珑轮胎', 300303, '315/80R22.5', '152/149L', 1570, 1599, 1),
  // the oil takes the store discount of its goods record
  { ...cartRow(3, 3002, '壳牌劲霸柴机油 CI-4 15W-40 18L', '壳牌劲霸 18L', 300201, '18L', '', 568, 698, 2), goodsType: 1, discountUse: 1, discountPrice: 20 },
])

function cartRow(
  id: number,
  goodsId: number,
  goodsName: string,
  label: string,
  goodsSkuId: number,
  standard1Name: string,
  standard2Name: string,
  salePrice: number,
  sourcePrice: number,
  amount: number,
): SandboxCartRow {
  const imageUrlName = publicPicture('goods', label)
  return { id, userId: SANDBOX_USER_ID, goodsId, goodsSkuId, goodsName, goodsType: 2, standard1Name, standard2Name, salePrice, sourcePrice, amount, imageUrlName, couponUse: 1, discountUse: 0, discountPrice: 0 }
}
