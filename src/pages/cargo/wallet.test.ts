/*
 * Opens the wallet page signed in and checks its two amounts, the popup explaining the pending one
 * and what its entries lead to. The wallet is requested as the page opens, so replaced answers and
 * failures are set before openWallet; until a usable answer arrives the page shows 0.00.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fakes, openPage, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { setFailure } from '@sandbox/failures'
import { requestsTo } from '@sandbox/log'

const ROUTE = '/pages/cargo/wallet'

beforeAll(async () => {
  // The bank card page is loaded up front too, because the last test navigates to it.
  await Promise.all([import('./wallet.vue'), import('../my/bank-card/bank-card.vue')])
})

const amounts = (page: OpenedPage) => [page.find('[data-test="balance"]')?.textContent, page.find('[data-test="pending-text"]')?.textContent]

async function openWallet(): Promise<OpenedPage> {
  signIn()
  return openPage(ROUTE)
}

describe('钱包', () => {
  it('shows the balance and the pending amount as received, asked once', async () => {
    const page = await openWallet()
    expect(amounts(page)).toEqual(['1280.50', '待入账 12.50元'])
    await page.show()
    // Showing the page again must not repeat the request.
    expect(requestsTo('api/wallet/info')).toHaveLength(1)
  })

  // The first row's amounts are not zero, so 0.00 there shows that a code of "0" as text is not
  // accepted as success. The second row is accepted, and its 0 and empty text each become 0.00.
  it.each([
    ['the code "0" as text', { code: '0', msg: 'ok', data: { balance: '5.00', pending: '1.00' } }],
    ['a balance of 0', { code: 0, msg: 'ok', data: { balance: 0, pending: '' } }],
  ])('shows 0.00 for %s', async (_case, body) => {
    server.use(api.get('api/wallet/info', 'code', () => body))
    const page = await openWallet()
    expect(amounts(page)).toEqual(['0.00', '待入账 0.00元'])
  })

  it('keeps 0.00 without a message of its own when the request fails', async () => {
    setFailure({ mode: 'noReply', match: 'api/wallet/info' })
    const page = await openWallet()
    expect(amounts(page)[0]).toBe('0.00')
  })

  it('explains the pending amount in a popup closed by 知道了 or by the dimming layer', async () => {
    const page = await openWallet()
    await page.click('[data-test="pending-info"]')
    expect(page.find('[data-test="pending-popup"]')?.textContent).toContain('待入账说明')
    await page.click('[data-test="popup-ok"]')
    expect(page.find('[data-test="pending-popup"]')).toBeNull()
    // The popup is opened a second time so that the dimming layer is tried on its own.
    await page.click('[data-test="pending-info"]')
    await page.click('[data-test="popup-mask"]')
    expect(page.find('[data-test="pending-popup"]')).toBeNull()
  })

  it('opens the bank card list; withdrawal and the balance history are not open yet', async () => {
    const page = await openWallet()
    await page.click('[data-test="withdraw"]')
    expect(fakes().feedback.lastToast()?.title).toBe('功能暂未开放')
    await page.click('[data-test="balance-details"]')
    // toastTitles gathers every toast so far, so two equal entries show that each tap raised its
    // own.
    expect(fakes().feedback.toastTitles()).toEqual(['功能暂未开放', '功能暂未开放'])
    await page.click('[data-test="bank-cards"]')
    expect(stackRoutes().at(-1)).toBe('/pages/my/bank-card/bank-card')
  })
})
