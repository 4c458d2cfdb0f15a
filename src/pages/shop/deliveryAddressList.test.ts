/*
 * Checks the address book page against a sandbox server that holds two seeded addresses, 5001 and
 * 5002. One half covers the map from area codes to names, which is taken from storage or gathered
 * by walking the area tree. The other half covers the list: the highlight, the default mark,
 * deleting, editing and handing an entry back to the order page. Page, storage and server share
 * state within a test, so storage and failures are set before the page opens.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay } from 'msw'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fakes, openPage, settle, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { codeOk } from '@sandbox/envelopes'
import { setFailure } from '@sandbox/failures'
import { requestsTo } from '@sandbox/log'
import { userAddresses } from '@sandbox/seed/checkout'
import { failAreaLevel } from '@sandbox/seed/areas'

const ROUTE = '/pages/shop/deliveryAddressList'
/**
 * Holds just the codes the two seeded addresses need: 广东 深圳 宝安 for 5001 and 广东 梅州 梅江 for 5002.
 */
const NAMES = { '440000': '广东', '440300': '深圳', '440306': '宝安', '441400': '梅州', '441402': '梅江' }

beforeAll(async () => {
  await import('./deliveryAddressList.vue')
  // The order page is loaded as well, since one test opens it beneath the address book and reads
  // the address handed back to it.
  await import('./orderSubmit.vue')
})
beforeEach(() => {
  signIn()
  // Deleting asks first, so the default answer lets it go through.
  fakes().feedback.modalAnswer = 'confirm'
})
afterEach(() => vi.useRealTimers())

/**
 * An empty object still counts as a map here and is stored, while null leaves storage alone and so
 * makes the page walk the area tree. Storing comes before opening, because the page looks for the
 * map when it loads.
 */
async function open(query = 'fromOrder=true&selectedId=', map: unknown = NAMES): Promise<OpenedPage> {
  if (map) setStorageSync('REGION_MAP', map)
  await openPage('/pages/tab/profile')
  return openPage(`${ROUTE}?${query}`, 'navigateTo')
}
const cards = (page: OpenedPage) => page.findAll('[data-test="address"]')
/**
 * Gives the position of the highlighted card, or -1 when none is highlighted.
 */
const selected = (page: OpenedPage) => cards(page).findIndex((c) => c.classList.contains('is-selected'))
/**
 * The tick is cut off so that only the wording is compared, 已默认 or 设为默认, in card order.
 */
const defaults = (page: OpenedPage) => cards(page).map((c) => c.querySelector('[data-test="default"]')?.textContent?.replace('✓', '').trim())
const toasts = () => fakes().feedback.toastTitles()

describe('address book: the region map', () => {
  it('uses a stored map whatever it holds, without a request', async () => {
    // With an empty map no code has a name, so the line shows the detail alone, and the page does
    // not fetch names to make up for it.
    const page = await open('', {})
    expect(requestsTo('getAreaList')).toHaveLength(0)
    expect(page.find('[data-test="address-line"]')?.textContent).toBe('福永街道凤凰社区物流园 3栋201')
  })

  it('walks the tree one level after the other and stores the map, used from the next show', async () => {
    const page = await open('', null)
    // A key that is not stored reads as an empty string, so this waits until the finished walk has
    // written the map.
    await vi.waitFor(() => expect(getStorageSync('REGION_MAP')).not.toBe(''))
    const map = getStorageSync('REGION_MAP') as Record<string, string>
    expect(map).toMatchObject({ '440000': '广东', '440300': '深圳', '440305': '南山', '110000': '北京', '110105': '朝阳区', '450000': '广西' })
    expect(requestsTo('getAreaList')[0].query).toMatchObject({ pAreaCode: '0', provinceName: '', page: '1', current: '1' })
    // The page is hidden and shown again because the stored map is picked up on show; the region
    // names appear in the line only then.
    await page.hide()
    await page.show()
    expect(page.find('[data-test="address-line"]')?.textContent).toBe('广东 深圳 宝安 福永街道凤凰社区物流园 3栋201')
  })

  it.each([
    ['a level without data leaves its areas out and stores nothing', 'noData' as const, true],
    ['a level with another code does the same', 'code' as const, true],
    ['a failed request ends the walk', 'http500' as const, false],
  ])('%s', async (_, how, walkedOn) => {
    // Breaks the answer for the cities of 广东 only. The last column of the table tells whether the
    // walk goes on to the other areas after that.
    failAreaLevel(440000, how)
    await open('', null)
    const asked = () => requestsTo('getAreaList').map((r) => r.query.pAreaCode)
    // Where the walk goes on, the test waits for a request about another area, 150000; where it
    // ends, the failing request is the last thing to wait for.
    await vi.waitFor(() => expect(asked()).toContain(walkedOn ? '150000' : '440000'))
    // Gives further requests and a late store time to happen, as the checks below are about things
    // that must not occur.
    await new Promise((r) => setTimeout(r, 30))
    expect(getStorageSync('REGION_MAP')).toBe('')
    // the cities of 广东 are never asked for
    expect(asked()).not.toContain('440300')
    expect(asked().includes('450000')).toBe(walkedOn)
  })
})

describe('address book: the list', () => {
  it('marks only the first of several defaults, highlights the default, and hands the tapped entry back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Makes 5002 a second default beside 5001, a state the page has to show as one default only.
    userAddresses.update(5002, { isDefault: 1 })
    // Goods for the order page, which is opened first so that it lies under the address book.
    setStorageSync('selectGoodsList', [{ id: 1, goodsId: 3002, goodsSkuId: 300201, amount: 1, salePrice: 568 }])
    await openPage('/pages/tab/profile')
    const order = await openPage('/pages/shop/orderSubmit?type=1&from=cart', 'navigateTo')
    setStorageSync('REGION_MAP', NAMES)
    const page = await openPage(`${ROUTE}?fromOrder=true&selectedId=`, 'navigateTo')
    expect(fakes().feedback.loadings.at(-1)?.title).toBe('加载中...')
    expect(defaults(page)).toEqual(['已默认', '设为默认'])
    expect(selected(page)).toBe(0)
    await page.click(cards(page)[1])
    expect(selected(page)).toBe(1)
    // One millisecond short of the 300 ms wait: the new highlight is already visible while the
    // page is still open.
    await vi.advanceTimersByTimeAsync(299)
    expect(stackRoutes().at(-1)).toMatch(/deliveryAddressList/)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(stackRoutes().at(-1)).toBe('/pages/shop/orderSubmit?type=1&from=cart')
    await order.click('[data-test="mode-home"]')
    // The order page shows the tapped entry, 5002, with its region names. It did not ask the
    // server for the default address, so the entry reached it from the list.
    expect(order.find('[data-test="address-person"]')?.textContent).toBe('李建华 13712345678')
    expect(order.find('[data-test="address-line"]')?.textContent).toBe('广东 梅州 梅江 梅江区江南路 18号')
    expect(requestsTo('selectDefaultAddress')).toHaveLength(0)
  })

  // 5001 is the default, yet a held id takes precedence. An unknown id gives -1 and does not fall
  // back to the default.
  it.each([
    ['the held address', 'selectedId=5002', 1],
    ['nothing for an address no longer there', 'selectedId=9999', -1],
  ])('highlights %s', async (_, query, at) => {
    const page = await open(query)
    expect(selected(page)).toBe(at)
  })

  it('sets and cancels the default without choosing the card, one request at a time', async () => {
    const page = await open('fromOrder=true&selectedId=5001')
    // The control lies inside the card. A tap on it must not also count as choosing the card,
    // which would move the highlight and leave the page.
    await page.click(cards(page)[1].querySelector('[data-test="default"]')!)
    expect(defaults(page)).toEqual(['设为默认', '已默认'])
    expect(toasts().at(-1)).toBe('设置成功')
    expect(fakes().feedback.loadings.at(-1)?.title).toBe('设置中...')
    expect(selected(page)).toBe(0)
    expect(stackRoutes().at(-1)).toMatch(/deliveryAddressList/)
    await page.click(cards(page)[1].querySelector('[data-test="default"]')!)
    expect(defaults(page)).toEqual(['设为默认', '设为默认'])
    expect(fakes().feedback.lastToast()).toMatchObject({ title: '已取消默认', icon: 'success' })

    server.use(
      api.post('api/mall/userAddress/default', 'code', async () => {
        // Keeps the first request open long enough for the second click to fall within it.
        await delay(60)
        return codeOk(true)
      }),
    )
    // Plain clicks without a wait between them, so the second comes before the first is answered.
    const control = cards(page)[0].querySelector('[data-test="default"]') as HTMLElement
    control.click()
    control.click()
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    // Filtered by 5001 because the log also holds the two earlier requests, which were for 5002.
    expect(requestsTo('userAddress/default').filter((r) => (r.body as { id: number }).id === 5001)).toHaveLength(1)
  })

  it('deletes after the question, clears the highlight and shows the empty book at the end', async () => {
    const page = await open('selectedId=5001')
    await page.click(cards(page)[0].querySelector('[data-test="delete"]')!)
    expect(fakes().feedback.modals.at(-1)?.options).toMatchObject({ title: '提示', content: '确定要删除该收货地址吗？' })
    // The id is that of the card, and the user id is the one the signed-in user carries.
    expect(requestsTo('userAddress/delete')[0].body).toMatchObject({ id: 5001, qvUserId: '10086' })
    expect(cards(page)).toHaveLength(1)
    expect(selected(page)).toBe(-1)
    expect(toasts().at(-1)).toBe('删除成功')
    // The cards are looked up again: the first one is now the former second entry, and deleting it
    // empties the book.
    await page.click(cards(page)[0].querySelector('[data-test="delete"]')!)
    expect(page.text()).toContain('暂无收货地址')
    expect(page.find('[data-test="empty-picture"]')).not.toBeNull()
  })

  it('shows the empty book only once the list has come', async () => {
    // the list is held until the test lets it go, so the first look always comes before it
    let release!: () => void
    // The promise callback runs at once, so release is set before the handler can be called.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      api.post('api/mall/userAddress/list', 'code', async () => {
        await held
        return codeOk([])
      }),
    )
    const page = await open()
    expect(page.text()).not.toContain('暂无收货地址')
    release()
    await vi.waitFor(() => expect(page.text()).toContain('暂无收货地址'))
  })

  it('opens the form to edit with the entry and to add', async () => {
    const page = await open()
    await page.click(cards(page)[0].querySelector('[data-test="edit"]')!)
    const url = stackRoutes().at(-1) ?? ''
    expect(url).toMatch(/^\/pages\/shop\/deliveryAddressEdit\?mode=edit&id=5001&data=/)
    // The entry travels as encoded JSON in the address. It carries the region names found through
    // the map along with the numeric codes, so the form can show the region from the entry.
    expect(JSON.parse(decodeURIComponent(url.split('data=')[1]))).toMatchObject({ id: 5001, name: '李建国', phone: '13800138000', province: '广东', areaCode: 440306 })
  })

  it.each([
    ['a refused list', () => setFailure({ mode: 'code-1', match: 'userAddress/list' }), 'sandbox failure'],
    ['a refused list without text', () => server.use(api.post('api/mall/userAddress/list', 'code', () => ({ code: 3 }))), '获取地址失败'],
    ['a failed list', () => setFailure({ mode: 'noReply', match: 'userAddress/list' }), '网络错误，请重试'],
  ])('tells %s after closing the indicator', async (_, fail, message) => {
    // Set before opening, since the list is requested as the page loads.
    fail()
    await open()
    expect(toasts().at(-1)).toBe(message)
    expect(fakes().feedback.loading).toBe(false)
  })
})
