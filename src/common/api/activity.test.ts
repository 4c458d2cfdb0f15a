/*
 * Signs in, runs each invitation request and reads back what the sandbox logged under its path. A
 * table row holds the title, the call, the path's tail and the expected body.
 */
import { describe, expect, it, vi } from 'vitest'
import { signIn } from '@/platform/testing/harness'
import { lastRequest } from '@sandbox/log'
import { getActivityConfig, getActivityRule, getInviteCode, queryInviteRecordDetail } from './activity'

describe('invitation requests', () => {
  // Rows that omit an argument pin its default: getActivityConfig() must send activityType 2,
  // getInviteCode with two arguments inviteType 1. The user id appears as '10086' and as 10086
  // because its type must reach the body unchanged.
  it.each<[string, () => Promise<unknown>, string, Record<string, unknown>]>([
    ['getActivityConfig', () => getActivityConfig(), 'getActivityConfigInfo', { activityType: 2 }],
    ['getActivityRule', () => getActivityRule('A1'), 'getActivityExpandInfo', { activityId: 'A1' }],
    ['getInviteCode', () => getInviteCode('10086', 'A1'), 'getActivityInviteCode', { userId: '10086', activityId: 'A1', inviteType: 1 }],
    ['getInviteCode for a QR code', () => getInviteCode(10086, 'A1', 2), 'getActivityInviteCode', { userId: 10086, activityId: 'A1', inviteType: 2 }],
    ['queryInviteRecordDetail', () => queryInviteRecordDetail('10086', 'A1'), 'queryActivityInviteRecordDetail', { userId: '10086', activityId: 'A1' }],
  ])('%s posts exactly its fields, with the token and no common parameters', async (_name, call, path, body) => {
    signIn()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await call()
    const sent = lastRequest(`activity/v1/share/${path}`)!
    expect(sent.method).toBe('POST')
    expect(sent.body).toEqual(body)
    expect(sent.headers.token).toBe('sandbox-token-10086')
  })
})
