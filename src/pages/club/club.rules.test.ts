/*
 * Pins the rules behind the club's cards and its pull-down by calling them directly with plain
 * objects, without a page or a server. Some of them answer a new value, while the comment cut, the
 * like toggle and the pull functions write into the object they are given. The cases for those
 * build their own object and read it back after the call; the article and user shared by the like
 * and share cases are only read.
 */
import { describe, expect, it } from 'vitest'
import type { ClubArticle } from '@/types/club'
import {
  VIDEO_SNAPSHOT_SUFFIX,
  commentView,
  counterText,
  feedMedia,
  formatFun,
  likeBody,
  pullEnd,
  pullMove,
  pullSettled,
  repostBody,
  shareCardOf,
  shrinkComments,
  stripPicture,
  toggleLike,
  type PullState,
} from './club.rules'

/**
 * Each of these characters is one 16-bit unit, so n is also the length the rules measure.
 */
const text = (n: number) => '字'.repeat(n)

describe('featured comment', () => {
  // The limit is 60 but the cut keeps 61, so a 61-unit comment gets the expand control although
  // its whole text shows. From 62 units on, the cut hides something.
  it.each([
    ['60 units whole, no control', 60, false, { text: text(60), control: null }],
    ['61 units cut shows all 61 and 展开', 61, true, { text: text(61), control: 'expand' }],
    ['61 units opened shows 收起', 61, false, { text: text(61), control: 'collapse' }],
    ['100 units cut to 61', 100, true, { text: text(61), control: 'expand' }],
  ])('%s', (_name, n, isShrink, view) => {
    expect(commentView({ content: text(n), isShrink })).toEqual(view)
  })

  it('counts 16-bit units: a character beyond the basic plane counts two', () => {
    // Counted as 31 characters this would stay under the limit of 60; its 62 units are over it,
    // and the cut to 61 counts units as well.
    const content = '😀'.repeat(31) // 62 units
    const [article] = [{ comment: { content } }] as ClubArticle[]
    shrinkComments([article!])
    expect(article!.comment!.isShrink).toBe(true)
    expect(commentView(article!.comment!).text).toHaveLength(61)
  })

  it('each reply cuts every long comment again, an opened one too', () => {
    // The flag is worked out from the length alone, so the false of an opened comment is lost.
    // Exactly 60 units is not over the limit, and an article without a comment is passed over.
    const list: ClubArticle[] = [{ comment: { content: text(61), isShrink: false } }, { comment: { content: text(60) } }, {}]
    shrinkComments(list)
    expect(list.map((a) => a.comment?.isShrink)).toEqual([true, false, undefined])
  })
})

describe('time and counters', () => {
  // The expected texts have no leading zeros. The milliseconds come from local date parts, month
  // 11 being December, so that row fits any time zone as long as the formatting reads local parts
  // too.
  it.each([
    ['a date text', '2026-07-03 09:05:00', '2026-7-3 9:5:0'],
    ['milliseconds', new Date(2026, 11, 15, 23, 59, 8).getTime(), '2026-12-15 23:59:8'],
    ['nothing', null, ''],
    ['not a date', 'soon', ''],
  ])('%s', (_name, input, shown) => {
    expect(formatFun(input)).toBe(shown)
  })

  // Zero counts as nothing to show: the label takes its place just as for a missing count.
  it.each([
    [0, '点赞'],
    [null, '点赞'],
    [undefined, '点赞'],
    [12, '12'],
  ])('counter %s shows %s', (count, shown) => {
    expect(counterText(count, '点赞')).toBe(shown)
  })
})

describe('card media', () => {
  const pic = (fileUrl: string) => ({ fileUrl })
  // The strip looks at the first item and searches its address for "mp4", so x/video/a.mov is a
  // picture here. The feed searches for "video" instead and would take the same address for a
  // video.
  it.each([
    ['no media: an empty box', [], { kind: 'none' }],
    ['a picture previews all from the first', [pic('a.jpg'), pic('b.jpg')], { kind: 'picture', src: 'a.jpg', urls: ['a.jpg', 'b.jpg'] }],
    ['an .mp4 plays from its still', [pic('x/v.mp4')], { kind: 'video', src: `x/v.mp4${VIDEO_SNAPSHOT_SUFFIX}`, url: 'x/v.mp4' }],
    ['"video" without mp4 is a picture on the strip', [pic('x/video/a.mov')], { kind: 'picture', src: 'x/video/a.mov', urls: ['x/video/a.mov'] }],
  ])('strip: %s', (_name, filePackages, shown) => {
    expect(stripPicture({ filePackages })).toEqual(shown)
  })

  it('feed: one item a single cell, any address with "video" a video, pictures preview from their index', () => {
    expect(feedMedia({ filePackages: [] })).toBeNull()
    expect(feedMedia({ filePackages: [pic('a.jpg')] })?.layout).toBe('single')
    const grid = feedMedia({ filePackages: [pic('a.jpg'), pic('clip.video')] })
    expect(grid?.layout).toBe('grid')
    expect(grid?.cells).toEqual([
      { index: 0, kind: 'picture', src: 'a.jpg', url: 'a.jpg' },
      { index: 1, kind: 'video', src: `clip.video${VIDEO_SNAPSHOT_SUFFIX}`, url: 'clip.video' },
    ])
    // The video's address stays in the list, so a cell's index is also its place in urls. Leaving
    // videos out would make later pictures preview the wrong item.
    expect(grid?.urls).toEqual(['a.jpg', 'clip.video'])
  })
})

describe('like, repost and share', () => {
  const article: ClubArticle = { id: 7, qvUserId: 'u9', title: '标题', filePackages: [{ fileUrl: 'https://x/video/1.mp4' }] }
  const user = { id: '10086', userNickname: '沙盒司机' }

  it('sends the feed and official bodies, the official one with loginUserName', () => {
    const feed = { articleId: 7, commentId: 0, id: '', qvUserId: '10086', articleUserId: 'u9', qvUserName: '沙盒司机', loginUserId: '10086' }
    expect(likeBody(article, user, false)).toEqual(feed)
    // The official body differs by one added field. In both, the user's id fills qvUserId and
    // loginUserId, while the article's own qvUserId goes out as articleUserId.
    expect(likeBody(article, user, true)).toEqual({ ...feed, loginUserName: '沙盒司机' })
    expect(repostBody(article, null)).toEqual({ articleId: 7, articleUserId: 'u9', loginUserId: '' })
  })

  // The flag flips first and its new value picks the step: 0 + 1, then 1 - 1. A caller can
  // therefore undo a like by calling the function again.
  it('toggles flag and counter, and a second toggle puts them back', () => {
    const a: ClubArticle = { likeFlag: false, likesNum: 0 }
    toggleLike(a)
    expect(a).toEqual({ likeFlag: true, likesNum: 1 })
    toggleLike(a)
    expect(a).toEqual({ likeFlag: false, likesNum: 0 })
  })

  it.each([
    ['a video still', article, `https://x/video/1.mp4${VIDEO_SNAPSHOT_SUFFIX}`],
    ['a picture', { ...article, filePackages: [{ fileUrl: 'p.jpg' }] }, 'p.jpg'],
    ['no media', { ...article, filePackages: [] }, ''],
  ])('share card with %s', (_name, a, imageUrl) => {
    // The card's path has no leading slash, unlike the route detailsUrl builds for the same page.
    expect(shareCardOf({ ...a, type: 1 })).toEqual({ title: '标题', imageUrl, path: 'pages/club-sub/clubDetails?id=7&qvUserId=u9&type=1' })
  })
})

describe('pull-down', () => {
  // A new state for each case, since the pull functions write into it. Drags are measured from the
  // lastTouchY of 100.
  const fresh = (): PullState => ({ refreshStatu: 'INIT', refreshHeight: 0, lastTouchY: 100 })

  // The height is 0.3 of the drag. A touch at 200 gives 30, below the valid 50; 300 gives 60,
  // which is ready. A touch at 50 gives -15 and one at 600 gives 150, above twice the maximum of
  // 60, so both leave the state alone. A scrollTop of 11 is just past the threshold of 10.
  it.each([
    ['a short pull', 200, 0, { refreshStatu: 'PULL_DOWN', refreshHeight: 30 }],
    ['past the valid height', 300, 0, { refreshStatu: 'READY_REFRESH', refreshHeight: 60 }],
    ['upwards: ignored', 50, 0, { refreshStatu: 'INIT', refreshHeight: 0 }],
    ['beyond 120 px: ignored', 600, 0, { refreshStatu: 'INIT', refreshHeight: 0 }],
    ['the list scrolled down: ignored', 300, 11, { refreshStatu: 'INIT', refreshHeight: 0 }],
  ])('%s', (_name, y, scrollTop, after) => {
    const s = fresh()
    pullMove(s, y, scrollTop)
    expect(s).toMatchObject(after)
  })

  it('a pull past the cap keeps its last height; release refreshes at 60 px; a reply ends it', () => {
    const s = fresh()
    pullMove(s, 450, 0) // 105
    pullMove(s, 900, 0) // 240: ignored
    // Compared loosely because 0.3 has no exact binary form.
    expect(s.refreshHeight).toBeCloseTo(105)
    expect(pullEnd(s)).toBe(true)
    // The release brings the height from 105 to the fixed 60 and clears lastTouchY, so the next
    // drag needs a new starting point.
    expect(s).toEqual({ refreshStatu: 'LOADING', refreshHeight: 60, lastTouchY: 0 })
    s.lastTouchY = 100
    pullMove(s, 300, 0) // ignored while loading
    expect(s.refreshHeight).toBe(60)
    pullSettled(s)
    expect(s).toMatchObject({ refreshStatu: 'INIT', refreshHeight: 0 })
  })

  it('a release short of the valid height only springs back', () => {
    const s = fresh()
    pullMove(s, 200, 0)
    expect(pullEnd(s)).toBe(false)
    // Only the height and the touch go back; the status stays PULL_DOWN until a later move or
    // pullSettled writes it.
    expect(s).toEqual({ refreshStatu: 'PULL_DOWN', refreshHeight: 0, lastTouchY: 0 })
  })
})
