import { defineConfig, type ViteUserConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) => ({
  ...(viteConfig(env) as ViteUserConfig),
  test: {
    environment: 'happy-dom',
    environmentOptions: { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: true } } },
    include: ['src/**/*.test.ts', 'devserver/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    // Generous, for a loaded CI machine; speed is measured by the benchmarks, not here.
    testTimeout: 20_000,
    server: { deps: { inline: [/vant/] } },
  },
}))
