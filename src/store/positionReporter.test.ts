/*
 * Drives position reporting against a faked device, faked feedback and a sandbox request log, from
 * the two-minute throttle through starting and sign-out to the scanned order's scope steps. A
 * report is sent without being awaited, so the tests read the returned answer and the stored time
 * at once, then poll for the request. Each time is an offset from one base instant, set by moving
 * the faked clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import '@sandbox/node'
import { setFailure } from '@sandbox/failures'
import { requestsTo } from '@sandbox/log'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fakes } from '@/platform/testing/services'
import { signInAs } from '@/platform/testing/session'
import { useAppStore } from '@/store'
import {
  AUTHORISE_TEXT,
  BACKGROUND_SCOPE,
  OLD_TIME,
  OUTDATED_TEXT,
  backgroundScopeSteps,
  positionChanged,
  reportListenerCount,
  startReporting,
} from './positionReporter'

const T0 = Date.parse('2026-12-28T08:00:00Z')
/**
 * Both coordinates are non-zero because a zero in either one stops the report.
 */
const HERE = { latitude: 22.6735, longitude: 113.8246, accuracy: 30 }
const reports = () => requestsTo('api/gps/insertPos').map((r) => r.body)
/** Lets the reports already sent arrive at the sandbox. */
const sent = async (n: number) => vi.waitFor(() => expect(reports()).toHaveLength(n))

beforeEach(() => {
  // Only `Date` is faked; the other timers stay real, so requests and promises can still complete.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(T0)
  // `reportOf` reads the user from storage on each report; with nobody there, even a due change
  // answers false.
  signInAs({ id: '10086', token: 't-10086', idCardNo: '440304198306181234' })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the report throttle', () => {
  // The last column is both the expected answer and whether the stored time is replaced. The limit
  // is inclusive: 120000 ms is still held back, 120001 is due. A time ahead of the clock counts as
  // none; otherwise its negative age would block reports until the clock caught up.
  it.each([
    ['nothing stored', null, true],
    ['a time exactly two minutes old', T0 - 120000, false],
    ['a time two minutes and a millisecond old', T0 - 120001, true],
    ['a time a minute old', T0 - 60000, false],
    ['a time ahead of the clock (it was set back)', T0 + 3600000, true],
  ])('%s: reports %s', async (_, stored, reported) => {
    if (stored !== null) setStorageSync(OLD_TIME, stored)
    expect(positionChanged('depart', HERE)).toBe(reported)
    // A change that is held back must not touch the stored time, or frequent changes would keep
    // postponing the next report.
    expect(getStorageSync(OLD_TIME)).toBe(reported ? T0 : stored)
    if (reported) await sent(1)
    else expect(reports()).toEqual([])
  })

  // The time is written before the coordinates are checked. The longitude of 0 therefore stores T0
  // and sends nothing, a good position at T0 + 120000 is still held back, and the one at T0 +
  // 120001 goes out.
  it('counts a zero coordinate as due without sending, so the next report waits from it', async () => {
    expect(positionChanged('depart', { latitude: 22.5, longitude: 0, accuracy: 30 })).toBe(false)
    expect(getStorageSync(OLD_TIME)).toBe(T0)
    vi.setSystemTime(T0 + 120000)
    expect(positionChanged('depart', HERE)).toBe(false)
    vi.setSystemTime(T0 + 120001)
    expect(positionChanged('depart', HERE)).toBe(true)
    await sent(1)
  })

  it.each([
    ['depart', { id: '10086', token: 't', idCardNo: '440304198306181234' }, '440304198306181234'],
    ['depart', { id: '10086', token: 't', idCardNo: '' }, '10086'],
    ['scan', { id: '10086', token: 't', idCardNo: '440304198306181234' }, '440304198306181234'],
    ['scan', { id: '10086', token: 't', idCardNo: ' ' }, undefined],
  ] as const)('the %s listener of %j sends idCardNo %j', async (kind, user, idCardNo) => {
    signInAs({ ...user })
    positionChanged(kind, HERE)
    await sent(1)
    expect(reports()[0]).toMatchObject({ lat: HERE.latitude, lon: HERE.longitude })
    // Checks the key itself, since comparing values would not tell a missing key from one holding
    // undefined.
    expect('idCardNo' in (reports()[0] ?? {})).toBe(idCardNo !== undefined)
    if (idCardNo !== undefined) expect(reports()[0]?.idCardNo).toBe(idCardNo)
  })

  it('shows a refusal on whatever page is up', async () => {
    setFailure({ mode: 'code-1', match: 'insertPos' })
    positionChanged('scan', HERE)
    await vi.waitFor(() => expect(fakes().feedback.toastTitles()).toEqual(['sandbox failure']))
  })
})

describe('starting the reports', () => {
  it('registers one listener per start, and one position change reports once', async () => {
    const kept: number[] = []
    // `onPosition` runs before the throttle, so all three callbacks keep the latitude. The first
    // listener stores the time, and the other two find an age of 0 and send nothing.
    for (let i = 0; i < 3; i++) expect(await startReporting('depart', { onPosition: (p) => kept.push(p.latitude) })).toBe('started')
    expect(reportListenerCount()).toBe(3)
    expect(fakes().device.callsTo('startLocationUpdate')[0]?.[0]).toMatchObject({ background: true })
    expect(fakes().device.emitLocation(HERE)).toBe(3)
    expect(kept).toEqual([HERE.latitude, HERE.latitude, HERE.latitude])
    await sent(1)
    vi.setSystemTime(T0 + 120001)
    fakes().device.emitLocation(HERE)
    await sent(2)
  })

  // The last column counts calls to `startLocationUpdate`: background support is tested before
  // that call, change notifications only after it.
  it.each([
    ['no background updates', { locationBackground: false }, 0],
    ['no change notifications', { locationChanges: false }, 1],
  ])('with %s shows the notice and registers nothing', async (_, abilities, starts) => {
    Object.assign(fakes().device, abilities)
    expect(await startReporting('depart')).toBe('unsupported')
    expect(fakes().feedback.toastTitles()).toEqual([OUTDATED_TEXT])
    expect(fakes().device.callsTo('startLocationUpdate')).toHaveLength(starts)
    expect(reportListenerCount()).toBe(0)
  })

  it('opens the authorisation modal after a failed start; confirm opens the settings and starts again', async () => {
    fakes().device.failures.startLocationUpdate = { errMsg: 'startLocationUpdateBackground:fail auth deny' }
    expect(await startReporting('depart')).toBe('failed')
    const modal = fakes().feedback.lastModal()
    expect(modal?.options).toMatchObject({ title: '提示', content: AUTHORISE_TEXT, confirmText: '确认授权' })
    // Cleared before confirming, because the confirm path starts reporting again and would
    // otherwise fail a second time.
    delete fakes().device.failures.startLocationUpdate
    modal?.confirm()
    await vi.waitFor(() => expect(reportListenerCount()).toBe(1))
    expect(fakes().device.callsTo('openSetting')).toHaveLength(1)
  })

  // Goes through the store's `logout`, which reaches `stopReporting` as a registered sign-out
  // step.
  it('stops the updates and removes every listener at sign-out', async () => {
    await startReporting('depart')
    await startReporting('scan')
    useAppStore().logout()
    expect(reportListenerCount()).toBe(0)
    expect(fakes().device.callsTo('offLocationChange')).toHaveLength(2)
    expect(fakes().device.locationUpdating).toBe(false)
    expect(fakes().device.emitLocation(HERE)).toBe(0)
    expect(reports()).toEqual([])
  })
})

describe('the scanned order scope steps', () => {
  it('with the scope granted starts reporting and goes on', async () => {
    fakes().device.authSetting = { [BACKGROUND_SCOPE]: true }
    const goOn = vi.fn()
    await backgroundScopeSteps(goOn)
    expect(goOn).toHaveBeenCalledTimes(1)
    expect(reportListenerCount()).toBe(1)
  })

  it('with the scope granted now only starts reporting: the next tap goes on', async () => {
    const goOn = vi.fn()
    await backgroundScopeSteps(goOn)
    expect(fakes().device.callsTo('authorize')).toEqual([[BACKGROUND_SCOPE]])
    expect(goOn).not.toHaveBeenCalled()
    expect(reportListenerCount()).toBe(1)
    await backgroundScopeSteps(goOn)
    expect(goOn).toHaveBeenCalledTimes(1)
  })

  it('refused: cancelling the modal asks whether to take the order, and yes reads the scopes again', async () => {
    fakes().device.authorizeAnswer = 'denied'
    const goOn = vi.fn()
    // Not awaited here: the promise stays pending until both modals are answered.
    const steps = backgroundScopeSteps(goOn)
    await vi.waitFor(() => expect(fakes().feedback.lastModal()?.options.content).toBe(AUTHORISE_TEXT))
    fakes().feedback.lastModal()?.cancel()
    await vi.waitFor(() => expect(fakes().feedback.lastModal()?.options.content).toBe('是否确认接单'))
    // Granted before the yes, so the repeated scope check takes the granted branch and reaches
    // `goOn`.
    fakes().device.authSetting = { [BACKGROUND_SCOPE]: true }
    fakes().feedback.lastModal()?.confirm()
    await steps
    expect(fakes().device.callsTo('getAuthSetting')).toHaveLength(2)
    expect(goOn).toHaveBeenCalledTimes(1)
  })

  it('refused, and no to taking the order: nothing follows', async () => {
    fakes().device.authorizeAnswer = 'denied'
    // Answers both modals with cancel, so the steps can be awaited directly.
    fakes().feedback.modalAnswer = 'cancel'
    const goOn = vi.fn()
    await backgroundScopeSteps(goOn)
    expect(fakes().feedback.modals.map((m) => m.options.content)).toEqual([AUTHORISE_TEXT, '是否确认接单'])
    expect(goOn).not.toHaveBeenCalled()
    expect(reportListenerCount()).toBe(0)
  })

  // A failed read leaves the scopes empty, so the steps go on to ask for authorisation instead of
  // stopping.
  it('reads a failing scope read as none granted', async () => {
    fakes().device.failures.getAuthSetting = { errMsg: 'getSetting:fail' }
    await backgroundScopeSteps(vi.fn())
    expect(fakes().device.callsTo('authorize')).toHaveLength(1)
  })
})
