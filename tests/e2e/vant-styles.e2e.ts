// Vant's toast, dialog and icons keep their own look on the pages that load their own Vant
// components later: a toast is dark with white text, a modal sits in its place at its width, and a
// row's arrow is centred on the row's line.
import { describe, expect, it } from 'vitest'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { sandboxUserRecord } from './fixtures'

const { base } = useBrowser()

const visible = '.shell-page:not(.is-hidden)'

describe('Vant styles over the pages', () => {
  it('draws the toast dark and the modal in its place over the password and settings pages', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    await page.goto(`${base()}#/pages/my/setting/changePwd`)
    await waitForRoute(page, 'pages/my/setting/changePwd')
    const toast = page.locator('.van-toast', { hasText: '请修改密码！' })
    await toast.waitFor()
    expect(await toast.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color])).toEqual([
      'rgba(0, 0, 0, 0.7)',
      'rgb(255, 255, 255)',
    ])

    await page.goto(`${base()}#/pages/my/setting/setting`)
    await waitForRoute(page, 'pages/my/setting/setting')
    await page.locator(`${visible}`).getByText('清除缓存').click()
    const dialog = page.locator('.van-dialog', { hasText: '您确定要清除缓存吗？' })
    await dialog.waitFor()
    // Vant's own place and width for a dialog: 45% down the screen, 320 px wide
    const [top, width] = await dialog.evaluate((el) => [getComputedStyle(el).top, getComputedStyle(el).width])
    expect(Number.parseFloat(top)).toBeCloseTo(0.45 * 844, 0)
    expect(width).toBe('320px')
    expect(tab.errors).toEqual([])
  })

  it('centres the arrows of the invoice form rows on their line', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    await page.goto(`${base()}#/pages/my/invoice/info`)
    await waitForRoute(page, 'pages/my/invoice/info')
    const arrow = page.locator(`${visible} .van-cell__right-icon`).first()
    await arrow.waitFor()
    expect(await arrow.evaluate((el) => [getComputedStyle(el).lineHeight, getComputedStyle(el).fontSize])).toEqual(['24px', '16px'])
    expect(tab.errors).toEqual([])
  })
})
