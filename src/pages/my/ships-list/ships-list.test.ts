/*
 * Checks the member ship list and the ship detail page against the sandbox server, reading rows
 * from the rendered page and calls from the request log. The list tests open the page as a
 * signed-in user on top of the settings page, so moving on to a ship changes the stack while
 * opening a policy document does not. A stored truckId puts an agreement popup before the
 * document. The detail tests open their page directly by id.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { fakes, openPage, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { setStorageSync } from '@/platform/storage'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { codeFail } from '@sandbox/envelopes'
import { lastRequest, requestsTo } from '@sandbox/log'
import { ships } from '@sandbox/seed/memberships'

const ROUTE = '/pages/my/ships-list/ships-list'
const START = '/pages/my/setting/setting'

// Loads the component ahead of the tests, so the first openPage does not also wait for the module.
beforeAll(async () => {
  await import('./ships-list.vue')
})

/**
 * Puts a start page underneath first, so the list sits at depth 2 and a change of depth shows a
 * navigation.
 */
async function open(): Promise<OpenedPage> {
  signIn()
  await openPage(START)
  return openPage(ROUTE, 'navigateTo')
}

const opened = () => fakes().device.callsTo('openDocument')

describe('member ships', () => {
  it('lists the ships with no-break spaces, a policy only where there is one, and opens a ship', async () => {
    const page = await open()
    expect(lastRequest('ships/member/page')!.query).toMatchObject({ isMember: '1', pageNo: '1', pageSize: '50' })
    expect(fakes().feedback.loadings).toHaveLength(0)
    const rows = page.findAll('[data-test="ship"]')
    expect(rows.map((r) => r.querySelector('[data-test="name"]')?.textContent)).toEqual(['粤海运18号', '珠江货运7号'])
    // The no-break spaces are written as escapes because a plain space looks the same on screen
    // but does not compare equal.
    expect(rows[0].querySelector('[data-test="crew"]')?.textContent).toBe('船员人数:\u00a012\u00a0人')
    expect(rows[0].querySelector('[data-test="cover"]')?.textContent).toBe('保障自\u00a02026-03-01\u00a0到\u00a02027-02-28止')
    expect(rows.map((r) => r.querySelector('[data-test="policy"]') !== null)).toEqual([true, false])
    await page.click(rows[0].querySelector('[data-test="policy"]')!)
    // The document may open after the click has returned, so the check polls until the call is
    // recorded.
    await vi.waitFor(() => expect(opened()).toHaveLength(1))
    expect(stackRoutes()).toHaveLength(2)
    await page.click(rows[1])
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe('/pages/my/ship-detail/detail?id=9102'))
  })

  it('with storage truckId asks the agreement first; 不同意 leaves the document unopened', async () => {
    // Has to be stored before the policy is tapped; the test above has no such key and reaches the
    // document without a popup.
    setStorageSync('truckId', 'T88')
    const page = await open()
    await page.click('[data-test="policy"]')
    expect(page.find('[data-test="agreement-popup"]')?.textContent).toContain('八、联系或投诉')
    await page.click('[data-test="agreement-no"]')
    await page.settle()
    expect(opened()).toHaveLength(0)
    // A refusal is not remembered as an answer: the next tap brings the popup back and can still
    // be agreed to.
    await page.click('[data-test="policy"]')
    await page.click('[data-test="agreement-yes"]')
    await vi.waitFor(() => expect(opened()).toHaveLength(1))
  })

  it('shows the first 50 ships only, and the empty state on a failed reply', async () => {
    // Adds 55 copies of one ship under ids 9200 to 9254, more than a page of 50 holds. Exactly 50
    // rows and a single request then show that no second page is fetched.
    for (let i = 0; i < 55; i++) ships.insert({ ...ships.get(9102)!, id: 9200 + i, shipName: `船${i}` })
    const page = await open()
    expect(page.findAll('[data-test="ship"]')).toHaveLength(50)
    expect(requestsTo('ships/member/page')).toHaveLength(1)
    // Installed after the first open has its reply, so only the second open meets the refusal.
    server.use(api.get('api/nirbsys/qv/ships/member/page', 'code', () => codeFail('系统繁忙')))
    const failed = await open()
    expect(failed.text()).toContain('暂无船舶列表~')
  })
})

describe('ship detail', () => {
  it('shows the name, the crew and the licence by its member_ships preview', async () => {
    signIn()
    const page = await openPage('/pages/my/ship-detail/detail?id=9101')
    expect(requestsTo('getMemberShipInfoById')[0].url).toContain('getMemberShipInfoById?id=9101')
    expect(page.find('[data-test="name"]')?.textContent).toBe('粤海运18号')
    expect(page.find('[data-test="crew"]')?.textContent).toBe('12')
    expect(lastRequest('common/view-img')!.query).toMatchObject({ folder: 'member_ships', imgName: 'seed-ship-9101-licence.jpg', vehicleType: '3' })
    // The picture comes by its own request after the detail, so the filled tile is awaited before
    // it is tapped for a preview.
    await vi.waitFor(() => expect(page.find('[data-test="tile-licence"]')?.classList.contains('is-filled')).toBe(true))
    await page.click('[data-test="tile-licence"]')
    expect(fakes().device.callsTo('previewImage')).toHaveLength(1)
  })

  it('keeps an empty header, crew 0 and the placeholder for an unknown ship', async () => {
    signIn()
    const page = await openPage('/pages/my/ship-detail/detail?id=1')
    expect(page.find('[data-test="name"]')?.textContent).toBe('')
    expect(page.find('[data-test="crew"]')?.textContent).toBe('0')
    expect(page.find('[data-test="tile-licence"] img')?.getAttribute('src')).toMatch(/my\/p9\.png$/)
    // With no ship there is no licence name to ask for, so the placeholder appears without an
    // image request.
    expect(requestsTo('common/view-img')).toHaveLength(0)
  })
})
