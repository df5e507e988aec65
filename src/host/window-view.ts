import { shallowRef, type Component } from 'vue'

/** A window's view, off the first screen: it downloads with the first window, beside its page. */
export const windowView = shallowRef<Component>()

export const loadWindowView = async () => (windowView.value ??= (await import('./WindowView.vue')).default)
