// Paying a mall order by a friend and by bank transfer: the buyer checks out four shipped goods
// of the cart with 好友代付 and sends the card; a friend, not signed in, opens 求付款 from it and
// pays by the sandbox's WeChat; then the buyer buys again with 对公转账 and copies the account.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { sandboxUserRecord } from './fixtures'

const { base } = useBrowser()

const visible = '.shell-page:not(.is-hidden)'
/**
 * Each look-up is tied to the page on show, because pages lower in the stack can stay in the DOM
 * hidden and carry the same data-test names. A locator is resolved anew at each use, so it follows
 * the app from page to page.
 */
const shown = (page: Page, test: string) => page.locator(`${visible} [data-test="${test}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()

// shipped goods put into the buyer's cart beside the tyres already in it (the oil of 3002 too)
const ADDED = [
  { goodsId: 3005, amount: 2 },
  { goodsId: 3007, amount: 1 },
  { goodsId: 3008, amount: 3 },
]
/**
 * The names as the cart rows show them: the three of ADDED and one already in the cart. Four is
 * one more than the three lines the folded list on the friend-pay page shows, so the fold has a
 * line to open.
 */
const SHIPPED = ['壳牌劲霸柴机油', '美孚黑霸王超级柴机油', '重卡行车记录仪', '车用尿素溶液']

/** What 加入购物车 on goods detail does for each of them. */
async function addToCart(): Promise<void> {
  for (const { goodsId, amount } of ADDED) {
    // Sent from the test process, not the page. The token is the one in the buyer's stored record,
    // which puts the goods in the same cart the buyer's tab opens.
    const reply = await fetch(`${base()}hosts/api/api/mall/shoppingCart/addShoppingCart`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', token: sandboxUserRecord.token },
      body: JSON.stringify({ goodsId, amount, goodsType: 1 }),
    })
    // Only the code is compared. A refused add stops the test here instead of as a missing row
    // later.
    expect(await reply.json()).toMatchObject({ code: 0 })
  }
}

/**
 * Both orders go through here. It returns the total as bare digits and does not wait for the next
 * page, which differs by method, so the caller waits for that route.
 */
async function submitWith(page: Page, method: string): Promise<string> {
  await waitForRoute(page, 'pages/shop/orderSubmit')
  // The total below is read once, without polling, so the goods have to be on the page first.
  await expect.poll(() => shown(page, 'goods-line').count()).toBeGreaterThan(0)
  await page.locator(`${visible} [data-test="pay-method"]`, { hasText: method }).click()
  // Keeps digits and the point: "¥1,280.50" becomes "1280.50". It is read before the submit, which
  // leaves this page.
  const total = ((await shown(page, 'total').textContent()) ?? '').replace(/[^\d.]/g, '')
  await shown(page, 'submit').click()
  await page.locator('.van-dialog', { hasText: '确定提交订单吗' }).locator('.van-dialog__confirm').click()
  return total
}

describe('pay for a friend and bank transfer', () => {
  it('asks a friend, who pays by WeChat; then orders by bank transfer and copies the account', async () => {
    const buyer = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = buyer
    await addToCart()
    await page.goto(`${base()}#/pages/tab/cart`)
    await waitForRoute(page, 'pages/tab/cart')
    for (const name of SHIPPED) await shown(page, 'row').filter({ hasText: name }).locator('[data-test="tick"]').click()
    await shown(page, 'checkout').click()
    const total = await submitWith(page, '好友代付')

    await waitForRoute(page, 'pages/shop/friendPay')
    // toFixed levels the two spellings: a total of "1280" or "1280.00" both give "¥1280.00".
    await expect.poll(() => shown(page, 'amount').textContent()).toBe(`¥${Number(total).toFixed(2)}`)
    await expect.poll(() => shown(page, 'line').count()).toBe(3)
    await shown(page, 'fold').click()
    await expect.poll(() => shown(page, 'line').count()).toBe(4)
    await expect.poll(() => shown(page, 'fold').textContent()).toContain('收起')
    await shown(page, 'fold').click()
    await expect.poll(() => shown(page, 'line').count()).toBe(3)
    await shown(page, 'share').click()
    await toast(page, '分享成功')
    // The query sits behind the "#", where URL counts it as part of the hash and searchParams
    // stays empty. With the "#" dropped, "/#/pages/shop/friendPay?orderId=7" parses as an ordinary
    // address and yields "7".
    const orderId = new URL(page.url().replace('#', '')).searchParams.get('orderId') ?? ''
    expect(orderId).not.toBe('')

    // the friend's own phone: no sign-in
    const friend = await phonePage()
    await friend.page.goto(`${base()}#/pages/shop/friendPayConfirm?orderId=${orderId}&userId=${sandboxUserRecord.id}`)
    await waitForRoute(friend.page, 'pages/shop/friendPayConfirm')
    await expect.poll(() => shown(friend.page, 'name').textContent()).toBe('李建国')
    await expect.poll(() => shown(friend.page, 'amount').textContent()).toBe(`¥${Number(total).toFixed(2)}`)
    await expect.poll(() => shown(friend.page, 'status').textContent()).toBe('订单待付款中~')
    await shown(friend.page, 'pay').click()
    await toast(friend.page, '支付成功！')
    await expect.poll(() => shown(friend.page, 'status').textContent()).toBe('支付成功')
    await expect.poll(() => shown(friend.page, 'pay').count()).toBe(0)
    await expect.poll(() => shown(friend.page, 'pay-method').count()).toBe(0)
    expect(friend.errors).toEqual([])

    // another order, by bank transfer
    await buyer.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(base()).origin })
    await page.goto(`${base()}#/pages/shop/goodsDetail?id=3002`)
    await waitForRoute(page, 'pages/shop/goodsDetail')
    await shown(page, 'buy-now').click()
    await page.click('[data-test="sku-buy"]')
    const due = await submitWith(page, '对公转账')
    await waitForRoute(page, 'pages/shop/transferSuccess')
    await expect.poll(() => shown(page, 'amount').textContent()).toBe(`¥${Number(due).toFixed(2)}`)
    await expect.poll(() => shown(page, 'remark').textContent()).toMatch(/^订单号SC\d+$/)
    // Promise.all keeps the order of the names, so rows[0] to rows[4] match the five lines
    // compared below.
    const rows = await Promise.all(['account-name', 'bank-name', 'bank-account', 'transfer-amount', 'remark'].map((t) => shown(page, t).textContent()))
    // Amount and remark are already checked above; this covers the other three, since an empty
    // field on both sides would still compare equal.
    expect(rows.slice(0, 3).every((r) => !!r && r.length > 0)).toBe(true)
    await shown(page, 'copy').click()
    await toast(page, '复制成功')
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    // The match is exact: five lines in this order, full-width colons, no line break at the end.
    expect(copied).toBe(
      [`账户名称：${rows[0]}`, `开户银行：${rows[1]}`, `银行账号：${rows[2]}`, `汇款金额：${rows[3]}`, `汇款备注：${rows[4]}`].join('\n'),
    )
    expect(buyer.errors).toEqual([])
  })
})
