// The driver my page: a driver sees who he is with his review badge and counters, authenticates
// and signs the driver agreement from its prompts and finds the completed badge on his return,
// opens his orders; store staff get their order list; a guest is asked to sign in for a tool.
import { describe, expect, it } from 'vitest'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { sandboxUserRecord } from './fixtures'

const { base } = useBrowser()

const visible = '.shell-page:not(.is-hidden)'
const MY = 'pages/tab-sub/my'
/**
 * The shared record is spread first so that the fields after it win. The test below expects the
 * reviewed badge and the unfinished e-signature prompts for this driver.
 */
const driver = { ...sandboxUserRecord, checkFlag: 2, signStatus: 1, isOwner: 1, address: '广东省深圳市宝安区福永街道凤凰社区物流园3栋' }

describe('driver my page', () => {
  it('walks a driver through e-sign authentication and signing, then to his orders', async () => {
    const tab = await phonePage({ storage: { USER_INFO: driver, getByIdInfo: { id: '10086', type: 1, realnameCertificationFlag: 1 } } })
    const { page } = tab
    // the phone's back: the web view covers the page, and its first back is the service's own page
    const back = () => page.evaluate(() => history.back())
    // as the licence pages relaunch it
    await page.goto(`${base()}#/${MY}`)
    await waitForRoute(page, MY)
    const my = page.locator(visible)
    await expect.poll(() => my.locator('[data-test="name"]').textContent()).toBe('李建国')
    expect(await my.locator('[data-test="type-label"]').textContent()).toBe('司机')
    expect(await my.locator('[data-test="review-badge"]').getAttribute('src')).toBe('/static/image/yishenhe.png')
    // A function, so that the poll reads the numbers afresh on each try. allTextContents doesn't
    // wait for elements and gives an empty array while there are none.
    const counters = () => my.locator('[data-test="counters"] strong').allTextContents()
    await expect.poll(counters).toEqual(['3', '6', '3', '1280'])
    expect(await my.locator('[data-test="counters"] span').allTextContents()).toEqual(['车辆', '收藏', '卡券', '积分'])
    // The same prompt is used for both steps: its text and its button change from authentication
    // to signing as the driver moves on.
    const prompt = my.locator('[data-test="esign-prompt"]')
    await expect.poll(() => prompt.textContent().catch(() => '')).toContain('您还未认证')
    await page.screenshot({ path: 'node_modules/.cache/driver-my.png' })

    // The filter on the button text makes sure this is the authentication step, not the signing
    // step that uses the same data-test name.
    await prompt.locator('[data-test="esign-go"]', { hasText: '去认证' }).click()
    await waitForRoute(page, 'pagesFace/pages/webview/webview')
    // The frame is looked up inside the visible page when it is used, so the locator still works
    // after the frame has moved to another document.
    const auth = page.frameLocator(`${visible} iframe`)
    await auth.locator('[data-test="service-action"]').click()
    await auth.locator('[data-test="service-done"]').waitFor()
    await back()
    // The action button showing again proves that the first step back was spent inside the frame.
    // Only then does the second one leave the web view and return to the my page.
    await auth.locator('[data-test="service-action"]').waitFor()
    await back()
    await waitForRoute(page, MY)
    // No reload happens here. Coming back to the page has to be enough for it to look up the new
    // state and ask for the signature.
    await expect.poll(() => prompt.textContent().catch(() => '')).toContain('签署代开协议')

    await prompt.locator('[data-test="esign-go"]', { hasText: '去签署' }).click()
    await waitForRoute(page, 'pages/my/fadada/fadada-pdf')
    await expect.poll(() => page.locator(`${visible} [data-test="realname"]`).textContent()).toBe('李建国')
    expect(await page.locator(`${visible} [data-test="idCardNo"]`).textContent()).toBe('440304198306181234')
    await page.click(`${visible} [data-test="sign"]`)
    await waitForRoute(page, 'pages/my/fadada/fadada')
    const sign = page.frameLocator(`${visible} iframe`)
    await sign.locator('[data-test="service-action"]').click()
    await sign.locator('[data-test="service-done"]').waitFor()
    // Three steps back are needed this time: from the finished page to the service's first page,
    // from there to the agreement, and from the agreement to the my page. The waits in between
    // keep them apart.
    await back()
    await sign.locator('[data-test="service-action"]').waitFor()
    await back()
    await waitForRoute(page, 'pages/my/fadada/fadada-pdf')
    await back()
    await waitForRoute(page, MY)
    await expect.poll(() => my.locator('[data-test="esign-badge"]').getAttribute('src').catch(() => '')).toBe('/static/image/auth_access.png')
    // Read once, which is enough because the completed badge above has already appeared. The
    // prompt must be gone by then.
    expect(await prompt.count()).toBe(0)

    await my.locator('[data-test="tile"]', { hasText: '我的订单' }).click()
    await waitForRoute(page, 'pages/shop/orderList')
    await page.locator(visible, { hasText: '我的订单' }).waitFor()
    expect(tab.errors).toEqual([])
  })

  it('gives store staff 核销订单, which opens the order management', async () => {
    // A record of its own instead of the shared one. Type 4 appears both here and in getByIdInfo,
    // while the driver above has type 1 there.
    const staff = { id: '10091', token: 'sandbox-token-10091', userPhone: '13300133000', userNickname: '赵店长', realname: '赵明辉', type: 4, checkFlag: 2, signStatus: 2 }
    const tab = await phonePage({ storage: { USER_INFO: staff, getByIdInfo: { id: '10091', type: 4, realnameCertificationFlag: 1 } } })
    const { page } = tab
    await page.goto(`${base()}#/${MY}`)
    await waitForRoute(page, MY)
    const verify = page.locator(`${visible} [data-test="tile"]`, { hasText: '核销订单' })
    await verify.click()
    await waitForRoute(page, 'pages/shop/orderVerify')
    await page.locator(visible, { hasText: '订单管理' }).first().waitFor()
    expect(tab.errors).toEqual([])
  })

  it('asks a guest to sign in before a tool and sends the avatar to the driver sign-in', async () => {
    const tab = await phonePage()
    const { page } = tab
    await page.goto(`${base()}#/${MY}`)
    await waitForRoute(page, MY)
    await page.locator(`${visible} [data-test="name"]`, { hasText: '未登录' }).waitFor()
    await page.locator(`${visible} [data-test="tile"]`, { hasText: '我的车辆' }).click()
    await page.locator('.van-dialog', { hasText: '还未登录，请先前往登录' }).waitFor()
    // The dialog has to be closed first, since an open one would cover the avatar that is clicked
    // next.
    await page.locator('.van-dialog__cancel').click()
    await page.locator(`${visible} [data-test="avatar"]`).click()
    await waitForRoute(page, 'pages/login/login-home')
    expect(tab.errors).toEqual([])
  })
})
