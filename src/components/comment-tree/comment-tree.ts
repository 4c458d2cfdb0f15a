// The comment tree's rules: two levels built from the page's flat list, the links under a
// comment, the cut of a long text, and the writer's own delete. Lengths count 16-bit units.
import type { CommentRow } from '@/types/club'

export interface TreeRow extends CommentRow {
  children?: TreeRow[]
}

/** A comment longer than this shows cut. */
export const TEXT_LIMIT = 50
/** How much of a cut comment shows (one unit more than the limit). */
export const TEXT_CUT = 51
export const EXPAND_TEXT = '...展开'
export const COLLAPSE_TEXT = '...收起'
export const DELETE_QUESTION = '是否删除该评论？'
export const DELETING_TEXT = '正在删除'

/**
 * The tree of the flat list, built anew from a deep copy: a row whose `parent_id` names a row of
 * the list goes under it, in list order; every other row is top-level, in list order (also a
 * reply whose parent is not in the list). Each copy's provisional like starts at its `likeFlag`.
 */
export function treeTransForm(list: readonly CommentRow[]): TreeRow[] {
  const copies: TreeRow[] = JSON.parse(JSON.stringify(list)) as TreeRow[]
  const byId = new Map<string, TreeRow>()
  for (const row of copies) byId.set(String(row.id), row)
  const top: TreeRow[] = []
  for (const row of copies) {
    row.is_like = row.likeFlag
    const parent = row.parent_id !== 0 && row.parent_id !== '0' && row.parent_id !== '' ? byId.get(String(row.parent_id)) : undefined
    if (parent && parent !== row) (parent.children ??= []).push(row)
    else top.push(row)
  }
  return top
}

export type ReplyLink = { kind: 'expand'; text: string } | { kind: 'collapse'; text: string } | null

/** The link under a top-level row: expand while replies are missing, collapse once all are in. */
export function replyLink(row: TreeRow): ReplyLink {
  const total = row.commentNum ?? 0
  const loaded = row.children?.length ?? 0
  if (total <= 0) return null
  if (loaded === 0) return { kind: 'expand', text: `展开${total}回复` }
  if (loaded < total) return { kind: 'expand', text: '展开更多' }
  return loaded === total ? { kind: 'collapse', text: '收起' } : null
}

/** Whether a text starts cut: longer than the limit. */
export const startsCut = (text: string): boolean => text.length > TEXT_LIMIT

/** The text as a row shows it, and its toggle. */
export function textView(text: string, cut: boolean): { text: string; control: 'expand' | 'collapse' | null } {
  if (!startsCut(text)) return { text, control: null }
  return cut ? { text: text.slice(0, TEXT_CUT), control: 'expand' } : { text, control: 'collapse' }
}

/** Two user ids are the same user: a number and its decimal text count as equal; no id is nobody. */
export function sameUser(a: unknown, b: unknown): boolean {
  const text = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : '')
  const x = text(a)
  return x !== '' && x === text(b)
}

/** The tree's provisional like: the shown count moves at once; the answer settles it. */
export function setLike(row: TreeRow): () => void {
  const flip = () => {
    row.is_like = !row.is_like
    row.like_count = (row.like_count ?? 0) + (row.is_like ? 1 : -1)
  }
  flip()
  return flip
}
