/*
 * Checks the pure landing functions by comparing whole landing records, without opening a page or
 * running a timer. The cases for the account sign-in page follow its precedence: pay order, stored
 * route, landing mark, mall tab.
 */
import { describe, expect, it } from 'vitest'
import { bindPhoneLanding, loginPhoneLanding, newLoginLanding, type LoginPhoneLandingInput, type NewLoginWay, type Landing } from './landing'

/**
 * The routes are spelled out instead of imported from `./landing`, so a changed constant there
 * fails here.
 */
const HOME = '/pages/main/index'
const SHOP = '/pages/tab/shop'
const SCAN = '/pages/home/scan_codes-receiving/scan_codes-receiving'
const SCAN_LIST = '/pages/home/qc_order_list/qc_order_list'

describe('sign-in page landing', () => {
  it.each<[NewLoginWay, Landing]>([
    ['sms', { how: 'switchTab', url: HOME, delay: 400 }],
    ['password', { how: 'switchTab', url: HOME, delay: 400 }],
    ['register', { how: 'switchTab', url: HOME, delay: 400 }],
    ['wechat', { how: 'switchTab', url: HOME, delay: 0 }],
  ])('%s', (way, landing) => {
    expect(newLoginLanding(way)).toEqual(landing)
  })
})

describe('account sign-in page landing', () => {
  // In the third row `/pages/cargo/index?tab=1` is taken after 400 ms; its fallback is the landing
  // for `scanCode` with the delay overwritten to 0, because the wait is already over when opening
  // fails. `/pages/no-such/page` has the right prefix but is no known route, so it gets no attempt
  // and is just marked for removal.
  it.each<[string, LoginPhoneLandingInput, Landing]>([
    ['pay order wins over a stored route, at once', { payOrderId: 'P1001', redirect: '/pages/vip/membership-record2', statusPage: 'scanCode' }, { how: 'redirectTo', url: '/pages/login/payPage?payOrderId=P1001', delay: 0 }],
    ['an empty pay order counts as none', { payOrderId: '', redirect: '', statusPage: '' }, { how: 'switchTab', url: SHOP, delay: 400 }],
    [
      'stored route wins over the mark, the mark standing by should it not open',
      { redirect: '/pages/cargo/index?tab=1', statusPage: 'scanCode' },
      { how: 'reLaunch', url: '/pages/cargo/index?tab=1', delay: 400, otherwise: { how: 'reLaunch', url: SCAN, delay: 0, dropsRedirect: true } },
    ],
    [
      'stored route without a mark, the mall tab standing by',
      { redirect: '/pages/cargo/index' },
      { how: 'reLaunch', url: '/pages/cargo/index', delay: 400, otherwise: { how: 'switchTab', url: SHOP, delay: 0, dropsRedirect: true } },
    ],
    ['mark scanCode', { redirect: '', statusPage: 'scanCode' }, { how: 'reLaunch', url: SCAN, delay: 400 }],
    ['mark scanCodeList', { statusPage: 'scanCodeList' }, { how: 'reLaunch', url: SCAN_LIST, delay: 400 }],
    ['an unknown mark lands on the mall tab', { statusPage: 'elsewhere' }, { how: 'switchTab', url: SHOP, delay: 400 }],
    // a stored value that is no page route is passed over, and dropped
    ['a stored record', { redirect: { path: '/pages/x' }, statusPage: 'scanCode' }, { how: 'reLaunch', url: SCAN, delay: 400, dropsRedirect: true }],
    ['a stored route the app does not have', { redirect: '/pages/no-such/page' }, { how: 'switchTab', url: SHOP, delay: 400, dropsRedirect: true }],
    ['nothing at all', {}, { how: 'switchTab', url: SHOP, delay: 400 }],
  ])('%s', (_name, input, landing) => {
    // `toEqual` also fails on a defined key the row does not list, so rows without `dropsRedirect`
    // prove that the stored route is left alone.
    expect(loginPhoneLanding(input)).toEqual(landing)
  })
})

describe('phone binding page landing', () => {
  it('is always the mall tab, 400 ms after the reply', () => {
    // A constant rather than a function, since nothing in the query or storage can change this
    // landing.
    expect(bindPhoneLanding).toEqual({ how: 'switchTab', url: SHOP, delay: 400 })
  })
})
