// Navigation benchmark: five taps that open a new page and one back to a page kept in the stack,
// on the built app in headless Chromium at 390x844 with the CPU slowed 4x. Each run is a fresh
// phone: it opens the page the tap starts from, waits for its data and for the network to be idle
// (so the idle preloads have had their time), then times from the tap's pointerdown to two frames
// after the new page shows its data. Prints medians and each transition's ratio to the back of the
// same run beside its limit; exits non-zero past a limit.
import { availableParallelism, loadavg } from 'node:os'
import { buildApp, launch, median, serve } from './measure.mjs'

const RUNS = Math.max(9, Number(process.env.BENCH_RUNS ?? 9))
const LIMIT = 4 // each transition to a new page / the back to a kept page

const USER = {
  id: '10086',
  token: 'sandbox-token-10086',
  mobilePhone: '13800138000',
  userPhone: '13800138000',
  userNickname: '李师傅',
  type: 1,
  idCardNo: '440304198306181234',
  realname: '李建国',
}

const shown = (route, selector) => `[data-route="${route}"]:not(.is-hidden) ${selector}`

// where each starts, what is tapped first without timing (a popup), what the timed tap is, and
// what the new page shows once it has its data
const TRANSITIONS = [
  {
    name: 'home → mall tab (icon 车船商城)',
    start: '',
    ready: shown('pages/main/index', '[data-test="goods"]'),
    tap: { text: '车船商城' },
    done: shown('pages/tab/shop', '[data-test="goods"] [data-test="title"]'),
  },
  {
    name: 'mall tab → goods detail',
    start: '#/pages/tab/shop',
    ready: shown('pages/tab/shop', '[data-test="goods"] [data-test="title"]'),
    tap: { selector: shown('pages/tab/shop', '[data-test="goods"]') },
    done: shown('pages/shop/goodsDetail', '[data-test="spec-summary"]:not(:empty)'),
  },
  {
    name: 'goods detail popup 立即购买 → checkout',
    start: '#/pages/shop/goodsDetail?id=3001',
    ready: shown('pages/shop/goodsDetail', '[data-test="spec-summary"]:not(:empty)'),
    before: { selector: shown('pages/shop/goodsDetail', '[data-test="buy-now"]'), then: '[data-test="sku-buy"]' },
    tap: { selector: '[data-test="sku-buy"]' },
    done: shown('pages/shop/orderSubmit', '[data-test="coupon-row"]'),
    doneText: '可用',
  },
  {
    name: 'home → my tab',
    start: '',
    ready: shown('pages/main/index', '[data-test="goods"]'),
    tap: { text: '我的', within: '[data-test="custom-tab-bar"]' },
    done: shown('pages/tab/profile', '[data-test="counter-score"] strong'),
    doneText: '1280',
  },
  {
    name: 'my tab → vehicle list',
    start: '#/pages/tab/profile',
    ready: shown('pages/tab/profile', '[data-test="counter-truckSum"] strong'),
    readyText: '3',
    tap: { selector: shown('pages/tab/profile', '[data-test="counter-truckSum"]') },
    done: shown('pages/my-vehicle/vehicle-management', '[data-test="plate"]'),
  },
]
const BACK = {
  name: 'back to a kept page',
  start: '#/pages/tab/profile',
  ready: shown('pages/tab/profile', '[data-test="counter-truckSum"] strong'),
  readyText: '3',
  before: {
    selector: shown('pages/tab/profile', '[data-test="counter-truckSum"]'),
    then: shown('pages/my-vehicle/vehicle-management', '[data-test="plate"]'),
  },
  tap: { selector: shown('pages/my-vehicle/vehicle-management', '') + '', back: true },
  done: shown('pages/tab/profile', '[data-test="counter-score"] strong'),
  doneText: '1280',
}

// the least a tap that opens a page costs: the shell pushes a page with nothing of its own (its
// not-found screen), reached by a link put on the home page for the run; printed, no limit
const FLOOR = {
  name: 'floor: home → a page with nothing to build (the not-found screen)',
  start: '',
  ready: shown('pages/main/index', '[data-test="goods"]'),
  tap: { link: '#/pages/bench/floor' },
  done: shown('pages/bench/floor', ''),
  doneText: '页面未找到',
}

async function target(page, tap) {
  if (tap.link) {
    await page.evaluate((href) => {
      const a = Object.assign(document.createElement('a'), { href, textContent: 'floor', id: 'bench-floor' })
      a.style.cssText = 'position:fixed;left:0;top:0;z-index:99999;padding:12px;background:#fff'
      document.body.append(a)
    }, tap.link)
    return page.locator('#bench-floor')
  }
  if (tap.back) return page.locator('[data-route="pages/my-vehicle/vehicle-management"]:not(.is-hidden) .shell-navbar__back')
  if (tap.text) return page.locator(tap.within ?? 'body').getByText(tap.text, { exact: true }).first()
  return page.locator(tap.selector).first()
}

async function waitFor(page, selector, text) {
  await page.waitForFunction(
    ([sel, t]) => [...document.querySelectorAll(sel)].some((el) => !t || (el.textContent ?? '').includes(t)),
    [selector, text ?? ''],
    { timeout: 30000 },
  )
}

/** One timed tap in a fresh phone: ms from pointerdown to two frames after `done` shows. */
async function once(browser, base, t) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.grantPermissions(['notifications', 'geolocation'])
  await context.setGeolocation({ latitude: 22.5431, longitude: 114.0579 })
  await context.addInitScript((user) => localStorage.setItem('USER_INFO', JSON.stringify(user)), USER)
  const page = await context.newPage()
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(base + t.start)
    await waitFor(page, t.ready, t.readyText)
    if (t.before) {
      await (await target(page, { selector: t.before.selector })).tap()
      await waitFor(page, t.before.then)
    }
    // the idle preloads have their time: the network stays quiet for a while
    await page.waitForLoadState('networkidle')
    await page.evaluate(
      ([sel, text]) => {
        window.__nav = new Promise((resolve) => {
          let start = 0
          const isDone = () => [...document.querySelectorAll(sel)].some((el) => !text || (el.textContent ?? '').includes(text))
          const watch = new MutationObserver(() => {
            if (!start || !isDone()) return
            watch.disconnect()
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)))
          })
          window.addEventListener(
            'pointerdown',
            (e) => {
              start = e.timeStamp
              watch.observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
            },
            { capture: true, once: true },
          )
        })
      },
      [t.done, t.doneText ?? ''],
    )
    await (await target(page, t.tap)).tap()
    return Math.round(await page.evaluate(() => window.__nav))
  } finally {
    await context.close()
  }
}

/** A run whose page did not open (a busy machine's server may refuse one) is run again. */
async function timed(browser, base, t, tries = 3) {
  for (let i = 1; ; i++) {
    try {
      return await once(browser, base, t)
    } catch (err) {
      if (i >= tries) throw err
      console.warn(`${t.name}: run failed (${err.message.split('\n')[0]}), again`)
    }
  }
}

await buildApp()
const browser = await launch()
const app = await serve('dist')
const load = loadavg()[0]
let failed = false
try {
  const all = [...TRANSITIONS, FLOOR, BACK]
  const times = all.map(() => [])
  // by turns, so that a slow moment of the machine falls on every transition alike
  for (let i = 0; i < RUNS; i++) {
    for (let k = 0; k < all.length; k++) times[k].push(await timed(browser, app.url, all[k]))
  }
  const back = median(times[times.length - 1])
  console.log(`runs: ${RUNS} of each by turns, a fresh phone each, CPU slowed 4x, 390x844; load average ${load.toFixed(1)} on ${availableParallelism()} cores`)
  console.log(`${BACK.name}: median ${back} ms  [${times[times.length - 1].join(', ')}]`)
  const floor = median(times[times.length - 2])
  console.log(`${FLOOR.name}: median ${floor} ms, ${(floor / back).toFixed(2)}x the back  [${times[times.length - 2].join(', ')}]`)
  console.log('')
  TRANSITIONS.forEach((t, k) => {
    const m = median(times[k])
    const ratio = m / back
    const ok = ratio <= LIMIT
    if (!ok) failed = true
    const above = Math.max(0, m - floor)
    console.log(`${ok ? 'ok  ' : 'FAIL'}  ${t.name}: median ${m} ms, ${ratio.toFixed(2)}x the back (limit ${LIMIT}), ${above} ms above the floor  [${times[k].join(', ')}]`)
  })
} finally {
  await browser.close()
  await app.close()
}
process.exit(failed ? 1 : 0)
