import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

const report = process.env.CI_REPORT_DIR

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'build/**/*.test.ts'],
      setupFiles: ['src/platform/testing/setup.ts'],
      restoreMocks: true,
      server: { deps: { inline: ['vant'] } },
      testTimeout: 15000,
      // a busy machine transforms the first page module of a file slowly, inside beforeAll
      hookTimeout: 30000,
      reporters: report ? ['default', ['json', { outputFile: `${report}/unit.json` }]] : ['default'],
    },
  }),
)
