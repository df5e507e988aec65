import type { Component } from 'vue'

// A page address is a file path under screens/: nothing else lists the pages.
const files = import.meta.glob<{ default: Component }>('../screens/**/*.vue')

export function resolvePage(path: string) {
  return files[`../screens/${path}.vue`]
}
