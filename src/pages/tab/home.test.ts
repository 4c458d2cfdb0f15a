/*
 * Pins when the home route gives way to the shop tab. The rule is first checked on plain route
 * lists. The page itself is then opened in the harness, a fake clock is moved around its 100 ms
 * delay, and the page stack shows whether it stayed or left.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/router'
import { openPage, settle, stackRoutes } from '@/platform/testing/harness'
import { repaymentOpen } from './home.rules'

const ROUTE = '/pages/tab/home'
const SHOP = '/pages/tab/shop'
const PAY = '/pages/login/payPage?payOrderId=PO202603010001'

describe('repaymentOpen', () => {
  it.each([
    [['pages/main/index', 'pages/login/payPage', 'pages/tab/home'], true],
    [['/pages/login/payPage'], true],
    [['pages/tab/home'], false],
    [['pages/login/payPageX', 'pages/login/newLogin'], false],
    [[], false],
  ])('%j gives %s', (routes, expected) => {
    expect(repaymentOpen(routes)).toBe(expected)
  })
})

describe('shop forwarder', () => {
  beforeAll(async () => {
    await import('./home.vue')
  })
  beforeEach(() => {
    // With just the timeout functions faked, the forward can fire only when a test advances the
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('opened as the only page, shows the shop tab 100 ms later', async () => {
    const page = await openPage(ROUTE)
    expect(page.text()).toContain('加载中...')
    // 99 ms and then 1 more pin the delay from both sides: a shorter one fails the first stack
    // check, a longer one the second.
    await vi.advanceTimersByTimeAsync(99)
    expect(stackRoutes()).toEqual([ROUTE])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(stackRoutes()).toEqual([SHOP])
  })

  it('stays while the repayment page is on the stack', async () => {
    await openPage(PAY)
    const page = await openPage(ROUTE, 'navigateTo')
    await vi.advanceTimersByTimeAsync(1000)
    expect(stackRoutes()).toEqual([PAY, ROUTE])
    expect(page.text()).toContain('加载中...')
  })

  it('forwards on the first show after the repayment page has closed', async () => {
    await openPage(ROUTE)
    await navigateTo(PAY)
    await vi.advanceTimersByTimeAsync(500)
    expect(stackRoutes()).toEqual([ROUTE, PAY])
    // Going back shows the page again, which starts a new wait of 100 ms.
    await navigateBack()
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(stackRoutes()).toEqual([SHOP])
  })
})
