import { createApp } from 'vue'
import './app.css'
import './theme/tokens.css'
import './theme/hit-area.css'
import './theme/popups.css'
import './theme/screen.css'
import HostRoot from '@/host/HostRoot.vue'
import { createHost } from '@/host/host'
import { browserPlatform } from '@/host/browser-platform'
import { settings } from '@/config/settings'
import { rootLayout } from '@/config/tablayout'
import { resolvePage } from '@/shell/pages'
import { divisorOf } from '@/shell/divisors'
import { loadToast } from '@/host/toast'
import { loadWindowOpener } from '@/shell/open-window-later'
import { registerServiceWorker } from '@/offline/register'

void browserPlatform({ regeoUrl: settings.regeoUrl, payGatewayUrl: settings.payGatewayUrl, maxWidth: 540 }).then((platform) => {
  const host = createHost(platform, { rootLayout, resolvePage, divisorOf })
  createApp(HostRoot, { host }).mount('#app')
  // index.html's banner covers the home's own until the home has been on screen for a frame (the
  // browser counts a picture it painted only once that frame is shown: the banner must outlive it).
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => document.querySelector('.zt-boot-banner')?.remove())))
})

// Swipes and pulls are touch gestures; a mouse-only browser gets them through the emulator.
if (!('ontouchstart' in window)) void import('@vant/touch-emulator')

// What the first screen leaves out starts loading with the member's first touch, before the tap lands.
window.addEventListener(
  'pointerdown',
  () => {
    void loadToast()
    void loadWindowOpener()
  },
  { once: true, capture: true },
)

// The service worker (offline start, update prompt) installs once the first screen has loaded.
if (import.meta.env.PROD && 'serviceWorker' in navigator) {
  window.addEventListener('load', () => {
    const whenIdle = window.requestIdleCallback ?? ((fn: () => void) => window.setTimeout(fn, 1000))
    whenIdle(() => void registerServiceWorker('/service-worker.js').catch(() => undefined), { timeout: 3000 })
  })
}
