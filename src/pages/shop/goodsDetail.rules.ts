// Rules of the goods detail page: the media order and the preview index, the preselected pair,
// the SKU price, the summary of the chosen options and the checkout item of buy-now.
import type { CheckoutItem, MallGoods, MallGoodsMedia, MallGoodsSku, MallSpecGroup } from '@/types/mall'

export type StandardId = string | number
export interface RuleValue {
  standard1Id: StandardId | ''
  standard2Id: StandardId | ''
}

const VIDEO_MARK = '.mp4'
const isVideoAddress = (m: MallGoodsMedia) => String(m.imageUrlName ?? '').includes(VIDEO_MARK)

/** The first cover, then the others by rank (ties keep the reply's order); further covers are dropped. */
export function mediaOrder(media: readonly MallGoodsMedia[]): MallGoodsMedia[] {
  const cover = media.find((m) => m.isCover === 1)
  const others = media.filter((m) => m.isCover !== 1).sort((a, b) => Number(a.rank ?? 0) - Number(b.rank ?? 0))
  return cover ? [cover, ...others] : others
}

export function previewImagesOf(list: readonly MallGoodsMedia[]): string[] {
  return list.filter((m) => !isVideoAddress(m)).map((m) => String(m.imageUrlName ?? ''))
}

/** The place of the tapped item in the preview: its position less the videos before it. */
export function previewIndex(list: readonly MallGoodsMedia[], at: number): number {
  return at - list.slice(0, at).filter(isVideoAddress).length
}

/** Group 0's and group 1's first standards, the first SKU's ids standing in for a missing group. */
export function preselect(groups: readonly MallSpecGroup[] | null, skus: readonly MallGoodsSku[]): RuleValue {
  const first = skus[0]
  const pick = (g: number, fallback: StandardId | undefined): StandardId | '' => {
    const id = groups?.[g]?.tbhMallGoodsStandards?.[0]?.id
    return id ?? fallback ?? ''
  }
  return { standard1Id: pick(0, first?.standard1Id), standard2Id: pick(1, first?.standard2Id) }
}

const same = (a: unknown, b: unknown) => a !== '' && a !== undefined && a !== null && String(a) === String(b)

export function skuOf(skus: readonly MallGoodsSku[], pair: RuleValue): MallGoodsSku | undefined {
  return skus.find((s) => same(s.standard1Id, pair.standard1Id) && same(s.standard2Id, pair.standard2Id))
}

/**
 * The price of the chosen pair. On the SKU list's arrival a pair without a SKU takes the first
 * SKU's price; on a later change it keeps the price it had.
 */
export function skuPrice(skus: readonly MallGoodsSku[], pair: RuleValue, current: number, onArrival: boolean): number {
  const sku = skuOf(skus, pair)
  if (sku) return Number(sku.salePrice ?? 0)
  if (onArrival && skus.length > 0) return Number(skus[0].salePrice ?? 0)
  return current
}

export function showSku2Name(skus: readonly MallGoodsSku[]): string {
  return skus.map((s) => s.standard2Name ?? '').join(',')
}

/** The one line buy-now hands to order submission. */
export function checkoutItem(
  goods: MallGoods,
  skus: readonly MallGoodsSku[],
  offered: readonly { id: StandardId }[],
  pair: RuleValue,
  amount: number,
  selectSkuPrice: number,
): CheckoutItem {
  const sku = skuOf(skus, pair)
  const listed = sku && offered.some((o) => String(o.id) === String(sku.id)) ? sku : undefined
  return {
    ...goods,
    goodsType: goods.type as number,
    standard1Name: listed?.standard1Name ?? '',
    standard2Name: listed?.standard2Name ?? '',
    goodsName: String(goods.goodsTitle ?? ''),
    amount,
    goodsId: goods.id as StandardId,
    goodsSkuId: listed ? listed.id : 0,
    salePrice: selectSkuPrice,
    id: goods.id as StandardId,
  } as CheckoutItem
}
