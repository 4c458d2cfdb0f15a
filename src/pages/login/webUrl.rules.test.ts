/*
 * Checks which link values are opened, ignored or refused, by calling webLinkAction directly.
 */
import { describe, expect, it } from 'vitest'
import { webLinkAction } from './webUrl.rules'

const ADDRESS = 'https://www.tubohui.test/activity/spring.html?from=app&id=7'

describe('webLinkAction', () => {
  // The encoded address begins "https%3A", which does not match as a scheme, so it is decoded once
  // more and opened. "yhxy.html" has no scheme after that decoding either and is refused.
  it.each([
    ['a web address', ADDRESS, { kind: 'open', url: ADDRESS }],
    ['plain http', 'http://m.tubohui.test/a', { kind: 'open', url: 'http://m.tubohui.test/a' }],
    ['an address encoded twice', encodeURIComponent(ADDRESS), { kind: 'open', url: ADDRESS }],
    ['nothing', undefined, { kind: 'none' }],
    ['an empty text', '  ', { kind: 'none' }],
    ['a script address', 'javascript:alert(1)', { kind: 'invalid' }],
    ['a file address', 'file:///etc/passwd', { kind: 'invalid' }],
    ['an app scheme', 'weixin://dl/business', { kind: 'invalid' }],
    ['no host', 'https://', { kind: 'invalid' }],
    ['a bare word', 'yhxy.html', { kind: 'invalid' }],
  ])('%s', (_name, value, expected) => {
    expect(webLinkAction(value)).toEqual(expected)
  })
})
