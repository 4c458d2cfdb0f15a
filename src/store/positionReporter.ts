// The driver's position while a load is on the road: departing a waybill or taking a scanned
// order turns on the phone's background position updates, and every position change may send a
// report, at most one in any two minutes. The time of the last due report is kept on the phone
// (`oldTime`), and that one stored time is the lock between all the listeners: however many
// starts registered one, a position change is reported once. Reporting runs until sign-out,
// which stops the updates and removes every listener.
//
//   startReporting('depart', { onPosition })   each departure attempt (the page keeps the position)
//   await backgroundScopeSteps(() => confirmTakeOrder())   the scanned order's tap on 确认接单
//
// The home page's own timer reports on its own and does not use the stored time.
import { reportPosition } from '@/common/api/waybills'
import { idOf, isRecord, numberOf, trimmedText } from '@/common/utils/readers'
import { showModal, showToast } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import {
  authorize,
  getAuthSetting,
  locationAbilities,
  offLocationChange,
  onLocationChange,
  openSetting,
  stopLocationUpdate,
  startLocationUpdate,
  type LocationAbilities,
  type LocationListener,
  type Position,
} from '@/platform/device'
import { registerReset } from '@/platform/resettable'
import type { PositionReport } from '@/types/waybill'
import { OLD_TIME, USER_INFO } from './keys'
import { registerSignOutStep } from './signOut'

/** Whose listener: the depart page's sends the user id without an ID number, the scanned order's leaves the key out. */
export type ReporterKind = 'depart' | 'scan'

export { OLD_TIME }
/** Two minutes between reports. */
export const REPORT_INTERVAL = 120000
export const BACKGROUND_SCOPE = 'scope.userLocationBackground'

export const OUTDATED_TEXT = '当前微信版本过低，无法使用该功能，请升级到最新微信版本后重试。'
export const AUTHORISE_TEXT = '请授权‘使用小程序期间和离开小程序后’获取位置！'

/** The listeners registered in this run: one per start. */
const listeners: LocationListener[] = []
/** The background updates were turned on in this run. */
let updating = false

/** The failure notice: a failure is only logged; without one the phone cannot report. */
export function errHandle(err?: unknown): void {
  if (err !== undefined) console.warn('[position] background reporting failed', err)
  else showToast(OUTDATED_TEXT)
}

function abilitiesNow(): LocationAbilities {
  try {
    return locationAbilities()
  } catch (err) {
    console.warn('[position] the position service cannot say what it offers', err)
    return { background: false, changes: false }
  }
}

/** The stored time of the last due report; null when none (or it lies ahead: the clock was set back). */
function lastDue(now: number): number | null {
  const stored = numberOf(getStorageSync<unknown>(OLD_TIME))
  return stored === null || stored > now ? null : stored
}

/** The report of the signed-in user as USER_INFO holds him now; null when nobody is signed in. */
function reportOf(kind: ReporterKind, position: Position): PositionReport | null {
  const user = getStorageSync<unknown>(USER_INFO)
  if (!isRecord(user)) return null
  const id = idOf(user.id)
  if (id === null) return null
  const report: PositionReport = { lat: position.latitude, lon: position.longitude }
  const card = trimmedText(user.idCardNo)
  if (card) report.idCardNo = card
  else if (kind === 'depart') report.idCardNo = id
  return report
}

/** One position change heard by a listener of `kind`; answers whether a report went out. */
export function positionChanged(kind: ReporterKind, position: Position, now = Date.now()): boolean {
  const last = lastDue(now)
  if (last !== null && now - last <= REPORT_INTERVAL) return false
  // taken at once: the next listener that hears this change finds the time written
  setStorageSync(OLD_TIME, now)
  if (position.longitude === 0 || position.latitude === 0) return false
  const report = reportOf(kind, position)
  if (!report) return false
  void reportPosition(report).then(
    (reply) => {
      if (reply.ok) return
      if (reply.replied) {
        if (reply.message) showToast(reply.message)
      } else if (kind === 'depart') console.warn('[position] the report did not go out')
    },
    (err: unknown) => console.warn('[position] the report failed', err),
  )
  return true
}

export interface StartOptions {
  /** Hears every position this start's listener hears (the depart page keeps the latest). */
  onPosition?: (position: Position) => void
  /** The scanned order: the authorisation modal's cancel asks whether to take the order, and yes runs this. */
  retry?: () => unknown
}

/** How a start ended: reporting, the phone cannot report (the notice is up), or the start failed (the authorisation modal is up). */
export type StartOutcome = 'started' | 'unsupported' | 'failed'

/** Turns on the background updates and registers one more listener (`getData`). */
export async function startReporting(kind: ReporterKind, options: StartOptions = {}): Promise<StartOutcome> {
  const abilities = abilitiesNow()
  if (!abilities.background) {
    errHandle()
    return 'unsupported'
  }
  try {
    await startLocationUpdate({ background: true })
    updating = true
  } catch (err) {
    void openAuthorisation(kind, options.retry)
    errHandle(err)
    return 'failed'
  }
  if (!abilities.changes) {
    errHandle()
    return 'unsupported'
  }
  const listener: LocationListener = (position) => {
    try {
      options.onPosition?.(position)
    } catch (err) {
      console.warn('[position] a page could not keep the position', err)
    }
    positionChanged(kind, position)
  }
  listeners.push(listener)
  onLocationChange(listener)
  return 'started'
}

/**
 * The authorisation modal (`openSetting`): confirm opens the shell's settings and starts
 * reporting on their return. Its cancel closes it on the depart page; on the scanned order it
 * asks whether to take the order, and yes goes back to the scope check.
 */
export async function openAuthorisation(kind: ReporterKind, retry?: () => unknown): Promise<void> {
  const answer = await showModal({ title: '提示', content: AUTHORISE_TEXT, confirmText: '确认授权' })
  if (answer.confirm) {
    try {
      await openSetting()
    } catch (err) {
      console.warn('[position] the settings screen did not open', err)
      return
    }
    await startReporting(kind, { retry })
    return
  }
  if (kind !== 'scan') return
  const again = await showModal({ title: '提示', content: '是否确认接单' })
  if (again.confirm) await retry?.()
}

/**
 * The scanned order's steps before it takes an order (`canIUse`): with the background scope,
 * reporting starts and `goOn` (the take-order confirmation) follows; a scope granted now only
 * starts reporting (the next tap goes on); a refusal opens the authorisation modal.
 */
export async function backgroundScopeSteps(goOn: () => unknown): Promise<void> {
  const retry = () => backgroundScopeSteps(goOn)
  let granted: Record<string, boolean> = {}
  try {
    granted = await getAuthSetting()
  } catch (err) {
    console.warn('[position] the granted scopes could not be read', err)
  }
  if (granted[BACKGROUND_SCOPE]) {
    // a failed start has the authorisation modal up instead
    if ((await startReporting('scan', { retry })) !== 'failed') await goOn()
    return
  }
  try {
    await authorize({ scope: BACKGROUND_SCOPE })
  } catch {
    await openAuthorisation('scan', retry)
    return
  }
  await startReporting('scan', { retry })
}

/** Stops the updates and removes every listener: no report goes out for a user who has signed out. */
export function stopReporting(): void {
  const held = listeners.splice(0)
  for (const listener of held) {
    try {
      offLocationChange(listener)
    } catch (err) {
      console.warn('[position] a listener could not be removed', err)
    }
  }
  if (!updating) return
  updating = false
  stopLocationUpdate().catch((err: unknown) => console.warn('[position] the updates did not stop', err))
}

/** The listeners registered in this run (for the tests). */
export function reportListenerCount(): number {
  return listeners.length
}

registerSignOutStep(stopReporting)
registerReset(() => {
  listeners.length = 0
  updating = false
})
