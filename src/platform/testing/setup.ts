// Shared set-up of every unit and page test: the test doubles of the shell's services and a clean
// app state before each test. The sandbox back end starts only in the files that need it (the
// page harness and '@sandbox/node' start it on import).
import './domShim'
import { beforeEach } from 'vitest'
import { installTestServices } from './services'
import { resetAppState } from './reset'
import { registerPage } from '../router'
import { setPreloading } from '../preload'

// main.ts registers the entry page for the app; the tests open it the same way
registerPage('/pages/main/index', () => import('@/pages/main/index.vue'))
// preloads would load the modules of every page a test's pages lead to
setPreloading(false)

beforeEach(() => {
  resetAppState()
  installTestServices()
})
