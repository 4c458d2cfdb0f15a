// The mall: a guest opens 商城, finds the banners, the recommended store with its distance and
// the hot goods in two columns, goes through 轮胎 and a child category to a goods, picks the
// second size and is asked to sign in for the cart; signed in, the user collects the goods and
// adds it to the cart. The goods list's pictures are kept on the phone across a reload.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { sandboxUserRecord } from './fixtures'

const { base } = useBrowser()

const visible = '.shell-page:not(.is-hidden)'
const DETAIL = 'pages/shop/goodsDetail'
const CATEGORY = 'pages/shop/category'
const GOODS_LIST = 'pages/shop/goodsList'

async function openShop(page: Page): Promise<void> {
  await page.goto(`${base()}#/pages/tab/shop`)
  await waitForRoute(page, 'pages/tab/shop')
}

describe('the mall', () => {
  it('lets a guest browse the shop tab and a goods, and asks for a sign-in at the cart', async () => {
    const tab = await phonePage()
    const { page } = tab
    await openShop(page)
    await page.waitForSelector(`${visible} [data-test="banner"]`)
    // The distance depends on positions the test does not fix, so only its form is checked:
    // digits, one decimal and km.
    await expect.poll(() => page.textContent(`${visible} [data-test="store-where"]`)).toMatch(/^距您\d+\.\dkm$/)
    // Goods in the right column are awaited first; the left column is then counted once, without
    // polling, as it should be filled by that time.
    await page.waitForSelector(`${visible} [data-test="goods-right"] [data-test="goods"]`)
    expect(await page.locator(`${visible} [data-test="goods-left"] [data-test="goods"]`).count()).toBeGreaterThan(0)

    await page.locator(`${visible} [data-test="entry"]`, { hasText: '轮胎' }).click()
    await waitForRoute(page, CATEGORY)
    // The tapped entry must arrive as the selected category, since the child tapped next is looked
    // for under it.
    await page.locator(`${visible} [data-test="category"].is-selected`, { hasText: '轮胎' }).waitFor()
    await page.locator(`${visible} [data-test="child"]`, { hasText: '全钢子午线胎' }).click()
    await waitForRoute(page, GOODS_LIST)
    await page.locator(`${visible} [data-test="goods"]`, { hasText: '米其林轮胎' }).click()
    await waitForRoute(page, DETAIL)
    await page.click(`${visible} [data-test="buy-now"]`)
    // The size sheet is sought from the page itself and not under the visible page's selector, as
    // are its tags and its close icon.
    const price = page.locator('[data-test="sku-price"]')
    await expect.poll(() => price.textContent()).toBe('￥2380')
    // Index 1 is the second size. Its own price is not spelled out; the test asks only that it
    // replaces the ￥2380 of the first.
    await page.locator('[data-test="sku-tag"]').nth(1).click()
    await expect.poll(() => price.textContent()).not.toBe('￥2380')
    await page.locator('.van-popup__close-icon').click()
    // The click on the cart needs its button uncovered, so the sheet has to be fully hidden before
    // the test goes on.
    await page.locator('[data-test="sku"]').waitFor({ state: 'hidden' })
    await page.click(`${visible} [data-test="to-cart"]`)
    await page.locator('.van-dialog', { hasText: '还未登录，请先前往登录' }).waitFor()
    expect(tab.errors).toEqual([])
  })

  it('keeps the goods pictures of a category on the phone across a reload', async () => {
    const { page, errors } = await phonePage()
    const pictures = `${visible} [data-test="goods"] img`
    // A blob: address means the picture is shown from data held in the browser. The length check
    // matters because every() is true for an empty list, which would pass before any goods were
    // drawn.
    const allSaved = () => page.$$eval(pictures, (imgs) => imgs.length > 0 && imgs.every((i) => (i as HTMLImageElement).src.startsWith('blob:')))
    await page.goto(`${base()}#/${GOODS_LIST}?categoryId=1101`)
    await waitForRoute(page, GOODS_LIST)
    await expect.poll(allSaved).toBe(true)
    // Listening starts after the first load has finished, so the list holds only what the reload
    // fetches.
    const downloads: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/img/goods/')) downloads.push(r.url())
    })
    await page.reload()
    await waitForRoute(page, GOODS_LIST)
    // Waiting for the pictures comes before the check on downloads; checked right after the
    // reload, an empty list would prove nothing.
    await expect.poll(allSaved).toBe(true)
    expect(downloads).toEqual([])
    expect(errors).toEqual([])
  })

  it('lets a signed-in user collect a goods and add it to the cart', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    await page.goto(`${base()}#/${DETAIL}?id=3001`)
    await waitForRoute(page, DETAIL)
    await page.click(`${visible} [data-test="collect"]`)
    // The collected mark replaces a fixed pause: it shows that the tap has taken effect before the
    // cart is tried.
    await page.waitForSelector(`${visible} [data-test="collected"]`)
    await page.click(`${visible} [data-test="join-cart"]`)
    // No size is tapped here, so the goods is added with whatever the sheet has selected on
    // opening.
    await page.click('[data-test="sku-confirm"]')
    await page.locator('.van-toast', { hasText: '操作成功' }).waitFor()
    expect(tab.errors).toEqual([])
  })
})
