// The sandbox under msw/node for page and client tests. Importing this module (the page harness
// does) starts it for the importing test file, from the seed before each test; tests of pure
// rules never load it.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { setupServer } from 'msw/node'
import { handlers } from './handlers'
import { resetSandbox } from './index'

export const server = setupServer(...handlers)

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' })
})

beforeEach(() => {
  resetSandbox()
})

afterEach(() => {
  server.resetHandlers()
})

afterAll(() => {
  server.close()
})
