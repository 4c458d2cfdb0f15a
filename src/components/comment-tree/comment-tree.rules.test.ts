/*
 * Checks the comment tree's rules on plain rows: how a flat list becomes two levels, which link
 * stands under a comment, where a long text is cut, when two user ids match and how a like is
 * undone. `row` builds a complete comment from an id and a parent id, and each case overrides only
 * the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import type { CommentRow } from '@/types/club'
import { replyLink, sameUser, setLike, textView, treeTransForm, type TreeRow } from './comment-tree'

/**
 * `likeFlag` and `is_like` start out different, so a tree that failed to copy the first into the
 * second would show.
 */
const row = (id: number, parent_id: number, extra: Partial<CommentRow> = {}): CommentRow => ({
  id,
  parent_id,
  reply_id: '',
  user_name: `u${id}`,
  user_avatar: '',
  commentQvUserId: '1',
  user_content: 'x',
  likeFlag: false,
  is_like: true,
  like_count: 0,
  qvUserId: '1',
  commentNum: 0,
  create_time: '',
  locationCity: '',
  pageNo: 0,
  ...extra,
})

describe('treeTransForm', () => {
  it('puts replies under their parent in list order, and orphans and top-level rows at the top in list order', () => {
    // Row 99 names parent 50, which is not in the list, so it surfaces at the top, after 1 and 2.
    const list = [row(1, 0), row(11, 1), row(2, 0), row(99, 50), row(12, 1, { likeFlag: true })]
    const tree = treeTransForm(list)
    expect(tree.map((r) => r.id)).toEqual([1, 2, 99])
    expect(tree[0]!.children?.map((r) => r.id)).toEqual([11, 12])
    // the provisional like starts at the row's own; the list itself is untouched
    expect(tree[0]!.children?.map((r) => r.is_like)).toEqual([false, true])
    // Writing to the tree must not reach the page's list, as the rows are deep copies.
    tree[0]!.like_count = 7
    expect(list[0]!.like_count).toBe(0)
  })
})

describe('reply links', () => {
  const withReplies = (commentNum: number, loaded: number): TreeRow => ({ ...row(1, 0, { commentNum }), children: Array.from({ length: loaded }, (_, i) => row(10 + i, 1)) })
  it.each([
    [0, 0, null],
    [3, 0, { kind: 'expand', text: '展开3回复' }],
    [7, 5, { kind: 'expand', text: '展开更多' }],
    [3, 3, { kind: 'collapse', text: '收起' }],
  ])('%i replies with %i loaded: %j', (total, loaded, link) => {
    expect(replyLink(withReplies(total, loaded))).toEqual(link)
  })
})

describe('text cuts', () => {
  const text = (n: number) => '评'.repeat(n)
  it.each([
    [50, true, 50, null],
    [51, true, 51, 'expand'],
    [51, false, 51, 'collapse'],
    [52, true, 51, 'expand'],
    [52, false, 52, 'collapse'],
  ])('%i units, cut %s: shows %i with %s', (n, cut, shown, control) => {
    // 51 units are over the limit of 50 but fit the cut of 51, so the text shows whole and still
    // gets a toggle.
    const view = textView(text(n), cut)
    expect([view.text.length, view.control]).toEqual([shown, control])
  })
  it('counts 16-bit units', () => {
    // Each emoji takes two units: 26 of them make 52, which is over the limit, and 51 are kept.
    expect(textView('😀'.repeat(26), true).text.length).toBe(51)
  })
})

describe('sameUser and the provisional like', () => {
  it.each([
    [10086, '10086', true],
    ['10086', ' 10086', true],
    ['', '', false],
    [undefined, '', false],
    [10086, 10087, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameUser(a, b)).toBe(same)
  })

  it('moves the shown count and the undo puts it back', () => {
    const r: TreeRow = { ...row(1, 0, { like_count: 2 }), is_like: true }
    const undo = setLike(r)
    expect([r.is_like, r.like_count]).toEqual([false, 1])
    // The undo is the same flip run again, so it is good for one call; a second would change the
    // like once more.
    undo()
    expect([r.is_like, r.like_count]).toEqual([true, 2])
  })
})
