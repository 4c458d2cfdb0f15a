/*
 * Mounts the pay sheet open into the document body with one fixed price example and drives it by
 * clicks, as a page would. Lookups go through `document`, so they find the sheet wherever in the
 * page it renders. The sheet's answers are read from its emitted events.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PaySheet from './pay-sheet.vue'

let wrapper: VueWrapper | null = null
// A sheet left attached would answer the next test's document-wide selectors.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function openSheet(props: Record<string, unknown> = {}) {
  wrapper = mount(PaySheet, {
    attachTo: document.body,
    props: { show: true, checkout: false, sourcePrice: '1799', salePrice: '999', couponIds: '6101,6103', totalCouponPrice: 250, vipPrice: '749.00', ...props },
  })
  await flushPromises()
  return wrapper
}

const $ = (selector: string) => document.querySelector(selector) as HTMLElement
/**
 * Joins a row's child texts with a space, giving "会员价 ￥1799".
 */
const rows = () => [...document.querySelectorAll('[data-test="pay-row"]')].map((r) => [...r.children].map((c) => c.textContent).join(' '))

describe('pay sheet', () => {
  it('shows the price with its reductions and the pay button with the price to pay', async () => {
    await openSheet()
    // 1799 − 999 gives the 800 of the sale, and 1799 − 749.00 gives 1050 in all.
    expect(rows()).toEqual(['会员价 ￥1799', '限时优惠 ￥800', '优惠券 -￥250', '共优惠 -￥1050'])
    expect($('[data-test="pay-now"]').textContent?.replace(/\s+/g, ' ').trim()).toBe('立即支付￥749.00 /年')
    expect(document.body.textContent).toContain('微信支付')
  })

  it('toggles the tick on the line, opens the agreement from its title without toggling', async () => {
    const sheet = await openSheet()
    $('[data-test="agreement-line"]').click()
    await flushPromises()
    // The click only emits; the test then sets the prop itself, as a parent would.
    expect(sheet.emitted('update:checkout')).toEqual([[true]])
    await sheet.setProps({ checkout: true })
    expect($('[data-test="agreement-tick"]').getAttribute('src')).toBe('/static/image/ckd.png')
    $('[data-test="agreement-title"]').click()
    await flushPromises()
    expect(sheet.emitted('agreement')).toHaveLength(1)
    // Still the one toggle from the line, so the title's click did not reach it.
    expect(sheet.emitted('update:checkout')).toHaveLength(1)
  })

  it('closes only by its icon, not by the backdrop, and hands "立即支付" to the page', async () => {
    const sheet = await openSheet()
    $('.van-overlay').click()
    await flushPromises()
    expect(sheet.emitted('update:show')).toBeUndefined()
    $('[data-test="pay-now"]').click()
    expect(sheet.emitted('pay')).toHaveLength(1)
    $('[data-test="pay-sheet-close"]').click()
    await flushPromises()
    expect(sheet.emitted('update:show')).toEqual([[false]])
    expect(sheet.emitted('close')).toHaveLength(1)
  })
})
