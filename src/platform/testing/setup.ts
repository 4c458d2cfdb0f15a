// Shared set-up of every unit and page test: the test doubles of the shell's services and a clean
// app state before each test. The sandbox back end starts only in the files that need it (the
// page harness and '@sandbox/node' start it on import).
import './domShim'
import { beforeEach, vi } from 'vitest'
import { installTestServices } from './services'
import { resetAppState } from './reset'
import { registerPage } from '../router'
import { setPreloading } from '../preload'

// main.ts registers the entry page for the app; the tests open it the same way
registerPage('/pages/main/index', () => import('@/pages/main/index.vue'))
// a busy machine can take seconds to load a module a page imports on demand (the scanner, a page
// chunk): waiting for what a page shows gets ten seconds unless a test says otherwise
const waitFor = vi.waitFor.bind(vi)
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 10000, ...options })) as typeof vi.waitFor

// preloads would load the modules of every page a test's pages lead to
setPreloading(false)

beforeEach(() => {
  resetAppState()
  installTestServices()
})
