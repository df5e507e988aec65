import type { LiveHost } from './types'

/**
 * The live host whose channel code loads with the first open, so the first screen goes without
 * it. Calls made while it loads run in their order once it is there; a failed download (offline)
 * is tried again by the next open.
 */
export function liveOnDemand(load: () => Promise<LiveHost>): LiveHost {
  let channel: LiveHost | null = null
  let loading: Promise<LiveHost | null> | null = null
  const loaded = () =>
    (loading ??= load().then(
      (c) => (channel = c),
      () => (loading = null),
    ))
  return {
    open: () => void loaded().then((c) => c?.open()),
    close: () => void loading?.then((c) => c?.close()),
    latest: (name) => channel?.latest(name) ?? null,
  }
}
