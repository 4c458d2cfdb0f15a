// The sandbox as the app's back end in the browser: no sandbox code in the page, stand-in pages
// for the web links of the seed data, and the control endpoints that the browser tests steer.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { sandboxUserRecord } from './fixtures'

const { base, sandbox } = useBrowser()

const home = '.shell-page[data-route="pages/main/index"]'

describe('sandbox back end', () => {
  it('is no part of the built app: no service worker, no MSW, no handlers', async () => {
    // Reads the finished build, so dist must exist before the test runs. The recursive listing
    // gives paths relative to dist, which is why they are joined to it again below.
    const files = readdirSync('dist', { recursive: true, encoding: 'utf8' }).filter((f) => /\.(js|html)$/.test(f))
    const built = files.map((f) => readFileSync(join('dist', f), 'utf8')).join('\n')
    for (const marker of ['mockServiceWorker', 'setupWorker', 'serviceWorker.register', '[sandbox] no handler', 'sandbox failure']) {
      // The second argument names the marker in the failure message, since the searched text
      // itself is the whole build.
      expect(built, marker).not.toContain(marker)
    }
    const tab = await phonePage()
    await tab.page.goto(base())
    await waitForRoute(tab.page, 'pages/main/index')
    await tab.page.waitForSelector(`${home} [data-home-ready="true"]`)
    expect(await tab.page.evaluate(async () => (await navigator.serviceWorker?.getRegistrations())?.length ?? 0)).toBe(0)
    // the API is a path of the app's own origin
    const [carousel] = await sandbox().requests('homepageCarousel/getList')
    expect(new URL(carousel.url).origin).toBe(new URL(base()).origin)
  })

  it('lets the browser keep the hashed build files and check index.html again on each start', async () => {
    // The path is resolved against the server's base, so an empty one asks for the root. A reply
    // without the header gives null.
    const cacheOf = async (path: string) => (await fetch(new URL(path, base()))).headers.get('cache-control')
    const [script] = readdirSync(join('dist', 'assets')).filter((f) => f.endsWith('.js'))
    // 31536000 seconds are 365 days. So long a life suits files whose hashed name changes with
    // their content, while no-cache lets index.html be stored but makes the browser ask again
    // before using it.
    expect(await cacheOf(`assets/${script}`)).toBe('public, max-age=31536000, immutable')
    expect(await cacheOf('')).toBe('no-cache')
    expect(await cacheOf('index.html')).toBe('no-cache')
    // the sandbox's own replies keep their headers
    expect(await cacheOf('__sandbox/sms?phone=13800000000')).toBeNull()
  })

  it('answers the web links of the seed data with stand-in pages on the same origin', async () => {
    const tab = await phonePage()
    const { page } = tab
    await page.goto(base())
    await page.waitForSelector(`${home} [data-home-ready="true"]`)
    // The wait starts before the click, because the new page could open before a later listener
    // was in place.
    const opened = page.context().waitForEvent('page')
    await page.locator(`${home} [data-test="icon"]`, { hasText: 'ETC办理' }).click()
    const web = await opened
    await web.waitForLoadState()
    expect(new URL(web.url()).origin).toBe(new URL(base()).origin)
    expect(await web.locator('h1').innerText()).toBe('ETC办理')
    expect(tab.errors).toEqual([])
  })

  it('fails the matching replies as switched, as often as asked, and logs what was sent', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    // Set before the page opens, so its first request gets the 500. With times at 1 the switch is
    // then used up, and the reload gets the real answer.
    await sandbox().fail({ mode: 'http500', match: 'qvUser/getById', times: 1 })
    await page.goto(`${base()}#/pages/my/info/info`)
    await waitForRoute(page, 'pages/my/info/info')
    await expect.poll(() => page.locator('.van-toast').innerText().catch(() => '')).toContain('网络错误，使用本地数据')
    await page.reload()
    await waitForRoute(page, 'pages/my/info/info')
    await expect.poll(() => page.locator('input[data-test="nickname"]').inputValue()).toBe('李师傅')
    const sent = await sandbox().requests('qvUser/getById')
    // The failed request is logged as well as the answered one, hence two.
    expect(sent).toHaveLength(2)
    expect(sent[0]).toMatchObject({ method: 'GET', query: { id: '10086' }, headers: { token: sandboxUserRecord.token } })
  })

  it('drops the connection for exactly as many replies as switched, also on a reused connection', async () => {
    const tab = await phonePage()
    const { page } = tab
    await page.goto(`${base()}#/pages/my/about/about`)
    await waitForRoute(page, 'pages/my/about/about')
    // Turns a rejected fetch into a plain string, so a dropped connection can be compared like an
    // answer and does not make evaluate throw. Any HTTP status counts as a reply.
    const get = () =>
      page.evaluate(() =>
        fetch('/hosts/api/api/nirbsys/qvUser/getById?id=10086').then(
          (r) => `ok ${r.status}`,
          () => 'no reply',
        ),
      )
    const seen: string[] = []
    for (let i = 0; i < 3; i++) {
      // the connection of this answer stays open for the next request
      seen.push(await get())
      // Switched on only after the answered request, so the drop hits the very next one, and times
      // 1 leaves the following round unharmed.
      await sandbox().fail({ mode: 'noReply', match: 'qvUser/getById', times: 1 })
      seen.push(await get())
    }
    // Three rounds of two make six requests. A silent retry by the browser would show as an extra
    // log entry, or as an 'ok 200' where 'no reply' belongs.
    expect(seen).toEqual(['ok 200', 'no reply', 'ok 200', 'no reply', 'ok 200', 'no reply'])
    // the browser did not send a dropped request again
    expect(await sandbox().requests('qvUser/getById')).toHaveLength(6)
  })

  it('serves its drawn pictures as PNG files at their drawn size once rendered, and an SVG address as SVG', async () => {
    const banner = `${base()}hosts/img/banner/${encodeURIComponent('新春年货节 全场满减')}.png`
    // until its PNG is rendered, a drawing goes out as SVG, not to be kept
    let first = await fetch(banner)
    if (first.headers.get('content-type') !== 'image/png') {
      expect(first.headers.get('cache-control')).toBe('no-store')
      // Each try stores its reply in first, so when the poll ends first holds the PNG reply with
      // its body still unread, ready for the bytes below.
      await expect
        .poll(async () => (first = await fetch(banner)).headers.get('content-type'), { timeout: 30000, interval: 200 })
        .toBe('image/png')
    }
    const bytes = Buffer.from(await first.arrayBuffer())
    // Bytes 1 to 3 of a PNG spell its name. The eight signature bytes, a four-byte length and a
    // four-byte chunk type put the width at offset 16 and the height at 20.
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG')
    // the header's width and height
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([750, 320])
    expect(Buffer.from(await (await fetch(banner)).arrayBuffer()).equals(bytes)).toBe(true)
    const svg = await fetch(`${base()}hosts/img/icon/mall.svg`)
    expect(svg.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    expect(await svg.text()).toMatch(/^<svg /)

    // drawn, not blank: the banner's gradient fills its corner
    const tab = await phonePage()
    // The page is opened on the banner's own origin, since reading pixels from a canvas fails once
    // a foreign picture has been drawn on it.
    await tab.page.goto(base())
    await waitForRoute(tab.page, 'pages/main/index')
    const corner = await tab.page.evaluate(async (src) => {
      const img = new Image()
      img.src = src
      await img.decode()
      const canvas = document.createElement('canvas')
      // At its natural size the picture is drawn unscaled, so the pixel read at 4, 4 is the
      // banner's own.
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const context = canvas.getContext('2d')!
      context.drawImage(img, 0, 0)
      return [...context.getImageData(4, 4, 1, 1).data]
    }, banner)
    // An untouched canvas pixel has alpha 0, so 255 shows that something opaque was drawn there;
    // the next check rules out plain white.
    expect(corner[3]).toBe(255)
    expect(corner.slice(0, 3)).not.toEqual([255, 255, 255])
  })
})
