/*
 * Opens the tax page of one waybill and checks its lines, footer, help modal and behaviour on a
 * refusal. The address supplies two things: `id`, sent as `waybillId` to fetch the lines, and
 * `taxPayable`, the total in fen for the footer. Failures and indicators must be set up before
 * `openTaxes`, since the lines are requested as the page opens.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fakes, openPage, signIn, type OpenedPage } from '@/platform/testing/harness'
import { showLoading } from '@/platform'
import { FAILURE_MESSAGE, setFailure } from '@sandbox/failures'
import { requestsTo } from '@sandbox/log'

const ROUTE = '/pages/my-invoice/tax-payable?id=80006&taxPayable=2997'

beforeAll(async () => {
  await import('./tax-payable.vue')
})

const lines = (page: OpenedPage) => page.findAll('[data-test="tax-line"]')
/**
 * Drops all whitespace, so label and value join into one string whatever the markup's layout.
 */
const rows = (line: Element) => [...line.querySelectorAll('.tax-line__row')].map((r) => r.textContent?.replace(/\s+/g, ''))

async function openTaxes(url = ROUTE): Promise<OpenedPage> {
  signIn()
  return openPage(url)
}

describe('应纳税额', () => {
  it('lists the lines closed, each opened on its own, the base as received and the amounts in yuan', async () => {
    const page = await openTaxes()
    expect(requestsTo('get-waybill-tax-info').map((r) => r.query.waybillId)).toEqual(['80006'])
    expect(lines(page)).toHaveLength(3)
    expect(page.findAll('[data-test="tax-details"]')).toHaveLength(0)
    expect(lines(page)[0].querySelector('[data-test="tax-payment"]')?.textContent).toBe('￥10')
    await page.click(lines(page)[0].querySelector('[data-test="tax-toggle"]')!)
    // The base is shown undivided while the tax amounts are turned from fen into yuan: 1% of 1000
    // is 10.
    expect(rows(lines(page)[0])).toEqual(['计税依据￥1000', '征收率1%', '应纳税额￥10', '普惠减税税额￥0', '应代收税额￥10'])
    expect(lines(page)[1].querySelector('[data-test="tax-details"]')).toBeNull()
    await page.click(lines(page)[2].querySelector('[data-test="tax-arrow"]')!)
    expect(rows(lines(page)[2])).toContain('征收率1.5%')
    // Closing the first line must leave the third open, so the open state is held per line.
    await page.click(lines(page)[0].querySelector('[data-test="tax-arrow"]')!)
    expect(lines(page)[0].querySelector('[data-test="tax-details"]')).toBeNull()
    expect(lines(page)[2].querySelector('[data-test="tax-details"]')).not.toBeNull()
  })

  it('shows the first line’s period and the application’s total, not a sum of the lines', async () => {
    const page = await openTaxes()
    expect(page.find('.tax-page__period')?.textContent).toBe('税款所属期：2026-11-01至2026-11-30')
    // 2997 fen from the address, divided by 100.
    expect(page.find('[data-test="tax-total"]')?.textContent).toBe('￥29.97')
  })

  it('explains a tax in a modal with the single button 好！', async () => {
    const page = await openTaxes()
    await page.click(lines(page)[1].querySelector('[data-test="tax-help"]')!)
    expect(fakes().feedback.lastModal()?.options).toMatchObject({ title: '温馨提示', showCancel: false, confirmText: '好！' })
    expect(fakes().feedback.lastModal()?.options.content).toContain('增值税为计税依据')
  })

  it('a refusal shows neither lines nor footer, and closes an indicator left up', async () => {
    // Stands for an indicator still up from before this page; it has to be closed even when the
    // lines are refused.
    showLoading({ title: '正在加载' })
    setFailure({ mode: 'code-1', match: 'get-waybill-tax-info' })
    const page = await openTaxes()
    expect(fakes().feedback.lastToast()?.title).toBe(FAILURE_MESSAGE)
    expect(lines(page)).toHaveLength(0)
    expect(page.find('[data-test="tax-footer"]')).toBeNull()
    expect(fakes().feedback.loading).toBe(false)
  })
})
