import type { Component } from 'vue'

type PageModule = { default: Component }

// Every page but the home, by file: loading one brings what it imports along.
const files = import.meta.glob<PageModule>(['../screens/**/*.vue', '!../screens/index.vue'])

export const pageFile = (path: string): (() => Promise<PageModule>) | undefined => files[`../screens/${path}.vue`]
