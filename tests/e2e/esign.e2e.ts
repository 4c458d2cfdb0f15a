// The driver's signatures: the handwritten one of the settings' invoicing agreement, drawn,
// undone, recoloured, previewed and recorded.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { signedDriverRecord } from './fixtures'

const { base, sandbox } = useBrowser()

const visible = '.shell-page:not(.is-hidden)'

/** Counts the drawn pixels of the pad. */
function inked(page: Page): Promise<number> {
  return page.locator(`${visible} canvas[data-test="handWriting"]`).evaluate((el) => {
    const c = el as HTMLCanvasElement
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
    let n = 0
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n++
    return n
  })
}

async function draw(page: Page, points: [number, number][]): Promise<void> {
  const box = (await page.locator(`${visible} canvas[data-test="handWriting"]`).boundingBox())!
  await page.mouse.move(box.x + points[0][0], box.y + points[0][1])
  await page.mouse.down()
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

    await page.click(`${visible} [data-test="done"]`)
    await page.locator('.van-toast', { hasText: '没有任何绘制内容哦' }).waitFor()

    await draw(page, [[30, 40], [80, 60], [140, 120], [180, 200]])
    await expect.poll(() => inked(page)).toBeGreaterThan(0)
    await page.click(`${visible} [data-test="undo"]`)
    await expect.poll(() => inked(page)).toBe(0)

    await page.click(`${visible} [data-test="swatch"]`)
    await page.click(`${visible} [data-test="colour-#1E4FD8"]`)
    await draw(page, [[40, 60], [60, 140], [90, 80], [120, 160], [150, 90], [190, 170]])
    await draw(page, [[60, 260], [100, 300], [160, 280], [200, 340]])
    await expect.poll(() => inked(page)).toBeGreaterThan(0)
    const ink = await page.locator(`${visible} canvas[data-test="handWriting"]`).evaluate((el) => {
      const c = el as HTMLCanvasElement
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
      for (let i = 0; i < data.length; i += 4) if (data[i + 3] === 255) return [data[i], data[i + 1], data[i + 2]]
      return null
    })
    expect(ink).toEqual([0x1e, 0x4f, 0xd8])

    await page.click(`${visible} [data-test="preview"]`)
    await page.locator('.van-image-preview img').waitFor()
    await page.locator('.van-image-preview__close-icon').click()
    await page.locator('.van-image-preview').waitFor({ state: 'hidden' })

    await page.click(`${visible} [data-test="done"]`)
    await waitForRoute(page, 'pages/my/xieyi-page/xieyi-page')
    const recorded = await sandbox().requests('api/nirbsys/qvUser/sign')
    expect(recorded).toHaveLength(1)
    expect(tab.errors).toEqual([])
  })
})
