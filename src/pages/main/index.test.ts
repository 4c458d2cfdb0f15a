/*
 * Drives the home page as a user would, in the test harness against the sandbox server, and checks
 * what is drawn, requested and opened. A test first arranges sign-in, server answers, device fakes
 * and timers, then opens the page, since the loads and the position report begin with it. Results
 * are read from the data-test marks, the request log, the recorded device and feedback calls, and
 * the page stack. Where a delay matters, selected timers are faked and moved by hand, so that the
 * moment just before a change can be checked as well as the change.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { delay } from 'msw'
import appConfig from '@/config'
import { deviceFailure } from '@/platform/device'
import { failWith } from '@/platform/testing/device'
import { reLaunch } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { fakes, openPage, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { useAppStore } from '@/store'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { codeOk } from '@sandbox/envelopes'
import { setFailure, type FailureMode } from '@sandbox/failures'
import { lastRequest, requestsTo } from '@sandbox/log'
import { membershipCards } from '@sandbox/seed/home'
import { waybills } from '@sandbox/seed/waybills'
import { VIDEO_SNAPSHOT_SUFFIX } from './index.rules'
import { loadSectionsEarly, opensOnHomePage } from './index.loads'

const HOME = '/pages/main/index'
const img = (path: string) => appConfig.publicImageBase + path
/**
 * Covers four of the five lists. The article address is left out, so articles still load in the
 * tests that make these lists fail.
 */
const LISTS = /homepageCarousel|business\/function|membership\/card|goods\/page/

/**
 * Gives null for a picture that has no src yet, which the picture tests use to tell a withheld
 * address from a given one.
 */
const srcs = (page: OpenedPage, selector: string) => page.findAll(selector).map((e) => e.getAttribute('src'))
const texts = (page: OpenedPage, selector: string) => page.findAll(selector).map((e) => e.textContent?.trim())
const iconNames = (page: OpenedPage) => texts(page, '[data-test="icon"]')
// the pictures beyond the first screen get their address once the sections are on screen
const restPicturesShown = (page: OpenedPage) =>
  vi.waitFor(() => expect(page.find('.home-logo img')?.getAttribute('src')).toBe('/static/image/logo.png'))

// The page module and everything it imports are compiled on first use: under a loaded machine
// that alone can outlast the harness's wait for a page, so it is done before the first test
beforeAll(async () => {
  await import('./index.vue')
}, 60000)

// Runs after a failed test too; otherwise its frozen timers would stay in place for the next test.
afterEach(() => {
  vi.useRealTimers()
})

describe('home page sections', () => {
  it('fills every section from the server, in order, with the tab bar last', async () => {
    const page = await openPage(HOME)
    // Pictures further down get their src later than the sections are filled, so comparing
    // addresses before this wait could find nulls.
    await restPicturesShown(page)

    expect(texts(page, '.home-section__title')).toEqual(['推荐商品', '推荐会员', '热门资讯', '绑定车辆'])
    expect(page.find('.tab-header h1')?.textContent).toBe('途舶汇')
    // status 1 by sort; the address saved as HTTP:// is fetched over https
    expect(srcs(page, '[data-test="banner"]')).toEqual([
      img(`banner/${encodeURIComponent('银卡会员 加油每升立减3毛')}.png`),
      img(`banner/${encodeURIComponent('新春年货节 轮胎保养低至5折')}.png`),
      img(`banner/${encodeURIComponent('网络货运 货源实时推送')}.png`),
    ])
    expect(iconNames(page)).toEqual(['车船商城', '北斗定位', '网络货运', '二手货车', '二手船舶', '会员中心', 'ETC办理'])
    // Seven icons make the row scroll; the built-in five, checked further down, do not.
    expect(page.find('.home-icons__row')?.classList.contains('is-scroll')).toBe(true)

    const goods = page.findAll('[data-test="goods"]')
    expect(goods).toHaveLength(9)
    expect(goods[0].textContent).toContain('米其林轮胎 295/80R22.5')
    // A selector list returns its matches in document order, not in the order written, so this
    // also checks that price, label and struck price follow one another on the card.
    expect(texts(page, '[data-test="goods"]:nth-child(2) [data-test="price"], [data-test="goods"]:nth-child(2) [data-test="estimate"], [data-test="goods"]:nth-child(2) [data-test="struck"]'))
      .toEqual(['¥528', '预估价', '¥568'])
    expect(goods[3].querySelector('[data-test="struck"]')).toBeNull()
    expect(goods[0].querySelector('img')?.getAttribute('loading')).toBe('lazy')

    expect(srcs(page, '[data-test="member"]')).toEqual(
      ['银卡会员', '黄钻会员', '铜卡会员'].map((n) => img(`member/${encodeURIComponent(n)}.png`)),
    )
    expect(page.findAll('[data-test="member-placeholder"]')).toHaveLength(0)

    const articles = page.findAll('[data-test="article"]')
    expect(articles).toHaveLength(5)
    expect(articles[0].textContent).toContain('评论数 36')
    expect(articles[0].textContent).toContain('2026.12.26')
    // The cover of a video is the address of the file with the snapshot suffix, so the image
    // element receives a still and not the video itself.
    expect(articles[1].querySelector('img')?.getAttribute('src')).toBe(img(`club/video/${encodeURIComponent('冬季防冻')}.mp4`) + VIDEO_SNAPSHOT_SUFFIX)
    // An article without media keeps its cover box, marked as empty, and its missing comment count
    // reads 0.
    expect(articles[3].querySelector('.home-article__cover')?.classList.contains('is-empty')).toBe(true)
    expect(articles[3].textContent).toContain('评论数 0')

    expect(page.find('[data-test="add-vehicle"]')?.textContent).toContain('为您匹配车辆商品和服务')
    expect(page.find('.home')?.lastElementChild?.getAttribute('data-test')).toBe('custom-tab-bar')
    // the start-up benchmark waits for this mark
    expect(page.find('.home')?.getAttribute('data-home-ready')).toBe('true')

    // Values read back from an address are text, hence '1' and '10'. A guest has no id, so all
    // three user fields are sent empty.
    expect(lastRequest('api/mall/goods/page')?.query).toMatchObject({
      isHot: '1', status: '0', pageNo: '1', pageSize: '10', driverId: '', qvUserId: '', loginUserId: '',
    })
    expect(lastRequest('api/tbh/articleTop/page')?.query).toMatchObject({ pageNo: '1', pageSize: '50', isShow: '0' })
  })

  it('sends the signed-in user id with the goods query', async () => {
    signIn()
    await openPage(HOME)
    // One id fills three parameters.
    expect(lastRequest('api/mall/goods/page')?.query).toMatchObject({ driverId: '10086', qvUserId: '10086', loginUserId: '10086' })
  })

  // 'hidden' is a valid reply whose entry has status 0, so it runs through the filter of shown
  // entries. The other modes break the reply itself. Both ways have to end in the same built-in
  // content.
  it.each<[string, FailureMode | 'hidden']>([
    ['every entry hidden', 'hidden'],
    ['code -1', 'code-1'],
    ['HTTP 500', 'http500'],
    ['no reply', 'noReply'],
    ['a body that is no JSON', 'notJson'],
    ['a body without data', 'missingFields'],
    ['an empty body', 'empty'],
  ])('shows the built-in content when the server answers %s', async (_name, mode) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    if (mode === 'hidden') {
      const hidden = (url: string) => api.get(url, 'code', () => codeOk([{ id: 1, picFullUrl: img('x.png'), sort: 1, status: 0 }]))
      server.use(hidden('api/mall/homepageCarousel/getList'), hidden('api/mall/operation/business/function/getList'), hidden('api/mall/membership/card/getList'))
    } else {
      setFailure({ mode, match: LISTS })
    }
    // The built-in member pictures take their base from the store, so it has to be set before the
    // page opens.
    useAppStore().imgUrl = appConfig.product_host
    const page = await openPage(HOME)
    await restPicturesShown(page)

    expect(srcs(page, '[data-test="banner"]')).toEqual([img('icon/banner-1.png')])
    expect(iconNames(page)).toEqual(['车船商城', '北斗定位', '网络货运', '二手货车', '二手船舶'])
    expect(page.find('.home-icons__row')?.classList.contains('is-scroll')).toBe(false)
    const members = srcs(page, '[data-test="member"]')
    // The addresses end in the current time, which no test can know beforehand; the trailing
    // digits are cut off before comparing.
    expect(members.map((s) => s?.replace(/\d+$/, ''))).toEqual(
      ['silver2025', 'yellow', 'copper'].map((n) => `${appConfig.product_host}static/member/${n}.png?timestamp=`),
    )
    // There are no built-in goods: a failed load leaves the row empty. In the hidden case the
    // goods list is not replaced and still brings its nine.
    expect(page.findAll('[data-test="goods"]')).toHaveLength(mode === 'hidden' ? 9 : 0)
    expect(texts(page, '.home-section__title')).toEqual(['推荐商品', '推荐会员', '热门资讯', '绑定车辆'])
    expect(page.findAll('[data-test="article"]')).toHaveLength(5)
    // The mark means that every load has finished, not that it succeeded: a failed load settles
    // with a substitute value instead of rejecting.
    expect(page.find('.home')?.getAttribute('data-home-ready')).toBe('true')
  })

  it('keeps the placeholders until the member banners first arrive, and shows one card alone', async () => {
    // A promise runs its executor at once, so release is set before anything can call it. The
    // compiler cannot see that, hence the "!".
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      api.get('api/mall/membership/card/getList', 'code', async () => {
        await gate
        return codeOk([membershipCards.get(202)])
      }),
    )
    const page = await openPage(HOME)
    // The member reply is still held at the gate, so the three local pictures stand in its place.
    expect(srcs(page, '[data-test="member-placeholder"]')).toEqual([
      '/static/picture/银卡.png',
      '/static/picture/黄钻.png',
      '/static/picture/铜卡.png',
    ])
    release()
    await vi.waitFor(() => expect(page.findAll('[data-test="member-placeholder"]')).toHaveLength(0))
    expect(srcs(page, '[data-test="member"]')).toEqual([img(`member/${encodeURIComponent('黄钻会员')}.png`)])
    // With a single card the row element is not drawn at all, so the card has to be found without
    // it.
    expect(page.find('[data-test="member-row"]')).toBeNull()
  })

  it('fills the sections together once all five have answered, waiting at most 400 ms for a slow one', async () => {
    // With these two faked, the 400 ms wait of the page moves on command. Promises keep running by
    // themselves, so the four free replies can still arrive.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      api.get('api/mall/membership/card/getList', 'code', async () => {
        await gate
        return codeOk(membershipCards.all())
      }),
    )
    const page = await openPage(HOME)
    // The counts come in the order banners, icons, goods, articles. Members are left out because
    // their reply is the one held back.
    const shown = () => ['banner', 'icon', 'goods', 'article'].map((mark) => page.findAll(`[data-test="${mark}"]`).length)

    // four answers are in, held for the fifth
    expect(shown()).toEqual([0, 0, 0, 0])
    // Stopping at 399 ms and then adding 1 pins the limit to exactly 400 ms. A single longer step
    // would also pass with a shorter wait.
    await vi.advanceTimersByTimeAsync(399)
    expect(shown()).toEqual([0, 0, 0, 0])
    await vi.advanceTimersByTimeAsync(1)
    await page.settle()
    expect(shown()).toEqual([3, 7, 9, 5])
    // When the wait runs out the slow section keeps its placeholders, and the ready mark stays
    // false until the fifth answer is in.
    expect(page.findAll('[data-test="member-placeholder"]')).toHaveLength(3)
    expect(page.find('.home')?.getAttribute('data-home-ready')).toBe('false')

    release()
    await vi.waitFor(() => expect(page.find('.home')?.getAttribute('data-home-ready')).toBe('true'))
    expect(page.findAll('[data-test="member"]')).toHaveLength(3)
    // The late members fill their own section and leave the other four counts as they were.
    expect(shown()).toEqual([3, 7, 9, 5])
  })
})

describe('home page pictures', () => {
  it('gives the first screen its pictures with the sections, and the rest once those are on screen', async () => {
    // Holding back animation frames freezes the page between filling its sections and giving out
    // the remaining addresses. The timers stay real, so loading goes on as usual.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] })
    const page = await openPage(HOME)
    expect(page.find('.home')?.getAttribute('data-home-ready')).toBe('true')
    const given = (selector: string) => srcs(page, selector).map((src) => src !== null)

    const firstScreen = () => [given('[data-test="banner"]'), given('[data-test="icon"] img'), given('[data-test="goods"] img')]
    // The first batch is one banner of three, five icons of seven and three goods of nine. The
    // elements themselves are all drawn already; what the others lack is the src.
    expect(firstScreen()).toEqual([
      [true, false, false],
      [true, true, true, true, true, false, false],
      [true, true, true, false, false, false, false, false, false],
    ])
    expect(given('[data-test="member"]')).toEqual([true, false, false])
    expect(given('[data-test="article"] img').some(Boolean)).toBe(false)
    expect(given('.home-vehicle__pic, .home-logo img')).toEqual([false, false])

    // One frame is enough to start the second batch; the wait after it leaves time for the new
    // addresses to reach the document.
    vi.advanceTimersToNextFrame()
    await restPicturesShown(page)
    expect(firstScreen().flat().every(Boolean)).toBe(true)
    expect(given('[data-test="member"], [data-test="article"] img, .home-vehicle__pic').every(Boolean)).toBe(true)
  })
})

describe('home page loads sent at start', () => {
  // The query is cut off before the route is compared. An unknown route counts as no route, so it
  // opens the home page as well.
  it.each([
    ['no route', '', true],
    ['the home route', '#/pages/main/index', true],
    ['the home route with a query', '#/pages/main/index?shareId=5', true],
    ['a route the app does not know', '#/pages/nowhere', true],
    ['another tab', '#/pages/tab/shop', false],
    ['another page', '#/pages/login/newLogin', false],
  ])('an address with %s opens on the home page: %s', (_name, hash, expected) => {
    expect(opensOnHomePage(hash)).toBe(expected)
  })

  it('are taken over by the page: each list asked once, for the signed-in user', async () => {
    // Sign-in has to come first: the user id is read once, when the loads are sent, and goes into
    // the goods query at that moment.
    signIn()
    // Not awaited, so the page takes over the promises whether or not their answers are in.
    loadSectionsEarly()
    const page = await openPage(HOME)
    for (const path of ['homepageCarousel', 'business/function', 'articleTop', 'goods/page', 'membership/card']) {
      // One request for each list shows that the page used the loads already sent. Had it sent its
      // own as well, there would be two.
      expect(requestsTo(path)).toHaveLength(1)
    }
    expect(lastRequest('api/mall/goods/page')?.query).toMatchObject({ driverId: '10086', qvUserId: '10086', loginUserId: '10086' })
    expect(page.findAll('[data-test="goods"]')).toHaveLength(9)
    expect(page.findAll('[data-test="member"]')).toHaveLength(3)
    expect(page.find('.home')?.getAttribute('data-home-ready')).toBe('true')
  })

  it('build the page with its sections filled when all five are in: the first render is the filled one', async () => {
    // 5000 is an upper bound, not a pause: the promise resolves as soon as all five are in. By
    // then their values are stored, so the page can read them without waiting on a promise.
    await loadSectionsEarly(5000)
    // every state the page's root is drawn in, from its first render on
    const states: (string | null)[] = []
    // Notes a state when it differs from the last one noted, so unrelated changes in the document
    // add nothing to the list.
    const watch = new MutationObserver(() => {
      const root = document.querySelector('.home')
      if (root && states.at(-1) !== root.getAttribute('data-home-ready')) states.push(root.getAttribute('data-home-ready'))
    })
    watch.observe(document.body, { subtree: true, childList: true, attributes: true })
    const page = await openPage(HOME)
    watch.disconnect()
    // A page drawn empty first and filled afterwards would leave 'false' and then 'true' here.
    expect(states).toEqual(['true'])
    for (const path of ['homepageCarousel', 'business/function', 'articleTop', 'goods/page', 'membership/card']) {
      expect(requestsTo(path)).toHaveLength(1)
    }
    expect(page.findAll('[data-test="goods"]')).toHaveLength(9)
    expect(page.findAll('[data-test="article"]')).toHaveLength(5)
    await restPicturesShown(page)
  })

  it('hold the start no longer than asked: a slow list fills its section when it comes', async () => {
    let answered = false
    server.use(
      api.get('api/mall/membership/card/getList', 'code', async () => {
        // 1500 ms is far beyond the 50 ms allowed below, so the start is released by its timer and
        // not by the answers.
        await delay(1500)
        answered = true
        return codeOk(membershipCards.all())
      }),
    )
    await loadSectionsEarly(50)
    expect(answered).toBe(false)
    const page = await openPage(HOME)
    // The usual limit of waitFor is one second, less than what is left of the 1500 ms delay, so a
    // longer one is given.
    await vi.waitFor(() => expect(page.find('.home')?.getAttribute('data-home-ready')).toBe('true'), { timeout: 5000 })
    expect(page.findAll('[data-test="member"]')).toHaveLength(3)
    // The late answer comes from the request sent at start; the page did not ask a second time.
    expect(requestsTo('membership/card')).toHaveLength(1)
  })
})

describe('home page links', () => {
  const web = (url: string) => `/pages/login/webUrl?url=${encodeURIComponent(url)}`
  // Returns a function because the elements do not exist until the page has been opened inside the
  // test.
  const pick = (selector: string, at: number) => (page: OpenedPage) => page.findAll(selector)[at]

  // The expected value is the whole stack. A pushed page lies on top of the home page, while a tab
  // switch leaves the tab page alone in the stack; the banner without a link changes nothing.
  it.each<[string, (p: OpenedPage) => Element | undefined, string[]]>([
    ['a banner with a route', pick('[data-test="banner"]', 0), [HOME, '/pages/vip/buy-vip/buy-vip?level=H']],
    ['a banner with a web address', pick('[data-test="banner"]', 1), [HOME, web('https://www.tubohui.test/activity/spring.html')]],
    ['a banner without a link', pick('[data-test="banner"]', 2), [HOME]],
    ['an icon naming the mall tab', pick('[data-test="icon"]', 0), ['/pages/tab/shop']],
    ['the tracking icon', pick('[data-test="icon"]', 1), [HOME, '/pages/beidou/home']],
    ['an icon with a route', pick('[data-test="icon"]', 2), [HOME, '/pages/cargo/index']],
    ['an icon naming the member tab between spaces', pick('[data-test="icon"]', 5), ['/pages/main/member']],
    ['an icon with a web address', pick('[data-test="icon"]', 6), [HOME, web('https://www.tubohui.test/etc/apply.html')]],
    ['a member banner', pick('[data-test="member"]', 1), [HOME, '/pages/vip/buy-vip/buy-vip?level=E']],
    ['a goods card', pick('[data-test="goods"]', 1), [HOME, '/pages/shop/goodsDetail?id=3002']],
    ['an article card', pick('[data-test="article"]', 0), [HOME, '/pages/club-sub/clubDetails?id=501&qvUserId=9001&type=2']],
    ['the goods "更多"', pick('[data-test="more-goods"]', 0), ['/pages/tab/shop']],
    ['the members "更多"', pick('[data-test="more-members"]', 0), ['/pages/main/member']],
    ['the articles "更多"', pick('[data-test="more-articles"]', 0), ['/pages/club/index']],
    ['the add-vehicle card', pick('[data-test="add-vehicle"]', 0), [HOME, '/pages/my-vehicle/car-authentication-simplified']],
  ])('%s', async (_name, target, routes) => {
    const page = await openPage(HOME)
    const el = target(page)
    // An index past the end gives undefined, so a missing element fails here with a clear message
    // before the click.
    expect(el).toBeDefined()
    await page.click(el!)
    expect(stackRoutes()).toEqual(routes)
  })

  // The link rule answers 'push' for this address, as it matches no listed tab exactly. The switch
  // therefore happens later, when the route is opened, and the query is absent from the resulting
  // stack.
  it('switches to a tab page that a link names with a query, as the stack cannot push one', async () => {
    server.use(
      api.get('api/mall/homepageCarousel/getList', 'code', () =>
        codeOk([{ id: 1, picFullUrl: img('a.png'), jumpLink: '/pages/main/message?tab=1', sort: 1, status: 1 }]),
      ),
    )
    const page = await openPage(HOME)
    await page.click('[data-test="banner"]')
    expect(stackRoutes()).toEqual(['/pages/main/message'])
  })

  it('gives its own share card', async () => {
    const page = await openPage(HOME)
    const { shareCardOf } = await import('@/platform/lifecycle')
    expect(shareCardOf(page.page.ctx, {})).toEqual({
      title: '途舶汇 - 专业的车船服务平台',
      path: '/pages/main/index',
      imageUrl: img('share-card/Frame178.png'),
      desc: '',
    })
  })
})

describe('home page scan icon', () => {
  // Takes the first argument of each recorded call, which is the full Android name of the
  // permission.
  const permissionsAsked = () => fakes().device.callsTo('requestAndroidPermission').map((c) => c[0])

  it('asks a guest to sign in before any permission', async () => {
    // The answer to the dialog is set beforehand, since the click runs straight through it to the
    // login page.
    fakes().feedback.modalAnswer = 'confirm'
    const page = await openPage(HOME)
    await page.click('[data-test="tab-header-scan"]')
    expect(fakes().feedback.lastModal()?.options).toMatchObject({ title: '提示', content: '还未登录，请先前往登录' })
    expect(permissionsAsked()).toEqual([])
    expect(stackRoutes()).toEqual(['/pages/login/newLogin'])
    expect(getStorageSync('redirect')).toBe('')
  })

  it('stops when the camera is refused', async () => {
    signIn()
    fakes().device.permissionAnswers.CAMERA = 'denied'
    // A result is prepared although no scan is expected: if the refusal were ignored, the scan
    // would succeed and open a page, and the checks below would fail.
    fakes().device.scanResult = 'SC202612280001'
    const page = await openPage(HOME)
    await page.click('[data-test="tab-header-scan"]')
    expect(permissionsAsked()).toContain('android.permission.CAMERA')
    expect(fakes().device.callsTo('scanCode')).toEqual([])
    expect(stackRoutes()).toEqual([HOME])
  })

  it('opens the verification page of a scanned order that the server accepts', async () => {
    signIn()
    fakes().device.scanResult = 'SC202612280001'
    const page = await openPage(HOME)
    await page.click('[data-test="tab-header-scan"]')
    // The order number is sent to the server together with the user id; the page in the next check
    // opens for an order that was accepted.
    expect(lastRequest('verifyOrderBefore')?.query).toMatchObject({ orderNo: 'SC202612280001', userId: '10086' })
    expect(stackRoutes()).toEqual([HOME, '/pages/shop/scanCodeInfo?orderNo=SC202612280001'])
  })
})

describe('home page position report', () => {
  // Reads the request log anew at each call, so the same helper can be used before and after time
  // is moved.
  const reports = () => requestsTo('api/gps/insertPos').map((r) => r.body)
  const advance = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
  }

  function fakeTimers(): void {
    // The repeating report needs the interval functions faked as well as the timeouts.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  }

  it('reports at show and every 120000 ms until the page unloads, one interval only', async () => {
    // The timers have to be faked before the page opens. An interval started with the real
    // setInterval would not move with advance.
    fakeTimers()
    signIn()
    const page = await openPage(HOME)
    expect(lastRequest('get-waybill-list')?.query).toMatchObject({ current: '1', size: '10', status: '10' })
    expect(fakes().device.lastArg('getLocation')).toMatchObject({ type: 'gcj02' })
    // The first report goes out when the page shows, without waiting for the first 120000 ms to
    // pass. It carries the stored ID card number, which is preferred to the user id.
    expect(reports()).toEqual([expect.objectContaining({ lat: 22.543096, lon: 114.057865, idCardNo: '440304198306181234' })])

    await advance(120000)
    expect(reports()).toHaveLength(2)

    // showing again queries again but starts no second interval
    await page.hide()
    await page.show()
    // The second query shows that the page did react to being shown, so the single interval
    // checked below is not due to an ignored event.
    expect(requestsTo('get-waybill-list')).toHaveLength(2)
    // the waybill signed for, and the ID card number gone: reports go on, with the user id
    waybills.update(70001, { status: 15 })
    useAppStore().updateUserInfo({ idCardNo: '' })
    await advance(120000)
    // One report at opening and one for each of the two intervals make three. A second interval,
    // or a report sent on showing again, would make more.
    expect(reports()).toHaveLength(3)
    expect(reports()[2]).toMatchObject({ idCardNo: '10086' })

    // the relaunch after sign-out unloads the page
    await reLaunch('/pages/login/newLogin')
    // Time for three further reports, so an interval that outlived the page would show up in the
    // count.
    await advance(360000)
    expect(reports()).toHaveLength(3)
  })

  it.each([
    ['the position is 0, 0', () => (fakes().device.position = { latitude: 0, longitude: 0 })],
    [
      'the position cannot be read',
      () => (fakes().device.position = failWith(deviceFailure('getLocation', 'auth deny'))),
    ],
  ])('sends nothing when %s, and asks for no permission', async (_name, arrange) => {
    fakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    signIn()
    // a phone that refused the permission for ever
    fakes().device.permissionAnswers.ACCESS_FINE_LOCATION = 'deniedAlways'
    // The bad position has to be in place before the page opens, because the first reading is
    // taken on show.
    arrange()
    const page = await openPage(HOME)
    await advance(240000)
    await page.hide()
    await page.show()
    await advance(120000)
    // One reading at opening, two in 240000 ms and one in the last 120000 ms. Showing the page
    // again adds none, and a useless reading does not end the interval.
    expect(fakes().device.callsTo('getLocation')).toHaveLength(4)
    expect(reports()).toEqual([])
    // The report runs in the background, so even a refused permission must lead to no request, no
    // overlay and no dialog.
    expect(fakes().device.callsTo('requestAndroidPermission')).toEqual([])
    expect(fakes().device.overlay.shown).toEqual([])
    expect(fakes().feedback.modals).toEqual([])
  })

  it('skips a report that cannot be read and sends the next one', async () => {
    fakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    signIn()
    fakes().device.position = failWith(deviceFailure('getLocation', 'timeout'))
    await openPage(HOME)
    expect(reports()).toEqual([])
    // Changed while the interval is running: the position is read afresh each time, so the next
    // report carries the new coordinates.
    fakes().device.position = { latitude: 23.1291, longitude: 113.2644 }
    await advance(120000)
    expect(reports()).toEqual([expect.objectContaining({ lat: 23.1291, lon: 113.2644 })])
  })

  it('asks for no waybills with nobody signed in', async () => {
    const page = await openPage(HOME)
    await page.hide()
    await page.show()
    // Without a user the check stops before the waybill query, so the position is not read either,
    // on opening or on showing again.
    expect(requestsTo('get-waybill-list')).toEqual([])
    expect(fakes().device.callsTo('getLocation')).toEqual([])
  })

  it('starts nothing for a driver without a waybill in transit', async () => {
    fakeTimers()
    signIn()
    // Moves every waybill in transit to another status, so the list holds none that would start a
    // report.
    for (const w of waybills.filter((row) => row.status === 10)) waybills.update(w.id, { status: 15 })
    await openPage(HOME)
    await advance(120000)
    // A single query after 120000 ms shows that nothing keeps asking in the background when no
    // waybill is found.
    expect(requestsTo('get-waybill-list')).toHaveLength(1)
    expect(reports()).toEqual([])
  })
})

describe('home page pull-down refresh', () => {
  const refresherRuns = (page: OpenedPage) => page.find('[data-test="home-refresher"] .pull-refresh__loading') !== null

  it('keeps the list refresher until 500 ms after the slowest of the five loads, then "刷新成功"', async () => {
    const page = await openPage(HOME)
    // Faked after the page has opened, so its first loads and waits run in real time and just the
    // refresh is moved by hand.
    fakeTimersForRefresh()
    server.use(
      api.get('api/mall/membership/card/getList', 'code', async () => {
        await delay(800)
        return codeOk(membershipCards.all())
      }),
    )
    await page.pullDown()
    for (const path of ['homepageCarousel', 'business/function', 'articleTop', 'goods/page', 'membership/card']) {
      // One request from opening the page and one from the refresh: pulling down sends all five
      // loads again.
      expect(requestsTo(path)).toHaveLength(2)
    }
    expect(requestsTo('get-waybill-list')).toEqual([])
    // four replies are in: the client has stopped the shell's indicator, the list's own runs on
    expect(page.page.ctx.refreshing.value).toBe(false)
    expect(refresherRuns(page)).toBe(true)
    // The slow reply comes at 800 ms and the refresher stays for 500 ms more, so the end is at
    // 1300 ms. Both limits are checked one millisecond early and then on time.
    await vi.advanceTimersByTimeAsync(799)
    expect(fakes().feedback.toastTitles()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await page.settle()
    await vi.advanceTimersByTimeAsync(499)
    expect(refresherRuns(page)).toBe(true)
    expect(fakes().feedback.toastTitles()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await page.settle()
    expect(refresherRuns(page)).toBe(false)
    // Compares the full list of toasts, so a second message or another duration would fail too.
    expect(fakes().feedback.toasts).toEqual([{ title: '刷新成功', icon: 'success', duration: 1000 }])
  })

  it('ends 500 ms after a failed article load with "刷新失败", keeping the articles', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const page = await openPage(HOME)
    fakeTimersForRefresh()
    // Set after the page has opened, so the articles of the first load are already shown and there
    // is something to keep.
    setFailure({ mode: 'noReply', match: 'articleTop' })
    await page.pullDown()
    await vi.advanceTimersByTimeAsync(499)
    expect(fakes().feedback.toastTitles()).not.toContain('刷新失败')
    expect(refresherRuns(page)).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    // The extra two seconds give a late success message time to appear, which the check on the
    // toasts below would then catch.
    await vi.advanceTimersByTimeAsync(2000)
    await page.settle()
    // Other toasts may be shown for the lost reply, so just the ones about the refresh are
    // compared.
    const mine = fakes().feedback.toasts.filter((t) => t.title.startsWith('刷新'))
    expect(mine).toEqual([{ title: '刷新失败', icon: 'none' }])
    // A failed load answers with null cards, which means keep the present ones; an empty list
    // would have cleared the section.
    expect(page.findAll('[data-test="article"]')).toHaveLength(5)
    expect(refresherRuns(page)).toBe(false)
    expect(page.page.ctx.refreshing.value).toBe(false)
  })
})

/**
 * The tests above can call this before its place in the file because function declarations are
 * hoisted. The intervals are faked along with the timeouts, so nothing timed in the refresh runs
 * on the real clock.
 */
function fakeTimersForRefresh(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
}
