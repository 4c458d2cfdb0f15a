/*
 * Drives the notice list page against the sandbox server and checks both what is on screen and
 * which requests went out. Small helpers read cards, titles and unread dots from the rendered
 * page. Tests arrange the sandbox store, a failure mode or the dialog answer, then act through
 * clicks, touches, scrolling or a pull-down. The moment of arranging matters: a failure set before
 * opening hits the first load, one set afterwards leaves a loaded list that must survive it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { fakes, openPage, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { setFailure, type FailureMode } from '@sandbox/failures'
import { requestsTo } from '@sandbox/log'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { code300Ok } from '@sandbox/envelopes'
import { notices } from '@sandbox/handlers/userPush'
import { SANDBOX_USER_ID } from '@sandbox/seed/users'

const ROUTE = '/pages/my/noticeList'

// Both pages are imported once up front, so the time to load their modules does not count against
// the first test that opens them.
beforeAll(async () => {
  await Promise.all([import('./noticeList.vue'), import('../login/webUrl.vue')])
})

// A test that fails while timers are faked would otherwise leave them frozen for the tests after
// it.
afterEach(() => {
  vi.useRealTimers()
})

const cards = (page: OpenedPage) => page.findAll('[data-test="notice"]')
const titles = (page: OpenedPage) => page.findAll('[data-test="title"]').map((el) => el.textContent)
const dots = (page: OpenedPage) => page.findAll('[data-test="dot"]').length
/**
 * The match is on the exact title and the first hit wins, so a title used here has to be unique on
 * the page. The assertion hides a miss: an unknown title gives undefined and fails where the card
 * is used.
 */
const card = (page: OpenedPage, title: string) => cards(page).find((c) => c.querySelector('[data-test="title"]')?.textContent === title)!

/**
 * Signing in comes first because the list request, sent on opening, carries the user's id.
 */
async function openSignedIn(query = ''): Promise<OpenedPage> {
  signIn()
  return openPage(ROUTE + query)
}

describe('notice list: tabs', () => {
  // Null stands for tabs that are not rendered. "hideTab=1" keeps them, as just the text "true"
  // hides them, and "tab=x" falls back to the first tab.
  it.each<[string, string | null]>([
    ['?tab=2&hideTab=true', null],
    ['?tab=1&hideTab=1', '公告'],
    ['?tab=2', '活动'],
    ['?tab=x', '订单'],
    ['', '订单'],
  ])('%s', async (query, active) => {
    const page = await openSignedIn(query)
    expect(page.text()).toContain('消息')
    const tabs = page.find('[data-test="tabs"]')
    if (active === null) {
      expect(tabs).toBeNull()
    } else {
      expect([...tabs!.querySelectorAll('.van-tab')].map((t) => t.textContent?.trim())).toEqual(['订单', '公告', '活动'])
      expect(tabs!.querySelector('.van-tab--active')?.textContent?.trim()).toBe(active)
    }
  })

  // The count stays at the one request of the opening: a tab neither filters the list nor loads it
  // again.
  it('switching tabs only moves the highlight', async () => {
    const page = await openSignedIn()
    await page.click(page.findAll('.van-tab')[2])
    expect(page.find('.van-tab--active')?.textContent?.trim()).toBe('活动')
    expect(requestsTo('userPush/list')).toHaveLength(1)
  })
})

describe('notice list: paging', () => {
  it('shows page 1 newest first with the unread dots, then the next page up to the total', async () => {
    const page = await openSignedIn()
    expect(requestsTo('userPush/list').map((r) => [r.query.qvUserId, r.query.size, r.query.current])).toEqual([
      [SANDBOX_USER_ID, '10', '1'],
    ])
    expect(titles(page).slice(0, 3)).toEqual(['春季保养节', '系统升级公告', '订单已发货'])
    expect(cards(page)).toHaveLength(10)
    expect(dots(page)).toBe(4)
    // This notice is already read, so the four dots above belong to other cards of page 1.
    expect(card(page, '订单核销成功').querySelector('[data-test="dot"]')).toBeNull()

    // The user has 14 notices: page 2 brings the last 4. Being fewer than ten, they end the
    // paging, so the second reach of the bottom sends nothing.
    await page.reachBottom()
    expect(cards(page)).toHaveLength(14)
    await page.reachBottom()
    expect(requestsTo('userPush/list').map((r) => r.query.current)).toEqual(['1', '2'])
  })

  it('shows only the notices with an id, and a page of ten sent records still asks for the next', async () => {
    // Page 1 sends ten records, the last without an id, so nine cards show. Page 2 sends two more,
    // which makes eleven cards and, being a short page, ends the paging.
    const sent = (page: number) =>
      page === 1
        ? [...notices.all().slice(0, 9).map((n) => ({ ...n })), { title: '无编号的通知', content: '缺少 id', isRead: 0 }]
        : notices.all().slice(9, 11).map((n) => ({ ...n }))
    server.use(
      // a total that counts only the nine would end paging too early
      api.get('api/zurfmsg/userPush/list', 'code300', (ctx) => code300Ok({ records: sent(Number(ctx.query.current)), total: 9 })),
    )
    const page = await openSignedIn()
    expect(cards(page)).toHaveLength(9)
    expect(titles(page)).not.toContain('无编号的通知')
    await page.reachBottom()
    expect(requestsTo('userPush/list').map((r) => r.query.current)).toEqual(['1', '2'])
    expect(cards(page)).toHaveLength(11)
    await page.reachBottom()
    expect(requestsTo('userPush/list')).toHaveLength(2)
  })

  it('a pull-down loads page 1 again and stops the indicator', async () => {
    const page = await openSignedIn()
    await page.reachBottom()
    // Inserted after both pages were loaded and dated as the newest, so it can show up on top only
    // through a fresh page 1.
    notices.insert({ id: 99, userId: SANDBOX_USER_ID, type: 1, title: '服务站新开业', content: '东莞长安服务站今日开业。', isRead: 0, createTime: '2026-03-05 08:00:00' })
    await page.pullDown()
    expect(requestsTo('userPush/list').map((r) => r.query.current)).toEqual(['1', '2', '1'])
    expect(titles(page)[0]).toBe('服务站新开业')
    // The reload replaces the 14 cards with the ten of page 1 instead of adding to them.
    expect(cards(page)).toHaveLength(10)
    expect(page.page.ctx.refreshing.value).toBe(false)

    // and the next page follows on from there
    await page.reachBottom()
    // Ten cards plus the remaining five of the now 15 notices. A page counter not set back by the
    // pull-down would miss page 2.
    expect(cards(page)).toHaveLength(15)
  })

  it.each<FailureMode>(['http500', 'noReply', 'notJson', 'missingFields'])(
    'a %s reply keeps the list and stops the indicator',
    async (mode) => {
      const page = await openSignedIn()
      // Set after the opening, so ten cards are already there to be kept while the pull-down and
      // the next page are tried.
      setFailure({ mode, match: 'userPush/list' })
      await page.pullDown()
      await page.reachBottom()
      expect(cards(page)).toHaveLength(10)
      expect(page.page.ctx.refreshing.value).toBe(false)
      expect(page.find('[data-test="header"]')).not.toBeNull()
    },
  )

  // Without records the reply reads as null, not as an empty page, and the page still has to
  // render.
  it('a first reply without records leaves the header alone on screen', async () => {
    setFailure({ mode: 'missingFields', match: 'userPush/list' })
    const page = await openSignedIn()
    expect(cards(page)).toHaveLength(0)
    expect(page.text()).toContain('消息')
  })
})

describe('notice list: opening a notice', () => {
  // Opening a notice marks it read whether or not it leads to an order: the third one stays on the
  // list and still sends its id. The first was read before and sends it too.
  it.each<[string, string[]]>([
    ['订单核销成功', [ROUTE, '/pages/shop/orderDetail?id=90003&from=hexiao']],
    ['订单已发货', [ROUTE, '/pages/shop/orderDetail?id=90002']],
    ['系统升级公告', [ROUTE]],
  ])('%s', async (title, stack) => {
    const page = await openSignedIn()
    const id = notices.find((n) => n.title === title)!.id
    await page.click(card(page, title))
    expect(stackRoutes()).toEqual(stack)
    expect(requestsTo('updateIsRead').map((r) => r.query.id)).toEqual([String(id)])
    expect(card(page, title).querySelector('[data-test="dot"]')).toBeNull()
  })

  // The line break is put in before the rich-text piece filters the HTML, so both the bold text
  // and the added break have to come through that filter.
  it('shows the body as safe rich text, breaking the line before 预', async () => {
    const page = await openSignedIn()
    const body = card(page, '新订单待核销').querySelector('[data-test="body"]')!
    expect(body.innerHTML).toContain('<b>米其林轮胎 295/80R22.5</b>，<br>预计明日到店')
  })
})

describe('notice list: a hostile body', () => {
  // One body that mixes what must go (a style sheet, an overlay, a form, a script link, a plain
  // http picture) with what may stay (text, a text colour, a web link, an https picture).
  const HOSTILE = [
    '<style>.shell-page{display:none}*{color:red !important}</style>',
    '<div style="position:fixed;inset:0;z-index:99999;background:#fff" class="van-overlay">',
    '<form action="https://evil.test/steal" method="post"><p>登录已失效，请重新输入密码</p>',
    '<input type="password" name="pwd"><button type="submit">确定</button></form>',
    '<p style="position:absolute;top:0;color:#ff4444">限时活动</p>',
    '<a href="https://evil.test/win" target="_top">领取奖品</a>',
    '<a href="javascript:steal()">点我</a>',
    '<img src="https://img.tubohui.test/act.png"><img src="http://evil.test/track.gif">',
    '</div>',
  ].join('')

  async function openHostile(): Promise<{ page: OpenedPage; body: Element }> {
    // It carries a buyer's bill so that a tap on the card would open an order; the link test
    // relies on this. The late date puts it on page 1.
    notices.insert({ id: 98, userId: SANDBOX_USER_ID, type: 2, title: '中奖通知', content: HOSTILE, isRead: 0, createTime: '2026-03-06 08:00:00', userType: 1, billId: 90002 })
    const page = await openSignedIn()
    return { page, body: card(page, '中奖通知').querySelector('[data-test="body"]')! }
  }

  it('shows only the text, the styles of text and the https picture: no overlay, form, style sheet or foreign window', async () => {
    const { page, body } = await openHostile()
    expect(body.textContent).toContain('登录已失效，请重新输入密码')
    expect(body.querySelectorAll('style, form, input, button, [class], [id]')).toHaveLength(0)
    // The whole document is searched, not just the body, because a style sheet works from wherever
    // it ends up in the page.
    expect([...document.querySelectorAll('style')].some((s) => s.textContent?.includes('.shell-page{display:none}'))).toBe(false)
    // Two elements came with a style. The overlay loses its attribute entirely, the paragraph
    // loses its position and keeps the colour.
    const styled = [...body.querySelectorAll('[style]')].map((el) => el.getAttribute('style'))
    expect(styled).toEqual(['color: #ff4444'])
    // The http picture stays as an element but without a source, so it loads nothing.
    expect([...body.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(['https://img.tubohui.test/act.png', null])
    // The web link's "_top" is replaced by a new window without an opener. The script link keeps
    // its text but has no address left.
    const links = [...body.querySelectorAll('a')].map((a) => [a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')])
    expect(links).toEqual([
      ['https://evil.test/win', '_blank', 'noopener noreferrer'],
      [null, null, null],
    ])
    expect(page.text()).toContain('消息')
  })

  it('opens a link through the outside-link page, in the system browser, and not the order', async () => {
    const { page, body } = await openHostile()
    const [web, script] = [...body.querySelectorAll('a')]
    // The dead link goes first: the stack must stay as it is, which also shows that the tap did
    // not reach the card and open its order.
    await page.click(script)
    expect(stackRoutes()).toEqual([ROUTE])
    // The address travels encoded as one query value, and the outside-link page hands it decoded
    // to the system browser.
    await page.click(web)
    expect(stackRoutes()).toEqual([ROUTE, `/pages/login/webUrl?url=${encodeURIComponent('https://evil.test/win')}`])
    expect(fakes().device.callsTo('openInBrowser')).toEqual([['https://evil.test/win']])
  })
})

describe('notice list: mark all read', () => {
  it('clears every dot once the server took it', async () => {
    const page = await openSignedIn()
    // The answer has to be set before the click, since the dialog opens during it.
    fakes().feedback.modalAnswer = 'confirm'
    await page.click('[data-test="clear"]')
    expect(fakes().feedback.lastModal()?.options.content).toBe('是否一键清扫消息')
    // One request with id 0 covers all notices of the user, instead of one request for each card.
    expect(requestsTo('updateIsRead').map((r) => r.query.id)).toEqual(['0'])
    expect(dots(page)).toBe(0)
    expect(fakes().feedback.lastToast()?.title).toBe('操作成功')
    // Looks in the sandbox store because the dots on screen cover page 1 alone, while notices on
    // later pages must be read too.
    expect(notices.filter((n) => n.userId === SANDBOX_USER_ID && n.isRead === 0)).toHaveLength(0)
  })

  // A refusal with a message shows that message. A reply that is not JSON has none to show, so the
  // page's own 操作失败 appears.
  it.each<[FailureMode, string]>([
    ['code-1', 'sandbox failure'],
    ['notJson', '操作失败'],
    ['http500', '服务器内部错误'],
  ])('keeps the dots when the server refuses (%s) and says why', async (mode, toast) => {
    const page = await openSignedIn()
    setFailure({ mode, match: 'updateIsRead' })
    fakes().feedback.modalAnswer = 'confirm'
    await page.click('[data-test="clear"]')
    expect(dots(page)).toBe(4)
    expect(fakes().feedback.lastToast()?.title).toBe(toast)
    expect(fakes().feedback.toastTitles()).not.toContain('操作成功')
  })

  it('sends nothing when cancelled', async () => {
    const page = await openSignedIn()
    fakes().feedback.modalAnswer = 'cancel'
    await page.click('[data-test="clear"]')
    expect(requestsTo('updateIsRead')).toHaveLength(0)
    expect(dots(page)).toBe(4)
  })
})

describe('notice list: delete', () => {
  it('a long press asks, deletes, shows the server text and reloads page 1', async () => {
    const page = await openSignedIn()
    fakes().feedback.modalAnswer = 'confirm'
    // The contextmenu event stands for the long press. Dispatching it returns nothing to await, so
    // the test settles the page before looking.
    card(page, '系统升级公告').dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))
    await page.settle()
    expect(fakes().feedback.lastModal()?.options.content).toBe('是否删除当前消息')
    expect(requestsTo('userPush/delete').map((r) => r.query.id)).toEqual(['3'])
    expect(fakes().feedback.lastToast()?.title).toBe('删除成功')
    expect(requestsTo('userPush/list').map((r) => r.query.current)).toEqual(['1', '1'])
    expect(titles(page)).not.toContain('系统升级公告')
    // With 13 notices left, page 1 is full again: the reload moved one up from page 2, which
    // removing the card on screen would not do.
    expect(cards(page)).toHaveLength(10)
  })

  it('a held touch asks too, and its release opens nothing', async () => {
    const page = await openSignedIn()
    // Faked after the opening, so that loading the page is not held up, and limited to the
    // timeouts that time the hold.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const target = card(page, '订单已发货')
    target.dispatchEvent(new Event('touchstart', { bubbles: true }))
    vi.advanceTimersByTime(400)
    // A browser sends a click after the release. That click must be swallowed, or the held card
    // would also be marked read and open its order.
    target.dispatchEvent(new Event('touchend', { bubbles: true }))
    ;(target as HTMLElement).click()
    // Real timers return before the settling, so a timeout set from here on runs by itself.
    vi.useRealTimers()
    await page.settle()
    expect(fakes().feedback.openModals().map((m) => m.options.content)).toEqual(['是否删除当前消息'])
    expect(stackRoutes()).toEqual([ROUTE])
    expect(requestsTo('updateIsRead')).toHaveLength(0)
  })

  // With data false the server's own text is shown; without data there is none, so the page says
  // 删除失败. In all three cases no reload follows and the card stays.
  it.each<[string, FailureMode | null, string]>([
    ['data false', null, '消息不存在'],
    ['no data', 'missingFields', '删除失败'],
    ['an empty body', 'empty', '删除失败'],
  ])('a delete the server did not do (%s) says so and leaves the list as it is', async (_case, mode, toast) => {
    const page = await openSignedIn()
    // gone on the server already: it answers data false
    if (mode) setFailure({ mode, match: 'userPush/delete' })
    else notices.remove(3)
    fakes().feedback.modalAnswer = 'confirm'
    card(page, '系统升级公告').dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))
    await page.settle()
    expect(requestsTo('userPush/delete')).toHaveLength(1)
    // Comparing the full list of toasts also rules out a success message next to the refusal.
    expect(fakes().feedback.toastTitles()).toEqual([toast])
    expect(requestsTo('userPush/list')).toHaveLength(1)
    expect(titles(page)).toContain('系统升级公告')
  })
})
