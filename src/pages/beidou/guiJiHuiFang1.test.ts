/*
 * Walks through the 轨迹回放 query page: a vehicle is chosen by address or popup, a range is set, and
 * the player opens with both in its address. openQuery puts the page above the home page after
 * signing in, and the route stack then tells whether the player was reached. The last block checks
 * the address builder by itself with characters that have a meaning in a URL.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fakes, openPage, settle, stackRoutes, typeInto, type OpenedPage } from '@/platform/testing/harness'
import { signInToTracking } from '@/common/api/tracking.testing'
import { getTodayTimeRange } from '@/common/utils/beidou'
import { navigateBack, getCurrentPages } from '@/platform'
import { setFailure } from '@sandbox/failures'
import { requestsTo } from '@sandbox/log'
import { playerAddress } from './guiJiHuiFang1.rules'

beforeAll(async () => {
  await Promise.all([import('./guiJiHuiFang1.vue'), import('./guiJiHuiFang2.vue')])
})

/**
 * The query string must be given at opening, since the vehicle it names is looked up in the list
 * the page loads then.
 */
async function openQuery(query = ''): Promise<OpenedPage> {
  await signInToTracking()
  await openPage('/pages/beidou/home')
  const page = await openPage(`/pages/beidou/guiJiHuiFang1${query}`, 'navigateTo')
  await settle()
  return page
}

/**
 * With the row drawn and nothing chosen this is '', whereas undefined would mean that the row
 * itself is missing.
 */
const plate = (page: OpenedPage) => page.find('[data-test="chosen-plate"]')?.textContent
const options = (page: OpenedPage) => page.findAll('[data-test="vehicle-option"]')

describe('轨迹回放 query', () => {
  it('chooses the vehicle the fleet map named, shows today, and opens the player with the range in ms', async () => {
    const page = await openQuery('?vehicleId=5002')
    expect(requestsTo('Vehicle/SelectVehicle')[0]?.query).toMatchObject({ pageNo: '1', pageSize: '999' })
    expect(plate(page)).toBe('浙B23456')
    const today = getTodayTimeRange()
    expect(page.find('[data-test="range-start"]')?.textContent).toBe(`开始${today.start}`)
    expect(page.find('[data-test="range-end"]')?.textContent).toBe(`结束${today.end}`)
    expect(page.text()).toContain('单次查询的时间范围不超过24小时')

    await page.click('[data-test="plate-row"]')
    expect(options(page)).toHaveLength(12)
    const chosen = options(page).filter((e) => e.classList.contains('is-chosen'))
    // textContent joins the plate and the tick, and the one-element list also proves that no other
    // option is marked.
    expect(chosen.map((e) => e.textContent)).toEqual(['浙B23456✔'])

    await page.click('[data-test="query-track"]')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.path).toBe('/pages/beidou/guiJiHuiFang2')
    // The options arrive decoded and as strings. The expected times are parsed with a "T" and no
    // zone, which Date reads as local time, and so checks the page's own conversion by another
    // route.
    expect(top.options).toMatchObject({
      vehicleId: '5002',
      start: String(new Date(`${today.start.replace(' ', 'T')}`).getTime()),
      end: String(new Date(`${today.end.replace(' ', 'T')}`).getTime()),
      plateNumber: '浙B23456',
      company: '宁波甬顺物流有限公司',
    })
  })

  it('does nothing without a vehicle, narrows the popup by plate, and keeps choice and range after the player', async () => {
    const page = await openQuery()
    expect(plate(page)).toBe('')
    await page.click('[data-test="query-track"]')
    await settle()
    // Without a vehicle the button must leave the route stack alone, so the query page is still on
    // top.
    expect(stackRoutes().at(-1)).toContain('guiJiHuiFang1')

    await page.click('[data-test="plate-row"]')
    await typeInto(page, '[data-test="vehicle-search"] input', 'B1')
    // The typed text may stand anywhere in the plate: "B1" is in 浙B12345 and 浙B11223 but not in
    // 浙B23456.
    expect(options(page).map((e) => e.getAttribute('data-plate'))).toEqual(['浙B12345', '浙B11223'])
    await page.click(options(page)[1]!)
    await settle()
    expect(plate(page)).toBe('浙B11223')

    // the selector's 下一步 hands its range back
    await page.click('[data-test="range-row"]')
    expect(page.find('[data-test="date-time-selector"]')).not.toBeNull()
    await page.click('[data-test="dts-next"]')
    await settle()
    await page.click('[data-test="query-track"]')
    await settle()
    expect(stackRoutes().at(-1)).toContain('guiJiHuiFang2')
    // Going back shows the page that stayed in the stack below the player, so choice and range
    // must still be there without a new opening.
    await navigateBack()
    await settle()
    expect(plate(page)).toBe('浙B11223')
    expect(page.find('[data-test="range-start"]')?.textContent).toMatch(/^开始\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('leaves the list empty and nothing chosen on a refused reply', async () => {
    // Set before the page opens, because the vehicle list is asked for at that moment.
    setFailure({ mode: 'code-1', match: 'Vehicle/SelectVehicle' })
    const page = await openQuery('?vehicleId=5002')
    // The address names 5002, but with an empty list there is no vehicle to match it, so nothing
    // is chosen and the query button stays without effect.
    expect(plate(page)).toBe('')
    await page.click('[data-test="plate-row"]')
    expect(options(page)).toHaveLength(0)
    await page.click('[data-test="query-track"]')
    expect(stackRoutes().at(-1)).toContain('guiJiHuiFang1')
    expect(fakes().feedback.loading).toBe(false)
  })
})

describe('the player address', () => {
  it('carries a company with "&" and "#" and a Chinese plate whole', () => {
    // Unencoded, "&" would end the company value and "#" would cut off the rest as a fragment. The
    // end lies before the start on purpose: the builder passes the range on in the order given.
    const url = playerAddress({ id: 7, plateNumber: '浙B12345', companyName: '甬顺#1 冷链&干线=A' }, { start: '2026-12-31 23:00:00', end: '2026-12-30 01:00:00' })
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1))
    // toEqual allows no further keys, so a value that broke apart into an extra parameter would
    // fail here.
    expect(Object.fromEntries(query)).toEqual({
      vehicleId: '7',
      start: String(new Date(2026, 11, 31, 23).getTime()),
      end: String(new Date(2026, 11, 30, 1).getTime()),
      plateNumber: '浙B12345',
      company: '甬顺#1 冷链&干线=A',
    })
  })
})
