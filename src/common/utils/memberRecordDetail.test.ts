/*
 * Checks which addresses count as pictures and which are rewritten to https.
 */
import { describe, expect, it } from 'vitest'
import { isPictureAddress, secureAddress } from './memberRecordDetail'

describe('membership record addresses', () => {
  // The first query also holds a dot, so the extension must be taken before the "?".
  it.each([
    ['https://x.test/a/term.PNG?Expires=1&sig=a.b', true],
    ['https://x.test/a/term.pdf', false],
    ['https://x.test/a.jpeg', true],
    ['https://x.test/noext', false],
  ])('%s is a picture: %s', (address, picture) => {
    expect(isPictureAddress(address)).toBe(picture)
  })

  it('fetches http addresses over https', () => {
    expect(secureAddress('http://x.test/a.pdf')).toBe('https://x.test/a.pdf')
    expect(secureAddress('https://x.test/http://')).toBe('https://x.test/http://')
  })
})
