import type { FileArea, Platform } from './platform'
import type { Permission, Plugins, SystemType, TextSize } from './types'
import { fetchHttp } from './http'
import { browserPhotos } from './browser-photos'
import { browserEventStream } from './browser-event-stream'

export interface BrowserSettings {
  /** Reverse-geocoding address of the location stand-in (answers `{"city":…}`). */
  regeoUrl: string
  /** The payment sandbox that settles a signed order string. */
  payGatewayUrl: string
  /** Widest screen the app lays out for; wider browsers show it centred. */
  maxWidth: number
}

/** The safe-area insets the page is given, in logical pixels. */
export function readSafeArea() {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const area = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 }
  probe.remove()
  return area
}

// Storage and camera need no permission in a browser; location follows the real prompt. Its state
// is known before the first page asks: the home locates the city as soon as it starts.
async function browserPermissions() {
  let location: PermissionState = 'prompt'
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' })
    if (status) {
      location = status.state
      status.onchange = () => (location = status.state)
    }
  } catch {
    // No permission query: locating asks first.
  }
  return {
    has: (name: Permission) => name !== 'location' || location === 'granted',
    request(name: Permission) {
      if (name !== 'location') return
      navigator.geolocation?.getCurrentPosition(
        () => (location = 'granted'),
        () => undefined,
      )
    },
  }
}

// A browser has no album: the file is handed over as a download under its own name.
export async function saveAsDownload(name: string, data: Blob) {
  const url = URL.createObjectURL(data)
  const link = Object.assign(document.createElement('a'), { href: url, download: name })
  document.body.appendChild(link)
  link.click()
  link.remove()
  window.setTimeout(() => URL.revokeObjectURL(url), 10_000)
  return true
}

/** The image cache: a picture counts as cached once the browser has loaded it. */
export function imageLoader(): Platform['loadImage'] {
  const imageCache = new Map<string, Promise<string>>()
  return (url) => {
    let loaded = imageCache.get(url)
    if (!loaded) {
      loaded = new Promise<string>((resolve, reject) => {
        const img = new Image()
        img.onload = () => resolve(url)
        img.onerror = () => reject(new Error(`图片加载失败: ${url}`))
        img.src = url
      })
      loaded.catch(() => imageCache.delete(url))
      imageCache.set(url, loaded)
    }
    return loaded
  }
}

// A browser has no other apps; a web page (a store page) opens in a new tab.
export const browserApps: Platform['apps'] = {
  installed: async () => false,
  open({ url }) {
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener')
  },
}

export const browserTimers: Platform['timers'] = {
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (id) => window.clearTimeout(id),
  setInterval: (fn, ms) => window.setInterval(fn, ms),
  clearInterval: (id) => window.clearInterval(id),
}

export const browserWhenIdle: Platform['whenIdle'] = (fn) => {
  if (window.requestIdleCallback) window.requestIdleCallback(fn, { timeout: 2000 })
  else window.setTimeout(fn, 200)
}

/** Vant's popups slide or fade in for 0.3 s. */
export const POPUP_OPENING_MS = 300

/** A thumb's double tap lands its second touch within 0.3 s of the first. */
export const DOUBLE_TAP_MS = 300

export const browserSystemType = (): SystemType => (/iPhone|iPad|iPod/.test(navigator.userAgent) ? 'ios' : 'android')

/** The text size on the document, for the theme to scale by (`theme/tokens.css`). */
export function documentTextSize(size: TextSize) {
  document.documentElement.dataset.textSize = size
}

/** The code scanner over the page: the camera through the browser, or a photo. */
export const browserCodeScanner: Plugins['codeScanner'] = {
  scan: () => import('./plugins/code-scanner').then((m) => m.scanCode()),
}

// The file area's code (IndexedDB) loads with the first file stored or read: a first start
// stores nothing before the member has agreed to the terms.
function fileAreaOnDemand(): FileArea {
  let area: Promise<FileArea> | undefined
  const load = () => (area ??= import('./files').then((m) => m.indexedDbFileArea()))
  return {
    write: async (path, data) => (await load()).write(path, data),
    read: async (path) => (await load()).read(path),
    readBlob: async (path) => (await load()).readBlob(path),
  }
}

export async function browserPlatform(settings: BrowserSettings): Promise<Platform> {
  const permissions = await browserPermissions()
  const files = fileAreaOnDemand()
  const http = fetchHttp(window.fetch.bind(window), files)
  return {
    http,
    async fetchFile(url) {
      try {
        const response = await window.fetch(url, { credentials: 'include', cache: 'no-store' })
        return response.ok ? await response.blob() : null
      } catch {
        return null
      }
    },
    album: { save: saveAsDownload },
    applyTextSize: documentTextSize,
    storage: window.localStorage,
    files,
    loadImage: imageLoader(),
    permissions,
    apps: browserApps,
    plugins: {
      // Plug-ins load on first use: the first screen needs none of them.
      location: {
        configure: (options) => import('./plugins/location').then((m) => m.browserLocation(settings.regeoUrl).configure(options)),
        singleAddress: (options) => import('./plugins/location').then((m) => m.browserLocation(settings.regeoUrl).singleAddress(options)),
      },
      alipay: {
        pay: (orderString) => import('./plugins/alipay').then((m) => m.browserAlipay(settings.payGatewayUrl).pay(orderString)),
      },
      clipboard: {
        setText: (text) =>
          navigator.clipboard.writeText(text).then(
            () => true,
            () => false,
          ),
      },
      photoViewer: {
        open(images, index) {
          void import('./plugins/photo-viewer').then((m) => m.openPhotoViewer(images, index))
        },
      },
      codeScanner: browserCodeScanner,
    },
    eventStream: browserEventStream(),
    photos: browserPhotos(),
    timers: browserTimers,
    whenIdle: browserWhenIdle,
    popupOpeningMs: POPUP_OPENING_MS,
    doubleTapMs: DOUBLE_TAP_MS,
    systemType: browserSystemType(),
    deviceWidth: () => Math.min(window.innerWidth, settings.maxWidth),
    safeArea: readSafeArea,
    exit: () => undefined,
  }
}
