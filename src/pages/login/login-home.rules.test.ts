/*
 * Checks the rules of the WeChat sign-in page as plain functions: where its two ways of signing in
 * land, what is read from its query, and which inviter field goes out with the request. Query
 * cases state the complete expected result, so a value leaking from one field into another fails
 * as well.
 */
import { describe, expect, it } from 'vitest'
import { bindPopupLanding, inviterParams, oneTapLanding, readLoginHomeQuery } from './login-home.rules'

const PROFILE = { how: 'switchTab', url: '/pages/tab/profile' }
/**
 * The scanned link arrives percent-encoded inside `q`, and the reader decodes it before searching.
 */
const scanned = (text: string) => encodeURIComponent(text)

describe('landings', () => {
  // The mark `toString` exists on every plain object by inheritance; the lookup accepts own keys
  // alone, so it counts as unknown and gives the my tab.
  it.each([
    ['one tap, mark "scanCode"', oneTapLanding, { ...PROFILE, delay: 0 }],
    ['one tap, no mark', oneTapLanding, { ...PROFILE, delay: 0 }],
    ['popup, "scanCode"', bindPopupLanding('scanCode'), { how: 'reLaunch', url: '/pages/home/scan_codes-receiving/scan_codes-receiving', delay: 400 }],
    ['popup, "scanCodeList"', bindPopupLanding('scanCodeList'), { how: 'reLaunch', url: '/pages/home/qc_order_list/qc_order_list', delay: 400 }],
    ['popup, no mark', bindPopupLanding(''), { ...PROFILE, delay: 400 }],
    ['popup, another mark', bindPopupLanding('toString'), { ...PROFILE, delay: 400 }],
  ])('%s', (_name, landing, expected) => {
    expect(landing).toEqual(expected)
  })
})

describe('the query of login-home', () => {
  // The result of an empty query; the rows below spread it and override just the fields they
  // expect to change.
  const none = { inviter: null, truckId: '', landingMark: '', shipperId: null, loginType: '', payOrderId: '' }

  // For `...?shipper_id=123&x=1` the reader skips the key and the "=", leaving `123&x=1`, and cuts
  // at "&" to get `123`. `12;drop` has no "&" to cut at and fails the digit check, so it yields
  // null instead of a shortened 12. Ids may have up to 20 digits, hence the 21 ones that are
  // refused. `%E4%zz` cannot be decoded, yet the id behind it is still found.
  it.each([
    ['nothing', {}, none],
    ['shareId before userId', { shareId: '2001', userId: '3001' }, { ...none, inviter: { id: '2001', type: 'shareId' } }],
    ['an empty shareId falls through to userId', { shareId: '', userId: ' 3001 ' }, { ...none, inviter: { id: '3001', type: 'userId' } }],
    ['inviterId', { inviterId: '3002' }, { ...none, inviter: { id: '3002', type: 'userId' } }],
    ['user_id', { user_id: '3003' }, { ...none, inviter: { id: '3003', type: 'userId' } }],
    ['query last', { query: '3004' }, { ...none, inviter: { id: '3004', type: 'userId' } }],
    ['an inviter that is no id', { userId: '3001<script>' }, none],
    ['a shareId that is no id gives way to a userId that is', { shareId: 'abc', userId: '123' }, { ...none, inviter: { id: '123', type: 'userId' } }],
    ['the first key that holds an id, down to query', { shareId: 'x', userId: '1a', inviterId: ' ', user_id: '-', query: '77' }, { ...none, inviter: { id: '77', type: 'userId' } }],
    ['an over-long inviter', { userId: '1'.repeat(21) }, none],
    [
      'truckId: mark and q are not read',
      { truckId: 'T88', statusCode: 'scanCode', q: scanned('https://m.tubohui.test/?shipper_id=123') },
      { ...none, truckId: 'T88' },
    ],
    ['statusCode as it came', { statusCode: 'scanCodeList' }, { ...none, landingMark: 'scanCodeList' }],
    ['shipper id up to the next pair', { q: scanned('https://m.tubohui.test/qr?shipper_id=123&x=1') }, { ...none, shipperId: '123' }],
    ['shipper id at the end', { q: 'shipper_id=456' }, { ...none, shipperId: '456' }],
    ['q without shipper id', { q: scanned('order_no=SC1001') }, none],
    ['a shipper id that is no id', { q: scanned('shipper_id=12;drop') }, none],
    ['q that is no valid encoding', { q: '%E4%zz&shipper_id=55' }, { ...none, shipperId: '55' }],
    ['loginType and payOrderId', { loginType: '1', payOrderId: 'P20260301' }, { ...none, loginType: '1', payOrderId: 'P20260301' }],
  ])('%s', (_name, query, expected) => {
    expect(readLoginHomeQuery(query)).toEqual(expected)
  })

  // Any type other than `shareId` goes out as `inviterId`. A numeric id becomes a string, and null
  // or empty gives no field at all, whatever the type says.
  it.each([
    ['shareId', '2001', 'shareId', { shareId: '2001' }],
    ['userId', 3001, 'userId', { inviterId: '3001' }],
    ['none', null, null, {}],
    ['empty', '', 'userId', {}],
  ])('the inviter field of the sign-in request: %s', (_name, id, type, expected) => {
    expect(inviterParams(id, type)).toEqual(expected)
  })
})
