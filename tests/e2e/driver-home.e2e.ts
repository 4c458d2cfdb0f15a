// The driver home: a guest sees the banner, the registration banner, the shortcuts and the hot
// articles and is asked to sign in for the positioning pages; a driver opened by a salesperson's
// truck code lands on his vehicles with the policy chooser, then back home follows his waybill in
// transit, pages through the grab sources to the end and opens one.
import { describe, expect, it } from 'vitest'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { sandboxUserRecord } from './fixtures'

const { base } = useBrowser()

const visible = '.shell-page:not(.is-hidden)'
const HOME = 'pages/tab-sub/home'

describe('driver home', () => {
  it('shows a guest the banner, shortcuts and articles, and asks before the positioning pages', async () => {
    const { page } = await phonePage()
    // This scene carries no truck id, so the guest stays on the home page. The next test passes a
    // scene that has one.
    await page.goto(`${base()}#/${HOME}?scene=7`)
    await waitForRoute(page, HOME)
    const slides = page.locator(`${visible} [data-test="slide"]`)
    await expect.poll(() => slides.count()).toBe(8)
    const track = page.locator(`${visible} [data-test="driver-banner"] .carousel__track`)
    // The style of the track holds its position. It is noted first and then polled until it
    // differs, without touching the page, which proves that the banner moves by itself. The long
    // timeout leaves room for the pause between two slides.
    const start = await track.getAttribute('style')
    await expect.poll(() => track.getAttribute('style'), { timeout: 8000 }).not.toBe(start)
    await page.locator(`${visible} [data-test="register-banner"]`).waitFor()
    // Comparing the whole array fixes the order of the shortcuts as well as their names, so an
    // added or moved shortcut fails here.
    expect(await page.locator(`${visible} [data-test="shortcut"]`).allInnerTexts()).toEqual(['二手货车', '二手船舶', '车辆监控', '区域车辆', '轨迹回放', '车辆导航'])
    expect(await page.locator(`${visible} [data-test="hot-articles"]`).innerText()).toContain('热门推荐')
    await expect.poll(() => page.locator(`${visible} [data-test="article-row"]`).count()).toBe(3)
    // Read after the articles have arrived, so the zero isn't just a page that hasn't loaded yet.
    expect(await page.locator(`${visible} [data-test="supply-card"]`).count()).toBe(0)

    await page.locator(`${visible} [data-test="shortcut"]`, { hasText: '车辆监控' }).click()
    await page.locator('.van-dialog', { hasText: '还未登录，请先前往登录' }).waitFor()
    await page.locator('.van-dialog__cancel').click()
    // The contrast to the step before: this shortcut opens its page for a guest without asking him
    // to sign in.
    await page.locator(`${visible} [data-test="shortcut"]`, { hasText: '二手货车' }).click()
    await waitForRoute(page, 'pages/my/usedcarship/TruckPage')
  })

  it('opens a driver\'s truck code on his vehicles, then follows his waybill and pages the grab sources', async () => {
    const { page } = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    // The scene is itself a small query string. Unencoded, its & would end the scene at x=7 and
    // make truckId a parameter of its own. Encoded it travels as x%3D7%26truckId%3D5001 and
    // arrives as one value.
    await page.goto(`${base()}#/${HOME}?scene=${encodeURIComponent('x=7&truckId=5001')}`)
    await waitForRoute(page, 'pages/my-vehicle/vehicle-management')
    await page.locator(`${visible} [data-test="policy1"]`).waitFor()
    await page.goBack()
    await waitForRoute(page, HOME)

    const current = page.locator(`${visible} [data-test="current-waybill"]`)
    // A card that can't be read yet gives an empty string, which fails the check and leads to
    // another try.
    await expect.poll(() => current.innerText().catch(() => '')).toContain('特别关注')
    expect(await current.locator('[data-test="waybill-tag"]').innerText()).toBe('运输中')
    expect(await current.innerText()).toContain('已行驶')

    await page.locator(`${visible} [data-test="kind-tabs"] button`, { hasText: '抢单货源' }).click()
    const cards = page.locator(`${visible} [data-test="supply-card"]`)
    await expect.poll(() => cards.first().innerText().catch(() => '')).toContain('抢单')
    const body = page.locator(`${visible} .shell-page__body`)
    const footer = page.locator(`${visible} [data-test="list-footer"]`)
    // The scrolling is part of the poll on purpose. Each loaded page makes the body taller, so
    // every try scrolls to the bottom as it is at that moment, until the footer says there is
    // nothing more. A single scroll might load just one further page.
    await expect
      .poll(async () => {
        await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return footer.innerText().catch(() => '')
      })
      .toContain('没有更多内容了,')
    await cards.first().click()
    await waitForRoute(page, 'pages/home/supply-detial/supply-detial')
  })
})
