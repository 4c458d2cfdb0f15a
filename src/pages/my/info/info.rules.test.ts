/*
 * Checks the page's pure rules together with two shared pieces it depends on: how an update reply
 * is judged and how a saved record is merged into the sign-in.
 */
import { describe, expect, it } from 'vitest'
import { signInAs } from '@/platform/testing/session'
import { getStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store'
import { updatedRows } from '@/common/api/user'
import { DEFAULT_AVATAR, avatarSrc, dateParts } from './info.rules'

describe('personal information rules', () => {
  it('shows the own avatar only when one is stored and viewable', () => {
    expect(avatarSrc({ userAvatar: 'a.png', userAvatarUrl: 'https://x/a.png' })).toBe('https://x/a.png')
    expect(avatarSrc({ userAvatar: '', userAvatarUrl: 'https://x/a.png' })).toBe(DEFAULT_AVATAR)
    expect(avatarSrc({ userAvatar: 'a.png', userAvatarUrl: '' })).toBe(DEFAULT_AVATAR)
  })

  // Numbers and numeric texts above zero count as changed rows. The true row matters because a
  // plain Number(true) would give 1 and pass.
  it.each([
    [1, true],
    ['2', true],
    [0, false],
    ['0', false],
    [null, false],
    ['', false],
    [true, false],
  ])('an update reply with data %j counts: %s', (data, ok) => {
    expect(updatedRows(data)).toBe(ok)
  })

  // The update carries neither token nor loginTime, so both survive only if the new record is laid
  // over the old one instead of replacing it.
  it('keeps the sign-in fields under the saved record', () => {
    signInAs({ id: 1, token: 't', loginTime: 'x', userNickname: 'a' })
    useAppStore().updateUserInfo({ id: 1, userNickname: 'b' })
    expect(getStorageSync('USER_INFO')).toEqual({
      id: 1,
      token: 't',
      loginTime: 'x',
      userNickname: 'b',
    })
  })

  it('starts the date picker at the birthday, or at a fixed date', () => {
    expect(dateParts('1983-06-18')).toEqual(['1983', '06', '18'])
    expect(dateParts(null)).toEqual(['1990', '01', '01'])
  })
})
