/*
 * Opens 车辆监控 with fake replies and checks its chips, cards, map and requests. The page's early
 * load fetches the trucks, so the user and any failure must be set before it opens. One test
 * mounts the page with that load already answered; the others reach it from the main page.
 */
import { describe, expect, it } from 'vitest'
import { fakes, openPage, openWithLoadsIn, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { setFailure, type FailureMode } from '@sandbox/failures'
import { requestsTo } from '@sandbox/log'

const chips = (page: OpenedPage) => page.findAll('[data-chip]').map((c) => c.textContent?.trim())
const cards = (page: OpenedPage) => page.findAll('[data-test="truck-card"]')
const PATH = 'getTruckLastLocationByUserId'

/**
 * Does not sign in, so each test decides beforehand between a user and a guest. The main page is
 * opened first to give navigateTo a page to stack on.
 */
async function openMonitor(): Promise<OpenedPage> {
  await openPage('/pages/main/index')
  const page = await openPage('/pages/car/monitor', 'navigateTo')
  await page.settle()
  return page
}

describe('车辆监控', () => {
  it('is built with the user\'s trucks, counted by speed, asked for once with the user id alone', async () => {
    signIn()
    const page = await openWithLoadsIn('/pages/car/monitor')
    // Read from the content at mount: the counts are there in the first build and not after a
    // later update.
    expect(page.atMount).toContain('运行(2)')
    // Of the three speeds one is empty and counts as stopped, which leaves two running.
    expect(chips(page)).toEqual(['全部(3)', '运行(2)', '停止(1)'])
    expect(cards(page).map((c) => c.getAttribute('data-plate'))).toEqual(['粤BD03615', '粤B52730', '粤B66881'])
    const [parked, noTime, moving] = cards(page)
    // an empty speed is written 0 and stands still; a missing time shows its placeholder
    expect(parked!.querySelector('[data-test="truck-speed"]')!.textContent).toBe('0(KM/H)')
    expect(parked!.querySelector('[data-test="truck-dot"]')!.classList).toContain('truck-card__dot--standing')
    expect(noTime!.textContent).toContain('====-==-== --:--:--')
    expect(noTime!.textContent).toContain('38(KM/H)')
    expect(moving!.querySelector('[data-test="truck-dot"]')!.classList).toContain('truck-card__dot--moving')
    expect(moving!.textContent).toContain('广东省深圳市宝安区福永街道凤凰社区物流园')
    expect(moving!.textContent).toContain('报警跟踪轨迹导航')
    const sent = requestsTo(PATH)
    expect(sent).toHaveLength(1)
    // An exact match, so any further parameter would fail the test.
    expect(sent[0]!.query).toEqual({ qvUserId: '10086' })
    // Showing the page again must not ask for the trucks a second time.
    await page.show()
    expect(requestsTo(PATH)).toHaveLength(1)
  })

  it('highlights a chip and keeps every truck; a tap on a card or its foot opens the detail', async () => {
    signIn()
    const page = await openMonitor()
    await page.click('[data-chip="停止"]')
    expect(page.find('.car-monitor__chip--on')?.textContent?.trim()).toBe('停止(1)')
    // The chip does not filter: one truck is stopped, yet all three cards stay.
    expect(cards(page)).toHaveLength(3)
    await page.click(cards(page)[2]!.querySelector('[data-action="导航"]')!)
    expect(stackRoutes().at(-1)).toBe('/pages/car/detail?truckId=5001')
  })

  it('shows a map without markers under 地图', async () => {
    signIn()
    const page = await openMonitor()
    await page.click('[data-tab="地图"]')
    const map = fakes().mapViews.byId('monitorMap')!
    expect(map.markers).toEqual([])
    expect(map.center).toEqual({ latitude: 39.909, longitude: 116.39742 })
    expect(page.find('[data-test="truck-card"]')).toBeNull()
  })

  it('counts nothing for a guest and shows no card', async () => {
    const page = await openMonitor()
    expect(chips(page)).toEqual(['全部(0)', '运行(0)', '停止(0)'])
    expect(cards(page)).toHaveLength(0)
    expect(page.find('[data-test="loading"]')).toBeNull()
    // Without a user the id is left out of the query altogether; the request itself still goes
    // out.
    expect(requestsTo(PATH)[0]!.query).toEqual({})
  })

  it.each<FailureMode>(['code-1', 'http500', 'noReply', 'notJson'])('ends the wait with an empty list on %s', async (mode) => {
    signIn()
    // Set before opening, because the page sends its request at once.
    setFailure({ mode, match: PATH })
    const page = await openMonitor()
    expect(page.find('[data-test="loading"]')).toBeNull()
    expect(chips(page)).toEqual(['全部(0)', '运行(0)', '停止(0)'])
    expect(cards(page)).toHaveLength(0)
  })
})
