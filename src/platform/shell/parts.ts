// The pieces the app hands the shell at start-up: the shell draws them but owns none of them.
// Until one is handed in the shell does without it (a page under the shell's pull-down simply
// shows its content, a tab page not yet built has no bar).
import { markRaw, shallowReactive, type Component } from 'vue'

export interface ShellParts {
  /** The pull-down refresher of pages whose route asks for one (`v-model`, `refresh` event). */
  refresher: Component | null
  /** The tab bar shown under a tab page that is not built yet, the way to the other tabs. */
  tabBar: Component | null
}

export const shellParts = shallowReactive<ShellParts>({ refresher: null, tabBar: null })

export function provideShellParts(parts: Partial<ShellParts>): void {
  for (const key of Object.keys(parts) as (keyof ShellParts)[]) {
    const part = parts[key]
    shellParts[key] = part ? markRaw(part) : null
  }
}
