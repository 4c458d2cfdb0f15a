/*
 * Drives the coupons page over the seeded coupons: the split between the usable and the spent tab,
 * the texts and stamps of the cards, and reloading. One request serves both tabs, and each show
 * sends it again. Pull-down timing is checked on a fake clock that is switched on only after the
 * page has loaded.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { fakes, openPage, signIn, type OpenedPage } from '@/platform/testing/harness'
import { setFailure, type FailureMode } from '@sandbox/failures'
import { requestsTo } from '@sandbox/log'
import { mallCoupons } from '@sandbox/seed/checkout'
import { SANDBOX_USER_ID } from '@sandbox/seed/users'

const ROUTE = '/pages/shop/myCoupons'
const LIST = 'getUpdateCouponStatus'

beforeAll(async () => {
  await import('./myCoupons.vue')
})
// Puts the real clock back even if the pull-down test stops early.
afterEach(() => {
  vi.useRealTimers()
})

const cards = (page: OpenedPage) => page.findAll('[data-test="coupon"]')
const names = (page: OpenedPage) => page.findAll('[data-test="coupon-name"]').map((el) => el.textContent)
/**
 * Index 0 is the usable tab, which is open at first, and 1 is the spent one.
 */
const tab = (page: OpenedPage, i: number) => page.findAll('[data-test="coupon-tab"]')[i]
const cardOf = (page: OpenedPage, name: string) => cards(page).find((c) => c.querySelector('[data-test="coupon-name"]')?.textContent === name)!
const toasts = () => fakes().feedback.toastTitles()

async function open(): Promise<OpenedPage> {
  signIn()
  return openPage(ROUTE)
}

describe('coupons', () => {
  it('lists the usable coupons with their texts, and the spent ones greyed with their stamps', async () => {
    const page = await open()
    expect(requestsTo(LIST).map((r) => r.query)).toEqual([expect.objectContaining({ userId: SANDBOX_USER_ID })])
    // Without goods ids the request covers the user's coupons as a whole, not those fitting
    // certain goods.
    expect(requestsTo(LIST)[0].query).not.toHaveProperty('goodsIds')
    // a coupon for listed goods is usable in the list: no goods are named
    expect(names(page)).toEqual(['商城通用券', '冬季养护券', '轮胎大额券', '会员折扣券', '机油专享券'])
    // Reads one part of a named card; undefined when the card lacks that part.
    const text = (name: string, sel: string) => cardOf(page, name).querySelector(`[data-test="${sel}"]`)?.textContent
    expect(text('商城通用券', 'coupon-price')).toBe('￥20')
    expect(text('商城通用券', 'coupon-condition')).toBe('满 100 元可用')
    expect(text('商城通用券', 'coupon-validity')).toBe('无限制')
    // The expected text needs the no-break spaces around the dash; ordinary spaces would not
    // match.
    expect(text('冬季养护券', 'coupon-validity')).toBe('2026-12-01 00:00:00\u00a0-\u00a02027-03-31 23:59:59')
    expect(text('会员折扣券', 'coupon-condition')).toBe('折扣券（折）')
    expect(text('机油专享券', 'coupon-listed')).toBe('指定商品可用')
    // The prefix selector catches both stamps, so no usable card may carry either.
    expect(page.findAll('[data-test^="stamp-"]')).toHaveLength(0)

    await page.click(tab(page, 1))
    const stamps = (name: string) => [...cardOf(page, name).querySelectorAll('[data-test^="stamp-"]')].map((s) => s.getAttribute('data-test'))
    expect(names(page)).toEqual(['新人专享券', '双十一满减券', '国庆焕新券'])
    expect(cards(page).every((c) => c.classList.contains('is-spent'))).toBe(true)
    // The two stamps are decided separately: an expired coupon that was not used has one, a used
    // one that has not expired has the other, and a coupon that is both has both, with used first.
    expect(stamps('新人专享券')).toEqual(['stamp-expired'])
    expect(stamps('双十一满减券')).toEqual(['stamp-used'])
    expect(stamps('国庆焕新券')).toEqual(['stamp-used', 'stamp-expired'])
  })

  it('reloads at every show and keeps the chosen tab', async () => {
    const page = await open()
    await page.click(tab(page, 1))
    // Marks a usable coupon as used between two shows. After the reload it moves to the spent tab
    // and stands first there, because the split keeps the order of the reply.
    mallCoupons.update(7001, { useStatus: 1 })
    await page.hide()
    await page.show()
    expect(requestsTo(LIST)).toHaveLength(2)
    expect(tab(page, 1).classList.contains('is-active')).toBe(true)
    expect(names(page)).toEqual(['商城通用券', '新人专享券', '双十一满减券', '国庆焕新券'])
  })

  it.each<FailureMode>(['code-1', 'http500', 'noReply', 'missingFields'])('a reload that fails (%s) keeps the lists', async (mode) => {
    const page = await open()
    // Set after the first load, so only the reload fails and the five usable coupons should stay.
    setFailure({ mode, match: LIST })
    await page.hide()
    await page.show()
    await page.settle()
    expect(requestsTo(LIST)).toHaveLength(2)
    expect(cards(page)).toHaveLength(5)
  })

  it('shows 暂无数据 on both tabs without coupons', async () => {
    for (const c of mallCoupons.all()) mallCoupons.remove(c.id)
    const page = await open()
    expect(page.find('[data-test="coupons-empty"]')?.textContent).toContain('暂无数据')
    await page.click(tab(page, 1))
    expect(page.find('[data-test="coupons-empty"]')?.textContent).toContain('暂无数据')
  })

  it('ends the pull-down after 1000 ms with 刷新成功, and says nothing when the reload failed', async () => {
    const page = await open()
    // Faked before the pull-down so that its timer can be stepped exactly: nothing at 999 ms, the
    // toast at 1000.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.pullDown()
    await vi.advanceTimersByTimeAsync(999)
    expect(toasts()).not.toContain('刷新成功')
    await vi.advanceTimersByTimeAsync(1)
    expect(toasts()).toContain('刷新成功')
    expect(page.page.ctx.refreshing.value).toBe(false)

    setFailure({ mode: 'http500', match: LIST })
    // The toast of the first pull-down stays on record, so the count is compared instead of
    // checking that the text is absent.
    const before = toasts().filter((t) => t === '刷新成功').length
    await page.pullDown()
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts().filter((t) => t === '刷新成功')).toHaveLength(before)
    // The pull-down ends after a failed reload as well; only the toast is left out.
    expect(page.page.ctx.refreshing.value).toBe(false)
  })
})
