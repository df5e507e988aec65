import { App } from '@capacitor/app'
import { Keyboard } from '@capacitor/keyboard'
import { SplashScreen } from '@capacitor/splash-screen'
import { StatusBar, Style } from '@capacitor/status-bar'
import type { AppShell } from '../platform'
import { orBrowser } from './unavailable'

// Where a plug-in has no browser implementation the browser's own behaviour stands: a tab has no
// status bar to colour, and it keeps the focused field above its keyboard by itself.
const inBrowser = () => undefined
const quietly = (call: () => Promise<unknown>) => void orBrowser(call, inBrowser).catch(() => undefined)

// The field the member types in stays in view above the keyboard once the web view has shrunk.
function keepFocusedFieldInView() {
  const field = document.activeElement
  if (field instanceof HTMLElement && field !== document.body) field.scrollIntoView({ block: 'center', behavior: 'smooth' })
}

/** The app around the pages: the back button, pause and resume, links, the system bars. */
export function capacitorAppShell(): AppShell {
  quietly(() => Keyboard.addListener('keyboardDidShow', keepFocusedFieldInView))
  return {
    onAppState(listener) {
      quietly(() => App.addListener('pause', () => listener(false)))
      quietly(() => App.addListener('resume', () => listener(true)))
    },
    onBackButton(listener) {
      quietly(() => App.addListener('backButton', () => listener()))
    },
    onAppLink(listener) {
      quietly(() => App.addListener('appUrlOpen', ({ url }) => listener(url)))
    },
    setStatusBarStyle(style) {
      // The plug-in names the bar by its background: a dark bar has light text.
      quietly(() => StatusBar.setStyle({ style: style === 'light' ? Style.Dark : Style.Light }))
    },
    firstPaint() {
      quietly(() => SplashScreen.hide())
    },
  }
}

/** A link that started the app is its start address, as a link opening a browser tab would be. */
export async function adoptLaunchLink() {
  const launch = await orBrowser(() => App.getLaunchUrl(), inBrowser).catch(inBrowser)
  let open: string | null
  try {
    open = launch?.url ? new URL(launch.url).searchParams.get('open') : null
  } catch {
    return
  }
  if (open) history.replaceState(history.state, '', `/?${new URLSearchParams({ open })}`)
}

/** Ends the app on a phone; a browser tab shows the host's closed screen. */
export const exitApp = () => quietly(() => App.exitApp())
