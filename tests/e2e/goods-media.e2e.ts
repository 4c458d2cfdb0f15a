// The goods detail's media: the carousel goes round its pictures and the video by itself and
// under a finger, the video slide plays the goods video, and a finger taking the slide away
// pauses it.
import { describe, expect, it } from 'vitest'
import { phonePage, useBrowser, waitForRoute } from './browser'

const { base } = useBrowser()

const detail = '.shell-page[data-route="pages/shop/goodsDetail"]:not(.is-hidden)'

describe('goods media', () => {
  it('plays the goods video on its slide and pauses it when a finger takes the slide away', async () => {
    const { page, errors } = await phonePage()
    await page.goto(`${base()}#/pages/shop/goodsDetail?id=3001`)
    await waitForRoute(page, 'pages/shop/goodsDetail')
    const video = page.locator(`${detail} [data-test="media-video"]`)
    await video.waitFor({ state: 'attached' })
    const litDot = () =>
      page.evaluate((sel) => [...document.querySelectorAll(`${sel} .carousel__dot`)].findIndex((d) => d.classList.contains('is-active')), detail)
    expect(await page.locator(`${detail} .carousel__dot`).count()).toBe(4)

    const box = await page.locator(`${detail} .detail-media`).boundingBox()
    if (!box) throw new Error('no media on screen')
    const cdp = await page.context().newCDPSession(page)
    const y = box.y + box.height / 3
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
    /** A swipe to the left across half the slide; answers the dot lit as the finger came down. */
    const swipeLeft = async (): Promise<number> => {
      const from = box.x + box.width * 0.75
      await touch('touchStart', from)
      const before = await litDot()
      for (let i = 1; i <= 6; i++) await touch('touchMove', from - (box.width / 2) * (i / 6))
      await touch('touchEnd', from - box.width / 2)
      return before
    }

    // the cover first, then the video: a finger brings it in (round again if the carousel had
    // gone on by itself meanwhile)
    for (let i = 0; i < 8 && (await litDot()) !== 1; i++) {
      const from = await swipeLeft()
      await expect.poll(litDot).toBe((from + 1) % 4)
    }
    expect(await litDot()).toBe(1)
    // the slide has come to rest once the track's slide is over (the slide itself takes a second,
    // longer on a busy machine)
    await expect
      .poll(() => page.locator(`${detail} .carousel__track`).evaluate((el) => el.getAnimations().length), { timeout: 5000 })
      .toBe(0)

    // the player's own play button, at the foot of the video on the left
    const player = await video.boundingBox()
    if (!player) throw new Error('no player on screen')
    await page.touchscreen.tap(player.x + 24, player.y + player.height - 46)
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => !el.paused && el.currentTime > 0.5), { timeout: 10000 }).toBe(true)
    expect(await video.evaluate((el: HTMLVideoElement) => el.videoWidth)).toBeGreaterThan(0)

    const from = await swipeLeft()
    await expect.poll(litDot).toBe((from + 1) % 4)
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.paused)).toBe(true)
    expect(errors).toEqual([])
  })
})
