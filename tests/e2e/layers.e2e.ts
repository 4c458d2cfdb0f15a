// A page's layers (a popup, a picker, the agreement window, an action sheet, the face service's
// frame) stay with their page: a page pushed over them, a tab switch or a back leaves nothing of
// them on screen, and the page on top takes every tap.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { sandboxUserRecord } from './fixtures'

const { base } = useBrowser()

const visible = '.shell-page:not(.is-hidden)'
const ABOUT = 'pages/my/about/about'

/** Layers on screen that are not the top page's own. */
function strayLayers(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const top = document.querySelector('.shell-page:not(.is-hidden)')
    const kinds = '.van-popup, .van-overlay, .van-action-sheet, .van-number-keyboard, iframe[data-webview]'
    return [...document.querySelectorAll<HTMLElement>(kinds)]
      .filter((el) => {
        const box = el.getBoundingClientRect()
        const style = getComputedStyle(el)
        const shown = box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && Number(style.opacity) > 0
        return shown && !top?.contains(el)
      })
      .map((el) => `${el.tagName.toLowerCase()}.${el.className}`)
  })
}

/** What a finger meets down the middle of the screen belongs to the top page. */
function topTakesTaps(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const top = document.querySelector('.shell-page:not(.is-hidden)')
    return [0.3, 0.5, 0.8].every((y) => {
      const el = document.elementFromPoint(innerWidth / 2, innerHeight * y)
      return !!el && !!top?.contains(el)
    })
  })
}

/** Nothing of the page below is left over the page now on top. */
async function nothingLeftOver(page: Page): Promise<void> {
  await expect.poll(() => strayLayers(page)).toEqual([])
  await expect.poll(() => topTakesTaps(page)).toBe(true)
}

/** An address typed while the app runs: it opens over the page shown. */
async function typeAddress(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => {
    location.hash = hash
  }, `#/${route}`)
  await waitForRoute(page, route)
}

describe('a page\'s layers stay with their page', () => {
  it('the cart\'s 规格 popup is gone from the mall tab after Back', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    await page.goto(`${base()}#/pages/tab/shop`)
    await waitForRoute(page, 'pages/tab/shop')
    await page.locator(`${visible} .custom-tab-bar__item`, { hasText: '购物车' }).click()
    await waitForRoute(page, 'pages/tab/cart')
    await page.locator(`${visible} [data-test="row"] [data-test="spec-line"]`).first().click()
    await page.locator(`${visible} [data-test="spec-popup"]`).waitFor()

    await page.goBack()
    await waitForRoute(page, 'pages/tab/shop')
    await nothingLeftOver(page)
    expect(tab.errors).toEqual([])
  })

  it('the date picker of 实名认证 stays under a page opened over it', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    const FORM = 'pages/my/real-certification/real-certification'
    await page.goto(`${base()}#/${FORM}`)
    await waitForRoute(page, FORM)
    await page.locator(`${visible} [data-test="signDate"]`).click()
    await page.locator(`${visible} .van-picker`).waitFor()

    await typeAddress(page, ABOUT)
    await nothingLeftOver(page)
    await page.goBack()
    await waitForRoute(page, FORM)
    // back on its page, the picker is where the user left it
    await page.locator(`${visible} .van-picker`).waitFor()
    expect(tab.errors).toEqual([])
  })

  it('the member form\'s agreement window stays under a page opened over it', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    const FORM = 'pages/vip/member-info-form/member-info-form'
    await page.goto(`${base()}#/pages/vip/buy-vip/buy-vip?level=N`)
    await waitForRoute(page, 'pages/vip/buy-vip/buy-vip')
    await page.click(`${visible} [data-test="open"]`)
    await waitForRoute(page, FORM)
    await page.locator(`${visible} [data-test="agreement-window"]`).waitFor()

    await typeAddress(page, ABOUT)
    await nothingLeftOver(page)
    expect(tab.errors).toEqual([])
  })

  it('the map choice sheet of the store list closes with a Back', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    await page.goto(`${base()}#/pages/tab/profile`)
    await waitForRoute(page, 'pages/tab/profile')
    await typeAddress(page, 'pages/shop/addressList')
    await page.locator(`${visible} [data-test="navigate"]`).first().click()
    await page.locator('.van-action-sheet', { hasText: '选择地图应用' }).waitFor()

    await page.goBack()
    await waitForRoute(page, 'pages/tab/profile')
    await nothingLeftOver(page)
    expect(tab.errors).toEqual([])
  })

  it('the face service\'s frame stays under a page opened over it and shows again on Back', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    const FACE = 'pages/vip/face-h5/face-h5'
    const name = encodeURIComponent(encodeURIComponent('李建国'))
    await page.goto(`${base()}#/${FACE}?name=${name}&idNumber=440304198306181234&levelId=3`)
    await waitForRoute(page, FACE)
    await page.frameLocator('iframe[data-webview="faceH5Webview"]').locator('[data-test="face-pass"]').waitFor()

    await typeAddress(page, ABOUT)
    await nothingLeftOver(page)
    await page.goBack()
    await waitForRoute(page, FACE)
    await page.frameLocator(`${visible} iframe[data-webview="faceH5Webview"]`).locator('[data-test="face-pass"]').waitFor()
    expect(tab.errors).toEqual([])
  })
})
