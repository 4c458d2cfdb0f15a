/*
 * Runs the personal information page against the sandbox server and compares what it shows, sends
 * and stores. The profile arrives through getById; edited fields and a new avatar both leave
 * through updateById, and an accepted update is merged into the sign-in record held in storage,
 * session and store. Tests prepare the sign-in, the server record or a failure before the step
 * that reads it. Timers are faked before the step that starts a delay, because a timer already
 * created on the real clock would not follow the fake one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform/router'
import { fakes, openPage, signIn, stackRoutes, typeField, type OpenedPage } from '@/platform/testing/harness'
import { failWith } from '@/platform/testing/device'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store'
import { session } from '@/store/session'
import type { UserInfo } from '@/types/user'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { codeOk } from '@sandbox/envelopes'
import { setFailure, type FailureMode } from '@sandbox/failures'
import { lastRequest, requestsTo } from '@sandbox/log'
import { storedObjects } from '@sandbox/objectStore'
import { sandboxUser, users } from '@sandbox/seed/users'

const ROUTE = '/pages/my/info/info'

// Loading the component here fills the module cache, so the first test does not spend its own time
// limit on it.
beforeAll(async () => {
  await import('./info.vue')
})

// Runs after failed tests too, so a test that stops halfway does not leave the next one with a
// frozen clock.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Fakes just these two functions. Promises and Date keep running for real, so replies still come
 * in while the page's delays wait for advanceTimersByTime.
 */
function fakeTimers(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
}

/** The sign-in record, with a field of the sign-in that the profile detail does not carry. */
function signedIn(extra: Partial<UserInfo> = {}): UserInfo {
  // The spread order matters: extra comes last, so a test can override the sandbox fields as well
  // as loginTime.
  return signIn({ ...sandboxUser(), loginTime: '2026-01-05 08:30:00', ...extra })
}

/**
 * Gives the text on the right of a cell. A missing cell yields an empty text, so the comparison
 * fails with a readable difference instead of a type error.
 */
function valueOf(page: OpenedPage, test: string): string {
  return page.find(`[data-test="${test}"] .van-cell__value`)?.textContent?.trim() ?? ''
}

/**
 * The option list must have been opened by a click before this is called. The first row that
 * contains the label is taken, so a label that is part of a longer one, such as 合作商户 in 合作商户员工,
 * depends on the order of the rows. An unknown label throws at once and names itself.
 */
async function chooseOption(page: OpenedPage, label: string): Promise<void> {
  const row = page.findAll('[data-test="option"]').find((el) => el.textContent?.includes(label))
  if (!row) throw new Error(`no option ${label}`)
  await page.click(row)
}

/**
 * A function and not a constant, because the request log has to be read again after each step.
 */
const updates = () => requestsTo('qvUser/updateById')

describe('personal information page: loading', () => {
  // The second record has a token but no id, which shows that a token alone does not count as
  // being signed in for this page.
  it.each([
    ['nobody signed in', null],
    ['a record without id', { token: 'sandbox-token-10086' }],
  ])('with %s it asks nothing, says "请先登录" and goes back after 1500 ms', async (_case, stored) => {
    if (stored) setStorageSync('USER_INFO', stored)
    // Going back needs a page below the tested one, so another page is opened first and the tested
    // one is pushed on top of it.
    await openPage('/pages/my/xieyi-page/xieyi-page')
    // Must come before the tested page opens, since the 1500 ms delay starts while that page
    // loads.
    fakeTimers()
    const page = await openPage(ROUTE, 'navigateTo')
    expect(fakes().feedback.lastToast()?.title).toBe('请先登录')
    expect(requestsTo('qvUser/getById')).toEqual([])
    // Both pages are still on the stack here: the toast comes at once, the way back only after the
    // delay.
    expect(stackRoutes()).toHaveLength(2)
    vi.advanceTimersByTime(1500)
    await page.settle()
    expect(stackRoutes()).toEqual(['/pages/my/xieyi-page/xieyi-page'])
  })

  it('shows the detail record with its labels; phone and identity cannot be changed', async () => {
    signedIn()
    // Changes the server's record after the sign-in, so these values can reach the page only
    // through the detail reply. Type 3 then reads 企业主 and sex 2 reads 女 from the code tables.
    users.update('10086', { userNickname: '李师傅(车队)', sex: 2, type: 3 })
    const page = await openPage(ROUTE)
    expect(lastRequest('qvUser/getById')?.query.id).toBe('10086')
    expect((page.find('[data-test="nickname"]') as HTMLInputElement).value).toBe('李师傅(车队)')
    const phone = page.find('[data-test="phone"]') as HTMLInputElement
    expect(phone.value).toBe('13800138000')
    expect(phone.disabled).toBe(true)
    expect(valueOf(page, 'type')).toBe('企业主')
    expect(valueOf(page, 'sex')).toBe('女')
    expect(valueOf(page, 'birthday')).toBe('1983-06-18')
    expect((page.find('[data-test="avatar-img"]') as HTMLImageElement).src).toContain('avatar/10086.png')
    // The identity row looks like the other option rows, yet a tap on it must open no list.
    await page.click('[data-test="type"]')
    expect(page.findAll('[data-test="option"]')).toEqual([])
  })

  // In all five cases the nickname of the stored record stays. What differs is the labels: a
  // successful reply with a null detail still turns the stored codes into 司机 and 男, while a failed
  // load leaves the placeholders. The toast also tells a broken connection from a reply that
  // cannot be used.
  it.each<[string, FailureMode, string, string, string]>([
    ['a null detail keeps the stored record, with labels', 'missingFields', '', '司机', '男'],
    ['another code keeps it without labels', 'code-1', '获取用户信息失败，使用本地数据', '请选择身份', '请选择性别'],
    ['HTTP 500 keeps it without labels', 'http500', '网络错误，使用本地数据', '请选择身份', '请选择性别'],
    ['no reply keeps it without labels', 'noReply', '网络错误，使用本地数据', '请选择身份', '请选择性别'],
    ['a body that is no JSON keeps it without labels', 'notJson', '获取用户信息失败，使用本地数据', '请选择身份', '请选择性别'],
  ])('%s', async (_case, mode, toast, type, sex) => {
    signedIn({ userNickname: '本地昵称' })
    setFailure({ mode, match: 'qvUser/getById' })
    const page = await openPage(ROUTE)
    expect((page.find('[data-test="nickname"]') as HTMLInputElement).value).toBe('本地昵称')
    // An empty toast text in the table means that the row makes no statement about toasts, not
    // that none may appear.
    if (toast) expect(fakes().feedback.toastTitles()).toContain(toast)
    expect(valueOf(page, 'type')).toBe(type)
    expect(valueOf(page, 'sex')).toBe(sex)
  })

  it('shows the placeholders for codes outside the tables and a missing birthday', async () => {
    signedIn()
    // The tables end at type 5 and sex 2, so 6 and 7 find no row and the page falls back to its
    // placeholder texts.
    users.update('10086', { type: 6, sex: 7, birthday: '' })
    const page = await openPage(ROUTE)
    expect(valueOf(page, 'type')).toBe('请选择身份')
    expect(valueOf(page, 'sex')).toBe('请选择性别')
    expect(valueOf(page, 'birthday')).toBe('请选择生日')
    expect(page.find('[data-test="birthday"] .form-page__placeholder')).not.toBeNull()
  })
})

describe('personal information page: late replies', () => {
  it('a late profile reply fills only the fields the user has not touched', async () => {
    signedIn({ userNickname: '旧昵称', sex: 0 })
    // The promise keeps the reply back until answer is called. Its executor runs at once, so
    // answer is set before anything uses it; the exclamation mark tells the type checker so.
    let answer!: () => void
    const held = new Promise<void>((resolve) => (answer = resolve))
    // Replaces the normal handler and waits inside it, so the page opens and can be edited while
    // its request is still pending.
    server.use(
      api.get('api/nirbsys/qvUser/getById', 'code', async () => {
        await held
        return codeOk({ ...sandboxUser(), userNickname: '服务器昵称', sex: 1, birthday: '1983-06-18' })
      }),
    )
    const page = await openPage(ROUTE)
    // Typing before the reply marks the nickname as touched. The reply then changes sex from 0 to
    // 1, shown as 男, but must leave 老李 alone.
    await typeField(page, 'nickname', '老李')
    answer()
    await page.settle()
    expect((page.find('[data-test="nickname"]') as HTMLInputElement).value).toBe('老李')
    expect(valueOf(page, 'sex')).toBe('男')
    expect(valueOf(page, 'birthday')).toBe('1983-06-18')
    await page.click('[data-test="save"]')
    // The saved body has to mix both sources: the typed nickname and the sex that came with the
    // late reply.
    expect(updates()[0].body).toMatchObject({ userNickname: '老李', sex: 1 })
  })

  it('a save reply after the user left the page relaunches nothing', async () => {
    signedIn()
    let answer!: () => void
    const held = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      api.post('api/nirbsys/qvUser/updateById', 'code', async () => {
        await held
        return codeOk(1)
      }),
    )
    // Serves as the page to return to. It must also still be the only one on the stack at the end.
    await openPage('/pages/my/setting/setting')
    const page = await openPage(ROUTE, 'navigateTo')
    fakeTimers()
    await page.click('[data-test="save"]')
    // Leaves while the update is still held back, so the reply reaches a page that has already
    // gone.
    await navigateBack()
    answer()
    await page.settle()
    // 500 ms is the delay after which a successful save opens the my tab. Letting it pass shows
    // that no such jump is pending for the closed page.
    vi.advanceTimersByTime(500)
    await page.settle()
    expect(stackRoutes()).toEqual(['/pages/my/setting/setting'])
    // the save itself counts: the signed-in user has the saved record
    expect(fakes().feedback.lastToast()?.title).toBe('更新成功')
  })
})

describe('personal information page: saving', () => {
  it('saves the whole record and merges it into the signed-in user, token kept, then opens the my tab', async () => {
    signedIn()
    // The cid lies in storage under its own key and is not typed by the user; the save has to pick
    // it up and put it into the record.
    setStorageSync('cid', 'cid-0001')
    const page = await openPage(ROUTE)
    await typeField(page, 'nickname', '老李')
    await page.click('[data-test="sex"]')
    await chooseOption(page, '女')
    expect(valueOf(page, 'sex')).toBe('女')
    await page.click('[data-test="birthday"]')
    // Sends the picker's confirm event directly instead of scrolling its columns. The three texts
    // are year, month and day, and the page joins them with hyphens to 1984-07-09.
    page.shell.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: ['1984', '07', '09'] })
    await page.settle()
    expect(valueOf(page, 'birthday')).toBe('1984-07-09')

    // Faked before the click on save, so the 500 ms before the page change can be stepped through
    // below and the state inspected in between.
    fakeTimers()
    await page.click('[data-test="save"]')
    const sent = updates()[0].body!
    // The body is the whole record and not just the edits: type, phone and certification flag go
    // along unchanged next to the three changed fields.
    expect(sent).toMatchObject({
      id: '10086',
      userNickname: '老李',
      sex: 2,
      birthday: '1984-07-09',
      type: 1,
      userPhone: '13800138000',
      token: 'sandbox-token-10086',
      cid: 'cid-0001',
      realnameCertificationFlag: 1,
    })
    expect(fakes().feedback.lastToast()).toMatchObject({ title: '更新成功', icon: 'success' })

    // Storage, session and store are checked one after another, because later requests and other
    // pages may read any of them and they must agree after a save.
    const stored = getStorageSync<UserInfo>('USER_INFO') as UserInfo
    expect(stored).toMatchObject({ userNickname: '老李', sex: 2, token: 'sandbox-token-10086', cid: 'cid-0001' })
    // the sign-in field that the profile record lacks is still there
    expect(stored.loginTime).toBe('2026-01-05 08:30:00')
    // and none of the client's common parameters crept in
    expect(stored).not.toHaveProperty('loginUserId')
    expect(session.userInfo).toEqual(stored)
    expect(session.token).toBe('sandbox-token-10086')
    expect(useAppStore().userInfo).toMatchObject({ userNickname: '老李', token: 'sandbox-token-10086' })
    // Reads the sandbox's own record, which shows that the server took the values over and did not
    // merely answer with success.
    expect(users.get('10086')).toMatchObject({ userNickname: '老李', sex: 2, birthday: '1984-07-09', cid: 'cid-0001' })

    vi.advanceTimersByTime(500)
    await page.settle()
    expect(stackRoutes()).toEqual(['/pages/tab/profile'])
  })

  // An empty nickname is a value the user chose, so it must not be replaced by the old one. With
  // no cid in storage, the one from the detail record is kept instead of being blanked.
  it('sends an empty nickname as it is, and the record keeps its own cid when none is stored', async () => {
    signedIn()
    users.update('10086', { cid: 'cid-earlier' })
    const page = await openPage(ROUTE)
    await typeField(page, 'nickname', '')
    await page.click('[data-test="save"]')
    expect(updates()[0].body).toMatchObject({ userNickname: '', cid: 'cid-earlier' })
  })

  it('sends once while a save runs', async () => {
    signedIn()
    const page = await openPage(ROUTE)
    const button = page.find('[data-test="save"]') as HTMLElement
    // Native clicks run straight after each other without waiting, so the second one arrives while
    // the first save is still under way.
    button.click()
    button.click()
    await page.settle()
    expect(updates()).toHaveLength(1)
  })

  // A refusal answered by the server is told in a modal, with its text or the fallback; a failed
  // connection is told in a toast. Either way the edit stays on screen for another try.
  it.each<[string, FailureMode, 'modal' | 'toast', string]>([
    // a success code without a changed row is no success, whatever its msg says
    ['code 0 with no changed row', 'missingFields', 'modal', '更新失败'],
    ['another code', 'code-1', 'modal', 'sandbox failure'],
    ['HTTP 500', 'http500', 'toast', '网络错误'],
    ['no reply', 'noReply', 'toast', '网络错误'],
  ])('a failed save (%s) tells so and writes nothing', async (_case, mode, how, text) => {
    // Kept for comparison: after the failed save, storage and session must both still equal this
    // record.
    const before = signedIn()
    setFailure({ mode, match: 'qvUser/updateById' })
    const page = await openPage(ROUTE)
    await typeField(page, 'nickname', '老李')
    await page.click('[data-test="save"]')
    if (how === 'modal') {
      expect(fakes().feedback.lastModal()?.options).toMatchObject({ content: text })
      // the text once, in the modal: no toast of it before
      expect(fakes().feedback.toasts.map((t) => t.title)).not.toContain(text)
    } else expect(fakes().feedback.lastToast()?.title).toBe(text)
    // Holds for the toast cases as well, since without a modal the optional chain gives undefined.
    expect(fakes().feedback.lastModal()?.options.title).toBeUndefined()
    expect(getStorageSync('USER_INFO')).toEqual(before)
    expect(session.userInfo).toEqual(before)
    expect((page.find('[data-test="nickname"]') as HTMLInputElement).value).toBe('老李')
    expect(stackRoutes()).toEqual([ROUTE])
  })

  it('a modal with the fallback text when the server names no reason', async () => {
    signedIn()
    // Code 0 alone would look like success, but data 0 means no changed row. With msg empty there
    // is no server text to show either, which leaves the fallback.
    server.use(api.post('api/nirbsys/qvUser/updateById', 'code', () => ({ code: 0, msg: '', data: 0 })))
    const page = await openPage(ROUTE)
    await page.click('[data-test="save"]')
    expect(fakes().feedback.lastModal()?.options.content).toBe('更新失败')
  })

  // A save needs an id from the loaded detail and a token from the sign-in. Each case takes one of
  // them away and expects its own message and no request.
  it.each([
    ['a detail record without id', { id: null }, '用户信息不完整，请重新登录'],
    ['a stored record without token', null, '登录信息已过期，请重新登录'],
  ])('stops before sending with %s', async (_case, detail, toast) => {
    signedIn()
    // The stored record still has its id here, so the toast proves that the id of the detail
    // record is what gets checked.
    if (detail) server.use(api.get('api/nirbsys/qvUser/getById', 'code', () => codeOk({ ...sandboxUser(), ...detail })))
    const page = await openPage(ROUTE)
    // Signs in again without a token after the page has loaded, so the lack can be noticed only at
    // the moment of saving.
    if (!detail) signIn({ id: '10086' })
    await page.click('[data-test="save"]')
    expect(fakes().feedback.lastToast()?.title).toBe(toast)
    expect(updates()).toEqual([])
  })
})

describe('personal information page: avatar', () => {
  // Follows the whole chain of one tap: pick, upload, ask for a viewable address, then update the
  // record without a tap on save.
  it('uploads the picked picture, shows it and saves it at once', async () => {
    signedIn()
    fakes().device.pickedFiles = [{ name: 'me.png', type: 'image/png' }]
    const page = await openPage(ROUTE)
    await typeField(page, 'nickname', '老李')
    await page.click('[data-test="avatar"]')
    // The chain runs through several requests after the click, so the test waits for the last of
    // them, the update, before it looks at anything.
    await vi.waitFor(() => expect(updates()).toHaveLength(1))
    await page.settle()

    expect(fakes().device.lastArg('chooseImage')).toMatchObject({ count: 1, sourceType: ['camera', 'album'] })
    const stored = storedObjects.all()
    expect(stored).toHaveLength(1)
    // The object's path is client path, folder and a generated name. The name keeps the extension
    // of the picked file but not its own name me.png.
    expect(stored[0].id).toMatch(/^tbh_interaction\/avatar_pic\/[0-9a-f-]+\.png$/)
    // The last part of the path, for example ab-12.png out of
    // tbh_interaction/avatar_pic/ab-12.png, is what the record stores and what the preview request
    // asks for.
    const imgName = stored[0].id.split('/').pop()
    expect(lastRequest('tbh/file/viewImg')?.body).toMatchObject({ folder: 'avatar_pic', imgName, clientPath: 'tbh_interaction' })
    const sent = updates()[0].body!
    // The nickname typed before but not yet saved goes out together with the avatar, since the
    // update sends the whole form.
    expect(sent).toMatchObject({ userAvatar: imgName, userNickname: '老李', token: 'sandbox-token-10086' })
    expect(String(sent.userAvatarUrl)).toContain(`avatar_pic/${imgName}`)
    expect((page.find('[data-test="avatar-img"]') as HTMLImageElement).src).toBe(sent.userAvatarUrl)
    expect(fakes().feedback.loading).toBe(false)
    expect(users.get('10086')?.userAvatar).toBe(imgName)
    expect(getStorageSync<UserInfo>('USER_INFO')).toMatchObject({ userAvatar: imgName, loginTime: '2026-01-05 08:30:00' })
  })

  // Each row breaks one link of the chain: a permission, the picking or the preview. The changes
  // are wrapped in functions because the table is built before any test runs.
  it.each<[string, () => void, string]>([
    ['storage permission refused', () => (fakes().device.permissionAnswers.READ_EXTERNAL_STORAGE = 'denied'), '需要存储权限'],
    ['camera permission refused for ever', () => (fakes().device.permissionAnswers.CAMERA = 'deniedAlways'), '需要相机权限'],
    ['permission request broken', () => void vi.spyOn(useAppStore(), 'requestPermissions').mockRejectedValue(new Error('x')), '权限请求失败'],
    ['picking cancelled', () => (fakes().device.pickedFiles = failWith({ errMsg: 'chooseImage:fail cancel' })), '选择图片失败'],
    ['preview refused', () => setFailure({ mode: 'code-1', match: 'tbh/file/viewImg' }), 'sandbox failure'],
    ['preview without address', () => setFailure({ mode: 'missingFields', match: 'tbh/file/viewImg' }), '获取图片失败'],
    ['preview without reply', () => setFailure({ mode: 'noReply', match: 'tbh/file/viewImg' }), '网络错误'],
  ])('%s: tells so and saves nothing', async (_case, arrange, toast) => {
    signedIn()
    const page = await openPage(ROUTE)
    // Applied after the page has opened, so the page loads normally and only the avatar step meets
    // the failure.
    arrange()
    await page.click('[data-test="avatar"]')
    await vi.waitFor(() => expect(fakes().feedback.toastTitles()).toContain(toast))
    expect(updates()).toEqual([])
    // A loading mark left behind would block the page, so it must be gone after every kind of
    // failure.
    expect(fakes().feedback.loading).toBe(false)
    expect((page.find('[data-test="avatar-img"]') as HTMLImageElement).src).toContain('avatar/10086.png')
  })

  it('an upload that stores nothing ends quietly', async () => {
    signedIn()
    setFailure({ mode: 'http500', match: 'oss/' })
    const page = await openPage(ROUTE)
    await page.click('[data-test="avatar"]')
    await vi.waitFor(() => expect(fakes().feedback.toastTitles()).toContain('上传失败，请重试'))
    await page.settle()
    // Without a stored object there is no name to preview or save, so the chain ends after the
    // upload's own toast.
    expect(requestsTo('tbh/file/viewImg')).toEqual([])
    expect(updates()).toEqual([])
  })

  it('the invoice row opens the invoice titles', async () => {
    signedIn()
    const page = await openPage(ROUTE)
    await page.click('[data-test="invoices"]')
    expect(stackRoutes()).toEqual([ROUTE, '/pages/my/invoice/index'])
  })
})
