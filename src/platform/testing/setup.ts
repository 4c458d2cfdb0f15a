// Shared set-up of every unit and page test: the sandbox back end under msw/node, the test
// doubles of the shell's services, and a clean app state before each test.
import './domShim'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from '@sandbox/node'
import { resetSandbox } from '@sandbox/index'
import { installTestServices } from './services'
import { resetAppState } from './reset'


beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' })
})

beforeEach(() => {
  resetSandbox()
  resetAppState()
  installTestServices()
})

afterEach(() => {
  server.resetHandlers()
})

afterAll(() => {
  server.close()
})
