// Network freight: from the home page's 网络货运 the driver pages through the assigned sources to
// the end of the list and back to the top, looks at the bidding sources, narrows the list to
// loading in 南山 and opens a source, which hands the whole record to the supply detail.
import { describe, expect, it } from 'vitest'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { sandboxUserRecord } from './fixtures'

const { base } = useBrowser()

const visible = '.shell-page:not(.is-hidden)'
const CARGO = 'pages/cargo/index'

describe('network freight', () => {
  it('pages, switches kind, filters by origin and opens a source', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord, getByIdInfo: { realnameCertificationFlag: 1 } } })
    const { page } = tab
    await page.goto(base())
    await waitForRoute(page, 'pages/main/index')
    await page.locator(`${visible} [data-test="icon"]`, { hasText: '网络货运' }).first().click()
    await waitForRoute(page, CARGO)
    const cards = page.locator(`${visible} [data-test="supply-card"]`)
    await expect.poll(() => cards.count()).toBe(10)
    await expect.poll(() => cards.first().innerText()).toMatch(/距离接单结束\s*-?\d+\s*天/)
    expect(await cards.first().innerText()).toContain('去接单')

    // the bottom of the list: a second page, then an empty third one ends it
    const body = page.locator(`${visible} .shell-page__body`)
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => cards.count()).toBe(12)
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    const footer = page.locator(`${visible} [data-test="list-footer"]`)
    await expect.poll(() => footer.innerText().catch(() => '')).toContain('没有更多内容了,')
    await page.click(`${visible} [data-test="to-top"]`)
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(0)

    await page.locator(`${visible} [data-test="kind-tabs"] button`, { hasText: '竞价货源' }).click()
    await expect.poll(() => cards.first().innerText()).toContain('距离报价结束')
    expect(await cards.first().innerText()).toContain('打电话')
    // the seeded bidding source without a number is the one whose offer ended 12 hours ago
    const noPhone = cards.filter({ hasText: /距离报价结束\s*0\s*天/ }).first()
    await noPhone.locator('[data-test="supply-action"]').click()
    await page.locator('.van-toast', { hasText: '暂无电话号码' }).waitFor()

    await page.locator(`${visible} [data-test="kind-tabs"] button`, { hasText: '指派订单' }).click()
    await page.locator(`${visible} .van-dropdown-menu__item`, { hasText: '始发地' }).click()
    for (const label of ['广东', '深圳', '南山']) {
      await page.locator(`${visible} [data-test="area-option"]`, { hasText: label }).click()
    }
    await page.locator(`${visible} [data-test="district-tag"]`, { hasText: '南山' }).waitFor()
    await page.click(`${visible} [data-test="address-save"]`)
    await expect.poll(async () => {
      const texts = await cards.allInnerTexts()
      return texts.length > 0 && texts.every((t) => t.includes('南山区'))
    }).toBe(true)

    await cards.first().click()
    await waitForRoute(page, 'pages/home/supply-detial/supply-detial')
    const item = new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? '').get('item') ?? ''
    expect(JSON.parse(item)).toMatchObject({ startAreaDistrict: '南山区', publishType: 2 })
    expect(tab.errors).toEqual([])
  })
})
