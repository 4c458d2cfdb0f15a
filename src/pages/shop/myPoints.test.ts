/*
 * Opens the points page in the test harness against sandbox replies and checks the balance, the
 * rows and the requests made. Each test goes through open(), acts by clicking, scrolling, hiding
 * or pulling down, then compares the rendered rows with the request log. Seeds, held replies and
 * failures must be set at the right moment around open(), because opening already loads both
 * flows.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { fakes, openPage, signIn, type OpenedPage } from '@/platform/testing/harness'
import { setFailure, type FailureMode } from '@sandbox/failures'
import { holdReplies } from '@sandbox/hold'
import { requestsTo } from '@sandbox/log'
import { clubPointsFlow, mallPointsFlow } from '@sandbox/seed/points'
import { SANDBOX_USER_ID } from '@sandbox/seed/users'

const ROUTE = '/pages/shop/myPoints'
const MALL = 'scoreflow/detail'
const CLUB = 'user-score-flow/page'

// Loads the page module once, so the import time counts against this hook and not against the
// first test.
beforeAll(async () => {
  await import('./myPoints.vue')
})
// Runs even when an assertion fails halfway; otherwise the next test would inherit a setTimeout
// that never fires by itself.
afterEach(() => {
  vi.useRealTimers()
})

const names = (page: OpenedPage) => page.findAll('[data-test="points-name"]').map((el) => el.textContent)
const scores = (page: OpenedPage) => page.findAll('[data-test="points-score"]').map((el) => el.textContent)
const times = (page: OpenedPage) => page.findAll('[data-test="points-time"]').map((el) => el.textContent)
const tab = (page: OpenedPage, i: number) => page.findAll('[data-test="points-tab"]')[i]
const kind = (page: OpenedPage, i: number) => page.findAll('[data-test="points-kind"]')[i]
const pages = (part: string) => requestsTo(part).map((r) => r.query.pageNo)

/**
 * The balance is stored before the page opens, since the tests read it straight afterwards; null
 * leaves myScore unset.
 */
async function open(score: number | null = 1280): Promise<OpenedPage> {
  signIn()
  if (score !== null) setStorageSync('myScore', score)
  return openPage(ROUTE)
}

describe('points', () => {
  it('shows the kept balance and the mall income, then its expense with the minus', async () => {
    const page = await open()
    expect(page.find('[data-test="balance"]')?.textContent).toContain('可用积分')
    expect(page.find('[data-test="balance-value"]')?.textContent).toBe('1280')
    expect(requestsTo(MALL).map((r) => [r.query.userId, r.query.pageNo, r.query.pageSize])).toEqual([[SANDBOX_USER_ID, '1', '10']])
    // The club flow is asked for on opening too, although the mall tab is the one on screen.
    expect(requestsTo(CLUB).map((r) => [r.query.pageNo, r.query.pageSize])).toEqual([['1', '10']])
    expect(names(page)).toEqual(['购物奖励', '每日签到', '邀请好友奖励', '评价晒单', '每日签到', '购物奖励', '每日签到'])
    expect(scores(page)[0]).toBe('+238')
    expect(times(page)[0]).toBe('到账时间：2026-12-26 15:32:10')
    await page.click(kind(page, 1))
    // Comparing the whole list also proves that the income rows are gone.
    expect(scores(page)).toEqual(['-300', '-150'])
    // the movement of 0 points is in neither list
    expect(page.text()).not.toContain('积分调整')
  })

  it('pages the shown flow at the bottom without listing a row twice, and starts again at every show', async () => {
    const page = await open()
    await page.reachBottom()
    expect(pages(MALL)).toEqual(['1', '2'])
    expect(names(page)).toHaveLength(11)
    // Names such as 每日签到 repeat, so uniqueness is judged on the full row text; a page added twice
    // would make the set smaller than 11.
    expect(new Set(page.findAll('[data-test="points-row"]').map((r) => r.textContent)).size).toBe(11)
    // an empty page changes nothing and is asked for again
    await page.reachBottom()
    await page.reachBottom()
    expect(pages(MALL)).toEqual(['1', '2', '3', '3'])
    expect(names(page)).toHaveLength(11)

    await page.hide()
    await page.show()
    // Seven rows mean page 1 replaced the list; appending it would give 18.
    expect(names(page)).toHaveLength(7)
    await page.reachBottom()
    // Without a reset at the show, this scroll would ask for page 3 again.
    expect(pages(MALL).slice(-2)).toEqual(['1', '2'])
  })

  it('shows the club flow with its rule names and local times, on every page, and keeps each switch', async () => {
    const page = await open()
    await page.click(kind(page, 1))
    await page.click(tab(page, 1))
    // One request comes from opening and one from clicking the tab.
    expect(pages(CLUB)).toEqual(['1', '1'])
    // the club's switch is its own
    expect(kind(page, 0).classList.contains('is-active')).toBe(true)
    expect(names(page).slice(0, 3)).toEqual(['发布文章', '文章被点赞', '发表评论'])
    expect(times(page).slice(0, 2)).toEqual(['到账时间：2026-12-27 20:15:06', '到账时间：2026-12-27 18:02:44'])
    await page.reachBottom()
    expect(pages(CLUB)).toEqual(['1', '1', '2'])
    // Page 2 is loaded by now, so formatting the times of the first page alone would fail here.
    expect(times(page).every((t) => /^到账时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(t ?? ''))).toBe(true)
    expect(names(page)).toContain('优质文章奖励')
    await page.click(tab(page, 0))
    // The mall tab still stands on the expense chosen before the club was opened.
    expect(kind(page, 1).classList.contains('is-active')).toBe(true)
  })

  it('the pull-down reloads the mall flow only, from either tab, with 加载成功 after 1000 ms', async () => {
    const page = await open()
    await page.click(tab(page, 1))
    // Counted just before the pull, so the requests from opening and from the tab do not blur the
    // difference.
    const [mall, club] = [requestsTo(MALL).length, requestsTo(CLUB).length]
    // Faked after opening, so the page loads on real timers, and limited to these two functions so
    // that the rest of the clock keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.pullDown()
    await vi.advanceTimersByTimeAsync(999)
    expect(fakes().feedback.toastTitles()).not.toContain('加载成功')
    await vi.advanceTimersByTimeAsync(1)
    expect(fakes().feedback.toastTitles()).toContain('加载成功')
    expect([requestsTo(MALL).length, requestsTo(CLUB).length]).toEqual([mall + 1, club])
    expect(page.page.ctx.refreshing.value).toBe(false)
  })

  it('says 加载成功 only once a slow reload has come back', async () => {
    const page = await open()
    // Held after opening, so the first load completes and just the reload waits.
    const hold = holdReplies(MALL)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.pullDown()
    await vi.advanceTimersByTimeAsync(1000)
    // The refresh indicator ends at 1000 ms even though the reply is still out; the toast alone
    // waits for it.
    expect(page.page.ctx.refreshing.value).toBe(false)
    expect(fakes().feedback.toastTitles()).not.toContain('加载成功')
    hold.release()
    // The released reply arrives asynchronously, so the check is repeated until it holds.
    await vi.waitFor(() => expect(fakes().feedback.toastTitles()).toContain('加载成功'))
  })

  it.each<FailureMode>(['code-1', 'http500', 'noReply', 'missingFields'])('a reload that fails (%s) keeps the rows and the next page', async (mode) => {
    const page = await open()
    await page.reachBottom()
    // Set after two good pages, so there are eleven rows that a failed reload could lose.
    setFailure({ mode, match: MALL })
    await page.pullDown()
    await page.settle()
    expect(names(page)).toHaveLength(11)
    expect(fakes().feedback.toastTitles()).not.toContain('加载成功')
  })

  it('shows an empty balance without a kept one, and 暂无数据 for empty flows', async () => {
    // The spread builds a separate array, so removing records does not disturb the loop; it must
    // finish before open() sends the first requests.
    for (const r of [...mallPointsFlow.all(), ...clubPointsFlow.all()]) {
      mallPointsFlow.remove(r.id)
      clubPointsFlow.remove(r.id)
    }
    const page = await open(null)
    expect(page.find('[data-test="balance-value"]')?.textContent).toBe('')
    expect(page.find('[data-test="points-empty"]')?.textContent).toContain('暂无数据')
  })
})
