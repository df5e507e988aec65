import type { Component } from 'vue'
import Home from '../screens/index.vue'

type PageModule = { default: Component }

// A page address is a file path under screens/: nothing else lists the pages. Each page is loaded
// when its window first opens, except the home: it is the first screen, and comes with the app so
// that its first paint waits for no second download.
const files: Record<string, () => Promise<PageModule>> = {
  ...import.meta.glob<PageModule>(['../screens/**/*.vue', '!../screens/index.vue']),
  '../screens/index.vue': () => Promise.resolve({ default: Home }),
}

export function resolvePage(path: string) {
  return files[`../screens/${path}.vue`]
}
