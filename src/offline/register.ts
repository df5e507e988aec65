import { registerSW } from 'virtual:pwa-register'
import { showUpdatePrompt } from './update-prompt'

/**
 * Installs the service worker once the first screen is up. A new version waits until the member
 * taps "有新版本", so nothing reloads in the middle of what they are doing.
 */
export function registerServiceWorker() {
  const update = registerSW({ onNeedRefresh: () => showUpdatePrompt(() => void update(true)) })
}
