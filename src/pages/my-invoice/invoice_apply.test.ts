/*
 * Drives the invoice application page through its three tabs, with the sandbox answering its
 * requests. Each test signs in and opens the page, taps elements found mostly by their `data-test`
 * marks, then reads the cards, the route stack, the request log and the faked toasts and modals.
 * The answer to a modal must be set before the tap that asks, and a failure before the request it
 * is meant for. Request counts and amounts are exact, so every test relies on a fresh log and
 * freshly seeded waybills and applications.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fakes, openPage, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { FAILURE_MESSAGE, setFailure } from '@sandbox/failures'
import { requestsTo } from '@sandbox/log'
import { sandboxUser } from '@sandbox/seed/users'

const ROUTE = '/pages/my-invoice/invoice_apply'

// Imports the page and the two detail pages it leads to beforehand, so no test spends its own time
// on their first load.
beforeAll(async () => {
  await Promise.all([import('./invoice_apply.vue'), import('./incoice_detial.vue'), import('../waybill/waybill-detial/waybill-detial.vue')])
})

const waybillCards = (page: OpenedPage) => page.findAll('[data-test="invoice-waybill"]')
const applicationCards = (page: OpenedPage) => page.findAll('[data-test="application-card"]')
const barText = (page: OpenedPage) => page.find('[data-test="selection-text"]')?.textContent
const activeTab = (page: OpenedPage) => page.find('.van-tab--active')?.textContent?.trim()
/**
 * The `!` only quiets the type checker: a number that is not listed gives undefined, and the test
 * fails at its next use.
 */
const cardOf = (page: OpenedPage, no: string) => waybillCards(page).find((c) => c.textContent?.includes(no))!

async function openApply(): Promise<OpenedPage> {
  signIn()
  return openPage(ROUTE)
}

/**
 * The whole trimmed label has to match, so a tab is not picked for merely containing the name.
 */
async function tapTab(page: OpenedPage, name: string): Promise<void> {
  await page.click(page.findAll('.van-tab').find((t) => t.textContent?.trim() === name)!)
}

/**
 * Taps the checkbox itself; a tap elsewhere on the card opens the waybill detail instead.
 */
async function tick(page: OpenedPage, no: string): Promise<void> {
  await page.click(cardOf(page, no).querySelector('[data-test="waybill-tick"] [role="checkbox"]')!)
}

const YUAN_100 = 'YD202612200003'
const YUAN_25_50 = 'YD202612200017'
const FEN_5 = 'YD202612200018'

describe('发票申请: the waybills to apply for', () => {
  it('lists the signed-for waybills with their freight in two decimals and counts the ticks', async () => {
    const page = await openApply()
    expect(activeTab(page)).toBe('待申请')
    // One entry, not two: the request started by the page's early loads is the only one sent while
    // opening.
    expect(requestsTo('get-apply-waybill').map((r) => r.query.taxObjType)).toEqual(['0'])
    expect(waybillCards(page)).toHaveLength(4)
    expect(cardOf(page, FEN_5).querySelector('[data-test="waybill-freight"]')?.textContent).toBe('0.05')
    expect(cardOf(page, YUAN_100).textContent).toContain('到达时间：2026-12-19')
    expect(cardOf(page, YUAN_100).textContent).toContain('待申请')
    expect(barText(page)).toBe('0 个发票申请，共0.00元')
    await tick(page, YUAN_100)
    await tick(page, YUAN_25_50)
    // 10000 + 2550 = 12550 fen, shown as 125.50.
    expect(barText(page)).toBe('2 个发票申请，共125.50元')
    await tick(page, YUAN_100)
    expect(barText(page)).toBe('1 个发票申请，共25.50元')
    // the tick opens nothing
    expect(stackRoutes()).toHaveLength(1)
  })

  it('全选 ticks every waybill and a second one none; a reload of the tab starts unticked', async () => {
    const page = await openApply()
    // Ticking one waybill first makes 全选 start from a partial selection. The sum must still be
    // 137605 fen: 12555 for the three named waybills and 125050 for the fourth, with the 5 fen
    // counted once.
    await tick(page, FEN_5)
    await page.click('[data-test="select-all"] [role="checkbox"]')
    expect(barText(page)).toBe('4 个发票申请，共1376.05元')
    expect(page.find('[data-test="select-all"] [role="checkbox"]')?.getAttribute('aria-checked')).toBe('true')
    await page.click('[data-test="select-all"] [role="checkbox"]')
    expect(barText(page)).toBe('0 个发票申请，共0.00元')
    expect(page.findAll('[data-test="waybill-tick"] [aria-checked="true"]')).toHaveLength(0)

    await tick(page, YUAN_100)
    // A reload may bring other waybills, so the ticks start over, both after pulling down and
    // after coming back from another tab.
    await page.pullDown()
    expect(barText(page)).toBe('0 个发票申请，共0.00元')
    await tick(page, YUAN_100)
    await tapTab(page, '已完成')
    expect(page.find('[data-test="selection-bar"]')).toBeNull()
    await tapTab(page, '待申请')
    expect(barText(page)).toBe('0 个发票申请，共0.00元')
  })

  it('opens the waybill detail with the whole record from a tap outside the tick', async () => {
    const page = await openApply()
    await page.click(cardOf(page, YUAN_100).querySelector('.invoice-waybill__no')!)
    const [, detail] = stackRoutes()
    expect(detail).toMatch(/^\/pages\/waybill\/waybill-detial\/waybill-detial\?item=/)
    // The record travels as percent-encoded JSON. An "=" inside it is encoded too, so splitting at
    // "item=" yields exactly the value.
    const item = JSON.parse(decodeURIComponent(detail.split('item=')[1]))
    expect(item).toMatchObject({ id: 70003, waybillNo: YUAN_100, freight: 10000 })
  })
})

describe('发票申请: submitting', () => {
  it('asks first, sends the ids in the order picked with the driver’s name, then shows the application under 申请中', async () => {
    const page = await openApply()
    // The fake gives this answer when the modal opens, so it has to be in place before the submit
    // tap.
    fakes().feedback.modalAnswer = 'confirm'
    await tick(page, YUAN_25_50)
    await tick(page, YUAN_100)
    await page.click('[data-test="submit"]')
    expect(fakes().feedback.lastModal()?.options).toMatchObject({ title: '温馨提示', content: '确定提交发票申请吗？' })
    const [sent] = requestsTo('save-invoice-apply')
    // 70003 is the 100 yuan waybill, ticked second; the order follows the ticks.
    expect(sent.body).toMatchObject({ ids: '70017,70003', source: 0, creatorName: sandboxUser().realname })
    // still on screen: the list under way loads without an indicator that would replace it
    expect(fakes().feedback.currentToast?.title).toBe('提交成功')
    expect(fakes().feedback.loading).toBe(false)
    expect(activeTab(page)).toBe('申请中')
    // Status 1 is asked for once: moving to 申请中 after the submission loads that list a single
    // time.
    expect(requestsTo('get-apply-invoice-list').map((r) => r.query.queryStatus)).toEqual(['1'])
    const [newest] = applicationCards(page)
    expect(newest.querySelector('[data-test="application-state"]')?.textContent).toBe('已申请')
    expect(newest.textContent).toContain('运单数量：2')
    // The card drops the trailing zero that the bottom bar keeps: 12550 fen reads 125.5 here and
    // 125.50 there.
    expect(newest.querySelector('[data-test="application-money"]')?.textContent).toBe('125.5')

    // the two waybills have left the list that can be applied for
    await tapTab(page, '待申请')
    // Two entries because two of the four waybills remain; each false says that the card carries
    // neither submitted number.
    expect(waybillCards(page).map((c) => c.textContent?.includes(YUAN_100) || c.textContent?.includes(YUAN_25_50))).toEqual([false, false])
  })

  it('leaves out the name of a driver who has none, and asks nothing with nothing ticked', async () => {
    // Signs in directly because `openApply` would sign in the default user, who has a name.
    signIn({ ...sandboxUser(), realname: '' })
    const page = await openPage(ROUTE)
    fakes().feedback.modalAnswer = 'confirm'
    await page.click('[data-test="submit"]')
    expect(fakes().feedback.lastToast()?.title).toBe('请先选择运单')
    expect(fakes().feedback.modals).toHaveLength(0)
    await tick(page, FEN_5)
    await page.click('[data-test="submit"]')
    // The key itself must be absent; an empty `creatorName` would fail here.
    expect(requestsTo('save-invoice-apply')[0].body).not.toHaveProperty('creatorName')
  })

  // The request count runs through the whole test: 0 after the cancelled question, 1 after the
  // refusal, 2 after the double tap.
  it('sends nothing when the question is cancelled; a refusal keeps the selection; a second tap while sending sends once', async () => {
    const page = await openApply()
    await tick(page, YUAN_100)
    fakes().feedback.modalAnswer = 'cancel'
    await page.click('[data-test="submit"]')
    expect(requestsTo('save-invoice-apply')).toHaveLength(0)

    fakes().feedback.modalAnswer = 'confirm'
    // `times: 1` uses the failure up on the first submission, so the double tap below meets a
    // working server.
    setFailure({ mode: 'code-1', match: 'save-invoice-apply', times: 1 })
    await page.click('[data-test="submit"]')
    expect(fakes().feedback.lastToast()?.title).toBe(FAILURE_MESSAGE)
    expect(barText(page)).toBe('1 个发票申请，共100.00元')
    expect(activeTab(page)).toBe('待申请')

    const submit = page.find('[data-test="submit"]') as HTMLElement
    // No await stands between the clicks, so the second lands before the first one's request can
    // have been answered.
    submit.click()
    submit.click()
    await page.settle()
    expect(requestsTo('save-invoice-apply')).toHaveLength(2)
  })
})

describe('发票申请: the applications', () => {
  it('shows the states, rates and totals of those under way, with 取消 only while waiting or refused', async () => {
    const page = await openApply()
    await tapTab(page, '申请中')
    const cards = applicationCards(page)
    // These are the statuses 10, 12, 15 and 20 of the state table, of which only 10 and 12 are
    // cancellable; hence the two true values on the next line.
    expect(cards.map((c) => c.querySelector('[data-test="application-state"]')?.textContent)).toEqual(['已申请', '审核不通过', '待开票', '开票中'])
    expect(cards.map((c) => c.querySelector('[data-test="application-cancel"]') !== null)).toEqual([true, true, false, false])
    expect(cards[0].querySelector('[data-test="application-money"]')?.textContent).toBe('5')
    expect(cards[1].querySelector('[data-test="application-rate"]')?.textContent).toBe('1.5%')
    expect(page.find('[data-test="selection-bar"]')).toBeNull()
    await tapTab(page, '已完成')
    // The class is read because the tone has no text of its own. Green belongs to status 25 alone,
    // and the seed holds one such application.
    expect(applicationCards(page).map((c) => c.querySelector('[data-test="application-state"]')?.className)).toEqual([
      expect.stringContaining('is-green'),
    ])
  })

  it('withdraws one in place, the others keeping their order, and opens the detail of another', async () => {
    const page = await openApply()
    await tapTab(page, '申请中')
    fakes().feedback.modalAnswer = 'confirm'
    const before = applicationCards(page).map((c) => c.querySelector('.application-card__no')?.textContent)
    await page.click(applicationCards(page)[1].querySelector('[data-test="application-cancel"]')!)
    expect(fakes().feedback.lastModal()?.options).toMatchObject({ title: '温馨提示', content: '确定取消当前发票申请吗？' })
    expect(requestsTo('delete-invoice').map((r) => r.query.ids)).toEqual(['90002'])
    expect(fakes().feedback.toastTitles()).toContain('取消成功')
    // Still the one request from opening the tab: the card is taken out of the list on screen
    // without loading it again, which keeps the others in place.
    expect(requestsTo('get-apply-invoice-list')).toHaveLength(1)
    expect(applicationCards(page).map((c) => c.querySelector('.application-card__no')?.textContent)).toEqual([before[0], before[2], before[3]])

    await page.click(applicationCards(page)[0])
    expect(stackRoutes()[1]).toBe('/pages/my-invoice/incoice_detial?id=90001')
  })

  it('a refused list stays empty with the server’s text; a refused cancel keeps the card', async () => {
    const page = await openApply()
    // Fails only the first load of this list. Leaving for 已完成 and returning below loads it again,
    // this time with its four cards.
    setFailure({ mode: 'code-1', match: 'get-apply-invoice-list', times: 1 })
    await tapTab(page, '申请中')
    expect(applicationCards(page)).toHaveLength(0)
    expect(fakes().feedback.lastToast()?.title).toBe(FAILURE_MESSAGE)
    expect(page.find('.empty')).not.toBeNull()
    expect(fakes().feedback.loading).toBe(false)

    await tapTab(page, '已完成')
    await tapTab(page, '申请中')
    fakes().feedback.modalAnswer = 'confirm'
    // Set after the list has arrived and matched to the delete request alone, so the refusal hits
    // the cancel and the card must stay.
    setFailure({ mode: 'code-1', match: 'delete-invoice', times: 1 })
    await page.click(applicationCards(page)[0].querySelector('[data-test="application-cancel"]')!)
    expect(applicationCards(page)).toHaveLength(4)
  })

  it.each(['http500', 'noReply', 'notJson'] as const)('keeps the page whole when the waybills fail with %s', async (mode) => {
    // Set before the page opens, because the waybills are requested during opening. Whatever form
    // the failure takes, the page must show its empty state and close the loading indicator.
    setFailure({ mode, match: 'get-apply-waybill' })
    const page = await openApply()
    expect(waybillCards(page)).toHaveLength(0)
    expect(page.find('.empty')).not.toBeNull()
    expect(fakes().feedback.loading).toBe(false)
  })
})
