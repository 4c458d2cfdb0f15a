/*
 * Runs the list of all waybills against the sandbox: paging, truck progress, the buttons by state
 * and the two ways of cancelling. openAll signs in before opening, because the first page is asked
 * for only when there is a user id. Cards are picked by position in the seeded order, so index 0
 * is waybill 70001 and index 3 is 70002; reordering the seed breaks these cases.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fakes, openPage, signIn, typeInto, type OpenedPage } from '@/platform/testing/harness'
import { $emit } from '@/platform/events'
import { setFailure } from '@sandbox/failures'
import { requestsTo } from '@sandbox/log'

const ROUTE = '/pages/waybill/all-waybill/all-waybill'

beforeAll(async () => {
  await import('./all-waybill.vue')
})

const cards = (page: OpenedPage) => page.findAll('[data-test="waybill-card"]')

async function openAll(): Promise<OpenedPage> {
  signIn()
  return openPage(ROUTE)
}

describe('all waybills', () => {
  it('lists every state ten at a time until an empty page, and hears no events', async () => {
    const page = await openAll()
    expect(cards(page)).toHaveLength(10)
    // Three scrolls cause only two requests: page 2 brings nine rows, page 3 is empty and ends the
    // list, and the third scroll asks for nothing. A short page alone does not end it.
    await page.reachBottom()
    await page.reachBottom()
    await page.reachBottom()
    expect(cards(page)).toHaveLength(19)
    expect(requestsTo('get-waybill-list').map((r) => [r.query.current, r.query.size, r.query.status])).toEqual([
      ['1', '10', undefined],
      ['2', '10', undefined],
      ['3', '10', undefined],
    ])
    // The weighing forms raise depart after a send; this list must not reload on it.
    $emit('depart')
    $emit('update_waybill')
    await page.settle()
    expect(requestsTo('get-waybill-list')).toHaveLength(3)
  })

  it('shows the progress of a truck on the road, the distance as received', async () => {
    const page = await openAll()
    const [onTheWay, overrun, noEstimate] = cards(page)
    expect(onTheWay.querySelector('[data-test="waybill-progress"]')?.textContent).toContain('已行驶 45.5公里')
    expect(onTheWay.querySelector('[data-test="waybill-progress"]')?.textContent).toContain('剩余 74.5公里')
    // 45.5 of 45.5 + 74.5 km is 37.91…%, and the pattern leaves the later decimals open.
    expect((onTheWay.querySelector('.waybill-card__fill') as HTMLElement).style.width).toMatch(/^37\.91/)
    expect(onTheWay.querySelector('[data-test="waybill-km"]')?.textContent).toBe('120KM')
    // A truck that has driven past its estimate shows 0 left, not a negative distance.
    expect(overrun.textContent).toContain('剩余 0公里')
    // Without an estimate the bar must still get a valid width.
    expect((noEstimate.querySelector('.waybill-card__fill') as HTMLElement).style.width).toBe('0%')
    expect(noEstimate.textContent).toContain('已行驶 0公里')
    expect(cards(page)[3].querySelector('[data-test="waybill-progress"]')).toBeNull()
  })

  it('offers 补录 on every signed-for waybill, with no badge or paid text', async () => {
    const page = await openAll()
    await page.reachBottom()
    // Two pages give 19 cards, so cutting at 15 leaves the last four, the signed-for ones.
    const signed = cards(page).slice(15)
    expect(signed.map((c) => c.querySelector('[data-test="waybill-supplement"]') !== null)).toEqual([true, true, true, true])
    expect(page.findAll('[class*="review-badge"]')).toHaveLength(0)
    expect(page.findAll('[data-test="waybill-paid"]')).toHaveLength(0)
  })

  it('sends an empty typed reason for a departure, then reloads page 1', async () => {
    const page = await openAll()
    await page.click(cards(page)[0].querySelector('[data-test="waybill-cancelDepart"]')!)
    await page.click('[data-test="cancel-confirm"]')
    await page.settle()
    expect(requestsTo('cancel-depart').map((r) => [r.query.ids, r.query.remark])).toEqual([['70001', '']])
    expect(fakes().feedback.lastToast()?.title).toBe('取消成功')
    // The first request is the opening and the second the reload, which brings the row back as
    // 待发货.
    expect(requestsTo('get-waybill-list').map((r) => r.query.current)).toEqual(['1', '1'])
    expect(cards(page)[0].querySelector('[data-test="waybill-status"]')?.textContent).toBe('待发货')
  })

  it('refuses an empty reason for an acceptance, and removes the row once cancelled', async () => {
    const page = await openAll()
    const bulk = cards(page)[3]
    expect(bulk.querySelector('[data-test="waybill-cancelOrder"]')).not.toBeNull()
    expect(cards(page)[4].querySelector('[data-test="waybill-cancelOrder"]')).toBeNull()
    await page.click(bulk.querySelector('[data-test="waybill-cancelOrder"]')!)
    // Two ready-made reasons are offered beside the free input.
    expect(page.findAll('[data-test="cancel-reason"]')).toHaveLength(2)
    await page.click('[data-test="cancel-confirm"]')
    expect(fakes().feedback.lastToast()?.title).toBe('请输入或选择取消原因')
    expect(requestsTo('cancel-waybill')).toHaveLength(0)
    await typeInto(page, '[data-test="cancel-input"]', '货主取消')
    await page.click('[data-test="cancel-confirm"]')
    await page.settle()
    expect(requestsTo('cancel-waybill')[0].query).toMatchObject({ ids: '70002', remark: '货主取消' })
    expect(cards(page)).toHaveLength(9)
    // The row is taken out on the page itself, ten down to nine, without asking for the list
    // again.
    expect(requestsTo('get-waybill-list')).toHaveLength(1)
  })

  it('asks nothing for a guest and keeps the list on a failed page', async () => {
    // The guest has to come first, since openAll signs in.
    const guest = await openPage(ROUTE)
    expect(requestsTo('get-waybill-list')).toHaveLength(0)
    expect(guest.text()).toContain('暂无运单列表...')

    const page = await openAll()
    // Set after page 1 has loaded, so the failure hits the request for page 2.
    setFailure({ mode: 'http500', match: 'get-waybill-list' })
    await page.reachBottom()
    expect(cards(page)).toHaveLength(10)
  })
})
