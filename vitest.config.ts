import { defineConfig, type ViteUserConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

// The dev server's coverage test reads which answers the other test files checked, so it runs after them.
const COVERAGE = 'devserver/test/coverage.test.ts'

export default defineConfig((env) => ({
  ...(viteConfig(env) as ViteUserConfig),
  test: {
    environment: 'happy-dom',
    environmentOptions: { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: true } } },
    setupFiles: ['src/testing/setup.ts'],
    globalSetup: ['devserver/test/answer-log-setup.ts'],
    restoreMocks: true,
    // Generous, for a loaded CI machine; speed is measured by the benchmarks, not here.
    testTimeout: 20_000,
    server: { deps: { inline: [/vant/] } },
    projects: [
      {
        extends: true,
        test: { name: 'unit', include: ['contract/**/*.test.ts', 'src/**/*.test.ts', 'devserver/**/*.test.ts'], exclude: [COVERAGE], sequence: { groupOrder: 0 } },
      },
      { extends: true, test: { name: 'coverage', include: [COVERAGE], sequence: { groupOrder: 1 } } },
    ],
  },
}))
