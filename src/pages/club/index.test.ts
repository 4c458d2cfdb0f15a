/*
 * Drives the club feed page against the sandbox server, both as a tab and as the page outside the
 * tabs, and checks what the cards show and which requests and device calls go out. A case first
 * prepares the sign-in, stored values and the answers of server or device, then opens the page,
 * clicks, and reads cards by their data-test names. The exact request and call counts hold only
 * when the logs start empty for each case, and the guest cases need a start with nobody signed in.
 */
import { describe, expect, it } from 'vitest'
import { $on } from '@/platform/events'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { nativeTabBar } from '@/platform/tabBar'
import { failWith } from '@/platform/testing/device'
import { fakes, openPage, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { requestsTo } from '@sandbox/log'
import { setFailure } from '@sandbox/failures'
import { userArticles } from '@sandbox/seed/articles'
import { code300Ok, codeFail } from '@sandbox/envelopes'
import { GET_BY_ID_INFO } from '@/store/keys'

const TAB = '/pages/club/index'
const SUB = '/pages/club-sub/index'

/**
 * Names come in document order, so comparing the list checks the sorting as well as the presence
 * of the cards.
 */
const feedIds = (page: OpenedPage) => page.findAll('[data-test^="feed-card-"]').map((c) => c.getAttribute('data-test'))
/** The list area reaches its end (jsdom lays out nothing: every scroll is at the end). */
async function bottom(page: OpenedPage): Promise<void> {
  page.find('[data-test="club-list"]')?.dispatchEvent(new Event('scroll'))
  await page.settle()
}
const likeCount = (page: OpenedPage, card: string) => page.find(`[data-test="${card}"] [data-test="like-count"]`)?.textContent

describe('club feed', () => {
  it('shows the strip with 置顶 and the feed newest first, announcing the tab', async () => {
    signIn()
    const events: unknown[] = []
    // Subscribed before the page opens, because the tab is announced during the opening and a
    // later listener would miss it.
    $on('setTabBarIndex', (i) => events.push(i))
    const page = await openPage(TAB)
    expect(page.findAll('[data-test^="strip-card-"]').length).toBe(5)
    expect(page.find('[data-test="strip-card-501"] [data-test="tag-top"]')?.textContent).toBe('置顶')
    expect(feedIds(page)).toEqual(['feed-card-801', 'feed-card-802', 'feed-card-803', 'feed-card-804'])
    // Counters with nothing to count show their words, here 转发 and 评论, and run together with the
    // like count of 3.
    expect(page.find('[data-test="feed-card-804"]')?.textContent).toContain('转发评论3')
    expect(page.find('[data-test="feed-card-801"]')?.textContent).toContain('2026-12-27 9:5:0')
    expect(events).toContain(2)
    // the sandbox user has unread notices
    expect(nativeTabBar.redDots).toContain(2)
  })

  it('opens and closes a long featured comment', async () => {
    const page = await openPage(TAB)
    const comment = '[data-test="feed-card-801"] [data-test="featured-comment"]'
    expect(page.find(`${comment} [data-test="comment-expand"]`)?.textContent?.trim()).toBe('...展开')
    await page.click(`${comment} [data-test="comment-expand"]`)
    expect(page.find(`${comment} [data-test="comment-collapse"]`)?.textContent?.trim()).toBe('...收起')
    // A card without a long comment has neither control, which tells it apart from an opened one.
    expect(page.find('[data-test="feed-card-803"] [data-test="comment-expand"]')).toBeNull()
    expect(page.find('[data-test="feed-card-803"] [data-test="comment-collapse"]')).toBeNull()
  })

  it('pages on at the bottom, also past an empty page, one request per page at a time', async () => {
    for (let i = 0; i < 12; i++) {
      // Twelve articles join the four of the seed, 16 in all: a page of 10, a page of 6, then an
      // empty one. The i % 9 keeps the day at two digits, from 20 to 28.
      userArticles.insert({ id: 900 + i, type: 1, qvUserId: '20009', title: `t${i}`, createTime: `2026-12-2${i % 9} 10:00:00`, isShow: 0 })
    }
    const page = await openPage(TAB)
    expect(feedIds(page)).toHaveLength(10)
    await bottom(page)
    expect(feedIds(page)).toHaveLength(16)
    await bottom(page)
    expect(feedIds(page)).toHaveLength(16)
    // The third page brings nothing and leaves the 16 cards in place. Each page number appears
    // once, so no scroll repeated a request.
    expect(requestsTo('api/tbh/article/page').map((r) => r.query.pageNo)).toEqual(['1', '2', '3'])
  })

  it('likes with a vibration and counts; a refused like goes back', async () => {
    signIn()
    const page = await openPage(TAB)
    expect(likeCount(page, 'feed-card-804')).toBe('3')
    await page.click('[data-test="feed-card-804"] [data-test="like"]')
    expect(likeCount(page, 'feed-card-804')).toBe('4')
    expect(fakes().device.callsTo('vibrateShort')).toHaveLength(1)
    expect(requestsTo('api/tbh/article/like')[0]?.body).toMatchObject({ articleId: 804, commentId: 0, id: '', articleUserId: '20003' })

    // Strip likes go to another address than feed likes, so each is refused in its own way: here
    // by an error code in the reply, below by an HTTP 500.
    server.use(api.post('api/tbh/articleTop/like', 'code', () => codeFail('操作太频繁', 1)))
    const before = likeCount(page, 'strip-card-503')
    await page.click('[data-test="strip-card-503"] [data-test="like"]')
    expect(likeCount(page, 'strip-card-503')).toBe(before)
    setFailure({ mode: 'http500', match: 'api/tbh/article/like' })
    await page.click('[data-test="feed-card-804"] [data-test="like"]')
    // This card was liked above, so the second click takes the like away. The failed request has
    // to bring the count back to 4; a 3 would mean the toggle was not undone.
    expect(likeCount(page, 'feed-card-804')).toBe('4')
  })

  it('asks a guest to sign in before a like and changes nothing', async () => {
    // Cancelling the question keeps the guest on this page, where the count can still be read.
    fakes().feedback.modalAnswer = 'cancel'
    const page = await openPage(SUB)
    await page.click('[data-test="feed-card-804"] [data-test="like"]')
    expect(fakes().feedback.lastModal()?.options).toMatchObject({ title: '提示', content: '还未登录，请先前往登录' })
    // The page to return to is stored even though the guest cancels.
    expect(getStorageSync('redirect')).toBe(SUB)
    expect(likeCount(page, 'feed-card-804')).toBe('3')
    expect(requestsTo('api/tbh/article/like')).toHaveLength(0)
    // The counterpart of the signed-in case, where tab 2 gets its red dot.
    expect(nativeTabBar.redDots).not.toContain(2)
  })

  it('counts a share from a card button and reloads both lists', async () => {
    signIn()
    const page = await openPage(TAB)
    await page.click('[data-test="feed-card-802"] [data-test="share"]')
    // The click leads to a repost request and two list reloads; this waits for them before the log
    // is read.
    await page.settle()
    expect(requestsTo('api/tbh/article/repost')[0]?.body).toMatchObject({ articleId: 802, articleUserId: '20002', loginUserId: '10086' })
    const shared = fakes().device.callsTo('wechatShare')[0]?.[0] as { miniProgram: { path: string } }
    expect(shared.miniProgram.path).toBe('pages/club-sub/clubDetails?id=802&qvUserId=20002&type=1')
    // One request from the opening and one from the reload after the share; the same goes for the
    // strip.
    expect(requestsTo('api/tbh/article/page')).toHaveLength(2)
    expect(requestsTo('api/tbh/articleTop/page')).toHaveLength(2)
    expect(page.find('[data-test="feed-card-802"] [data-test="share"]')?.textContent).toContain('1')
  })

  it('stores the city of the position, "" when the reply has no result', async () => {
    const page = await openPage(TAB)
    await page.settle()
    expect(getStorageSync('locationCity')).toBe('深圳市')
    server.use(api.get('api/gps/route/get-lng-lat-address', 'code300', () => code300Ok({})))
    // An old value is put in first, so the check proves that the page overwrites the city and does
    // not merely leave it alone.
    setStorageSync('locationCity', 'x')
    await openPage(SUB)
    expect(getStorageSync('locationCity')).toBe('')
  })

  // The first scan succeeds but its text is not accepted; the second fails on the device, here by
  // a cancel, and gets a different toast.
  it.each([
    ['sc123', '未能识别该条形码'],
    [failWith({ errMsg: 'scanCode:fail cancel' }), '扫描失败'],
  ])('scan %s shows %s', async (scan, toast) => {
    // The cast lets one table column hold both a scanned text and a device failure.
    fakes().device.scanResult = scan as never
    const page = await openPage(TAB)
    await page.click('[data-test="club-scan"]')
    expect(fakes().feedback.toastTitles()).toContain(toast)
  })

  it('a guest scan asks for the sign-in instead of a check; a signed-in one sends the code as scanned', async () => {
    // The & would end the value in a query string if it were sent unencoded, and the server would
    // see only SC20260301.
    fakes().device.scanResult = 'SC20260301&x'
    fakes().feedback.modalAnswer = 'cancel'
    const page = await openPage(SUB)
    await page.click('[data-test="club-scan"]')
    expect(fakes().feedback.lastModal()?.options.content).toBe('还未登录，请先前往登录')
    expect(requestsTo('verifyOrderBefore')).toEqual([])
    // Signing in while the page stays open shows that the user is looked up at each scan, not once
    // at the opening.
    signIn()
    await page.click('[data-test="club-scan"]')
    expect(requestsTo('verifyOrderBefore')[0]?.query).toMatchObject({ orderNo: 'SC20260301&x', userId: '10086' })
  })

  it('the post button asks an uncertified user to certify, and opens the editor for a certified one', async () => {
    signIn()
    fakes().feedback.modalAnswer = 'cancel'
    setStorageSync(GET_BY_ID_INFO, { realnameCertificationFlag: 0 })
    const page = await openPage(TAB)
    await page.click('[data-test="club-post"]')
    expect(fakes().feedback.lastModal()?.options).toMatchObject({ title: '提示', content: '请先实名认证' })
    // The flag changes under the open page, so the next click has to read the stored info again.
    setStorageSync(GET_BY_ID_INFO, { realnameCertificationFlag: 1 })
    await page.click('[data-test="club-post"]')
    expect(stackRoutes().at(-1)).toBe('/pages/club-sub/addArticle')
  })

  it('the phone icon of the page outside the tabs dials at once', async () => {
    const page = await openPage(SUB)
    await page.click('[data-test="club-hotline"]')
    // Dialling at once means that no call permission is asked for first.
    expect(fakes().device.callsTo('requestAndroidPermission').flat()).not.toContain('android.permission.CALL_PHONE')
    expect(fakes().device.callsTo('makePhoneCall')).toHaveLength(1)
  })
})
