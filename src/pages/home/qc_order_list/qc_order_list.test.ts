/*
 * Drives the bulk order list through the page harness and checks it from outside: the requests
 * logged by the sandbox, the rows drawn, the page stack and the storage. The cases follow a driver
 * from opening the list, with the shipper taken from a code or the query, through filtering and
 * refreshing to choosing an order. The last group opens the page as a guest, who gets a sign-in
 * question in place of a load. Signed-in cases go through openSignedIn, because the user has to be
 * known before the page opens.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fakes, openPage, signIn, stackRoutes, typeField, type OpenedPage } from '@/platform/testing/harness'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { REDIRECT, SCANURL } from '@/store/keys'
import { setFailure } from '@sandbox/failures'
import { requestsTo } from '@sandbox/log'

const ROUTE = '/pages/home/qc_order_list/qc_order_list'
const LIST = 'get-shipper-bulkOder'

// Loading the component here keeps its import time out of the first test's own time limit.
beforeAll(async () => {
  await import('./qc_order_list.vue')
})

const rows = (page: OpenedPage) => page.findAll('[data-test="bulk-order"]')
/**
 * The queries come in the order they were sent: in the filter test 0 is the opening load, 1 the
 * filter and 2 the pull-down.
 */
const asked = () => requestsTo(LIST).map((r) => r.query)
/**
 * A popup that was not drawn at all and one hidden by its inline display both count as closed.
 */
const popupOpen = (page: OpenedPage) => {
  const popup = page.find('[data-test="filter-popup"]') as HTMLElement | null
  return !!popup && popup.style.display !== 'none'
}

/**
 * The sign-in has to come before openPage: the page's loads read the current user as it opens and
 * ask for nothing when there is none.
 */
async function openSignedIn(query: string): Promise<OpenedPage> {
  signIn()
  const page = await openPage(`${ROUTE}?${query}`)
  await page.settle()
  return page
}

describe('bulk orders: which shipper', () => {
  it('opens the filter over the unfiltered list of the shipper of the query', async () => {
    const page = await openSignedIn('bulk_id=88')
    // Comparing the whole array also proves that opening sends a single list request, so the early
    // load is not repeated by the page.
    expect(asked()).toEqual([expect.objectContaining({ shipperId: '88', keyword: '', toKeyword: '' })])
    expect(rows(page)).toHaveLength(4)
    expect(rows(page)[0]!.textContent).toContain('订单号：HY202612280016')
    expect(popupOpen(page)).toBe(true)
    expect(fakes().feedback.loading).toBe(false)
  })

  // The first two rows find "bulk_no=" in the code and take 88 over the query's 5. The last two
  // carry a code without that key, so valueAfter gives null and the query's 88 stands.
  it.each<[string, string, unknown, string]>([
    ['a code in q wins over the query', `bulk_id=5&q=${encodeURIComponent('https://qr.tubohui.test/bulk?bulk_no=88')}`, undefined, '88'],
    ['a kept code wins over the query', 'bulk_id=5', 'https://qr.tubohui.test/bulk?bulk_no=88', '88'],
    ["the scanned order's code leaves the query's id", 'bulk_id=88', 'https://qr.tubohui.test/o?order_no=SO20261228001', '88'],
    ['a q without the key leaves the query', `bulk_id=88&q=${encodeURIComponent('shipper_id=77')}`, undefined, '88'],
  ])('%s', async (_name, query, kept, shipperId) => {
    // The kept code must be stored before the page opens, since it is read while the loads start.
    // An undefined one leaves the storage untouched.
    if (kept !== undefined) setStorageSync(SCANURL, kept)
    await openSignedIn(query)
    expect(asked()[0]).toMatchObject({ shipperId })
    // a signed-in driver keeps no code
    expect(getStorageSync(SCANURL)).toBeFalsy()
  })

  it('goes home from a page opened by a code, and back one page otherwise', async () => {
    // The id comes out of q, so the page counts as opened from a code and leaves for home.
    let page = await openSignedIn(`q=${encodeURIComponent('bulk_no=88')}`)
    await page.click('[data-test="back"]')
    await page.settle()
    expect(stackRoutes()).toEqual(['/pages/main/index'])
    signIn()
    // This page lies below the list so that going back has somewhere to land. The list is then
    // opened by a plain bulk_id, which does not count as a code.
    await openPage('/pages/tab-sub/waybill?type=0')
    page = await openPage(`${ROUTE}?bulk_id=88`, 'navigateTo')
    await page.click('[data-test="back"]')
    await page.settle()
    expect(stackRoutes()).toEqual(['/pages/tab-sub/waybill?type=0'])
  })
})

describe('bulk orders: filtering and refreshing', () => {
  it('filters by the typed sides, empties the fields, and shows every order again after a pull-down', async () => {
    const page = await openSignedIn('bulk_id=88')
    await typeField(page, 'keyword', '梁晓峰')
    await typeField(page, 'to-keyword', '肇庆')
    await page.click('[data-test="filter-confirm"]')
    await page.settle()
    expect(asked()[1]).toMatchObject({ shipperId: '88', keyword: '梁晓峰', toKeyword: '肇庆' })
    // A one-element array means that exactly one row is left, not merely that the wanted one is
    // among them.
    expect(rows(page).map((r) => r.textContent)).toEqual([expect.stringContaining('BO20261228012')])
    expect(popupOpen(page)).toBe(false)
    await page.click('[data-test="filter"]')
    // The fields are emptied once the filter has worked, though the list is still filtered. The
    // pull-down that follows therefore sends two empty texts and brings back all four rows.
    expect((page.find('[data-test="keyword"] input') as HTMLInputElement).value).toBe('')
    await page.pullDown()
    await page.settle()
    expect(asked()[2]).toMatchObject({ keyword: '', toKeyword: '' })
    expect(rows(page)).toHaveLength(4)
  })

  it('keeps the rows and the typed texts when a load is refused', async () => {
    const page = await openSignedIn('bulk_id=88')
    // The failure is set only after the page has opened, so the first load succeeds and there are
    // four rows to keep. Set earlier, it would refuse the opening load as well.
    setFailure({ mode: 'code-1', match: LIST })
    await typeField(page, 'keyword', '陈国栋')
    await page.click('[data-test="filter-confirm"]')
    await page.settle()
    expect(fakes().feedback.toastTitles()).toContain('sandbox failure')
    expect(rows(page)).toHaveLength(4)
    // Unlike after a filter that worked, the typed text stays, so the driver can confirm again
    // without retyping it.
    expect((page.find('[data-test="keyword"] input') as HTMLInputElement).value).toBe('陈国栋')
    expect(fakes().feedback.loading).toBe(false)
  })

  it('shows the empty picture for a shipper without bulk orders', async () => {
    const page = await openSignedIn('bulk_id=66')
    expect(rows(page)).toHaveLength(0)
    expect(page.find('.empty, [data-test="empty"]') ?? page.text()).toBeTruthy()
    expect(page.text()).toContain('暂无数据哦...')
  })

  it('opens the scanned order of a row on top of the list', async () => {
    const page = await openSignedIn('bulk_id=88')
    // Index 1 is the second row, whose order number is the one expected in the address below.
    await page.click(rows(page)[1]!.querySelector('[data-test="choose"]')!)
    await page.settle()
    expect(stackRoutes()).toEqual([`${ROUTE}?bulk_id=88`, '/pages/home/scan_codes-receiving/scan_codes-receiving?order_id=BO20261228012'])
  })
})

describe('bulk orders: a guest', () => {
  it('keeps the code and the way back, and signs in afresh on confirm', async () => {
    // The code holds an "&" of its own, which shows whether it survives both the storage and the
    // way back uncut.
    const q = encodeURIComponent('https://qr.tubohui.test/bulk?bulk_no=88&x=1')
    const page = await openPage(`${ROUTE}?q=${q}`)
    expect(getStorageSync(SCANURL)).toBe('https://qr.tubohui.test/bulk?bulk_no=88&x=1')
    // The way back encodes the code again. Left plain, its "?" and "&" would mix with the route's
    // own query and "x=1" would be split off when the page reopens.
    expect(getStorageSync(REDIRECT)).toBe(`${ROUTE}?q=${encodeURIComponent('https://qr.tubohui.test/bulk?bulk_no=88&x=1')}`)
    const modal = fakes().feedback.lastModal()!
    expect(modal.options).toMatchObject({ title: '提示', content: '还未登录，请先前往登录' })
    // Both true and a missing option pass: what matters is that the cancel button has not been
    // switched off, as the next test relies on it.
    expect(modal.options.showCancel).not.toBe(false)
    expect(requestsTo(LIST)).toHaveLength(0)
    modal.confirm()
    await page.settle()
    // The login page is the only entry, so the list does not stay below it.
    expect(stackRoutes()).toEqual(['/pages/login/newLogin'])
  })

  it('stays empty, without the filter, after a cancel', async () => {
    const page = await openPage(`${ROUTE}?bulk_id=88`)
    // Cancelling leaves the guest on the page, which then has neither rows nor the filter that
    // opens by itself for a signed-in driver.
    fakes().feedback.lastModal()!.cancel()
    await page.settle()
    expect(rows(page)).toHaveLength(0)
    expect(popupOpen(page)).toBe(false)
    expect(page.text()).toContain('暂无数据哦...')
  })
})
