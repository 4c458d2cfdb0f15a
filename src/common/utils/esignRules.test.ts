/*
 * Runs the e-sign rules as pure functions, from whom the lookup asks for, through the state of a
 * stored record, to the page the prompt opens. The signing address is then followed through
 * encoding, the router's decoding and parsing, and back into a query.
 */
import { describe, expect, it } from 'vitest'
import type { UserInfo } from '@/types/user'
import { authLookup, esignPageUrl, esignState, signAddressOf, signAddressQuery, webAddressOf } from './esignRules'

/**
 * Holds `?`, `&`, `=`, `#` and Chinese text, so a missing encoding step would split or cut the
 * address in a page query.
 */
const ADDRESS = 'https://sign.example.test/s?key=a&b=c=d&doc=代开协议#p2'

describe('e-sign lookup', () => {
  it.each([
    ['a driver', { id: 10086, isOwner: 1 }, null, { type: 1, dataId: '10086' }],
    ['an owner with a stored team', { id: 10088, isOwner: 2, teamId: '9' }, '2001', { type: 2, dataId: '2001' }],
    ['an owner without a stored team', { id: 10088, isOwner: 2, teamId: '9' }, '', { type: 2, dataId: '9' }],
    ['an owner with no team at all', { id: 10088, isOwner: '2' }, '', { type: 2, dataId: '' }],
    ['a guest', null, '', { type: 1, dataId: '' }],
  ])('%s', (_n, user, team, want) => {
    expect(authLookup(user as unknown as UserInfo | null, team)).toEqual(want)
  })

  // A numeric text counts like the number, so '2' gives 2; a number outside 1 to 3, a record
  // without the member and a stored '' all give null.
  it.each([
    [{ noSignStatus: 1 }, 1],
    [{ noSignStatus: '2' }, 2],
    [{ noSignStatus: 3 }, 3],
    [{ noSignStatus: 4 }, null],
    [{ userAuth: 'x' }, null],
    [{}, null],
    ['', null],
  ])('state of %o is %s', (record, state) => {
    expect(esignState(record)).toBe(state)
  })
})

describe('prompt addresses', () => {
  // State 2 reads only `freeSignSetUrl`: with just `userAuth` present it gives null instead of
  // falling back to the authentication page.
  it.each([
    ['state 1', { noSignStatus: 1, userAuth: 'https://a.test/auth?x=1&y=中' }, `/pagesFace/pages/webview/webview?url=${encodeURIComponent('https://a.test/auth?x=1&y=中')}`],
    ['state 2', { noSignStatus: 2, freeSignSetUrl: ADDRESS }, `/pages/my/fadada/fadada-pdf?url=${encodeURIComponent(`"${ADDRESS}"`)}`],
    ['state 2 without its address', { noSignStatus: 2, userAuth: 'https://a.test/' }, null],
    ['an empty record', {}, null],
    ['nothing stored', '', null],
  ])('%s', (_n, record, url) => {
    expect(esignPageUrl(record)).toBe(url)
  })

  it('an address survives the agreement page and reaches the web view unchanged', () => {
    const first = esignPageUrl({ noSignStatus: 2, freeSignSetUrl: ADDRESS })!
    // the router hands the page its query decoded once
    const received = decodeURIComponent(first.split('?url=')[1])
    // The decoded query is still JSON text with its quotes, which signAddressOf strips by parsing.
    const address = signAddressOf(received)
    expect(address).toBe(ADDRESS)
    const onward = signAddressQuery(address!)
    expect(onward).toBe(first.split('?url=')[1])
    expect(signAddressOf(decodeURIComponent(onward))).toBe(ADDRESS)
  })

  // Each text fails at its own step: 'not json' does not parse, '123' parses to a number, "not an
  // address" is no URL, and the javascript: one has a protocol other than http or https.
  it.each([undefined, '', 'not json', '"not an address"', '123', '"javascript:alert(1)"'])('refuses the query %o', (url) => {
    expect(signAddressOf(url)).toBeNull()
  })

  it('takes the authentication address as plain text', () => {
    expect(webAddressOf('https://a.test/auth?x=1')).toBe('https://a.test/auth?x=1')
    expect(webAddressOf('javascript:alert(1)')).toBeNull()
  })
})
