// 分类 asks for the category tree as it opens, and for the first page of the first category's
// children as soon as the tree is in.
import { getCategoryTree, getChildCategories } from '@/common/api/category'
import { showSavedPictures } from '@/common/mall/imageCache'
import { definePageLoads } from '@/platform/earlyLoads'
import type { PageReply } from '@/composables/usePagedList'
import type { MallCategory } from '@/types/mall'

/** One page of a category's children with the saved copies of their icons; null on a failure. */
export async function childPage(parentId: string | number, pageNo: number): Promise<PageReply<MallCategory> | null> {
  const reply = await getChildCategories(parentId, pageNo)
  if (!reply.ok) return null
  await showSavedPictures(reply.data.items, 'icon')
  return reply.data
}

/** Page 1 of the children of the tree's first category, and which category that was. */
export interface FirstChildren {
  parentId: string | number
  page: PageReply<MallCategory> | null
}

async function firstChildren(tree: ReturnType<typeof getCategoryTree>): Promise<FirstChildren | null> {
  const reply = await tree
  const first = reply.ok ? reply.data[0] : undefined
  return first ? { parentId: first.id, page: await childPage(first.id, 1) } : null
}

export default definePageLoads(() => {
  const tree = getCategoryTree()
  return { tree, children: firstChildren(tree) }
})
