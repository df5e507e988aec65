/// <reference lib="webworker" />
// The app's service worker: the app shell and every page precached, snapshots and pictures from
// the cache while they revalidate, other built files (the region data) kept once fetched. Commands (`/api/rest`) and server pages have no route here,
// so they always go to the network and the host's own rules answer for them.
import { clientsClaim } from 'workbox-core'
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching'
import { NavigationRoute, registerRoute } from 'workbox-routing'
import { CacheFirst, StaleWhileRevalidate } from 'workbox-strategies'
import { ExpirationPlugin } from 'workbox-expiration'
import type { WorkboxPlugin } from 'workbox-core'

declare const self: ServiceWorkerGlobalScope

precacheAndRoute(self.__WB_MANIFEST)
cleanupOutdatedCaches()
// The first install takes over the open page at once, so its snapshots and pictures are kept.
clientsClaim()

const SERVER_PATHS = /^\/(api|oss|dev|img|uploads|posters)(\/|$)/
// The app routes itself: every page address of the app is its index.html.
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: [SERVER_PATHS] }))

// Snapshots are fetched with a random query that defeats caches on the way; one copy per file.
const withoutQuery: WorkboxPlugin = {
  cacheKeyWillBeUsed: async ({ request }) => {
    const url = new URL(request.url)
    url.search = ''
    return url.href
  },
}

const SNAPSHOTS = 'zt-snapshots'
// The home's snapshot, kept from the install on: a first visit is enough for an offline start.
const START_SNAPSHOTS = ['/oss/index_index.json']
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .open(SNAPSHOTS)
      .then((cache) => cache.addAll(START_SNAPSHOTS))
      .catch(() => undefined),
  )
})

registerRoute(
  ({ url, request }) => url.origin === self.location.origin && request.method === 'GET' && /^\/oss\/[^/]+\.json$/.test(url.pathname),
  new StaleWhileRevalidate({ cacheName: SNAPSHOTS, plugins: [withoutQuery] }),
)

registerRoute(
  ({ url, request }) => url.origin === self.location.origin && request.method === 'GET' && /^\/(img|uploads|posters)\//.test(url.pathname),
  new StaleWhileRevalidate({ cacheName: 'zt-pictures', plugins: [new ExpirationPlugin({ maxEntries: 400, purgeOnQuotaError: true })] }),
)

// Hashed files never change under their name. One the precache leaves out (the region data, fetched
// on the address form's first opening) is kept once fetched and answered from here, offline too.
registerRoute(
  ({ url, request }) => url.origin === self.location.origin && request.method === 'GET' && url.pathname.startsWith('/assets/'),
  new CacheFirst({ cacheName: 'zt-assets', plugins: [new ExpirationPlugin({ maxEntries: 20, purgeOnQuotaError: true })] }),
)

// The page asks for the new version when the member taps "有新版本".
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting()
})
