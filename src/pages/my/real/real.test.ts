/*
 * Opens the personal data page over different contents of the stored realInfo record and checks
 * what it displays. The record goes into storage before the page opens, and the cases then look at
 * fields, photo tiles, image requests and the previewer. Typing into the page must leave the
 * stored record as it was.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { fakes, openPage, signIn, typeField, type OpenedPage } from '@/platform/testing/harness'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { requestsTo } from '@sandbox/log'
import { drivers } from '@sandbox/seed/drivers'

const ROUTE = '/pages/my/real/real'

beforeAll(async () => {
  await import('./real.vue')
})

const value = (page: OpenedPage, name: string) => (page.find(`input[data-test="${name}"]`) as HTMLInputElement).value

describe('personal data', () => {
  it('shows the stored own record with its photos, opens the previewer at the tapped one and saves nothing', async () => {
    signIn()
    // One photo is blanked, which leaves three to load. checkFlag 3 with a checkLog brings up the
    // rejection banner.
    setStorageSync('realInfo', { ...drivers.get(6001), qualificationCertPhoto: '', checkFlag: 3, checkLog: '驾驶证已过期' })
    const page = await openPage(ROUTE)
    // The pictures appear only after their requests are answered, so the count is waited for.
    await vi.waitFor(() => expect(page.findAll('[data-test^="photo-"] img')).toHaveLength(3))
    expect(requestsTo('common/view-img')).toHaveLength(3)
    expect(['realname', 'mobilePhone', 'idCardNo', 'licenceNo', 'driverType'].map((n) => value(page, n))).toEqual([
      '李建国', '13800138000', '440304198306181234', '440304198306181234', 'A2',
    ])
    expect(page.find('[data-test="reject-banner"]')!.textContent).toContain('审核失败原因:驾驶证已过期')
    expect(page.find('[data-test="photo-3"]')).toBeNull()
    await page.click('[data-test="photo-2"]')
    // The previewer counts from 0, matching the number in the tile's name.
    expect(fakes().device.lastArg('previewImage')).toMatchObject({ current: 2 })
    await typeField(page, 'mobilePhone', '13900000000')
    expect(getStorageSync<{ mobilePhone: string }>('realInfo')).toMatchObject({ mobilePhone: '13800138000' })
  })

  // undefined leaves the key unset, while {} stores a record without members. Both must look the
  // same.
  it.each([['nothing stored', undefined], ['an empty record', {}]])('shows every field empty with %s', async (_, stored) => {
    signIn()
    if (stored) setStorageSync('realInfo', stored)
    const page = await openPage(ROUTE)
    expect(value(page, 'realname')).toBe('')
    // Two tiles stay as empty places, without a picture and without an image request.
    expect(page.findAll('[data-test^="photo-"]')).toHaveLength(2)
    expect(page.findAll('[data-test^="photo-"] img')).toHaveLength(0)
    expect(requestsTo('common/view-img')).toHaveLength(0)
  })
})
