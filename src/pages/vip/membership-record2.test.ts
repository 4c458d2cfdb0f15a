/*
 * Runs the membership list page against the sandbox server, from opening it to the route it leads
 * to. The tests read the drawn cards, the request log, the toasts and modals, and the page stack.
 * Record 9102 at index 3 and record 9106 at index 2 of the sandbox list carry most of the opening
 * tests, so a change in that data or its order shifts what they click.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fakes, openPage, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { getStorageSync } from '@/platform'
import { setFailure } from '@sandbox/failures'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { lastRequest, requestsTo } from '@sandbox/log'

const ROUTE = '/pages/vip/membership-record2'
/**
 * The short form finds requests in the log and selects failures; the full path below is what a
 * replaced server handler needs.
 */
const LIST = 'member/queryMyMembers'
const LIST_PATH = 'api/nirbsys/client/member/queryMyMembers'
const DETAILS = 'member/queryMemberDetails'
const DETAILS_PATH = 'api/nirbsys/client/member/queryMemberDetails'
const BADGES = '/static/membershipRecord/'

beforeAll(async () => {
  await import('./membership-record2.vue')
})

/**
 * Signing in must come before the page opens, because the page decides on opening whether to
 * request the list. The profile tab is opened first so that going back has a page to land on.
 */
async function open(signedIn = true): Promise<OpenedPage> {
  if (signedIn) signIn()
  await openPage('/pages/tab/profile')
  return openPage(ROUTE, 'navigateTo')
}

/**
 * Queries the page anew on each call, so a result taken before a reload or a click is not reused.
 */
const cards = (page: OpenedPage) => page.findAll('[data-test="record"]')
const titles = (page: OpenedPage) => cards(page).map((c) => c.querySelector('[data-test="record-title"]')?.textContent?.trim())
const toasts = () => fakes().feedback.toastTitles()

/**
 * Clicks the opening area inside the card, not the policy notice, which takes a different path
 * without the buyer check.
 */
async function openCard(page: OpenedPage, index: number): Promise<void> {
  await page.click(cards(page)[index].querySelector('[data-test="record-open"]')!)
}

describe('my memberships', () => {
  it('lists every record with its badge, times and the policy notice', async () => {
    const page = await open()
    expect(lastRequest(LIST)!.query).toMatchObject({ userId: '10086', tenantId: expect.any(String) })
    // the member-form records and the truck 粤B66881's ordered ones, newest first
    expect(cards(page)).toHaveLength(18)
    expect(titles(page).slice(0, 6)).toEqual(['安心出行会员', '年度守护会员', '年度守护会员', '年度守护会员', '金卡会员', '安心出行会员'])
    expect(cards(page).slice(0, 7).map((c) => c.querySelector('[data-test="badge"]')?.getAttribute('src')?.replace(BADGES, ''))).toEqual([
      'Frame-3.png',
      'Frame-3.png',
      'Frame-1.png',
      'Frame-1.png',
      'Frame-1.png',
      'Frame-4.png',
      'Frame-2.png',
    ])
    const paid = cards(page)[3]
    expect(paid.querySelector('[data-test="record-period"]')?.textContent).toBe('会员时间：2026-06-01 - 2027-05-31')
    expect(paid.querySelector('[data-test="record-created"]')?.textContent).toBe('创建时间：2026-05-28 10:02:11')
    // Both dates are missing here, so each shows as "-" around the separating " - ".
    expect(cards(page)[0].querySelector('[data-test="record-period"]')?.textContent).toBe('会员时间：- - -')
    expect(page.findAll('[data-test="policy-notice"]').map((n) => n.textContent?.trim())).toEqual(['您有2份会员保单请查看', '您有3份会员保单请查看'])
    expect(page.find('[data-test="footer"]')?.textContent).toBe('没有更多了')
  })

  it('a signed-out user gets the sign-in question and no request; 取消 goes back, 确定 signs in', async () => {
    const page = await open(false)
    expect(requestsTo(LIST)).toHaveLength(0)
    expect(page.find('[data-test="empty"]')?.textContent).toContain('暂无会员记录')
    // The page to return to is stored before the question is answered, so it is there whichever
    // button is pressed.
    expect(getStorageSync('redirect')).toBe(ROUTE)
    const modal = fakes().feedback.lastModal()!
    expect(modal.options).toMatchObject({ title: '提示', content: '还未登录，请先前往登录' })
    modal.cancel()
    await page.settle()
    expect(stackRoutes()).toEqual(['/pages/tab/profile'])

    await open(false)
    fakes().feedback.lastModal()!.confirm()
    await page.settle()
    // The login page stands alone in the stack, so there is nothing beneath it to go back to.
    expect(stackRoutes()).toEqual(['/pages/login/newLogin'])
  })

  // The arrangements are functions so that each is applied inside its own test rather than while
  // the table is built. A null in the last column means that no toast is checked for that row.
  it.each([
    ['a reply without a list', () => server.use(api.get(LIST_PATH, 'stringCode', () => ({ code: '0', data: {} }))), null],
    ['a refusal with its text', () => server.use(api.get(LIST_PATH, 'stringCode', () => ({ code: '-1', info: '服务维护中' }))), '服务维护中'],
    ['code "0" without data', () => server.use(api.get(LIST_PATH, 'stringCode', () => ({ code: '0' }))), '加载失败'],
    ['an HTTP failure', () => setFailure({ mode: 'http500', match: LIST }), '网络错误，请稍后重试'],
  ])('%s: no rows, "暂无会员记录"', async (_, arrange, shown) => {
    // Must precede open(), since the list is requested as the page opens.
    arrange()
    const page = await open()
    if (shown) expect(toasts()).toContain(shown)
    expect(cards(page)).toHaveLength(0)
    expect(page.find('[data-test="empty"]')).not.toBeNull()
    expect(fakes().feedback.loading).toBe(false)
  })
})

describe('opening a record', () => {
  it('opens the detail of a confirmed record of its buyer, asking the details first', async () => {
    const page = await open()
    await openCard(page, 3)
    // An exact match: the id travels as text and nothing else is sent with it.
    expect(lastRequest(DETAILS)!.query).toEqual({ memberLevelRecordId: '9102' })
    expect(stackRoutes().at(-1)).toBe('/pages/vip/order-detail/order-detail?memberLevelRecordId=9102')
  })

  it('opens a record once for two quick taps', async () => {
    const page = await open()
    const target = cards(page)[3].querySelector('[data-test="record-open"]') as HTMLElement
    // Both clicks happen without waiting in between, so the second arrives before the page has
    // settled from the first. Waiting after each click would no longer test a double tap.
    target.click()
    target.click()
    await page.settle()
    expect(stackRoutes().filter((r) => r.includes('order-detail'))).toHaveLength(1)
  })

  it('opens the member form for an unconfirmed record with exactly its id and level', async () => {
    const page = await open()
    await openCard(page, 0)
    // The whole address is compared, so an extra parameter or a changed order would fail.
    expect(stackRoutes().at(-1)).toBe('/pages/vip/member-info-form/member-info-form?memberLevelRecordId=9103&memberLevel=M')
  })

  // Index 2 is record 9106, whose buyer differs from the signed-in user. The modal has no cancel
  // button, and confirming it replaces the whole stack.
  it('refuses a record of another buyer; 确定 relaunches the home page', async () => {
    const page = await open()
    await openCard(page, 2)
    const modal = fakes().feedback.lastModal()!
    expect(modal.options).toMatchObject({ title: '提示', content: '当前订单不是您本人的订单', showCancel: false })
    modal.confirm()
    await page.settle()
    expect(stackRoutes()).toEqual(['/pages/main/index'])
  })

  it('opens the policies of that record at once, without the buyer check', async () => {
    const page = await open()
    await page.click(cards(page)[2].querySelector('[data-test="policy-notice"]')!)
    // 9106 is another buyer's: a check would have refused it
    expect(fakes().feedback.modals).toHaveLength(0)
    expect(stackRoutes().at(-1)).toBe('/pages/vip/order-detail/order-detail?memberLevelRecordId=9106')
  })

  it('opens a record without a confirmation flag without a buyer check', async () => {
    const page = await open()
    // Buyer 'x' matches nobody signed in here, so only the absent isConfirm lets this record open.
    // With the sandbox's own reply the same card is refused.
    server.use(api.get(DETAILS_PATH, 'stringCode', () => ({ code: '0', data: { memberLevelRecord: { qvUserId: 'x' } } })))
    await openCard(page, 2)
    expect(stackRoutes().at(-1)).toBe('/pages/vip/order-detail/order-detail?memberLevelRecordId=9106')
  })

  it.each([
    ['a refusal with its text', () => server.use(api.get(DETAILS_PATH, 'stringCode', () => ({ code: '-1', info: '记录已删除' }))), '记录已删除'],
    ['code "0" without data', () => server.use(api.get(DETAILS_PATH, 'stringCode', () => ({ code: '0' }))), '获取会员信息失败'],
    ['an HTTP failure', () => setFailure({ mode: 'http500', match: DETAILS }), '网络错误，请稍后重试'],
  ])('%s: its toast, the list stays', async (_, arrange, shown) => {
    const page = await open()
    // Comes after open(), unlike in the list failures: the list has to load normally so that there
    // is a card to click.
    arrange()
    await openCard(page, 3)
    expect(toasts()).toContain(shown)
    expect(stackRoutes().at(-1)).toBe(ROUTE)
    expect(fakes().feedback.loading).toBe(false)
  })

  it('shows a record whose list row lacks a name and time with the defaults', async () => {
    server.use(api.get(LIST_PATH, 'stringCode', () => ({ code: '0', data: { myMemberInfoList: [{ memberLevelRecordId: 1, memberStatus: 5 }] } })))
    const page = await open()
    expect(titles(page)).toEqual(['会员名称'])
    expect(cards(page)[0].querySelector('[data-test="record-created"]')?.textContent).toBe('创建时间：-')
    // State 5 has no badge of its own and falls back to the ended picture.
    expect(cards(page)[0].querySelector('[data-test="badge"]')?.getAttribute('src')).toBe(`${BADGES}Frame-2.png`)
  })
})
