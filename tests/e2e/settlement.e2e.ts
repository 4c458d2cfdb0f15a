// Settlement: a driver binds the bank card his payouts go to from 我的 → 银行卡号 (read from a
// photo), reads today's payouts under 交易明细 page by page and his freight wallet, then applies
// for an invoice over two signed-for waybills and follows it to its tax lines.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { sandboxUserRecord } from './fixtures'

const { base } = useBrowser()

/**
 * Pages that are covered carry is-hidden and can stay in the document, so a selector without this
 * prefix could match the same data-test on a page underneath and fail as ambiguous.
 */
const visible = '.shell-page:not(.is-hidden)'
const PROFILE = 'pages/tab/profile'
const BANK_CARDS = 'pages/my/bank-card/bank-card'
const ADD_CARD = 'pages/my/bank-card/add-bank_card'
const PAYOUTS = 'pages/my/Payment-record/Payment-record'
const WALLET = 'pages/cargo/wallet'
const APPLY = 'pages/my-invoice/invoice_apply'
const DETAIL = 'pages/my-invoice/incoice_detial'
const TAXES = 'pages/my-invoice/tax-payable'
const photo = readFileSync('public/static/image/logo.png')

/**
 * The locator is lazy: it is looked up again at each use, so one built before a page change or a
 * reload of the list still finds the current elements. Toasts and dialogs are sought from the page
 * itself, without this prefix.
 */
const inPage = (page: Page, selector: string) => page.locator(`${visible} ${selector}`)

/**
 * The name is matched as a substring and the click needs exactly one match, so a tool whose name
 * contains another's would make the click fail.
 */
async function openTool(page: Page, name: string, route: string): Promise<void> {
  await inPage(page, '[data-test="tool"]').filter({ hasText: name }).click()
  await waitForRoute(page, route)
}

async function back(page: Page, route: string): Promise<void> {
  await page.goBack()
  await waitForRoute(page, route)
}

describe('settlement', () => {
  it('binds a card, reads the payouts and the wallet, and applies for an invoice down to its taxes', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    // Granted before the first page opens, so that photographing the card later is not held up by
    // a permission prompt.
    await tab.context.grantPermissions(['camera'])
    await page.goto(`${base()}#/${PROFILE}`)
    await waitForRoute(page, PROFILE)

    // 银行卡号: none yet; 添加 → 识别 reads the card, 绑定银行卡 binds it
    await openTool(page, '银行卡号', BANK_CARDS)
    await inPage(page, '.empty').filter({ hasText: '暂无银行卡列表~' }).waitFor()
    expect(await inPage(page, '[data-test="add-box"]').innerText()).toContain('添加银行卡')
    await inPage(page, '[data-test="add"]').click()
    await waitForRoute(page, ADD_CARD)
    // The wait for the chooser has to be set up before the click; with the click awaited first,
    // the event could pass before anything listened for it.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), inPage(page, '[data-test="recognise"]').click()])
    await chooser.setFiles({ name: 'card.png', mimeType: 'image/png', buffer: photo })
    // The uploaded picture is the app's logo, so this number cannot come from its pixels; it is
    // the fixed answer the reading gives. The field is polled because the answer arrives later,
    // and the bank name is then read once, relying on both being filled together.
    await expect.poll(() => inPage(page, '[data-test="card-number"]').inputValue()).toBe('6217 0071 0003 2154 386')
    expect(await inPage(page, '[data-test="bank-name"]').inputValue()).toBe('中国建设银行')
    await inPage(page, '[data-test="bind"]').click()
    await page.locator('.van-toast', { hasText: '绑定成功' }).waitFor()
    await waitForRoute(page, BANK_CARDS)
    const tile = inPage(page, '[data-test="bank-tile"]')
    // Polling for one tile first also matters for the reads below, as innerText on a locator with
    // several matches throws.
    await expect.poll(() => tile.count()).toBe(1)
    expect(await tile.innerText()).toContain('储蓄卡')
    expect(await tile.locator('[data-test="account-no"]').innerText()).toBe('6217 0071 0003 2154 386')
    // The box for adding a card, present while the list was empty, has to be gone once a card is
    // bound.
    await expect.poll(() => inPage(page, '[data-test="add-box"]').count()).toBe(0)

    // 交易明细: today's payouts, a second page at the bottom
    await back(page, PROFILE)
    await openTool(page, '交易明细', PAYOUTS)
    const payouts = inPage(page, '[data-test="payout"]')
    await expect.poll(() => payouts.count()).toBe(10)
    expect(await payouts.first().innerText()).toContain('已支付')
    expect(await payouts.first().innerText()).toContain('打款时间：')
    // The page body is the element that scrolls, not the window. Reaching its bottom loads the
    // next page: 10 rows grow to 13, so the second page brings 3.
    await inPage(page, '.shell-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => payouts.count()).toBe(13)

    // 钱包: the amounts and the explanation of the pending one
    await back(page, PROFILE)
    await openTool(page, '钱包', WALLET)
    await expect.poll(() => inPage(page, '[data-test="balance"]').innerText()).toBe('1280.50')
    expect(await inPage(page, '.wallet__label').innerText()).toBe('可提现余额(元)')
    expect(await inPage(page, '[data-test="pending-text"]').innerText()).toBe('待入账 12.50元')
    await inPage(page, '[data-test="pending-info"]').click()
    await inPage(page, '[data-test="pending-popup"]').filter({ hasText: '待入账说明' }).waitFor()
    await inPage(page, '[data-test="popup-ok"]').click()
    await expect.poll(() => inPage(page, '[data-test="pending-popup"]').count()).toBe(0)

    // 发票申请 (no screen links it): two waybills picked and applied for
    await page.goto(`${base()}#/${APPLY}`)
    await waitForRoute(page, APPLY)
    // The label in front of the amount pins where it starts: 运费：25.50 cannot match a freight of
    // 125.50, which the bare number would.
    const waybill = (freight: string) => inPage(page, '[data-test="invoice-waybill"]').filter({ hasText: `运费：${freight}` })
    await waybill('100.00').locator('[data-test="waybill-tick"] [role="checkbox"]').click()
    await waybill('25.50').locator('[data-test="waybill-tick"] [role="checkbox"]').click()
    // Both ticks have to be counted before submitting: 100.00 + 25.50 = 125.50 over 2 waybills.
    await expect.poll(() => inPage(page, '[data-test="selection-text"]').innerText()).toBe('2 个发票申请，共125.50元')
    await inPage(page, '[data-test="submit"]').click()
    await page.locator('.van-dialog', { hasText: '确定提交发票申请吗？' }).locator('.van-dialog__confirm').click()
    await page.locator('.van-toast', { hasText: '提交成功' }).waitFor()
    // Submitting changes the active tab and not the route, so the tab's title is what shows that
    // the list of applications is open.
    await expect.poll(() => inPage(page, '.van-tab--active').innerText()).toBe('申请中')
    // The total appears here without its trailing zero; as a substring, 125.5 would also match
    // 125.50.
    const applied = inPage(page, '[data-test="application-card"]').filter({ hasText: '合计代开金额：125.5' })
    await applied.waitFor()
    expect(await applied.locator('[data-test="application-state"]').innerText()).toBe('已申请')

    // its detail, its waybills and one waybill's taxes
    await applied.locator('.application-card__no').click()
    await waitForRoute(page, DETAIL)
    await inPage(page, '[data-test="detail-state"]').filter({ hasText: '已申请' }).waitFor()
    await inPage(page, '[data-test="waybill-count"]').click()
    await expect.poll(() => inPage(page, '.van-tab--active').innerText()).toBe('运单列表')
    // These are the two waybills ticked on the application form.
    await expect.poll(() => inPage(page, '[data-test="invoice-waybill"]').count()).toBe(2)
    await inPage(page, '[data-test="taxes"]').first().click()
    await waitForRoute(page, TAXES)
    const lines = inPage(page, '[data-test="tax-line"]')
    await expect.poll(() => lines.count()).toBe(3)
    await lines.first().locator('[data-test="tax-toggle"]').click()
    expect(await lines.first().locator('[data-test="tax-details"]').innerText()).toContain('计税依据')
    expect(await inPage(page, '[data-test="tax-footer"]').innerText()).toContain('税款所属期：')
    expect(await inPage(page, '[data-test="tax-footer"]').innerText()).toContain('合计税额')
    expect(tab.errors).toEqual([])
  })
})
