/*
 * Checks the details page's pure rules without opening a page. Rich text runs through
 * formatRichText alone and then on through the sanitiser, while comment rows are built from sample
 * comments and taken out of a flat list again. The last table fixes which types go to the official
 * endpoints.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeRichText } from '@/components/rich-text/rich-text'
import { commentRowOf, createdRowOf, formatRichText, isOfficial, withoutRow } from './clubDetails.rules'

describe('formatRichText', () => {
  const video = (src: string) => `<video class="ql-video" controls="controls" width="100%"><source src="${src}" type="video/mp4"></video>`
  // The first two cases are converted. The next two match the iframe pattern but are handed back
  // as they were, and the last does not match at all, since only white space may stand between the
  // tags.
  it.each([
    ['a ql-video iframe with an mp4', `<iframe class="ql-video" frameborder="0" src="https://img.tubohui.test/a.mp4"></iframe>`, video('https://img.tubohui.test/a.mp4')],
    ['single quotes', `<iframe class='ql-video' src='https://img.tubohui.test/b.mp4'></iframe>`, video('https://img.tubohui.test/b.mp4')],
    ['no ql-video', `<iframe src="https://img.tubohui.test/a.mp4"></iframe>`, `<iframe src="https://img.tubohui.test/a.mp4"></iframe>`],
    ['no mp4', `<iframe class="ql-video" src="https://v.test/embed/1"></iframe>`, `<iframe class="ql-video" src="https://v.test/embed/1"></iframe>`],
    ['something inside the iframe', `<iframe class="ql-video" src="https://a.test/a.mp4">x</iframe>`, `<iframe class="ql-video" src="https://a.test/a.mp4">x</iframe>`],
  ])('%s', (_name, html, expected) => {
    expect(formatRichText(`<p>前</p>${html}<p>后</p>`)).toBe(`<p>前</p>${expected}<p>后</p>`)
  })

  it('keeps the video through the sanitiser and drops what is unsafe', () => {
    // The conversion has to run first: the sanitiser drops iframes, so an mp4 still inside one
    // would be lost with it.
    const shown = sanitizeRichText(
      formatRichText(`<iframe class="ql-video" src="https://img.tubohui.test/a.mp4"></iframe><iframe src="https://evil.test/x"></iframe><p onclick="x()">字<img src="https://img.tubohui.test/p.png" onerror="x()"></p><script>x()</script>`),
    )
    expect(shown).toBe(`${video('https://img.tubohui.test/a.mp4')}<p>字<img src="https://img.tubohui.test/p.png"></p>`)
  })
})

describe('comment rows', () => {
  it('maps a loaded comment and a created one', () => {
    const loaded = commentRowOf({
      id: 7,
      parentId: 3,
      parentQvUserId: '20004',
      parentQvUserName: '赵师傅',
      commentQvUserId: 10086,
      commentQvUserName: '李师傅',
      commentUserAvatarUrl: 'https://a/p.png',
      content: '好',
      likeFlag: true,
      likesNum: 2,
      qvUserId: '10086',
      commentNum: 0,
      createTime: '2026-12-25 09:01:00',
      locationCity: '深圳市',
    })
    // is_like starts as false even though likeFlag is true, and the numeric author id stays a
    // number.
    expect(loaded).toEqual({
      id: 7,
      parent_id: 3,
      reply_id: '20004',
      reply_name: '赵师傅',
      user_name: '李师傅',
      user_avatar: 'https://a/p.png',
      commentQvUserId: 10086,
      user_content: '好',
      likeFlag: true,
      is_like: false,
      like_count: 2,
      qvUserId: '10086',
      commentNum: 0,
      create_time: '2026-12-25 09:01:00',
      locationCity: '深圳市',
      pageNo: 0,
    })
    // The name comes from commentUserInfo, so the commentQvUserName given here must not show up.
    const created = createdRowOf({ id: 8, parentId: 0, commentQvUserName: '不用', commentUserInfo: { userNickname: '李师傅', userAvatarUrl: 'a.png' } })
    expect(created).toMatchObject({ id: 8, parent_id: 0, user_name: '李师傅', user_avatar: 'a.png', like_count: 0, pageNo: 0 })
    // Without an answered author the key is left out altogether, not set to undefined.
    expect('reply_name' in created).toBe(false)
    expect(createdRowOf({ id: 9, parentId: 3, parentUserInfo: { userNickname: '赵师傅' } }).reply_name).toBe('赵师傅')
  })

  it('a deleted top-level row takes its loaded replies along; a deleted reply lowers its parent count', () => {
    const list = [commentRowOf({ id: 1, parentId: 0, commentNum: 2 }), commentRowOf({ id: 2, parentId: 1 }), commentRowOf({ id: 3, parentId: 1 })]
    expect(withoutRow(list, list[0]!).map((r) => r.id)).toEqual([])
    // Removing reply 2 lowers the count of its parent 1 from 2 to 1 and leaves its sibling 3
    // alone.
    const left = withoutRow(list, list[1]!)
    expect(left.map((r) => [r.id, r.commentNum])).toEqual([
      [1, 1],
      [3, 0],
    ])
  })

  // Only "1" is a user article; an unknown or empty type counts as official too.
  it.each([
    ['1', false],
    ['2', true],
    ['9', true],
    ['', true],
  ])('type %j is official: %s', (type, official) => {
    expect(isOfficial(type)).toBe(official)
  })
})
