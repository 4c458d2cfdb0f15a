/*
 * Opens the result page with differing queries, one of them empty, and checks that the same
 * success text and image appear without amount or payment method, and that leaving replaces the
 * stack with the home tab.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { openPage, signIn, stackRoutes } from '@/platform/testing/harness'

beforeAll(async () => {
  await import('./payResult.vue')
})

describe('payment result', () => {
  it.each(['?money=749.00&payType=wxpay', '?money=1&payType=alipay', ''])('reports success whatever it is given (%s) and leaves by relaunch', async (query) => {
    signIn()
    const page = await openPage(`/pages/vip/payResult${query}`, 'reLaunch')
    expect(page.text()).toContain('支付成功')
    expect(page.text()).not.toMatch(/749|微信支付/)
    expect(page.find('img')?.getAttribute('src')).toBe('/static/image/payOk.png')
    await page.click('[data-test="done"]')
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['/pages/tab/home']))
  })
})
