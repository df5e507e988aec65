import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { compression } from 'vite-plugin-compression2'
import { VitePWA } from 'vite-plugin-pwa'
import { remUnits } from './scripts/rem-units.ts'
import { iconFontFile } from './scripts/icon-font-file.ts'
import { appIcons, ICONS } from './scripts/app-icons.ts'

// `vite build --mode native` builds the phone apps' copy (dist-native, see capacitor.config.ts):
// the Capacitor platform, and no compressed copies or service worker, which an app has no use for.
export default defineConfig(({ mode }) => ({
  // Pages use the Composition API only; no devtools or hydration in the production build.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  plugins: [
    vue(),
    iconFontFile(),
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
    // Brotli and gzip copies beside each file; the dev server sends them as they are.
    mode !== 'native' && compression({ algorithms: [['gzip', { level: 9 }], ['brotliCompress', {}]], threshold: 1024 }),
    appIcons(),
    // Installable, and starts offline: see src/offline/service-worker.ts for what is cached how.
    mode !== 'native' && VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/offline',
      filename: 'service-worker.ts',
      // src/offline/register.ts installs it and offers each new version.
      injectRegister: false,
      manifest: {
        name: 'ZelviTavo',
        short_name: 'ZelviTavo',
        lang: 'zh-CN',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#3b84ed',
        background_color: '#ffffff',
        icons: ICONS.filter((i) => !i.file.includes('apple')).map((i) => ({
          src: `/${i.file}`,
          sizes: `${i.size}x${i.size}`,
          type: 'image/png',
          ...(i.maskable ? { purpose: 'maskable' } : {}),
        })),
      },
      injectManifest: { globPatterns: ['**/*.{js,css,html,svg,png,gif,woff2,webmanifest}'] },
    }),
  ],
  css: { postcss: { plugins: [remUnits()] } },
  resolve: {
    alias: {
      '@contract': fileURLToPath(new URL('./contract', import.meta.url)),
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  server: {
    proxy: {
      '/api': 'http://localhost:8080',
      '/oss': 'http://localhost:8080',
      '/dev': 'http://localhost:8080',
      '/img': 'http://localhost:8080',
      '/posters': 'http://localhost:8080',
    },
  },
  // Vite's module preload stays on: a window's page and its imports download side by side. The
  // list of pages carries every chunk's file for it, so chunks are named by their hash alone (the
  // manifest says which is which).
  build: {
    target: 'es2020',
    manifest: true,
    rollupOptions: { output: { chunkFileNames: 'assets/c.[hash].js', assetFileNames: 'assets/a.[hash][extname]' } },
    chunkSizeWarningLimit: 400,
    outDir: mode === 'native' ? 'dist-native' : 'dist',
  },
}))
