// 商品列表 asks for its first page as it opens, with the pictures kept on the phone put in.
import { getCategoryGoods } from '@/common/api/category'
import { showSavedPictures } from '@/common/mall/imageCache'
import { textOf } from '@/common/utils/readers'
import { definePageLoads } from '@/platform/earlyLoads'

/** One page of a category's goods, showing the saved copy of each picture there is one of. */
export async function goodsPage(categoryId: string, pageNo: number): ReturnType<typeof getCategoryGoods> {
  const reply = await getCategoryGoods(categoryId, pageNo)
  if (reply.ok) await showSavedPictures(reply.data, 'imageNames')
  return reply
}

export default definePageLoads((query) => ({ first: goodsPage(textOf(query.categoryId), 1) }))
