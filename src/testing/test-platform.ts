import type { EventStreamPlatform, FileArea, Photos, Platform } from '@/host/platform'
import { memoryFileArea } from '@/host/files'
import type { AppTarget, Permission, PayResult, Plugins, SystemType, TextSize } from '@/host/types'
import type { FakeServer } from './fake-server'

export interface TestPlatformOptions {
  server: FakeServer
  deviceWidth?: number
  systemType?: SystemType
  safeTop?: number
  permissions?: Partial<Record<Permission, boolean>>
  /** Pictures the image cache fails on. */
  brokenImages?: string[]
  plugins?: Partial<Plugins>
  /** The photo picker and the JPEG encoder; by default the member picks nothing. */
  photos?: Partial<Photos>
  /** URL schemes or packages of the apps installed on the phone. */
  installedApps?: string[]
  /** The app's file area; in memory unless a test runs a platform's own. */
  files?: FileArea
  /** The server's live stream; without it the app has none, as on a platform without the stream. */
  eventStream?: EventStreamPlatform
  /** Popups open at once in tests (no transitions); a test of the opening rule gives them time. */
  popupOpeningMs?: number
  /** A second tap repeats the first only in a test that asks for it: most tests tap at once. */
  doubleTapMs?: number
}

export interface TestPlatform extends Platform {
  /** Names of the files saved to the album, in order. */
  album: Platform['album'] & { saved: string[] }
  /** The text size last put on the document. */
  textSize: TextSize
  requested: Permission[]
  imageRequests: string[]
  /** Other apps and store pages the app handed over to. */
  openedApps: AppTarget[]
  exited: boolean
}

function memoryStorage() {
  const map = new Map<string, string>()
  return {
    // `??` turns only a missing key into null; a stored empty string comes back as ''.
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, String(v)),
    removeItem: (k: string) => void map.delete(k),
  }
}

export function testPlatform(options: TestPlatformOptions, storage: Platform['storage'] = memoryStorage()): TestPlatform {
  const granted = { location: true, storage: true, camera: true, ...options.permissions }
  const broken = new Set(options.brokenImages ?? [])
  const platform: TestPlatform = {
    requested: [],
    textSize: 'standard',
    imageRequests: [],
    openedApps: [],
    exited: false,
    http: options.server.http,
    async fetchFile(url) {
      const result = await options.server.http({ url, method: 'get' })
      if (!result.ok) return null
      return new Blob([typeof result.body === 'string' ? result.body : JSON.stringify(result.body)])
    },
    album: {
      saved: [],
      async save(name) {
        platform.album.saved.push(name)
        return true
      },
    },
    applyTextSize: (size) => void (platform.textSize = size),
    storage,
    files: options.files ?? memoryFileArea(),
    async loadImage(url) {
      platform.imageRequests.push(url)
      if (broken.has(url)) throw new Error(`cannot load ${url}`)
      return `cached:${url}`
    },
    permissions: {
      has: (name) => granted[name],
      request: (name) => void platform.requested.push(name),
    },
    apps: {
      installed: async (id) => (options.installedApps ?? []).includes(id),
      open: (target) => void platform.openedApps.push(target),
    },
    plugins: {
      location: {
        configure: async () => true,
        singleAddress: async () => ({ city: '贵阳市' }),
      },
      alipay: { pay: async (): Promise<PayResult> => ({ code: '6001', description: '' }) },
      clipboard: { setText: async () => true },
      photoViewer: { open: () => undefined },
      codeScanner: { scan: async () => null },
      ...options.plugins,
    },
    eventStream: options.eventStream,
    photos: {
      pick: async () => null,
      encodeJpeg: async (dataUrl, quality) => `jpeg(${quality}):${dataUrl}`,
      ...options.photos,
    },
    timers: {
      setTimeout: (fn, ms) => window.setTimeout(fn, ms),
      clearTimeout: (id) => window.clearTimeout(id),
      setInterval: (fn, ms) => window.setInterval(fn, ms),
      clearInterval: (id) => window.clearInterval(id),
    },
    // After what runs now, as in a browser: a test that waits for it lets a timer pass.
    whenIdle: (fn) => void window.setTimeout(fn, 0),
    popupOpeningMs: options.popupOpeningMs ?? 0,
    doubleTapMs: options.doubleTapMs ?? 0,
    systemType: options.systemType ?? 'android',
    deviceWidth: () => options.deviceWidth ?? 375,
    safeArea: () => ({ top: options.safeTop ?? 0, bottom: 0 }),
    exit: () => void (platform.exited = true),
  }
  return platform
}

export { memoryStorage }
