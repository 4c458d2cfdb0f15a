/*
 * Checks the app store through its results and side effects: permission requests, the inviter and
 * activity ids, the signed-in user and commit. The permission tests set the fake device's answer,
 * call the action, then read the recorded calls, overlays and prompts. The user tests compare the
 * store, the session object and the stored USER_INFO, which have to agree after a sign-in or a
 * start. Where a new run is needed, the tests reset what lives in memory and leave the storage as
 * it is.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from '@/platform/testing/services'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useAppStore } from './index'
import { BD_TOKEN, GET_BY_ID_INFO, REAL_INFO, USER_INFO } from './keys'
import { session } from './session'
import { registerUserRecord, resetUserRecordRegistry, userRecordKeys } from './userRecords'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Resolves in a later timer turn, after the promise callbacks already queued, so what follows a
 * prompt's answer has run before it is checked.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/** The overlay, system request and settings calls, in the order the device saw them. */
function permissionCalls(): string[] {
  // Other recorded calls are left out, so a test can compare the whole list, and with it the
  // order, without depending on them.
  const names = ['showOverlay', 'requestAndroidPermission', 'closeOverlay', 'openAppSettings']
  return fakes().device.calls.filter((c) => names.includes(c.name)).map((c) => c.name)
}

describe('requestPermissions on Android', () => {
  it('explains the camera while the system asks, records the grant, and explains it only once', async () => {
    const { device } = fakes()
    const store = useAppStore()

    await expect(store.requestPermissions('CAMERA')).resolves.toBe(1)
    // The order matters: the explanation has to be up before the system asks and gone once it has
    // answered.
    expect(permissionCalls()).toEqual(['showOverlay', 'requestAndroidPermission', 'closeOverlay'])
    expect(device.overlay.shown[0]).toEqual({
      id: 'per-modal',
      title: '相机权限说明',
      content: '便于店铺员工对客户所购买商品进行到店核销。',
      top: 24 + 48,
    })
    expect(device.lastArg('requestAndroidPermission')).toBe('android.permission.CAMERA')
    expect(device.overlay.isVisible('per-modal')).toBe(false)
    expect(store.CAMERA).toBe(true)

    // Empties the record in place; otherwise the list below would hold the three calls of the
    // first request as well as the new one.
    device.calls.length = 0
    await expect(store.requestPermissions('CAMERA')).resolves.toBe(1)
    expect(permissionCalls()).toEqual(['requestAndroidPermission'])
  })

  it('refused this time: resolves 0, leaves the flag down and explains again next time', async () => {
    const { device, feedback } = fakes()
    device.permissionAnswer = 'denied'
    const store = useAppStore()

    await expect(store.requestPermissions('CALL_PHONE')).resolves.toBe(0)
    expect(store.CALL_PHONE).toBe(false)
    await store.requestPermissions('CALL_PHONE')
    // One title for each request: a plain refusal does not use up the explanation, and as the next
    // check shows, it does not lead to the settings prompt either.
    expect(device.overlay.shown.map((o) => o.title)).toEqual(['拨打/管理电话权限说明', '拨打/管理电话权限说明'])
    expect(feedback.modals).toHaveLength(0)
  })

  // Neither case rejects. A lasting refusal resolves to -1 and a failing request to the error
  // object itself, so a caller has to compare the result with 1 and cannot rely on a catch or on
  // the value being truthy.
  it.each([
    ['refused for ever', 'deniedAlways' as const, -1],
    ['a failing system request', 'fail' as const, { code: -1, message: 'request android.permission.ACCESS_FINE_LOCATION failed' }],
  ])('%s: resolves at once with the settings prompt up; confirm opens the settings', async (_, answer, expected) => {
    const { device, feedback } = fakes()
    device.permissionAnswer = answer
    const store = useAppStore()

    // Resolves while the prompt is still open: the action does not wait for the user.
    await expect(store.requestPermissions('ACCESS_FINE_LOCATION')).resolves.toEqual(expected)
    // The flag goes up although nothing was granted. Here it goes with the explanation being
    // skipped on the next request, so it must not be read as proof of the permission.
    expect(store.ACCESS_FINE_LOCATION).toBe(true)
    expect(device.overlay.isVisible('per-modal')).toBe(false)
    const modal = feedback.lastModal()!
    expect(modal.settled).toBe(false)
    expect(modal.options).toMatchObject({ title: '提示', content: '操作权限已被拒绝，请手动前往设置', confirmText: '立即设置' })
    // Leaving showCancel out passes too; just an explicit false, a prompt without a way to
    // decline, would fail.
    expect(modal.options.showCancel).not.toBe(false)

    modal.confirm()
    await flush()
    expect(device.callsTo('openAppSettings')).toHaveLength(1)

    // Later requests skip the overlay but still ask the system and offer the settings again.
    device.calls.length = 0
    await store.requestPermissions('ACCESS_FINE_LOCATION')
    expect(permissionCalls()).toEqual(['requestAndroidPermission'])
    // The first prompt was settled by confirm(), so the single open one belongs to the second
    // request.
    expect(feedback.openModals()).toHaveLength(1)
    feedback.openModals()[0].cancel()
    // Without this wait the check for no call would pass even if cancelling opened the settings a
    // moment later.
    await flush()
    expect(device.callsTo('openAppSettings')).toHaveLength(0)
  })

  it('rejects, with the error on the console, when the overlay cannot be built', async () => {
    const store = useAppStore()
    const errors: unknown[] = []
    const original = console.error
    // Replaced by hand to collect the message; the finally below puts the real console back even
    // when the expectation fails, so later tests keep their error output.
    console.error = (...args: unknown[]) => void errors.push(args)
    try {
      // The cast lets a name outside the type reach the action. The failure comes before the
      // system request, as the last check shows with its count of 0.
      await expect(store.requestPermissions('NOT_A_PERMISSION' as 'CAMERA')).rejects.toThrow()
    } finally {
      console.error = original
    }
    expect(errors).toHaveLength(1)
    expect(fakes().device.callsTo('requestAndroidPermission')).toHaveLength(0)
  })
})

describe('requestPermissions on iOS', () => {
  it('resolves 1 at once and shows or asks nothing', async () => {
    const { device, feedback } = fakes()
    device.platform = 'ios'
    // On Android this answer gives -1 and a settings prompt, so a result of 1 here shows that the
    // device's answer was not used.
    device.permissionAnswer = 'deniedAlways'
    const store = useAppStore()

    expect(store.isIos).toBe(true)
    await expect(store.requestPermissions('CAMERA')).resolves.toBe(1)
    expect(permissionCalls()).toEqual([])
    expect(feedback.modals).toHaveLength(0)
    // The result 1 comes without a raised flag on iOS, so the flag and the result are not
    // interchangeable.
    expect(store.CAMERA).toBe(false)
  })
})

describe('gotoAppPermissionSetting', () => {
  it("opens the app's settings page", async () => {
    await useAppStore().gotoAppPermissionSetting()
    expect(fakes().device.callsTo('openAppSettings')).toHaveLength(1)
  })
})

describe('inviter and activity', () => {
  // A bare value is taken as a 'userId'; a record brings its own type. Setting null still leaves
  // the type at 'userId', unlike clearInviterId(), which makes both null.
  it.each([
    ['a plain id', 123, 123, 'userId'],
    ['an inviter record', { id: 9, type: 'shareId' as const }, 9, 'shareId'],
    ['null', null, null, 'userId'],
  ])('setInviterId with %s', (_, payload, id, type) => {
    const store = useAppStore()
    store.setInviterId(payload)
    expect(store.inviterId).toBe(id)
    expect(store.getInviterId).toBe(id)
    expect(store.inviterParamType).toBe(type)
  })

  it('clearInviterId empties both; setActivityId sets the id', () => {
    const store = useAppStore()
    store.setInviterId({ id: '77', type: 'shareId' })
    store.clearInviterId()
    expect([store.inviterId, store.inviterParamType]).toEqual([null, null])
    store.setActivityId('act-1')
    expect(store.activityId).toBe('act-1')
  })
})

describe('signed-in user', () => {
  const user = { id: 42, token: 'tk-1', userNickname: '张师傅', mobilePhone: '13800138000' }

  it('updateUserInfo while signed in lays the fields over the held user and keeps the token', () => {
    const store = useAppStore()
    store.updateUserInfo(user)
    // Names one field only: id, token and mobilePhone have to come from the user already held,
    // while the nickname changes from 张师傅 to 李师傅.
    store.updateUserInfo({ userNickname: '李师傅' })

    const merged = { ...user, userNickname: '李师傅' }
    expect(store.userInfo).toEqual(merged)
    expect(store.currentUser).toEqual(merged)
    expect(getStorageSync(USER_INFO)).toEqual(merged)
    expect(session.userInfo).toEqual(merged)
    expect(session.token).toBe('tk-1')
  })

  it('updateUserInfo while signed out stores the one-field record and leaves the token', () => {
    // A token with no user held: if the update wrote the token from its one-field record,
    // 'earlier' would be lost.
    session.token = 'earlier'
    const store = useAppStore()
    store.updateUserInfo({ userNickname: '王师傅' })

    expect(store.userInfo).toEqual({ userNickname: '王师傅' })
    expect(getStorageSync(USER_INFO)).toEqual({ userNickname: '王师傅' })
    expect(session.userInfo).toEqual({ userNickname: '王师傅' })
    expect(session.token).toBe('earlier')
  })

  it('initApp restores the stored user and its token', () => {
    setStorageSync(USER_INFO, user)
    const store = useAppStore()
    store.initApp()
    expect(store.userInfo).toEqual(user)
    expect(session.userInfo).toEqual(user)
    expect(session.token).toBe('tk-1')
  })

  it('initApp with a stored user without token leaves the token as it was', () => {
    session.token = 'earlier'
    setStorageSync(USER_INFO, { id: 42 })
    const store = useAppStore()
    store.initApp()
    expect(store.userInfo).toEqual({ id: 42 })
    expect(session.token).toBe('earlier')
  })

  // None of these is a usable user record. The list is the subtle one, since typeof calls it an
  // object too.
  it.each([['nothing', undefined], ['a text', 'garbage'], ['a number', 5], ['a list', [1, 2]]])(
    'initApp with %s under USER_INFO reads as signed out',
    (_, stored) => {
      // For the first case nothing is written, so the key is really absent instead of holding
      // undefined.
      if (stored !== undefined) setStorageSync(USER_INFO, stored)
      const store = useAppStore()
      expect(() => store.initApp()).not.toThrow()
      expect([store.userInfo, session.userInfo, session.token]).toEqual([null, null, null])
    },
  )

  it("logout signs out and removes every record of the user's own, those registered by pages included", () => {
    setStorageSync('cid', 'push-1')
    setStorageSync('REGION_MAP', { 440300: '深圳市' })
    const store = useAppStore()
    // Signs in before the records are written, because a sign-in may itself clear records that
    // belong to another user.
    store.updateUserInfo(user)
    const pageKey = registerUserRecord('myDraftWaybill')
    // Fills the records first: a key never written would pass the check for '' below without
    // logout having removed anything.
    for (const key of [...userRecordKeys(), pageKey]) setStorageSync(key, { of: 'him' })

    store.logout()
    expect([store.userInfo, store.currentUser, session.userInfo, session.token]).toEqual([null, null, null, null])
    // The keys are spelled out instead of taken from userRecordKeys(), so one that drops out of
    // that list makes the test fail. The second argument of expect names the key in the failure
    // message.
    for (const key of [USER_INFO, REAL_INFO, BD_TOKEN, GET_BY_ID_INFO, 'certification_img', 'shipperId', 'myScore', 'noticeCount', 'selectCarByOrder', pageKey]) {
      expect(getStorageSync(key), key).toBe('')
    }
    // Records of the phone rather than the user stay.
    expect(getStorageSync('cid')).toBe('push-1')
    expect(getStorageSync('REGION_MAP')).toEqual({ 440300: '深圳市' })
  })

  it('a key a page registered in an earlier run goes at logout before that page is opened again', () => {
    registerUserRecord('myDraftWaybill')
    setStorageSync('myDraftWaybill', { of: 'him' })
    // a new run: the page's module has not registered anything yet
    resetUserRecordRegistry()
    // The registry has just been emptied, so logout can know this key only from something that
    // outlives it.
    useAppStore().logout()
    expect(getStorageSync('myDraftWaybill')).toBe('')
  })

  it.each([
    ['over the one still signed in', true],
    ['after the sign-in was lost without a logout', false],
  ])('another user signing in %s finds none of the first one’s records', (_, stillSignedIn) => {
    const store = useAppStore()
    store.updateUserInfo(user)
    setStorageSync('myScore', 1280)
    setStorageSync('selectCarByOrder', { id: 5, plateNumber: '粤BD03615' })
    if (!stillSignedIn) {
      // USER_INFO went (storage cleared by hand, a broken record): the owner mark still tells
      setStorageSync(USER_INFO, 'garbage')
      // A fresh Pinia makes the next useAppStore() build a store that holds no user, so the former
      // owner cannot be found in memory. In the other case the same store is returned, with the
      // first user still in it.
      setActivePinia(createPinia())
    }
    const next = useAppStore()
    next.initApp()
    next.updateUserInfo({ id: 77, token: 'tk-2', mobilePhone: '13900139000' })
    expect([getStorageSync('myScore'), getStorageSync('selectCarByOrder')]).toEqual(['', ''])
  })

  it('the same user signing in again, or a first sign-in, keeps the records written for it', () => {
    // a shipper scanned on the sign-in page, before anybody is signed in
    setStorageSync('shipperId', '66')
    const store = useAppStore()
    store.updateUserInfo(user)
    expect(getStorageSync('shipperId')).toBe('66')
    setStorageSync('myScore', 1280)
    // The same id with a new token, then an update that carries no id at all: neither may count as
    // a change of user, or the score of 1280 would be gone.
    store.updateUserInfo({ ...user, token: 'tk-renewed' })
    store.updateUserInfo({ userNickname: '李师傅' })
    expect([getStorageSync('shipperId'), getStorageSync('myScore')]).toEqual(['66', 1280])
  })

  it('logout while signed out is harmless', () => {
    const store = useAppStore()
    expect(() => store.logout()).not.toThrow()
    expect([store.userInfo, session.userInfo, session.token]).toEqual([null, null, null])
  })
})

describe('commit', () => {
  it('runs the mutation of that name, as the mapping names them', () => {
    const store = useAppStore()
    // The mutation's name is read from the mapping here and written out in the next call; commit
    // has to accept both alike.
    store.commit(store.mapping.WRITE_EXTERNAL_STORAGE.methods, true)
    store.commit('setActivityId', 'a9')
    expect(store.WRITE_EXTERNAL_STORAGE).toBe(true)
    expect(store.activityId).toBe('a9')
  })
})
