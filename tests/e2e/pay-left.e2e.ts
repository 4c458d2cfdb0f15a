// A payment never starts from a page the user has left: the cashier's pay order answers after
// the user went back, and the app neither pays nor opens 支付成功; the order can still be paid.
import { describe, expect, it } from 'vitest'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { sandboxUserRecord } from './fixtures'

const { base, sandbox } = useBrowser()

const visible = '.shell-page:not(.is-hidden)'
const ORDER = 90011

describe('a payment from a page that was left', () => {
  it('is never started: Back while the pay order is on its way leaves the order unpaid and payable', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    await page.goto(`${base()}#/pages/tab/profile`)
    await waitForRoute(page, 'pages/tab/profile')
    await page.evaluate((hash) => {
      location.hash = hash
    }, `#/pages/shop/cashier?orderId=${ORDER}&money=7158.00`)
    await waitForRoute(page, 'pages/shop/cashier')

    await sandbox().delay(3000)
    const reply = page.waitForResponse((r) => r.url().includes('createMallPayOrder'))
    await page.click(`${visible} [data-test="pay"]`)
    await page.locator('.van-dialog', { hasText: '确定支付' }).locator('.van-dialog__confirm').click()
    // only the pay order, already on its way, is slow
    await sandbox().delay(0)
    await page.goBack()
    await waitForRoute(page, 'pages/tab/profile')
    await reply
    // a page opened after the reply: whatever the reply started has started by now
    await page.evaluate(() => {
      location.hash = '#/pages/my/about/about'
    })
    await waitForRoute(page, 'pages/my/about/about')

    expect(await sandbox().requests('requestPayment')).toEqual([])
    expect(await page.locator('.shell-page[data-route="pages/shop/payResult"]').count()).toBe(0)
    const again = await fetch(`${base()}hosts/api/api/zurfpay/pay/mall/createMallPayOrder`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ orderId: String(ORDER), paymentType: '0', createSource: 3 }),
    })
    expect(await again.json()).toMatchObject({ status: 'success' })
    expect(tab.errors).toEqual([])
  })
})
