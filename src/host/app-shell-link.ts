import { watch } from 'vue'
import type { Host } from './host'
import type { Platform } from './platform'
import type { AppState } from './state'

/** Whether a CSS colour is light enough to want dark text on it. */
export function isLightColour(colour: string): boolean {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim())
  if (!hex) return false
  const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d) : hex[1].match(/../g)!
  const [r, g, b] = digits.map((d) => parseInt(d, 16) / 255)
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 0.6
}

/**
 * The status bar's style for what is on top: over a navigation bar, the bar's colour decides;
 * a page that draws its own header chose the style itself.
 */
export function statusBarStyleOf(state: AppState, rootBarBackground: string): 'light' | 'dark' {
  const top = state.windows[state.windows.length - 1]
  const bar = top ? top.params?.navBar?.background : state.root.navHidden ? undefined : rootBarBackground
  if (bar === undefined) return state.statusBar
  return isLightColour(bar) ? 'dark' : 'light'
}

/** Connects the phone app's buttons, life and status bar to the host. */
export function connectAppShell(host: Host, platform: Platform) {
  const shell = platform.appShell
  if (!shell) return
  // The same back as the browser's: one thing closed per press; at the root a hint, then the app ends.
  shell.onBackButton(() => void host.back())
  shell.onAppState((active) => host.appState(active))
  shell.onAppLink((url) => host.appLink(url))
  watch(
    () => statusBarStyleOf(host.state, host.options.rootLayout.navBar.background),
    (style) => shell.setStatusBarStyle(style),
    { immediate: true },
  )
}
