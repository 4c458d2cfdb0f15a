/*
 * Checks the invitation rules as plain functions, without opening a page. Link parsing, invitee
 * rows, record replies and rule text are tables of input and expected output. The wait for the
 * activity id runs on a fake clock that is moved by hand, so the number of reads can be counted
 * exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  DEFAULT_AVATAR,
  cleanRule,
  extractParamsFromLink,
  inviteeRow,
  landingPath,
  readRecordDetail,
  waitForActivityId,
} from './invite.rules'
import { usePageTimers } from '@/composables/usePageTimers'

// Runs after a failed test too, so a fake clock cannot leak into the next test.
afterEach(() => {
  vi.useRealTimers()
})

describe('inviter id of a share link', () => {
  // An empty value is skipped, so `userId=&inviterId=456` falls through to 456. `userId` wins
  // wherever it stands, and a repeated key keeps its last value. `12=34` yields 12 because only
  // the first two pieces around "=" are read. Text after a second "?" is dropped, and one
  // malformed percent sequence empties the whole result.
  it.each<[string, string]>([
    ['https://h/invite?userId=123&activityId=A', '123'],
    ['https://h/invite?userId=&inviterId=456', '456'],
    ['https://h/invite?query=789', '789'],
    ['https://h/invite?inviterId=1&userId=2', '2'],
    ['https://h/invite?userId=1&userId=3', '3'],
    ['https://h/invite? userId = 12 ', '12'],
    ['https://h/invite?userId=%E6%9D%8E', '李'],
    ['https://h/invite?userId=12=34', '12'],
    ['https://h/invite?a=1?userId=5', ''],
    ['https://h/invite?userId=%E0%A4%A', ''],
    ['https://h/invite?activityId=A', ''],
    ['https://h/invite', ''],
    ['', ''],
  ])('%s gives %j', (link, id) => {
    expect(extractParamsFromLink(link)).toBe(id)
  })

  it('stays one query value on the landing page', () => {
    // Unencoded, the "&" would end the value at 12 and add a separate `shareId` parameter.
    expect(landingPath('userId', '12&shareId=9')).toBe('/pages/login/login-home?userId=12%26shareId%3D9')
    expect(landingPath('query', '')).toBe('/pages/login/login-home?query=')
  })
})

describe('waiting for the activity id', () => {
  it('reads every 100 ms and yields the id as soon as it is there', async () => {
    vi.useFakeTimers()
    let id: string | number = ''
    let reads = 0
    const result = waitForActivityId(() => {
      reads += 1
      return id
    }, usePageTimers())
    await vi.advanceTimersByTimeAsync(1000)
    // One read happens at once and ten more follow at 100 to 1000 ms, which makes 11.
    expect(reads).toBe(11)
    id = 'A1'
    await vi.advanceTimersByTimeAsync(100)
    await expect(result).resolves.toBe('A1')
    expect(reads).toBe(12)
  })

  it('gives up after 3000 ms', async () => {
    vi.useFakeTimers()
    let settled: unknown = 'pending'
    void waitForActivityId(() => '', usePageTimers()).then((v) => (settled = v))
    // The read at 2900 ms still schedules another; the one at 3000 ms finds the limit reached and
    // resolves with the empty answer.
    await vi.advanceTimersByTimeAsync(2900)
    expect(settled).toBe('pending')
    await vi.advanceTimersByTimeAsync(100)
    expect(settled).toBe('')
  })

  it('takes an id that is already there without waiting', async () => {
    await expect(waitForActivityId(() => 7, usePageTimers())).resolves.toBe(7)
  })

  it('stops reading when the page has gone', async () => {
    vi.useFakeTimers()
    const timers = usePageTimers()
    let reads = 0
    void waitForActivityId(() => {
      reads += 1
      return ''
    }, timers)
    await vi.advanceTimersByTimeAsync(200)
    timers.clear()
    await vi.advanceTimersByTimeAsync(5000)
    // The reads at 0, 100 and 200 ms. After the clear the promise stays pending, which is why the
    // test does not await it.
    expect(reads).toBe(3)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('invitee rows and the records reply', () => {
  // A status that is absent becomes NaN, which is not 2, so such an invitee is not marked. An
  // avatar of spaces counts as blank.
  it.each<[string, Record<string, unknown>, { phone: string; avatar: string; notNew: boolean }]>([
    ['a full record', { inviteePhone: '138****5621', avatarUrl: 'https://img/a.png', inviteeStatus: 1 }, { phone: '138****5621', avatar: 'https://img/a.png', notNew: false }],
    ['blank avatar, status 2', { inviteePhone: '159', avatarUrl: '   ', inviteeStatus: 2 }, { phone: '159', avatar: DEFAULT_AVATAR, notNew: true }],
    ['nothing at all', {}, { phone: '', avatar: DEFAULT_AVATAR, notNew: false }],
  ])('%s', (_name, record, row) => {
    expect(inviteeRow(record)).toEqual(row)
  })

  // The count 'x' is no number and becomes 0, while the list is filtered by itself: null and 1 are
  // dropped and the empty object stays.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['count and list', { inviteeCount: 2, activityInviteRecordDetailList: [{}, {}] }, 2, 2],
    ['nothing', {}, 0, 0],
    ['a list that is no list, rows that are no records', { inviteeCount: 'x', activityInviteRecordDetailList: [null, 1, {}] }, 0, 1],
  ])('%s', (_name, data, count, rows) => {
    const detail = readRecordDetail(data)
    expect(detail.count).toBe(count)
    expect(detail.list).toHaveLength(rows)
  })
})

describe('rule text', () => {
  // The path case holds a backslash followed by "d", which is neither escape, so it passes through
  // unchanged.
  it.each<[unknown, string]>([
    ['第一条\\n第二条', '第一条\n第二条'],
    ['\\t缩进', '\t缩进'],
    ['路径 C:\\data 不变', '路径 C:\\data 不变'],
    ['已有\n换行', '已有\n换行'],
    ['', ''],
    [null, ''],
  ])('%j', (text, shown) => {
    expect(cleanRule(text)).toBe(shown)
  })
})
