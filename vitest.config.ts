import { defineConfig, type ViteUserConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig({
  ...(viteConfig as ViteUserConfig),
  test: {
    environment: 'happy-dom',
    environmentOptions: { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: true } } },
    include: ['src/**/*.test.ts', 'devserver/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    server: { deps: { inline: [/vant/] } },
  },
})
