/*
 * Drives the indicator page through the harness and checks both what it shows and what it sends.
 * Each test opens the page, works the tabs and pickers, and reads the sandbox's request log after
 * the page has settled. Failures are set by matching part of a request's address, before the step
 * that should meet them.
 */
import { describe, expect, it } from 'vitest'
import { fakes, openPage, signIn, type OpenedPage } from '@/platform/testing/harness'
import { lastRequest, requestsTo } from '@sandbox/log'
import { setFailure } from '@sandbox/failures'

const ROUTE = '/pages/my/agentList/agentList'

const tabs = (page: OpenedPage) => page.findAll('[data-test="types"] .van-tab')
/**
 * Gives undefined when the field isn't on the page, so a comparison fails instead of the read
 * throwing.
 */
const field = (page: OpenedPage, name: string) => (page.find(`[data-test="${name}"] input`) as HTMLInputElement | null)?.value

/**
 * The picker must already be open. The index counts from 0, and the choice takes effect with the
 * confirm button, so both clicks are needed.
 */
async function choose(page: OpenedPage, picker: string, index: number): Promise<void> {
  const options = page.findAll(`[data-test="${picker}"] .van-picker-column__item`)
  await page.click(options[index])
  await page.click(page.find(`[data-test="${picker}"] .van-picker__confirm`)!)
}

describe('channel indicators', () => {
  it('asks for nothing until 查询, then shows the rows of the quarter and channel picked', async () => {
    signIn()
    const page = await openPage(ROUTE)
    expect(page.text()).toContain('数据为空')
    expect(requestsTo('queryAgentProfitPage')).toHaveLength(0)
    // The channel list is requested on opening, while the profit query waits for its button.
    expect(lastRequest('sys/user/page-user')?.query).toMatchObject({ status: '0', size: '100', page: '1', current: '1' })

    // Tabs follow the order of the period types, so index 2 is the quarter and brings up the
    // season field.
    await page.click(tabs(page)[2])
    expect(page.find('[data-test="season"]')).not.toBeNull()
    await page.click('[data-test="season"]')
    // Quarters have no leading entry for all, so index 1 is the second quarter.
    await choose(page, 'season-picker', 1)
    expect(field(page, 'season')).toBe('二季度')
    await page.click('[data-test="channel"]')
    // Here index 0 is the entry for all channels, so index 1 is the first real channel, with id
    // 3101.
    await choose(page, 'channel-picker', 1)
    expect(field(page, 'channel')).toBe('华南渠道·深圳')

    await page.click('[data-test="query"]')
    await page.settle()
    // The log holds query values as text, hence '2' and '1' rather than numbers.
    expect(lastRequest('queryAgentProfitPage')?.query).toMatchObject({
      targetTimeType: '2', targetYear: String(new Date().getFullYear()), targetSeason: '2', agentUserId: '3101', isParent: '1', pageNo: '1', pageSize: '100',
    })
    expect(page.findAll('[data-test="row"]')).toHaveLength(1)

    await page.click('[data-test="reset"]')
    expect(page.text()).toContain('数据为空')
    expect(field(page, 'channel')).toBe('全部')
    expect(page.find('[data-test="season"]')).toBeNull()
    expect(tabs(page)[0].classList.contains('van-tab--active')).toBe(true)
    // Querying again after the reset proves that the filter itself was cleared, not just the
    // fields on screen.
    await page.click('[data-test="query"]')
    await page.settle()
    expect(lastRequest('queryAgentProfitPage')?.query).toMatchObject({ targetTimeType: '0', agentUserId: '' })
  })

  it('shows "- -" for a row without a salesperson', async () => {
    const page = await openPage(ROUTE)
    await page.click('[data-test="query"]')
    await page.settle()
    const sellers = page.findAll('.indicators__seller').map((e) => e.textContent)
    expect(sellers).toEqual(['张晓峰', '刘文静', '- -'])
  })

  it('a refused query toasts its text and keeps the table', async () => {
    const page = await openPage(ROUTE)
    await page.click('[data-test="query"]')
    await page.settle()
    // The failure is set after one good query, so the three rows expected below are those of the
    // first reply.
    setFailure({ mode: 'code-1', match: 'queryAgentProfitPage' })
    await page.click('[data-test="query"]')
    await page.settle()
    expect(fakes().feedback.lastToast()?.title).toBeTruthy()
    expect(page.findAll('[data-test="row"]')).toHaveLength(3)
  })

  it.each(['code-1', 'http500', 'noReply'] as const)('a channel list failing with %s leaves the chooser empty; queries run for all', async (mode) => {
    setFailure({ mode, match: 'sys/user/page-user' })
    const page = await openPage(ROUTE)
    await page.click('[data-test="channel"]')
    expect(page.findAll('[data-test="channel-picker"] .van-picker-column__item')).toHaveLength(0)
    await page.click('[data-test="query"]')
    await page.settle()
    expect(lastRequest('queryAgentProfitPage')?.query).toMatchObject({ agentUserId: '' })
  })

  // Another route must lead to the same behaviour, with the same three rows.
  it('is the same page under 指标', async () => {
    const page = await openPage('/pages/my/newAgentList')
    await page.click('[data-test="query"]')
    await page.settle()
    expect(page.findAll('[data-test="row"]')).toHaveLength(3)
  })
})
