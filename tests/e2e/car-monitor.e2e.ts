// The user's own trucks in the browser: from the mall tab's 车辆监控 to a truck's card, its detail
// and its drive record filtered to the stops; 车辆导航 with the user and the trucks on the map, a
// tap that makes the second truck the destination and the hand-off to Amap, which a browser does
// not have; and 区域车辆 with its empty state.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { sandboxUserRecord } from './fixtures'
import { markerBoxes, tapMarker } from './mapMarkers'

/**
 * Each case opens its own phone page with a seeded user record, starts at the mall tab through
 * openShop and taps an entry found by its text. The screens are checked through data attributes
 * and visible text, and a case ends by requiring that the tab collected no errors. Reads that
 * return at once, such as count() and $$eval, follow a wait for the content they read.
 */
const { base } = useBrowser()

/**
 * Leaves out pages marked is-hidden, so a screen still held in the DOM under the current one
 * cannot match a selector meant for the one in front.
 */
const visible = '.shell-page:not(.is-hidden)'

async function openShop(page: Page): Promise<void> {
  await page.goto(`${base()}#/pages/tab/shop`)
  await waitForRoute(page, 'pages/tab/shop')
}

describe('the truck screens', () => {
  it('walks from 车辆监控 to a truck\'s detail and its stops', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    await openShop(page)
    await page.locator(`${visible} [data-test="entry"]`, { hasText: '车辆监控' }).click()
    await waitForRoute(page, 'pages/car/monitor')
    await page.locator(`${visible} [data-test="truck-card"]`).first().waitFor()
    // $$eval reads the chips once without retrying, so the wait for the first card has to come
    // before it. The figures must agree with each other: 2 running and 1 stopped make the 3 of the
    // first chip, and the same 3 cards are counted next.
    expect(await page.$$eval(`${visible} [data-chip]`, (els) => els.map((e) => e.textContent?.trim()))).toEqual(['全部(3)', '运行(2)', '停止(1)'])
    expect(await page.locator(`${visible} [data-test="truck-card"]`).count()).toBe(3)

    await page.click(`${visible} [data-test="truck-card"][data-plate="粤B66881"]`)
    await waitForRoute(page, 'pages/car/detail')
    await page.locator(`${visible} [data-test="detail-plate"]`, { hasText: '粤B66881' }).waitFor()
    await page.locator(`${visible}`, { hasText: '里程(KM)' }).waitFor()

    await page.click(`${visible} [data-test="today-card"]`)
    await waitForRoute(page, 'pages/car/drive-record')
    await page.locator(`${visible} .trace__item[data-kind="trip"]`).first().waitFor()
    // The trace holds trips as well as these 3 stops, which is what lets the filter below show a
    // change.
    expect(await page.locator(`${visible} .trace__item[data-kind="stop"]`).count()).toBe(3)
    await page.click(`${visible} [data-chip="停车"]`)
    await page.waitForFunction(
      (root) => {
        // Both conditions are needed: every() is true for an empty list, so the length of 3 keeps
        // a list that is still being redrawn from passing.
        const items = [...document.querySelectorAll(`${root} .trace__item`)]
        return items.length === 3 && items.every((e) => e.getAttribute('data-kind') === 'stop')
      },
      visible,
    )
    expect(await page.textContent(`${visible} .trace`)).toContain('停车 1小时15分钟')
    expect(tab.errors).toEqual([])
  })

  it('navigates to the tapped truck and tells that Amap is not on this phone', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    await openShop(page)
    await page.locator(`${visible} [data-test="entry"]`, { hasText: '车辆导航' }).click()
    await waitForRoute(page, 'pages/car/nav')
    // the user's marker and the three trucks', once the phone's position is in
    await page.waitForFunction((root) => {
      // Until the canvas exists and carries its boxes, the '[]' fallback makes this return false
      // and be tried again instead of throwing in JSON.parse.
      const boxes = JSON.parse(document.querySelector<HTMLElement>(`${root} .map-marker-canvas`)?.dataset.markerBoxes || '[]') as number[][]
      return [1, 2, 3, 4].every((id) => boxes.some((b) => b[0] === id))
    }, visible)
    // The wait above accepts extra boxes; this exact list refuses a fifth marker or a repeated id.
    // The default sort compares as text, which is in order for single digits.
    expect((await markerBoxes(page, visible)).map((b) => b[0]).sort()).toEqual([1, 2, 3, 4])
    const destination = page.locator(`${visible} [data-test="nav-destination"]`)
    // textContent joins the address and its caption with no space between them. A destination is
    // already set before any marker is tapped.
    await expect.poll(() => destination.textContent()).toBe('广东省深圳市南山区蛇口街道招商港湾目标位置')
    await expect.poll(() => page.textContent(`${visible} [data-test="nav-start"]`)).toBe('深圳市当前位置')

    // Tapping marker 3 has to replace the address checked above, so the poll cannot pass on the
    // old text.
    await tapMarker(page, 3, visible)
    await expect.poll(() => destination.textContent()).toBe('广东省深圳市龙岗区平湖街道华南城五金化工区目标位置')

    await page.click(`${visible} [data-test="nav-start-button"]`)
    await page.locator('.van-action-sheet', { hasText: '选择地图应用' }).waitFor()
    await page.locator('.van-action-sheet__item', { hasText: '高德地图' }).click()
    await page.locator('.van-dialog', { hasText: '本机未安装指定的地图应用' }).waitFor()
    expect(tab.errors).toEqual([])
  })

  it('opens 区域车辆 from the mall tab on its empty state', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    await openShop(page)
    await page.locator(`${visible} [data-test="entry"]`, { hasText: '区域车辆' }).click()
    await waitForRoute(page, 'pages/car/area-car')
    await page.locator(`${visible}`, { hasText: '暂无车辆区域数据' }).waitFor()
    await page.fill(`${visible} [data-test="area-search"] input`, '宝安区')
    // The search word matches nothing here, so the same empty text must still stand after typing.
    expect(await page.textContent(`${visible} .area-car`)).toContain('暂无车辆区域数据')
    expect(tab.errors).toEqual([])
  })
})
