/*
 * Drives the settings page through the fake device, the request log and the page stack: the
 * version and cache rows, the update check, and the account rows. A test arranges device values,
 * storage or failures, opens the page, clicks a row by its data-test name and answers the modal it
 * raised. What the page reads while opening has to be arranged before openPage; a value changed
 * afterwards shows only if the page reads it again. Several tests cancel first and confirm second,
 * so that the confirmed effect is known to come from the confirmation.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakes, openPage, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store'
import { lastRequest, requestsTo } from '@sandbox/log'
import { setFailure } from '@sandbox/failures'
import { users } from '@sandbox/seed/users'

const ROUTE = '/pages/my/setting/setting'
const SIGN_IN = '/pages/login/newLogin'

/**
 * Gives undefined rather than an error when the row or its value cell is missing, so a comparison
 * with a text fails at the expect.
 */
const value = (page: OpenedPage, row: string) => page.find(`[data-test="${row}"] .van-cell__value`)?.textContent?.trim()

/**
 * Answers the newest modal, so it must follow the click that raised it; with no modal the call
 * throws. Settling lets the page's work behind the answer finish before the next check.
 */
async function answer(page: OpenedPage, how: 'confirm' | 'cancel'): Promise<void> {
  fakes().feedback.lastModal()![how]()
  await page.settle()
}

describe('settings page: version and cache', () => {
  it('shows the version of the page resources and the cache size', async () => {
    // versionText falls back to DEFAULT_VERSION when the trimmed appVersion is blank, which gives
    // "V 1.0.0".
    fakes().device.systemInfo = { appVersion: '' }
    // 1536 is at least 1024 but below 1048576, so the unit is KB: 1536 / 1024 = 1.5, printed with
    // two fixed decimals.
    fakes().device.cacheSize = 1536
    const page = await openPage(ROUTE)
    expect(value(page, 'update')).toBe('V 1.0.0')
    expect(value(page, 'cache')).toBe('1.50KB')
  })

  it('clears the cache after asking, then shows the new size', async () => {
    // The platform picks the way of clearing: here one clearCache call does it all, while the
    // Android tests below expect removals entry by entry and no clearCache.
    fakes().device.platform = 'ios'
    fakes().device.cacheSize = 2048
    const page = await openPage(ROUTE)
    await page.click('[data-test="cache"]')
    expect(fakes().feedback.lastModal()?.options).toMatchObject({ title: '清除缓存', content: '您确定要清除缓存吗？' })
    await answer(page, 'cancel')
    expect(fakes().device.callsTo('clearCache')).toHaveLength(0)

    await page.click('[data-test="cache"]')
    await answer(page, 'confirm')
    expect(fakes().device.callsTo('clearCache')).toHaveLength(1)
    expect(fakes().feedback.lastToast()).toMatchObject({ title: '缓存清理完成', duration: 2000 })
    // The row showed 2048 bytes on opening, so "0B" needs a new size read after the clearing.
    // Below 1024 the count is printed without decimals.
    expect(value(page, 'cache')).toBe('0B')
  })

  it('on Android removes each entry; only removed folders say so and refresh the size', async () => {
    fakes().device.cacheSize = 4096
    // The order matters: a folder that will refuse stands before one that can be removed, so the
    // run shows that a rejected removal does not stop the later ones.
    fakes().device.cacheEntries = [
      { name: 'a.tmp', directory: false },
      { name: 'webview', directory: true },
      { name: 'locked', directory: true },
      { name: 'images', directory: true },
    ]
    const page = await openPage(ROUTE)
    // Changed after the page has shown 4096 bytes, so "1.00KB" proves a fresh read.
    fakes().device.cacheSize = 1024
    const remove = fakes().device.cache.remove
    // Rejects for 'locked' before the kept function is reached, which is why that name is absent
    // from the recorded calls; the other names are removed as usual.
    fakes().device.cache.remove = (name) => (name === 'locked' ? Promise.reject(new Error('busy')) : remove(name))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await page.click('[data-test="cache"]')
    await answer(page, 'confirm')
    expect(fakes().device.callsTo('removeCacheEntry').map((a) => a[0])).toEqual(['a.tmp', 'webview', 'images'])
    // One toast for each removed folder: webview and images make two, while the plain file and the
    // refused folder add none.
    expect(fakes().feedback.toastTitles()).toEqual(['缓存清理完成', '缓存清理完成'])
    expect(value(page, 'cache')).toBe('1.00KB')
    expect(warn).toHaveBeenCalled()
    expect(fakes().device.callsTo('clearCache')).toHaveLength(0)
  })

  it('on Android a cache of plain files empties without a toast or a new size', async () => {
    fakes().device.cacheSize = 4096
    fakes().device.cacheEntries = [{ name: 'a.tmp', directory: false }, { name: 'b.log', directory: false }]
    const page = await openPage(ROUTE)
    // The device now reports 0, yet the row keeps 4096 / 1024 = "4.00KB": with no folder among the
    // entries, nothing triggers a new read.
    fakes().device.cacheSize = 0
    await page.click('[data-test="cache"]')
    await answer(page, 'confirm')
    expect(fakes().device.cacheEntries).toEqual([])
    expect(fakes().feedback.toasts).toHaveLength(0)
    expect(value(page, 'cache')).toBe('4.00KB')
  })

  it('keeps the page when the shell gives no cache size', async () => {
    fakes().device.failures.getCacheSize = { errMsg: 'getCacheSize:fail' }
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await openPage(ROUTE)
    // Accepts a missing value cell as well as an empty one; what counts is that no size is shown
    // and the row's label still is.
    expect(value(page, 'cache') ?? '').toBe('')
    expect(page.text()).toContain('清除缓存')
  })
})

describe('settings page: update check', () => {
  it('reacts on the label only, and offers a found update', async () => {
    fakes().device.update.hasUpdate = true
    const page = await openPage(ROUTE)
    // The value side of the same row must not start a check, so the count of zero is taken before
    // the label is clicked.
    await page.click('[data-test="update"] .van-cell__value')
    expect(fakes().device.callsTo('getUpdateManager')).toHaveLength(0)

    await page.click('[data-test="update-label"]')
    expect(fakes().feedback.lastModal()?.options).toMatchObject({
      title: '更新提示',
      content: '检测到新版本，是否下载新版本并重启小程序？',
    })
    await answer(page, 'confirm')
    // Confirming is not enough to apply the update: the count stays 0 until the ready event
    // arrives, then becomes 1.
    expect(fakes().device.update.applied).toBe(0)
    fakes().device.update.emitReady()
    expect(fakes().device.update.applied).toBe(1)
  })

  it('asks again after a decline, with 确定更新 only', async () => {
    fakes().device.update.hasUpdate = true
    const page = await openPage(ROUTE)
    await page.click('[data-test="update-label"]')
    // The decline raises a second modal straight away, so lastModal now means that one, which has
    // no cancel button.
    await answer(page, 'cancel')
    expect(fakes().feedback.lastModal()?.options).toMatchObject({
      title: '温馨提示~',
      content: '本次版本更新涉及到新的功能添加，旧版本无法正常访问的哦~',
      showCancel: false,
      confirmText: '确定更新',
    })
    await answer(page, 'confirm')
    fakes().device.update.emitReady()
    expect(fakes().device.update.applied).toBe(1)
  })

  it('shows nothing without a new version, and says so without an update manager', async () => {
    const page = await openPage(ROUTE)
    await page.click('[data-test="update-label"]')
    expect(fakes().feedback.modals).toHaveLength(0)

    // The page stays open between the two cases, so availability must be looked up at the click
    // and not remembered from opening.
    fakes().device.update.available = false
    await page.click('[data-test="update-label"]')
    expect(fakes().feedback.lastModal()?.options).toMatchObject({
      title: '提示',
      content: '当前微信版本过低，无法使用该功能，请升级到最新微信版本后重试。',
    })
  })
})

describe('settings page: account', () => {
  it.each([
    ['privacy', '/pages/my/xieyi-page/xieyi-page'],
    ['about', '/pages/my/about/about'],
  ])('the %s row opens its page', async (row, route) => {
    const page = await openPage(ROUTE)
    await page.click(`[data-test="${row}"]`)
    expect(stackRoutes()).toEqual([ROUTE, route])
  })

  it('asks a guest to sign in before a removal and keeps the way back', async () => {
    const page = await openPage(ROUTE)
    await page.click('[data-test="remove"]')
    // Already stored while the modal is still open, so the way back does not depend on the user's
    // answer.
    expect(getStorageSync('redirect')).toBe(ROUTE)
    expect(fakes().feedback.lastModal()?.options).toMatchObject({ title: '提示', content: '还未登录，请先前往登录' })
    await answer(page, 'cancel')
    expect(stackRoutes()).toEqual([ROUTE])
    expect(requestsTo('removeUser')).toHaveLength(0)

    await page.click('[data-test="remove"]')
    await answer(page, 'confirm')
    // A relaunch replaces the whole stack, so the settings page is gone and not merely covered.
    expect(stackRoutes()).toEqual([SIGN_IN])
  })

  it('removes the account after asking, clears every record of the user and relaunches the sign-in page', async () => {
    signIn()
    // Records beside the one signIn leaves, to show that a removal clears more than USER_INFO.
    setStorageSync('realInfo', { name: '李建国' })
    setStorageSync('bdToken', 'bd-1')
    setStorageSync('getByIdInfo', { id: '10086' })
    const page = await openPage(ROUTE)
    await page.click('[data-test="remove"]')
    expect(fakes().feedback.lastModal()?.options).toMatchObject({ title: '提示', content: '确认注销账号' })
    await answer(page, 'cancel')
    expect(requestsTo('removeUser')).toHaveLength(0)

    await page.click('[data-test="remove"]')
    await answer(page, 'confirm')
    expect(lastRequest('removeUser')?.query).toMatchObject({ id: '10086' })
    // The sandbox's own user table has lost the record, so the request took effect and was not
    // merely sent.
    expect(users.get('10086')).toBeUndefined()
    // The store and the storage hold the user separately, so each is checked.
    expect(useAppStore().userInfo).toBeNull()
    for (const key of ['USER_INFO', 'realInfo', 'bdToken', 'getByIdInfo']) expect(getStorageSync(key)).toBe('')
    expect(stackRoutes()).toEqual([SIGN_IN])
  })

  it.each([
    ['code -1', 'code-1' as const],
    ['an HTTP failure', 'http500' as const],
    ['a malformed reply', 'notJson' as const],
  ])('a removal refused by %s keeps the user signed in and the page open', async (_name, mode) => {
    signIn()
    const page = await openPage(ROUTE)
    // Set once the page is open and narrowed to the removal, so nothing else the page does meets
    // the failure.
    setFailure({ mode, match: 'removeUser' })
    await page.click('[data-test="remove"]')
    await answer(page, 'confirm')
    // Exactly one request: the removal was really tried, and a refusal is not retried.
    expect(requestsTo('removeUser')).toHaveLength(1)
    // Local records may go only after the server agrees; clearing them earlier would sign the user
    // out of an account that still exists.
    expect(getStorageSync('USER_INFO')).toMatchObject({ id: '10086' })
    expect(useAppStore().userInfo).toMatchObject({ id: '10086' })
    expect(stackRoutes()).toEqual([ROUTE])
  })

  it.each([
    ['signed in', true],
    ['signed out', false],
  ])('signs out after asking, %s, without a request', async (_name, signedIn) => {
    if (signedIn) signIn()
    const page = await openPage(ROUTE)
    // The baseline after opening: slicing from it keeps requests sent while the page loaded out of
    // the final check.
    const before = requestsTo('').length
    await page.click('[data-test="logout"]')
    expect(fakes().feedback.lastModal()?.options).toMatchObject({ title: '提示', content: '确认退出登录' })
    await answer(page, 'cancel')
    expect(stackRoutes()).toEqual([ROUTE])

    await page.click('[data-test="logout"]')
    await answer(page, 'confirm')
    expect(getStorageSync('USER_INFO')).toBe('')
    expect(useAppStore().userInfo).toBeNull()
    expect(stackRoutes()).toEqual([SIGN_IN])
    expect(requestsTo('').slice(before)).toEqual([])
  })
})
