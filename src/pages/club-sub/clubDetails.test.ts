/*
 * Drives the article details page against the sandbox server: reading, paging, commenting, liking,
 * sharing and deleting. A test opens the page above the feed, taps elements found by their test
 * names and compares the shown rows and counts with the recorded requests. Modal and action sheet
 * answers, stored flags and failures must be set before the tap or opening they are meant for. The
 * rows and totals expected here rest on the sandbox's seeded articles and comments, so changing
 * that data changes these numbers.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fakes, openPage, openWithLoadsIn, signIn, stackRoutes, typeInto, type OpenedPage } from '@/platform/testing/harness'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { lastRequest, requestsTo } from '@sandbox/log'
import { setFailure } from '@sandbox/failures'
import { codeFail } from '@sandbox/envelopes'
import { articleComments } from '@sandbox/seed/comments'
import { userArticles } from '@sandbox/seed/articles'
import { GET_BY_ID_INFO } from '@/store/keys'

/**
 * The three addresses cover the cases the page tells apart: a user article of the signed-in user
 * 10086, another user's article with more comments than one page holds, and an official article,
 * whose type is not "1".
 */
const OWN = '/pages/club-sub/clubDetails?id=803&qvUserId=10086&type=1'
const MANY = '/pages/club-sub/clubDetails?id=801&qvUserId=20001&type=1'
const OFFICIAL = '/pages/club-sub/clubDetails?id=502&qvUserId=9001&type=2'
const FEED = '/pages/club-sub/index'

/**
 * These are the top-level rows in shown order. Replies sit inside the row of their parent and are
 * counted by repliesUnder.
 */
const rowIds = (page: OpenedPage) => page.findAll('[data-test^="row-"]').map((r) => r.getAttribute('data-test'))
const repliesUnder = (page: OpenedPage, id: number) => page.findAll(`[data-test="row-${id}"] .comment--reply`).length
const total = (page: OpenedPage) => page.find('[data-test="comment-total"]')?.textContent
const row = (id: number) => `[data-test="comment-${id}"]`

/** Details opened from the feed, as a card opens them. */
async function openDetails(url = OWN): Promise<OpenedPage> {
  await openPage(FEED)
  return openPage(url, 'navigateTo')
}

async function publish(page: OpenedPage, text: string): Promise<void> {
  await typeInto(page, '[data-test="comment-input"]', text)
  await page.click('[data-test="comment-send"]')
}

describe('article details', () => {
  it('shows the head, the body with its picture grid or single item, the time and the first comments', async () => {
    signIn()
    const page = await openDetails()
    expect(lastRequest('api/tbh/article/get')?.body).toMatchObject({ id: '803', articleUserId: '10086', loginUserId: '10086' })
    expect(page.find('[data-test="details-title"]')?.textContent).toContain('原创')
    expect(page.findAll('[data-test="details-video"]')).toHaveLength(1)
    expect(page.text()).toContain('2026-12-25 14:20:0')
    expect(rowIds(page)).toEqual(['row-3001', 'row-3002', 'row-3003', 'row-3004', 'row-3005', 'row-3006'])
    // Six rows are shown while the total says 16, so the total is not simply the number of loaded
    // rows.
    expect(total(page)).toBe('16')
    // the author's own article offers his menu; his own comment its delete
    expect(page.find('[data-test="author-menu"]')).not.toBeNull()
    expect(page.findAll('[data-test="comment-delete"]')).toHaveLength(1)
    expect(fakes().feedback.loading).toBe(false)
  })

  it('asks for the article and its first comments as it opens, each once', async () => {
    signIn()
    await openPage(FEED)
    const page = await openWithLoadsIn(OWN)
    // atMount is what the page showed at its mounting. It must already hold the article and a
    // comment, and the counts below show that neither was asked for twice.
    expect(page.atMount).toContain('雪天装车小视频')
    expect(page.atMount).toContain('谢谢大家关心')
    expect(requestsTo('api/tbh/article/get')).toHaveLength(1)
    expect(requestsTo('api/tbh/article-comment/page')).toHaveLength(1)
  })

  it('cuts texts after 50 characters', async () => {
    const page = await openDetails()
    // 3004 is short enough to be shown whole, while 3005 and 3006 are cut and offer the link.
    expect(page.find(`${row(3004)} [data-test="text-expand"]`)).toBeNull()
    expect(page.find(`${row(3005)} [data-test="text-expand"]`)?.textContent?.trim()).toBe('...展开')
    const cut = page.find(`${row(3006)} [data-test="comment-text"] span`)?.textContent ?? ''
    // The span of 3006 holds 51 characters while cut and 52 once expanded, so the sample lies
    // right at the limit.
    expect(cut).toHaveLength(51)
    await page.click(`${row(3006)} [data-test="text-expand"]`)
    expect(page.find(`${row(3006)} [data-test="comment-text"] span`)?.textContent).toHaveLength(52)
    expect(page.find(`${row(3006)} [data-test="text-collapse"]`)).not.toBeNull()
  })

  it('a guest reads everything, asks with an empty user, and is asked to sign in for likes, replies and the footer like', async () => {
    fakes().feedback.modalAnswer = 'cancel'
    const page = await openDetails()
    expect(lastRequest('api/tbh/article/get')?.body).toMatchObject({ loginUserId: '' })
    // The page request carries its values in the query string, which is why the numbers are
    // compared as text.
    expect(lastRequest('api/tbh/article-comment/page')?.query).toMatchObject({ loginUserId: '', pageNo: '1', pageSize: '20', parentId: '0', isCheck: '1' })
    expect(page.find('[data-test="author-menu"]')).toBeNull()
    expect(page.findAll('[data-test="comment-delete"]')).toHaveLength(0)
    const count = page.find(`${row(3001)} [data-test="comment-like-count"]`)?.textContent
    // The taps are the like of a comment, a comment's text (which starts a reply) and the
    // article's like in the footer. Each must end in the sign-in question.
    for (const tap of [`${row(3001)} [data-test="comment-like"]`, `${row(3002)} [data-test="comment-text"]`, '[data-test="details-like"]']) {
      await page.click(tap)
      expect(fakes().feedback.lastModal()?.options.content).toBe('还未登录，请先前往登录')
    }
    // The page's own address with its query is left under "redirect", and the count below shows
    // that no like was drawn for the guest.
    expect(getStorageSync('redirect')).toBe(OWN)
    expect(page.find(`${row(3001)} [data-test="comment-like-count"]`)?.textContent).toBe(count)
    // The name is matched as a part of the path, so this covers likes of articles and of comments
    // alike.
    expect(requestsTo('like')).toHaveLength(0)
  })

  it('pages the comments on without an end, one page at a time', async () => {
    const page = await openDetails(MANY)
    expect(rowIds(page)).toHaveLength(20)
    await page.reachBottom()
    // The first page brings 20 rows and the second 4 more, which makes 24.
    expect(rowIds(page)).toHaveLength(24)
    await page.reachBottom()
    await page.hide()
    await page.show()
    expect(rowIds(page)).toHaveLength(24)
    // Opening asks for page 1 and the two reaches of the bottom for 2 and 3; hiding and showing
    // the page leads to page 4. Pages 3 and 4 add no rows, and paging goes on all the same.
    expect(requestsTo('api/tbh/article-comment/page').map((r) => r.query.pageNo)).toEqual(['1', '2', '3', '4'])
  })

  it('expands replies five at a time, collapses them and starts again at the first page', async () => {
    const page = await openDetails()
    // The prefix finds the expand link as well as the collapse link, so the text tells which of
    // the two the row offers at the moment.
    const link = () => page.find(`[data-test="row-3001"] [data-test^="replies-"]`)?.textContent?.trim()
    expect(link()).toBe('展开7回复')
    await page.click('[data-test="row-3001"] [data-test="replies-expand"]')
    expect(repliesUnder(page, 3001)).toBe(5)
    expect(link()).toBe('展开更多')
    await page.click('[data-test="row-3001"] [data-test="replies-expand"]')
    // With pages of five, the seven replies come as 5 + 2, and once all are there the link turns
    // to collapsing.
    expect(repliesUnder(page, 3001)).toBe(7)
    expect(link()).toBe('收起')
    await page.click('[data-test="row-3001"] [data-test="replies-collapse"]')
    expect(repliesUnder(page, 3001)).toBe(0)
    await page.click('[data-test="row-3001"] [data-test="replies-expand"]')
    // Collapsing throws the loaded replies away and resets their page, so the third request asks
    // for page 1 again and not for page 3.
    expect(requestsTo('api/tbh/article-comment/page').filter((r) => r.query.parentId === '3001').map((r) => [r.query.pageNo, r.query.pageSize])).toEqual([
      ['1', '5'],
      ['2', '5'],
      ['1', '5'],
    ])
  })

  it('publishes a comment from the footer and a reply from the tree', async () => {
    signIn()
    const page = await openDetails()
    await page.click('[data-test="comment-entry"]')
    // The bar is not yet visible when the click returns, hence a short wait in real time before
    // its style is read.
    await new Promise((r) => setTimeout(r, 20))
    expect(page.find('[data-test="comment-bar"]')?.getAttribute('style') ?? '').not.toContain('display: none')
    await publish(page, '明天也下雪')
    // The city differs from the fallback 南京市, so it comes from the store. A comment on the article
    // itself has no target row, which leaves the parent fields empty and parentId at 0.
    expect(lastRequest('api/tbh/article-comment/create')?.body).toMatchObject({
      content: '明天也下雪',
      locationCity: '深圳市',
      articleId: '803',
      type: '1',
      articleUserId: '10086',
      qvUserName: '李师傅',
      loginUserName: '李师傅',
      parentQvUserId: '',
      parentQvUserName: '',
      parentId: 0,
    })
    // The server gives the new comment its id, so only the form of the last row's name can be
    // checked, and its text in the next line.
    expect(rowIds(page).at(-1)).toMatch(/^row-\d+$/)
    expect(page.find(`[data-test="${rowIds(page).at(-1)}"]`)?.textContent).toContain('明天也下雪')
    expect(total(page)).toBe('17')
    // The article is loaded a second time after the comment: one request for opening and one for
    // publishing.
    expect(requestsTo('api/tbh/article/get')).toHaveLength(2)

    // a reply from the tree: no real-name check on this road
    setStorageSync(GET_BY_ID_INFO, { realnameCertificationFlag: 0 })
    await page.click(`${row(3002)} [data-test="comment-text"]`)
    await publish(page, '垫纸板也行')
    // The parent fields are taken from the tapped row, both its id and its author.
    expect(lastRequest('api/tbh/article-comment/create')?.body).toMatchObject({ parentId: 3002, parentQvUserId: '20004', parentQvUserName: '赵师傅' })
    expect(repliesUnder(page, 3002)).toBe(1)
    // The label says 4 although a single reply is shown, since the parent's count is raised by one
    // without loading the older replies.
    expect(page.find(`${row(3002)} [data-test="comment-reply"]`)?.textContent?.trim()).toBe('4')
  })

  it("the bar's photo icon attaches pictures; the comment goes out as text alone", async () => {
    signIn()
    const page = await openDetails()
    await page.click('[data-test="comment-entry"]')
    fakes().feedback.actionSheetAnswer = 0
    fakes().device.pickedFiles = [{ name: 'a.jpg' }, { name: 'b.jpg' }]
    await page.click('[data-test="comment-photo"]')
    await page.settle()
    expect(fakes().feedback.actionSheets.at(-1)?.itemList).toEqual(['图片'])
    // A comment takes at most five pictures, against nine in the article editor.
    expect(fakes().device.callsTo('chooseImage')[0]?.[0]).toEqual({ count: 5 })
    expect(page.findAll('[data-test="comment-picture"]')).toHaveLength(2)
    // The preview is shown under an address with a query string, unlike the plain address an
    // article sends for its media.
    expect(page.find('[data-test="comment-picture"] img')?.getAttribute('src')).toContain('?')
    expect(fakes().feedback.loading).toBe(false)
    await publish(page, '看图')
    // The pictures stay on the page: createBody has no field for them, so the request must not
    // have one either.
    expect(Object.keys(lastRequest('api/tbh/article-comment/create')?.body ?? {})).not.toContain('imgList')
  })

  it('keeps the bar open with the text when the server refuses the comment, and sends once a tap', async () => {
    signIn()
    // The server answers, but with a refusal code. Such an answer must be treated as a failure and
    // not clear the input.
    server.use(api.post('api/tbh/article-comment/create', 'code', () => codeFail('评论含有敏感词', 1)))
    const page = await openDetails()
    await page.click('[data-test="comment-entry"]')
    await typeInto(page, '[data-test="comment-input"]', '内容')
    ;(page.find('[data-test="comment-send"]') as HTMLElement).click()
    // The tap before this one was not awaited, so this second one arrives while the first comment
    // is still under way and must be ignored.
    await page.click('[data-test="comment-send"]')
    expect(requestsTo('api/tbh/article-comment/create')).toHaveLength(1)
    expect(fakes().feedback.toastTitles()).toContain('评论含有敏感词')
    expect((page.find('[data-test="comment-input"]') as HTMLTextAreaElement).value).toBe('内容')
    expect(fakes().feedback.loading).toBe(false)
  })

  it('asks an uncertified user to certify before a comment of the footer', async () => {
    signIn()
    fakes().feedback.modalAnswer = 'cancel'
    // With this flag at 0 the footer entry asks for certification. Replies from the tree skip the
    // question, as the publishing test shows with the same flag.
    setStorageSync(GET_BY_ID_INFO, { realnameCertificationFlag: 0 })
    const page = await openDetails()
    await page.click('[data-test="comment-entry"]')
    expect(fakes().feedback.lastModal()?.options).toMatchObject({ title: '提示', content: '请先实名认证' })
  })

  it('likes a comment on the answer, and puts the count back when the like fails', async () => {
    signIn()
    const page = await openDetails()
    const count = () => page.find(`${row(3002)} [data-test="comment-like-count"]`)?.textContent
    expect(count()).toBe('2')
    await page.click(`${row(3002)} [data-test="comment-like"]`)
    expect(count()).toBe('3')
    expect(page.find(`${row(3002)} [data-test="comment-like-icon"]`)?.getAttribute('src')).toContain('good_act.png')
    // articleUserId here is the author of the comment, 20004, and not the article's author 10086;
    // commentLikeBody takes it from the row.
    expect(lastRequest('api/tbh/article-comment/like')?.body).toMatchObject({ articleId: '803', commentId: 3002, id: '', articleUserId: '20004', qvUserName: '赵师傅' })

    // The two failures differ in kind: a broken request and a proper answer with a refusal code.
    // The first is spent after one request, so the second round meets only the refusal. In both
    // the count must be back at 3 with the icon still lit.
    for (const fail of [() => setFailure({ mode: 'http500', match: 'article-comment/like', times: 1 }), () => server.use(api.post('api/tbh/article-comment/like', 'code', () => codeFail('操作太频繁', 1)))]) {
      fail()
      await page.click(`${row(3002)} [data-test="comment-like"]`)
      expect(count()).toBe('3')
      expect(page.find(`${row(3002)} [data-test="comment-like-icon"]`)?.getAttribute('src')).toContain('good_act.png')
    }
  })

  it('deletes the own comment after the question; a cancelled question sends nothing', async () => {
    signIn()
    const page = await openDetails()
    fakes().feedback.modalAnswer = 'cancel'
    await page.click(`${row(3003)} [data-test="comment-delete"]`)
    expect(fakes().feedback.lastModal()?.options).toMatchObject({ title: '提示', content: '是否删除该评论？' })
    expect(requestsTo('article-comment/delete')).toHaveLength(0)
    fakes().feedback.modalAnswer = 'confirm'
    await page.click(`${row(3003)} [data-test="comment-delete"]`)
    // The indicator has closed again by now, so its title is looked up among all that were shown.
    expect(fakes().feedback.loadings.map((l) => l.title)).toContain('正在删除')
    expect(lastRequest('api/tbh/article-comment/delete')?.body).toMatchObject({ id: 3003, articleId: '803', articleUserId: '10086', isCheck: 1 })
    expect(page.find(row(3003))).toBeNull()
    // The total falls with the deleted comment, from 16 to 15.
    expect(total(page)).toBe('15')
    expect(fakes().feedback.loading).toBe(false)
  })

  it('a reply deleted in either family lowers its parent count; a refused delete removes nothing', async () => {
    signIn()
    for (const [url, parentId, kind] of [
      [OWN, 3002, 'user'],
      [OFFICIAL, 3401, 'top'],
    ] as const) {
      // The reply is a copy of its parent with a new id (3002 + 50 = 3052, 3401 + 50 = 3451) and
      // the signed-in user as its author, without which the row would offer no delete.
      articleComments.insert({ ...articleComments.get(parentId)!, id: parentId + 50, parentId, commentQvUserId: '10086', commentQvUserName: '李师傅', qvUserId: '10086', kind, content: '我的回复' })
      const page = await openDetails(url)
      fakes().feedback.modalAnswer = 'confirm'
      // The replies have to be expanded first, because a row that is not loaded cannot be tapped.
      await page.click(`[data-test="row-${parentId}"] [data-test="replies-expand"]`)
      await page.click(`${row(parentId + 50)} [data-test="comment-delete"]`)
      expect(page.find(row(parentId + 50))).toBeNull()
      expect(page.find(`${row(parentId)} [data-test="comment-reply"]`)?.textContent?.trim() ?? '').not.toContain(String(kind === 'user' ? 4 : 1))
    }
    // The official family deletes with the DELETE method and sends the id in the query, so 3451
    // arrives as text.
    expect(lastRequest('api/tbh/articleTop/comment/delete')?.method).toBe('DELETE')
    expect(lastRequest('api/tbh/articleTop/comment/delete')?.query.id).toBe('3451')

    // The refusal is put in only now, since the deletes in the loop above had to succeed.
    server.use(api.post('api/tbh/article-comment/delete', 'code', () => codeFail('删除失败', 1)))
    const page = await openDetails()
    await page.click(`${row(3003)} [data-test="comment-delete"]`)
    expect(page.find(row(3003))).not.toBeNull()
    expect(fakes().feedback.loading).toBe(false)
  })

  it('likes the article with a vibration and takes a failed like back', async () => {
    signIn()
    const page = await openDetails()
    const count = () => page.find('[data-test="details-like-count"]')?.textContent
    await page.click('[data-test="details-like"]')
    // The seeded count is 8: the first tap makes it 9 and the second takes it back to 8. The third
    // is drawn but fails, so it must end at 8 again.
    expect(count()).toBe('9')
    expect(fakes().device.callsTo('vibrateShort')).toHaveLength(1)
    // The id is the number from the loaded article and not the text from the address. A commentId
    // of 0 says that the like is for the article itself.
    expect(lastRequest('api/tbh/article/like')?.body).toMatchObject({ articleId: 803, commentId: 0, id: '', articleUserId: '10086' })
    await page.click('[data-test="details-like"]')
    expect(count()).toBe('8')
    setFailure({ mode: 'http500', match: 'api/tbh/article/like', times: 1 })
    await page.click('[data-test="details-like"]')
    expect(count()).toBe('8')
  })

  it('shares the article as a card of its details and counts the repost', async () => {
    signIn()
    const page = await openDetails()
    await page.click('[data-test="details-share"]')
    await page.settle()
    const shared = fakes().device.callsTo('wechatShare')[0]?.[0] as { title: string; imageUrl: string; miniProgram: { path: string } }
    // The card's path has no leading slash, unlike the routes used inside the app.
    expect(shared.miniProgram.path).toBe('pages/club-sub/clubDetails?id=803&qvUserId=10086&type=1')
    // This article's only media item is a video, so the card's picture is a snapshot taken from
    // it.
    expect(shared.imageUrl).toContain('?x-oss-process=video/snapshot')
    expect(lastRequest('api/tbh/article/repost')?.body).toMatchObject({ articleId: 803, articleUserId: '10086', loginUserId: '10086' })
    expect(fakes().feedback.loading).toBe(false)
  })

  it("the author's menu opens the editor on the article, or deletes it and goes back", async () => {
    signIn()
    let page = await openDetails()
    fakes().feedback.actionSheetAnswer = 0
    await page.click('[data-test="author-menu"]')
    expect(stackRoutes().at(-1)).toBe('/pages/club-sub/addArticle?type=edit&id=803')

    // Opening the details anew starts again from the feed, so the editor opened above is off the
    // stack and going back ends on the feed alone.
    page = await openDetails()
    fakes().feedback.actionSheetAnswer = 1
    await page.click('[data-test="author-menu"]')
    expect(lastRequest('api/tbh/article/delete')?.body).toMatchObject({ id: '803', articleUserId: '10086', checkUserName: '', deleteReason: '' })
    expect(stackRoutes()).toEqual([FEED])
    // The sandbox keeps the deleted article and marks it with isShow 1, where the articles
    // inserted as visible carry 0.
    expect(userArticles.get(803)?.isShow).toBe(1)
  })

  it("an official article shows its sanitised rich text with the editor's video, and no media", async () => {
    signIn()
    const page = await openDetails(OFFICIAL)
    // Type 2 sends both the article and its comments to the articleTop endpoints.
    expect(lastRequest('api/tbh/articleTop/get')).toBeDefined()
    const body = page.find('[data-test="details-body"]')!
    // The body holds a video element where the editor had embedded an iframe, because
    // formatRichText runs before the sanitiser.
    expect(body.querySelector('video.ql-video source')?.getAttribute('src')).toContain('.mp4')
    expect(body.querySelector('video.ql-video')?.hasAttribute('controls')).toBe(true)
    expect(body.querySelector('script')).toBeNull()
    expect(body.innerHTML).not.toMatch(/onerror|onclick/)
    expect(page.find('[data-test="details-media"]')).toBeNull()
    expect(rowIds(page)).toEqual(['row-3401', 'row-3402'])
    expect(lastRequest('api/tbh/articleTop/comment/page')).toBeDefined()
  })

  it.each(['code-1', 'http500', 'noReply'] as const)('a load that fails with %s shows nothing but the closed bar, and no indicator stays', async (mode) => {
    // Only the article's own request fails here, in one of three ways: a refusal code, a server
    // error or no reply. The page must then leave out the body and still close the loading
    // indicator.
    setFailure({ mode, match: 'api/tbh/article/get' })
    const page = await openDetails()
    expect(page.find('[data-test="details-body"]')).toBeNull()
    expect(page.find('[data-test="comment-bar"]')).not.toBeNull()
    expect(fakes().feedback.loading).toBe(false)
  })
})
