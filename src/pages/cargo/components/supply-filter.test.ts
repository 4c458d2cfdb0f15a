/*
 * Taps through the freight list's filter bar as a signed-in user and judges each choice by the
 * query of the latest list request. Saving a panel or picking a sort row sends a new request, so
 * each check follows a settle; filters given earlier stay in the later queries, and the second
 * test builds on that from step to step.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fakes, openPage, signIn, type OpenedPage } from '@/platform/testing/harness'
import { requestsTo } from '@sandbox/log'

const LIST = 'get-orderPublish-list'

beforeAll(async () => {
  // Loading the page component here keeps its import time out of the first test.
  await import('../index.vue')
})

/**
 * Drops the three fields that are not the page's own, so that toEqual can hold the rest to an
 * exact set of keys.
 */
const own = (q: Record<string, unknown>) => {
  const { tenantId: _t, driverId: _d, loginUserId: _l, ...rest } = q
  return rest
}
const lastQuery = () => own(requestsTo(LIST).at(-1)!.query)
const menu = (page: OpenedPage, title: string) => page.findAll('.van-dropdown-menu__item').find((i) => i.textContent?.includes(title))!
/**
 * Searches all four kinds of option at once by exact label and takes the first hit, so a label
 * must be unique among those on screen.
 */
const option = (page: OpenedPage, label: string) =>
  page.findAll('[data-test="area-option"], [data-test="type-option"], [data-test="length-option"], [data-test="range-option"]').find((b) => b.textContent?.trim() === label)!

async function open(): Promise<OpenedPage> {
  signIn()
  const page = await openPage('/pages/cargo/index')
  await page.settle()
  return page
}

async function pick(page: OpenedPage, ...labels: string[]): Promise<void> {
  // Each tap settles before the next lookup, because choosing a province moves the panel on to its
  // cities, and a city to its districts.
  for (const label of labels) {
    await page.click(option(page, label))
    await page.settle()
  }
}

describe('supply filter', () => {
  it('narrows the list to the chosen loading districts, then a fresh panel for the destination', async () => {
    const page = await open()
    await page.click(menu(page, '始发地'))
    await page.settle()
    await page.click('[data-test="address-tab-1"]')
    expect(fakes().feedback.toastTitles()).toContain('请先选择省份')
    await page.click('[data-test="address-tab-2"]')
    expect(fakes().feedback.toastTitles()).toContain('请先选择省份和城市')
    await pick(page, '广东', '深圳', '南山', '福田')
    expect(page.findAll('[data-test="district-tag"]').map((t) => t.textContent?.trim())).toEqual(['南山', '福田'])
    // closing a tag takes that district out
    await page.click(page.findAll('[data-test="district-tag"] .van-tag__close')[1]!)
    await page.click('[data-test="address-save"]')
    await page.settle()
    // Closing the second tag left only 南山, sent as its value 440305 rather than its label. The
    // destination key goes out empty because withAddress writes both keys together.
    expect(lastQuery()).toEqual({ publishType: '2', qvUserId: expect.any(String), startAreaName: '440305', endAreaName: '' })
    for (const card of page.findAll('[data-test="supply-card"]')) expect(card.textContent).toContain('南山区')

    await page.click(menu(page, '目的地'))
    await page.settle()
    // One panel with nothing marked shows that the origin's choices do not leak into the
    // destination's.
    expect(page.findAll('[data-test="select-address"]')).toHaveLength(1)
    expect(page.findAll('.is-chosen')).toHaveLength(0)
    await page.click('[data-test="address-save"]')
    await page.settle()
    // the origin kept, no destination
    expect(lastQuery()).toMatchObject({ startAreaName: '440305', endAreaName: '' })
  })

  it('sorts and filters by type, length and range, and every later page carries the keys', async () => {
    const page = await open()
    await page.click(menu(page, '发货时间'))
    await page.settle()
    await page.click(page.findAll('[data-test="sort-row"]')[2]!)
    await page.settle()
    // The exact match shows that the truck and arrival keys stay out of the query until their
    // panel has been saved.
    expect(lastQuery()).toEqual({ publishType: '2', qvUserId: expect.any(String), startDay: '2' })

    await page.click(menu(page, '全部筛选'))
    await page.settle()
    await page.click('[data-test="filtrate-save"]')
    await page.settle()
    // Saving an untouched panel still sends its keys: no range becomes an empty arriveDay, and an
    // empty list becomes "0".
    expect(lastQuery()).toMatchObject({ arriveDay: '', truckTypes: '0', truckLengths: '0' })

    await page.click(menu(page, '全部筛选'))
    await page.settle()
    await pick(page, '平板货车', '危险品车', '未来30天')
    await page.click('[data-test="filtrate-save"]')
    await page.settle()
    // The two types join in the order tapped and withZero appends a 0, giving "3,5,0"; no length
    // was chosen, so that stays "0".
    expect(lastQuery()).toMatchObject({ startDay: '2', arriveDay: '30', truckTypes: '3,5,0', truckLengths: '0' })

    // Switching the kind of source changes publishType alone and keeps the filters.
    await page.click(page.findAll('button').find((b) => b.textContent?.trim() === '抢单货源')!)
    await page.settle()
    expect(lastQuery()).toMatchObject({ publishType: '1', startDay: '2', arriveDay: '30', truckTypes: '3,5,0' })
    await page.reachBottom()
    await page.settle()
    expect(lastQuery()).toMatchObject({ current: '2', arriveDay: '30', truckTypes: '3,5,0' })
  })
})
