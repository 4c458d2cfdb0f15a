import { availableParallelism } from 'node:os'
import { defineConfig } from 'vitest/config'

const report = process.env.CI_REPORT_DIR

export default defineConfig({
  // no env files here: the app servers the tests start read their own (.env.sandbox)
  envDir: false,
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    globalSetup: ['tests/e2e/globalSetup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    // each file has its own app server and browser, so files run side by side too
    fileParallelism: true,
    maxWorkers: Math.max(1, Math.min(4, Math.floor(availableParallelism() / 4))),
    // sweep settings run side by side: SWEEP_PARALLEL, else half the machine's cores
    maxConcurrency: Math.max(1, Number(process.env.SWEEP_PARALLEL) || Math.floor(availableParallelism() / 2)),
    reporters: report ? ['default', ['json', { outputFile: `${report}/e2e.json` }]] : ['default'],
  },
})
