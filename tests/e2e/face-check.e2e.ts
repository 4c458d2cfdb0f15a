// The H5 face check: the page opens the face service's web page over itself, the user passes the
// check on the sandbox's stand-in of that page, and the app orders the membership and opens the
// new record, still to be paid.
import { describe, expect, it } from 'vitest'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { sandboxUserRecord } from './fixtures'

const { base } = useBrowser()

const visible = '.shell-page:not(.is-hidden)'
const FACE = 'pages/vip/face-h5/face-h5'
const DETAIL = 'pages/vip/order-detail/order-detail'
const name = encodeURIComponent(encodeURIComponent('李建国'))

describe('H5 face check', () => {
  it('passes the check on the service page and lands on the new record', async () => {
    const { page } = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    await page.goto(`${base()}#/${FACE}?name=${name}&idNumber=440304198306181234&levelId=3`)
    await waitForRoute(page, FACE)
    const service = page.frameLocator('iframe[data-webview="faceH5Webview"]')
    await service.locator('[data-test="face-pass"]').click()
    await page.locator('.van-toast', { hasText: '人脸识别成功' }).waitFor()
    await waitForRoute(page, DETAIL)
    expect(page.url()).toMatch(/memberLevelRecordId=\d+/)
    await expect.poll(() => page.locator(`${visible} [data-test="pay"]`).textContent()).toBe('立即支付')
    expect(await page.locator('iframe[data-webview]').count()).toBe(0)
  })

  it('a failed check offers 重试, which opens the service page afresh', async () => {
    const { page } = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    await page.goto(`${base()}#/${FACE}?name=${name}&idNumber=440304198306181234&levelId=3`)
    await page.frameLocator('iframe[data-webview="faceH5Webview"]').locator('[data-test="face-fail"]').click()
    const dialog = page.locator('.van-dialog', { hasText: '人脸识别失败' })
    await dialog.waitFor()
    await dialog.locator('button', { hasText: '重试' }).click()
    await expect.poll(() => page.locator('iframe[data-webview="faceH5Webview"]').count()).toBe(2)
    await page.frameLocator('iframe[data-webview="faceH5Webview"] >> nth=1').locator('[data-test="face-pass"]').waitFor()
  })
})
