/*
 * Tests two shared sign-in steps without a page: finishSignIn's ordering of its steps, and land's
 * fallback when a route cannot be opened. Results are read from the sandbox's request log, storage
 * and the page stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from '@/common/api'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { stackRoutes } from '@/platform/testing/harness'
import type { RouteUrl } from '@/platform/router'
import { lastRequest } from '@sandbox/log'
import { sandboxUser } from '@sandbox/seed/users'
import '@sandbox/node'
import { usePageTimers } from '@/composables/usePageTimers'
import { finishSignIn, land } from './signIn'

describe('finishSignIn', () => {
  it('binds the push id only once the user is stored, so the binding carries the token', async () => {
    // bindPushId reads the id from storage when its step runs, so it must be there beforehand.
    setStorageSync('cid', 'cid-0009')
    const calls = vi.spyOn(http, 'request')
    // the phone binding page's order lists the binding before the store step
    await finishSignIn(['toast', 'bindCid', 'store', 'notice'], sandboxUser(), { toast: '登录成功!', unionid: 'u-1' })
    // finishSignIn does not wait for its requests, so they may still be running when it resolves.
    await flushPromises()
    await flushPromises()
    expect(lastRequest('binUserCid')).toMatchObject({
      body: { cid: 'cid-0009', id: '10086', unionid: 'u-1' },
      headers: { token: 'sandbox-token-10086' },
    })
    // The toast and store steps send nothing, which leaves two requests, the binding ahead of the
    // unread count.
    expect(calls.mock.calls.map(([o]) => o?.url)).toEqual(['api/nirbsys/qvUser/binUserCid', 'api/zurfmsg/userPush/sumNoRead'])
  })
})

describe('land', () => {
  it('takes the standing-by landing when the page does not open, dropping the stored return route', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    setStorageSync('redirect', '/pages/vip/gone')
    await land({
      how: 'reLaunch',
      url: '/pages/vip/gone' as RouteUrl,
      delay: 0,
      otherwise: { how: 'switchTab', url: '/pages/tab/shop', delay: 0, dropsRedirect: true },
    }, usePageTimers())
    expect(stackRoutes()).toEqual(['/pages/tab/shop'])
    // Only the fallback carries dropsRedirect, so the emptied key shows that its own options were
    // applied too.
    expect(getStorageSync('redirect')).toBe('')
  })
})
