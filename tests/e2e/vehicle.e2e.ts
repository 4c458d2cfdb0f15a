// Adding a truck: from the home page's 添加车辆 the user photographs both licence pages, sees
// the form filled from the readings, sends it and is back on the home page with the truck added.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { sandboxUserRecord } from './fixtures'

const { base, sandbox } = useBrowser()

const visible = '.shell-page:not(.is-hidden)'
const FORM = 'pages/my-vehicle/car-authentication-simplified'
const photo = readFileSync('public/static/image/logo.png')

async function photograph(page: Page, tile: string, shows: string): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click(`${visible} [data-test="${tile}"]`)])
  await chooser.setFiles({ name: `${tile}.png`, mimeType: 'image/png', buffer: photo })
  await page.waitForSelector(`${visible} [data-test="${tile}"].is-filled`)
  await expect.poll(() => page.inputValue(`${visible} [data-test="${shows}"]`)).not.toBe('')
}

function value(page: Page, name: string): Promise<string> {
  return page.inputValue(`${visible} [data-test="${name}"]`)
}

describe('adding a truck', () => {
  it('photographs both licence pages, registers the truck and returns home', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    // the photo steps ask for the camera, which a headless browser refuses unless granted
    await tab.context.grantPermissions(['camera'])
    await page.goto(base())
    await waitForRoute(page, 'pages/main/index')
    await page.click(`${visible} [data-test="home-vehicle"]`)
    await waitForRoute(page, FORM)
    await expect.poll(() => value(page, 'length-choice')).toContain('米')

    await photograph(page, 'tile-front', 'plate')
    expect(await value(page, 'plate')).toBe('粤B12345')
    expect(await value(page, 'vehicleType')).toBe('重型厢式货车')
    expect(await value(page, 'ownName')).toBe('深圳市顺达物流有限公司')

    await photograph(page, 'tile-back', 'energyType')
    expect(await value(page, 'energyType')).toBe('柴油')
    expect(await value(page, 'totalWeight')).toBe('18000')
    expect(await value(page, 'fullLoadWeight')).toBe('12000')
    expect([await value(page, 'length'), await value(page, 'width'), await value(page, 'height')]).toEqual(['8995', '2550', '3850'])

    await page.click(`${visible} [data-test="submit"]`)
    await page.locator('.van-toast', { hasText: '新增成功' }).waitFor()
    await waitForRoute(page, 'pages/main/index')

    // the back end now lists it among the user's trucks
    const [sent] = await sandbox().requests('qv/truck/addTruck')
    const address = new URL(sent.url.replace(/qv\/truck\/addTruck.*$/, 'qv/truck/member/record/getMyTrucks'), base())
    address.searchParams.set('qvUserId', sandboxUserRecord.id)
    const reply = await fetch(address, { headers: { token: sandboxUserRecord.token } })
    const trucks = ((await reply.json()) as { data: { plateNumber: string }[] }).data.map((t) => t.plateNumber)
    expect(trucks).toContain('粤B12345')
    expect(tab.errors).toEqual([])
  })
})
