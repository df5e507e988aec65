type BackModule = typeof import('./back')

// The back rule (with the popups it closes) is off the first screen: it loads with the member's
// first touch, or with the first back. A load that failed (offline, no service worker) is tried
// again on the next back.
let loading: Promise<BackModule> | undefined

export function loadBackRule(): Promise<BackModule> {
  return (loading ??= import('./back').catch((error: unknown) => {
    loading = undefined
    throw error
  }))
}
