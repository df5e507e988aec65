/**
 * Installs the service worker. A new version waits until the member taps "有新版本", so nothing
 * reloads in the middle of what they are doing; the first install takes no prompt.
 */
export async function registerServiceWorker(url: string) {
  const registration = await navigator.serviceWorker.register(url, { scope: '/', updateViaCache: 'none' })
  const offerUpdate = (waiting: ServiceWorker) =>
    void import('./update-prompt').then((m) =>
      m.showUpdatePrompt(() => {
        navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true })
        waiting.postMessage({ type: 'SKIP_WAITING' })
      }),
    )
  const hadController = navigator.serviceWorker.controller !== null
  if (registration.waiting && hadController) offerUpdate(registration.waiting)
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed' && hadController) offerUpdate(installing)
    })
  })
}
