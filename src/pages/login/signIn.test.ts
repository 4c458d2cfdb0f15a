import { describe, expect, it, vi } from 'vitest'
import { http } from '@/common/api'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import { lastRequest } from '@sandbox/log'
import { sandboxUser } from '@sandbox/seed/users'
import '@sandbox/node'
import { finishSignIn } from './signIn'

describe('finishSignIn', () => {
  it('binds the push id only once the user is stored, so the binding carries the token', async () => {
    setStorageSync('cid', 'cid-0009')
    const calls = vi.spyOn(http, 'request')
    // the phone binding page's order lists the binding before the store step
    await finishSignIn(['toast', 'bindCid', 'store', 'notice'], sandboxUser(), { toast: '登录成功!', unionid: 'u-1' })
    await flushPromises()
    await flushPromises()
    expect(lastRequest('binUserCid')).toMatchObject({
      body: { cid: 'cid-0009', id: '10086', unionid: 'u-1' },
      headers: { token: 'sandbox-token-10086' },
    })
    expect(calls.mock.calls.map(([o]) => o?.url)).toEqual(['api/nirbsys/qvUser/binUserCid', 'api/zurfmsg/userPush/sumNoRead'])
  })
})
