// The driver's signatures: the handwritten one of the settings' invoicing agreement, drawn,
// undone, recoloured, previewed and recorded; and the e-signature service's two steps walked
// from the state lookup through the agreement.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { sandboxUserRecord, signedDriverRecord } from './fixtures'

const { base, sandbox } = useBrowser()

const visible = '.shell-page:not(.is-hidden)'

/** Counts the drawn pixels of the pad. */
function inked(page: Page): Promise<number> {
  // Runs in the browser, where the canvas lives, and only the resulting number comes back to the
  // test.
  return page.locator(`${visible} canvas[data-test="handWriting"]`).evaluate((el) => {
    const c = el as HTMLCanvasElement
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
    let n = 0
    // The data holds four bytes a pixel, red, green, blue and alpha, so the alpha values sit at 3,
    // 7, 11 and so on. An untouched pixel has alpha 0, so the count is 0 for an empty pad. This
    // needs a pad without a painted background.
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n++
    return n
  })
}

/**
 * Draws one stroke with the mouse: pressed at the first point, moved through the others, released
 * at the last. Points are measured from the top left corner of the pad, and at least one is
 * required. The pad must be visible, as it has no box otherwise.
 */
async function draw(page: Page, points: [number, number][]): Promise<void> {
  const box = (await page.locator(`${visible} canvas[data-test="handWriting"]`).boundingBox())!
  await page.mouse.move(box.x + points[0][0], box.y + points[0][1])
  await page.mouse.down()
  // Four mouse moves are sent for each section, so the pad gets a path and not just its corners.
  // The first stroke below has four points, which makes three sections and twelve moves.
  for (const [x, y] of points.slice(1)) await page.mouse.move(box.x + x, box.y + y, { steps: 4 })
  await page.mouse.up()
}

describe('signature pad', () => {
  it('draws, undoes, recolours, previews and records the signature', async () => {
    const tab = await phonePage({ storage: { USER_INFO: signedDriverRecord } })
    const { page } = tab
    await page.goto(`${base()}#/pages/my/setting/setting`)
    await waitForRoute(page, 'pages/my/setting/setting')
    await page.click(`${visible} [data-test="privacy"]`)
    await waitForRoute(page, 'pages/my/xieyi-page/xieyi-page')
    await page.click(`${visible} [data-test="invoicing"]`)
    await waitForRoute(page, 'pages/my/sign/sign')
    await page.locator(visible, { hasText: '请签名' }).waitFor()

    // Done on an empty pad must be refused, so this comes before the first stroke. The single
    // recorded request at the end also shows that this try sent nothing.
    await page.click(`${visible} [data-test="done"]`)
    await page.locator('.van-toast', { hasText: '没有任何绘制内容哦' }).waitFor()

    await draw(page, [[30, 40], [80, 60], [140, 120], [180, 200]])
    await expect.poll(() => inked(page)).toBeGreaterThan(0)
    // One undo takes back the entire stroke, not just its last section, so no drawn pixel may
    // remain.
    await page.click(`${visible} [data-test="undo"]`)
    await expect.poll(() => inked(page)).toBe(0)

    await page.click(`${visible} [data-test="swatch"]`)
    // The # is harmless here because it stands inside a quoted attribute value and isn't read as
    // an id selector.
    await page.click(`${visible} [data-test="colour-#1E4FD8"]`)
    await draw(page, [[40, 60], [60, 140], [90, 80], [120, 160], [150, 90], [190, 170]])
    await draw(page, [[60, 260], [100, 300], [160, 280], [200, 340]])
    await expect.poll(() => inked(page)).toBeGreaterThan(0)
    const ink = await page.locator(`${visible} canvas[data-test="handWriting"]`).evaluate((el) => {
      const c = el as HTMLCanvasElement
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
      // Only a fully opaque pixel is used. At the smoothed edges of a line the alpha is lower, and
      // the colour read back there can be off by rounding. Without any opaque pixel the result is
      // null and the comparison fails.
      for (let i = 0; i < data.length; i += 4) if (data[i + 3] === 255) return [data[i], data[i + 1], data[i + 2]]
      return null
    })
    // The bytes of the chosen swatch #1E4FD8: red 30, green 79, blue 216.
    expect(ink).toEqual([0x1e, 0x4f, 0xd8])

    await page.click(`${visible} [data-test="preview"]`)
    await page.locator('.van-image-preview img').waitFor()
    await page.locator('.van-image-preview__close-icon').click()
    // The preview lies over the page, so it must have gone before the done button can be clicked.
    await page.locator('.van-image-preview').waitFor({ state: 'hidden' })

    await page.screenshot({ path: 'node_modules/.cache/esign-pad.png' })
    await page.click(`${visible} [data-test="done"]`)
    await waitForRoute(page, 'pages/my/xieyi-page/xieyi-page')
    const recorded = await sandbox().requests('api/nirbsys/qvUser/sign')
    // Exactly one request: the signature was sent, and sent only once.
    expect(recorded).toHaveLength(1)
    expect(tab.errors).toEqual([])
  })
})

describe('driver agreement', () => {
  it('authenticates, reads the agreement with his own details, signs, and the next lookup answers 3', async () => {
    // The address is added on top of the shared record because the agreement is expected to show
    // this very text further down.
    const tab = await phonePage({ storage: { USER_INFO: { ...sandboxUserRecord, address: '广东省深圳市宝安区福永街道凤凰社区物流园3栋' } } })
    const { page } = tab
    // Asks the service directly from the test process, not through the page, and fetches anew on
    // each call. The state it reports goes from 1 before authentication to 2 before signing and 3
    // after it.
    const lookup = async () =>
      (await (await fetch(`${base()}hosts/api/api/nirbsys/nirb/fadada/user-auth?type=1&dataId=10086`)).json()).data as Record<string, string | number>

    const first = await lookup()
    expect(first.noSignStatus).toBe(1)
    // The address from the reply is encoded because it travels as the value of a parameter. Its
    // own ? and & would otherwise mix with those of the route.
    await page.goto(`${base()}#/pagesFace/pages/webview/webview?url=${encodeURIComponent(String(first.userAuth))}`)
    await waitForRoute(page, 'pagesFace/pages/webview/webview')
    const auth = page.frameLocator(`${visible} iframe`)
    await auth.locator('[data-test="service-action"]').click()
    // Without this wait the next lookup could come before the service has finished and still
    // answer 1.
    await auth.locator('[data-test="service-done"]').waitFor()

    const second = await lookup()
    expect(second.noSignStatus).toBe(2)
    // the address the prompt handler opens for state 2
    await page.goto(`${base()}#/pages/my/fadada/fadada-pdf?url=${encodeURIComponent(JSON.stringify(second.freeSignSetUrl))}`)
    await waitForRoute(page, 'pages/my/fadada/fadada-pdf')
    await expect.poll(() => page.locator(`${visible} [data-test="realname"]`).textContent()).toBe('李建国')
    expect(await page.locator(`${visible} [data-test="idCardNo"]`).textContent()).toBe('440304198306181234')
    expect(await page.locator(`${visible} [data-test="address"]`).textContent()).toBe('广东省深圳市宝安区福永街道凤凰社区物流园3栋')
    await page.screenshot({ path: 'node_modules/.cache/esign-agreement.png' })
    await page.click(`${visible} [data-test="sign"]`)
    await waitForRoute(page, 'pages/my/fadada/fadada')
    const sign = page.frameLocator(`${visible} iframe`)
    await sign.locator('[data-test="service-action"]').click()
    await sign.locator('[data-test="service-done"]').waitFor()
    // A single lookup is enough, since the finished page of the service has already been seen.
    expect((await lookup()).noSignStatus).toBe(3)
    expect(tab.errors).toEqual([])
  })
})

describe('channel indicators', () => {
  it('queries a quarter and resets the form', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    await page.goto(`${base()}#/pages/my/agentList/agentList`)
    await waitForRoute(page, 'pages/my/agentList/agentList')
    // The page starts without rows. They appear only after the query button has been pressed.
    await page.locator(`${visible} .van-empty`, { hasText: '数据为空' }).waitFor()
    await page.locator(`${visible} [data-test="types"] .van-tab`, { hasText: '季' }).click()
    // This field belongs to the quarter type, so it has to be awaited after the tab changes. The
    // end of the test checks that it is gone again.
    await page.locator(`${visible} [data-test="season"]`).waitFor()
    await page.click(`${visible} [data-test="season"]`)
    const seasons = page.locator(`${visible} [data-test="season-picker"]`)
    await seasons.locator('.van-picker-column__item', { hasText: '二季度' }).click()
    // Clicking an item only marks it in the picker. The confirmation writes 二季度 into the field.
    await seasons.locator('.van-picker__confirm').click()
    await expect.poll(() => page.locator(`${visible} [data-test="season"] input`).inputValue()).toBe('二季度')
    await page.click(`${visible} [data-test="query"]`)
    await expect.poll(() => page.locator(`${visible} [data-test="row"]`).count()).toBe(3)
    await page.screenshot({ path: 'node_modules/.cache/esign-indicators.png' })

    await page.click(`${visible} [data-test="reset"]`)
    // The empty message is awaited first, so that the single reads below see the form after the
    // reset: type 周, channel 全部 and no quarter field.
    await page.locator(`${visible} .van-empty`, { hasText: '数据为空' }).waitFor()
    expect(await page.locator(`${visible} [data-test="types"] .van-tab--active`).textContent()).toBe('周')
    expect(await page.locator(`${visible} [data-test="channel"] input`).inputValue()).toBe('全部')
    expect(await page.locator(`${visible} [data-test="season"]`).count()).toBe(0)
    expect(tab.errors).toEqual([])
  })
})
