// The first main road: the app starts on its home page with every section filled from the
// sandbox, the custom tab bar switches the main tabs, pull-down reloads, goods open their detail.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, useBrowser, waitForRoute } from './browser'

const { base, sandbox } = useBrowser()

const home = '.shell-page[data-route="pages/main/index"]'

async function openHome(): Promise<{ page: Page; errors: string[] }> {
  const tab = await phonePage()
  await tab.page.goto(base())
  await waitForRoute(tab.page, 'pages/main/index')
  await tab.page.waitForSelector(`${home} [data-home-ready="true"]`)
  return tab
}

async function requestsTo(path: string): Promise<number> {
  return (await sandbox().requests(path)).length
}

describe('home page', () => {
  it('opens with every section filled from the sandbox', async () => {
    const { page, errors } = await openHome()
    for (const [section, item] of [
      ['home-banner', 'banner'],
      ['home-icons', 'icon'],
      ['home-goods', 'goods'],
      ['home-members', 'member'],
      ['home-articles', 'article'],
    ]) {
      const count = await page.locator(`${home} [data-test="${section}"] [data-test="${item}"]`).count()
      expect(count, section).toBeGreaterThan(0)
    }
    await expect.poll(() => page.locator(`${home} [data-test="home-vehicle"]`).innerText()).toContain('添加车辆')
    // the icons' pictures arrive after the sections are filled
    await expect
      .poll(() =>
        page.evaluate(
          (sel) => [...document.querySelectorAll(`${sel} [data-test="home-icons"] img`)].every((img) => (img as HTMLImageElement).naturalWidth > 0),
          home,
        ),
        { timeout: 10000 },
      )
      .toBe(true)
    expect(errors).toEqual([])
  })

  it('switches the main tabs from the tab bar', async () => {
    const { page, errors } = await openHome()
    const bar = page.locator(`${home} [data-test="custom-tab-bar"]`)
    expect(await bar.innerText()).toMatch(/首页[\s\S]*会员[\s\S]*zive[\s\S]*消息[\s\S]*我的/)
    const targets: [string, string][] = [
      ['会员', 'pages/main/member'],
      ['消息', 'pages/main/message'],
      ['我的', 'pages/tab/profile'],
      ['首页', 'pages/main/index'],
    ]
    for (const [text, route] of targets) {
      await page.locator('.shell-page:not(.is-hidden) [data-test="custom-tab-bar"] button', { hasText: text }).click()
      await waitForRoute(page, route)
      expect(page.url()).toContain(`#/${route}`)
    }
    await page.locator(`${home} [data-test="custom-tab-bar"] button`, { hasText: 'zive' }).click()
    await waitForRoute(page, 'pages/club/index')
    expect(errors).toEqual([])
  })

  it('reloads its sections on a pull-down', async () => {
    const { page, errors } = await openHome()
    const before = await requestsTo('homepageCarousel/getList')
    const cdp = await page.context().newCDPSession(page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }],
      })
    await touch('touchStart', 160)
    for (let y = 170; y <= 420; y += 25) await touch('touchMove', y)
    await touch('touchEnd', 420)
    // the content list's own refresher runs, the shell's stays out of it
    const refresher = `${home} [data-test="home-refresher"] .pull-refresh__loading`
    await page.waitForSelector(refresher, { state: 'visible', timeout: 5000 })
    const shellHead = `${home} .shell-page__refresh > .pull-refresh__track > .pull-refresh__head`
    expect(await page.locator(shellHead).count()).toBe(1)
    expect(await page.locator(`${shellHead} .pull-refresh__loading`).count()).toBe(0)
    await expect.poll(() => requestsTo('homepageCarousel/getList'), { timeout: 10000 }).toBe(before + 1)
    await expect.poll(() => page.locator('.van-toast').innerText().catch(() => ''), { timeout: 5000 }).toContain('刷新成功')
    await page.waitForSelector(refresher, { state: 'detached', timeout: 5000 })
    expect(errors).toEqual([])
  })

  it('slides its banners on by itself and under a sideways finger, round from the first to the last', async () => {
    const { page, errors } = await openHome()
    const carousel = `${home} [data-test="home-banner"]`
    const litDot = () =>
      page.evaluate((sel) => [...document.querySelectorAll(`${sel} .carousel__dot`)].findIndex((d) => d.classList.contains('is-active')), carousel)
    await expect.poll(litDot, { timeout: 6000 }).toBe(1)

    const box = await page.locator(carousel).boundingBox()
    if (!box) throw new Error('no carousel on screen')
    const y = box.y + box.height / 2
    const cdp = await page.context().newCDPSession(page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, dy = 0) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] })
    /** Swipes across the carousel (to the left for a negative distance); answers the dot lit as the finger came down. */
    const swipe = async (by: number): Promise<number> => {
      const from = box.x + box.width / 2
      await touch('touchStart', from)
      const before = await litDot()
      for (let i = 1; i <= 6; i++) await touch('touchMove', from + (by * i) / 6, i)
      await touch('touchEnd', from + by)
      return before
    }
    const before = await requestsTo('homepageCarousel/getList')
    const scrolled = () => page.locator(`${home} .home__list`).evaluate((el) => el.scrollTop)

    const left = await swipe(-box.width / 2)
    await expect.poll(litDot).toBe((left + 1) % 3)
    // on to the first slide and past it: round to the last one
    await expect.poll(litDot, { timeout: 6000 }).toBe(0)
    // (the dot as the finger came down: on a machine slow enough for the next autoplay step to
    // come first, the swipe starts one slide on)
    const right = await swipe(box.width / 2)
    await expect.poll(litDot).toBe((right + 2) % 3)

    // the sideways drags were the carousel's alone: no scroll, no pull-down reload
    expect(await scrolled()).toBe(0)
    expect(await page.locator(`${home} [data-test="home-refresher"] .pull-refresh__loading`).count()).toBe(0)
    expect(await requestsTo('homepageCarousel/getList')).toBe(before)
    expect(errors).toEqual([])
  })

  it('opens the goods detail of a recommended goods card', async () => {
    const { page, errors } = await openHome()
    const card = page.locator(`${home} [data-test="home-goods"] [data-test="goods"]`).first()
    await card.click()
    await waitForRoute(page, 'pages/shop/goodsDetail')
    expect(page.url()).toMatch(/#\/pages\/shop\/goodsDetail\?id=\d+/)
    expect(errors).toEqual([])
  })
})
