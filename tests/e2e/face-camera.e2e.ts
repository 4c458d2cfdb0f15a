// The camera face check, on Chromium's own stand-in camera: the holder of the ID card is matched
// through the sandbox's signature-checking comparison and moved on to the record page; another
// name fails with its reasons, and 再试一次 takes a new photo.
import { chromium, type Browser } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { chromiumArgs, findChromium } from './chromium'
import { phonePage, useBrowser, waitForRoute, type PhonePage } from './browser'
import { sandboxUserRecord } from './fixtures'

const { base } = useBrowser()

const FACE = 'pages/vip/face-recognition/face-recognition'
const DETAIL = 'pages/vip/order-detail/order-detail'
const visible = '.shell-page:not(.is-hidden)'
let camera: Browser | null = null
const tabs: PhonePage[] = []

beforeAll(async () => {
  // a browser with a camera of its own that answers without asking
  camera = await chromium.launch({ executablePath: findChromium(), args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] })
})

afterAll(async () => {
  for (const tab of tabs) await tab.close()
  await camera?.close()
})

async function faceCheck(name: string): Promise<PhonePage> {
  const tab = await phonePage({ browser: camera!, storage: { USER_INFO: sandboxUserRecord } })
  tabs.push(tab)
  await tab.context.grantPermissions(['camera'])
  await tab.page.goto(`${base()}#/${FACE}?name=${encodeURIComponent(name)}&idNumber=440304198306181234&levelId=3`)
  await waitForRoute(tab.page, FACE)
  return tab
}

describe('camera face check', () => {
  it('matches the holder and moves on to the record page', async () => {
    const { page, errors } = await faceCheck('李建国')
    await page.locator(`${visible} [data-test="camera"]`).waitFor()
    await expect.poll(() => page.textContent(`${visible} [data-test="status"]`), { timeout: 15000 }).toBe('识别成功 (相似度: 91.36%)')
    await waitForRoute(page, DETAIL)
    await page.locator('.van-toast', { hasText: '缺少必要参数' }).waitFor()
    expect(errors).toEqual([])
  })

  it('fails another name with its reasons; 再试一次 takes a new photo', async () => {
    const { page } = await faceCheck('李建军')
    const reasons = page.locator(`${visible} [data-test="reason"]`)
    await expect.poll(() => reasons.count(), { timeout: 15000 }).toBe(5)
    expect(await reasons.last().textContent()).toBe('• 相似度: 62.50%')
    expect(await page.textContent(`${visible} [data-test="status"]`)).toBe('人脸识别失败')
    await page.click(`${visible} [data-test="retry"]`)
    await expect.poll(() => page.textContent(`${visible} [data-test="status"]`)).toBe('人脸识别中...')
    await page.locator(`${visible} [data-test="camera"]`).waitFor()
    await expect.poll(() => reasons.count(), { timeout: 15000 }).toBe(5)
  })
})
