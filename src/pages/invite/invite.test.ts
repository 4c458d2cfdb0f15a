import { afterEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { fakes, openPage, settle, stackRoutes } from '@/platform/testing/harness'

// the real shell, with redirectTo watched so a failed navigation can be staged
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, redirectTo: vi.fn(real.redirectTo) }
})

const ROUTE = '/pages/invite/invite'
const BELOW = '/pages/member/member-center'

afterEach(() => {
  vi.useRealTimers()
})

describe('invite forwarder', () => {
  it('replaces itself with the invite-friends page', async () => {
    await openPage(BELOW)
    await openPage(ROUTE, 'navigateTo')
    expect(stackRoutes()).toEqual([BELOW, '/pages/my/invite-friend/InviteFriend'])
  })

  it('says "页面跳转失败" when that fails and goes back 1500 ms later', async () => {
    vi.mocked(platform.redirectTo).mockRejectedValueOnce({ errMsg: 'redirectTo:fail' })
    await openPage(BELOW)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await openPage(ROUTE, 'navigateTo')
    expect(page.text()).toContain('正在跳转到邀请好友页面...')
    expect(fakes().feedback.toastTitles()).toEqual(['页面跳转失败'])
    await vi.advanceTimersByTimeAsync(1499)
    expect(stackRoutes()).toEqual([BELOW, ROUTE])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(stackRoutes()).toEqual([BELOW])
  })
})
