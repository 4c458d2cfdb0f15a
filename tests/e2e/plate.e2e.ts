// Adding a truck by its plate: from 我的优惠券 the user taps 添加, types a plate the server does
// not know on the plate keyboard and lands on the full form with it; photographs the four
// documents, goes on to the second step, adds the driver-with-truck photo, sends it for review and
// is back on the list, which shows the new truck. Amending one: 车辆修改 of a rejected truck,
// a changed rated load, 提交, and the list shows the new load.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { sandboxUserRecord } from './fixtures'

const { base } = useBrowser()

const visible = '.shell-page:not(.is-hidden)'
const LIST = 'pages/my/coupon/index'
const PLATE_PAGE = 'pages/my-vehicle/input-plate'
const FORM = 'pages/my-vehicle/car-authentication'
const STEP = 'pages/my-vehicle/add-vehicle'
const AMEND = 'pages/my-vehicle/amend-page/amend-page'
/**
 * The path is relative to the working directory, so the tests must start from the project root.
 * The same picture serves every tile.
 */
const photo = readFileSync('public/static/image/logo.png')

async function photograph(page: Page, tile: string): Promise<void> {
  // The wait for the file chooser has to be set up before the click, or the event could fire with
  // nobody listening. Promise.all starts both in that order.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click(`${visible} [data-test="${tile}"]`)])
  await chooser.setFiles({ name: `${tile}.png`, mimeType: 'image/png', buffer: photo })
  await page.waitForSelector(`${visible} [data-test="${tile}"].is-filled`)
  // This also passes at once when no loading toast is shown; otherwise it holds the next step back
  // until the toast has gone.
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
}

async function typePlate(page: Page, plate: string): Promise<void> {
  for (const ch of plate) {
    // The anchors make the whole key label match, where a plain string would also hit longer
    // labels containing the character. The character goes into the expression unescaped, so a
    // plate may hold only letters, digits and Chinese characters. 粤B12345 makes seven clicks.
    await page.locator(`${visible} [data-test="plate-key"]`, { hasText: new RegExp(`^\\s*${ch}\\s*$`) }).click()
  }
}

const value = (page: Page, name: string) => page.inputValue(`${visible} [data-test="${name}"]`)
const plates = (page: Page) => page.locator(`${visible} [data-test="plate"]`).allTextContents()

describe('adding a truck by its plate', () => {
  it('types an unknown plate, fills the full form and the second step, and finds the truck listed', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    await tab.context.grantPermissions(['camera'])
    await page.goto(`${base()}#/${LIST}`)
    await waitForRoute(page, LIST)
    // Waiting for a truck already known to be listed proves the list has loaded, so the absence of
    // the new plate on the next line means something.
    await expect.poll(() => plates(page)).toContain('粤B66881')
    expect(await plates(page)).not.toContain('粤B12345')

    await page.click(`${visible} [data-test="add"]`)
    await waitForRoute(page, PLATE_PAGE)
    await typePlate(page, '粤B12345')
    const cells = await page.locator(`${visible} [data-test^="plate-cell-"]`).allTextContents()
    // A cell showing the 新能源 hint counts as blank, so the hint is cut out before the cells are
    // joined and compared with the typed plate.
    expect(cells.map((c) => c.replace('新能源', '').trim()).join('')).toBe('粤B12345')
    await page.click(`${visible} [data-test="plate-done"]`)
    await page.click(`${visible} [data-test="next"]`)

    await waitForRoute(page, FORM)
    expect(await value(page, 'plate')).toBe('粤B12345')
    await expect.poll(() => value(page, 'length-choice')).toContain('米')
    await photograph(page, 'tile-front')
    // The owner is never typed: it has to appear in the form as a result of the front photo.
    await expect.poll(() => value(page, 'ownName')).toBe('深圳市顺达物流有限公司')
    await photograph(page, 'tile-back')
    // The back photo brings both weights. Only the first is polled, and the rated load is expected
    // to be there with it.
    await expect.poll(() => value(page, 'fullLoadWeight')).toBe('12')
    expect(await value(page, 'loadWeight')).toBe('9.305')
    await photograph(page, 'tile-check')
    await photograph(page, 'tile-opt')
    await page.click(`${visible} [data-test="submit"]`)

    await waitForRoute(page, STEP)
    await expect.poll(() => page.textContent(`${visible} [data-test="plate"]`)).toBe('粤B12345')
    await photograph(page, 'tile-driver')
    await page.click(`${visible} [data-test="submit"]`)
    await page.locator('.van-toast', { hasText: '编辑成功' }).waitFor()

    await waitForRoute(page, LIST)
    await expect.poll(() => plates(page)).toContain('粤B12345')
    expect(tab.errors).toEqual([])
  })

  it('amends a rejected truck\'s rated load and sees it on the list', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    await page.goto(`${base()}#/${LIST}`)
    await waitForRoute(page, LIST)
    // A locator is looked up anew at each use, so this one still finds the truck after the trip to
    // the amend page and back.
    const truck = page.locator(`${visible} [data-test="truck"]`, { hasText: '粤B52730' })
    await expect.poll(() => truck.locator('[data-test="load"]').textContent()).toBe('核载质量：9.3t')
    await truck.locator('[data-test="amend"]').click()

    await waitForRoute(page, AMEND)
    await page.locator(`${visible} [data-test="reject-banner"]`, { hasText: '审核不通过：行驶证副页照片不清晰，请重新上传' }).waitFor()
    // The old load must have arrived before it is overwritten, or a late answer could replace the
    // typed 9.5 with 9.3. The poll after the fill confirms that the new value stayed.
    await expect.poll(() => value(page, 'loadWeight')).toBe('9.3')
    await page.fill(`${visible} [data-test="loadWeight"]`, '9.5')
    await expect.poll(() => value(page, 'loadWeight')).toBe('9.5')
    await page.click(`${visible} [data-test="submit"]`)
    await page.locator('.van-toast', { hasText: '编辑成功' }).waitFor()

    await waitForRoute(page, LIST)
    await expect.poll(() => truck.locator('[data-test="load"]').textContent()).toBe('核载质量：9.5t')
    expect(tab.errors).toEqual([])
  })
})
