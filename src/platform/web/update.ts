// App updates: a web app is always the deployed version.
import type { Device, UpdateManager } from '../device'

export function webUpdate(): Device['update'] {
  let updateManager: UpdateManager | null = null

  return {
    manager() {
      if (!updateManager) {
        // A web app is always the deployed version: no update waits, and applying reloads.
        updateManager = {
          onCheckForUpdate(listener) {
            setTimeout(() => listener({ hasUpdate: false }), 0)
          },
          onUpdateReady() {},
          onUpdateFailed() {},
          applyUpdate() {
            window.location.reload()
          },
        }
      }
      return updateManager
    },
  }
}
