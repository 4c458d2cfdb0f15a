// The sandbox's pictures as a user sees them: on the pages that show the most of them (home, the
// mall tab, its categories, a goods, the store picker, the vehicle list, 实名认证, the driving
// licence step, the member tab and a level, the plate page, the ships, help, 我的 and 消息), every picture of a sandbox host in sight (or the copy the mall keeps of one) loads, and none is drawn smaller than twice the
// size it is shown at, so that none is blurred on a phone's screen.
import { describe, expect, it } from 'vitest'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { sandboxUserRecord } from './fixtures'

const { base } = useBrowser()

const PAGES: [string, string][] = [
  ['pages/main/index', '[data-test="goods"] img'],
  ['pages/tab/shop', '[data-test="store-card"] img'],
  ['pages/shop/category', '.category-child__pic'],
  ['pages/shop/goodsDetail?id=3001', '[data-test="media-picture"]'],
  ['pages/shop/addressList', '[data-test="store-picture"]'],
  ['pages/my-vehicle/vehicle-management', '[data-test="plate"]'],
  ['pages/my/real-certification/real-certification', '[data-test="tile-front"] img'],
  ['pages/my-driver/add-driver-real', '[data-test="tile-licence"] img'],
  ['pages/main/member', 'img'],
  ['pages/vip/buy-vip/buy-vip?level=H', 'img'],
  ['pages/my-vehicle/input-plate', 'img'],
  ['pages/my/ships-list/ships-list', '[data-test="ship"] img'],
  ['pages/my/help-center/help-center', 'img'],
  ['pages/tab/profile', 'img'],
  ['pages/main/message', 'img'],
]

interface Shown {
  src: string
  natural: number
  shown: number
  complete: boolean
}

describe('sandbox pictures', () => {
  it.each(PAGES)('%s shows each of its pictures whole and sharp', async (route, ready) => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    await page.goto(`${base()}#/${route}`)
    await waitForRoute(page, route.replace(/\?.*$/, ''))
    await page.locator(`.shell-page:not(.is-hidden) ${ready}`).first().waitFor()
    const pictures = () =>
      page.$$eval('.shell-page:not(.is-hidden) img', (imgs: HTMLImageElement[]) =>
        imgs
          // the pictures in sight: a lazy one further down loads only when scrolled to
          .filter((img) => {
            const box = img.getBoundingClientRect()
            return box.width > 0 && box.top < innerHeight && box.bottom > 0 && box.left < innerWidth && box.right > 0
          })
          .map((img) => ({ src: img.currentSrc || img.src, natural: img.naturalWidth, shown: img.getBoundingClientRect().width, complete: img.complete }))
          // a sandbox picture, or the copy the mall keeps of one (shown from a blob once saved)
          .filter((p) => /\/hosts\//.test(p.src) || p.src.startsWith('blob:')),
      )
    // every picture has arrived (lazy ones in sight of the first screen too); a list that is
    // still being drawn shows none in sight for a moment, so an empty one is waited out as well
    let shown: Shown[] = []
    const waiting = async () => {
      shown = await pictures()
      if (shown.length === 0) return ['no picture in sight yet']
      return shown.filter((p: Shown) => !p.complete || p.natural === 0).map((p) => p.src)
    }
    await expect.poll(waiting, { timeout: 15000 }).toEqual([])
    expect(shown.filter((p) => p.natural < p.shown * 2 - 1).map((p) => `${decodeURIComponent(p.src)}: ${p.natural} for ${Math.round(p.shown)}`)).toEqual([])
    expect(tab.errors).toEqual([])
  })
})
