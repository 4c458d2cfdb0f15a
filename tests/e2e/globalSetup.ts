// The browser tests run against the production build: each file serves dist/ with a sandbox
// back end of its own (see sandbox.ts).
import { existsSync } from 'node:fs'

export function setup(): void {
  if (!existsSync('dist/index.html')) throw new Error('dist/ is missing: run `npm run build` first')
}
