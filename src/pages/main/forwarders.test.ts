/*
 * Opens two forwarding routes through the harness and checks the resulting page stack: neither
 * leaves an entry of its own, whether it ends in a tab switch or a replacement.
 */
import { describe, expect, it } from 'vitest'
import { openPage, stackRoutes } from '@/platform/testing/harness'

describe('my-tab forwarder', () => {
  it('switches to the my tab when it shows', async () => {
    await openPage('/pages/main/profile')
    expect(stackRoutes()).toEqual(['/pages/tab/profile'])
  })
})

describe('consult forwarder', () => {
  it('replaces itself with the club feed, without a query', async () => {
    await openPage('/pages/member/member-center')
    await openPage('/pages/main/consult?from=share', 'navigateTo')
    expect(stackRoutes()).toEqual(['/pages/member/member-center', '/pages/club-sub/index'])
  })
})
