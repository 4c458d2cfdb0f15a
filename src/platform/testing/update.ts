// The fake update manager: what the check reports, and ready and failed events a test sends.
import type { UpdateManager, UpdateService } from '../device'
import type { FakeContext } from './calls'

export interface FakeUpdate extends UpdateService {
  /** false: the shell offers no update manager. */
  available: boolean
  /** What the update check reports; it answers each onCheckForUpdate once, in a microtask. */
  hasUpdate: boolean
  /** Times applyUpdate was called. */
  applied: number
  emitCheck(hasUpdate?: boolean): void
  emitReady(): void
  emitFailed(): void
}

export function fakeUpdate(ctx: FakeContext): FakeUpdate {
  const { record } = ctx
  const checkListeners: ((r: { hasUpdate: boolean }) => void)[] = []
  const readyListeners: (() => void)[] = []
  const failedListeners: (() => void)[] = []
  let updateManager: UpdateManager | null = null

  const update: FakeUpdate = {
    available: true,
    hasUpdate: false,
    applied: 0,
    manager() {
      record('getUpdateManager', [])
      if (!update.available) return null
      updateManager ??= {
        onCheckForUpdate(listener) {
          checkListeners.push(listener)
          const hasUpdate = update.hasUpdate
          queueMicrotask(() => listener({ hasUpdate }))
        },
        onUpdateReady: (l) => void readyListeners.push(l),
        onUpdateFailed: (l) => void failedListeners.push(l),
        applyUpdate() {
          record('applyUpdate', [])
          update.applied++
        },
      }
      return updateManager
    },
    emitCheck: (hasUpdate = update.hasUpdate) => checkListeners.forEach((l) => l({ hasUpdate })),
    emitReady: () => readyListeners.forEach((l) => l()),
    emitFailed: () => failedListeners.forEach((l) => l()),
  }
  return update
}
