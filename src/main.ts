import { createApp } from 'vue'
import './app.css'
import './theme/tokens.css'
import './theme/hit-area.css'
import './theme/popups.css'
import './theme/screen.css'
import './theme/form.css'
import HostRoot from '@/host/HostRoot.vue'
import { createHost } from '@/host/host'
import { browserPlatform } from '@/host/browser-platform'
import { installBrowserBack } from '@/host/browser-back'
import type { Platform } from '@/host/platform'
import { settings } from '@/config/settings'
import { rootLayout } from '@/config/tablayout'
import { loadPage } from '@/shell/pages'
import { divisorOf } from '@/shell/divisors'
import { loadFirstTapCode } from '@/shell/first-tap-code'
import { toast } from '@/host/toast'
import { CONSENT_GIVEN, type Key } from '@/store/keys'
import { registerServiceWorker } from '@/offline/register'

const whenIdle = (run: () => void) => (window.requestIdleCallback ?? ((fn: () => void) => window.setTimeout(fn, 1000)))(run, { timeout: 3000 })
const afterFirstScreen = (run: () => void) =>
  document.readyState === 'complete' ? whenIdle(run) : window.addEventListener('load', () => whenIdle(run), { once: true })

// The phone apps' build (`vite build --mode native`, VITE_ZT_PLATFORM=capacitor) runs on
// Capacitor's plug-ins; the browser's build leaves that code out altogether.
const inPhoneApp = import.meta.env.VITE_ZT_PLATFORM === 'capacitor'
const platformSettings = { regeoUrl: settings.regeoUrl, payGatewayUrl: settings.payGatewayUrl, maxWidth: 540 }
const startPlatform = (): Promise<Platform> =>
  inPhoneApp ? import('@/host/capacitor/platform').then((m) => m.capacitorPlatform(platformSettings)) : browserPlatform(platformSettings)

void startPlatform().then((platform) => {
  const host = createHost(platform, { rootLayout, loadPage, divisorOf, liveUrl: settings.LiveApi, toast })
  // The phone's back key reaches the host through the app shell; a browser's back through its history.
  if (inPhoneApp) void import('@/host/app-shell-link').then((m) => m.connectAppShell(host, platform))
  else installBrowserBack(host)
  createApp(HostRoot, { host }).mount('#app')
  // index.html's banner covers the home's own until the home has been on screen for a frame (the
  // browser counts a picture it painted only once that frame is shown: the banner must outlive it).
  requestAnimationFrame(() =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        document.querySelector('.zt-boot-banner')?.remove()
        platform.appShell?.firstPaint()
      }),
    ),
  )
  // After consent the first tap may open a window at once: its code compiles while the app is
  // idle. A start that shows the consent dialog leaves it to the member's touch on the dialog.
  if (platform.storage.getItem('tan_tishi' satisfies Key) === CONSENT_GIVEN) afterFirstScreen(loadFirstTapCode)
})

// Swipes and pulls are touch gestures; a mouse-only browser gets them through the emulator.
if (!('ontouchstart' in window)) void import('@vant/touch-emulator')

// What the first screen leaves out starts loading with the member's first touch, before the tap lands.
window.addEventListener('pointerdown', loadFirstTapCode, { once: true, capture: true })

// The service worker (offline start, update prompt) installs once the first screen has loaded.
// The phone apps bring their pages with them and take no service worker.
if (import.meta.env.PROD && !inPhoneApp && 'serviceWorker' in navigator) {
  afterFirstScreen(() => void registerServiceWorker('/service-worker.js').catch(() => undefined))
}
