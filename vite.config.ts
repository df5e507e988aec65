import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { compression } from 'vite-plugin-compression2'
import { remUnits } from './scripts/rem-units.ts'
import { iconFontFile } from './scripts/icon-font-file.ts'

export default defineConfig({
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
    compression({ algorithms: [['gzip', { level: 9 }], ['brotliCompress', {}]], threshold: 1024 }),
  ],
  css: { postcss: { plugins: [remUnits()] } },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    proxy: {
      '/api': 'http://localhost:8080',
      '/oss': 'http://localhost:8080',
      '/dev': 'http://localhost:8080',
      '/img': 'http://localhost:8080',
    },
  },
  // A page's chunk brings its own imports: no list of every page's files in the entry.
  build: { target: 'es2020', manifest: true, chunkSizeWarningLimit: 400, modulePreload: false },
})
