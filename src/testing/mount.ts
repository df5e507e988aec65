import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, nextTick, type Component } from 'vue'
import HostRoot from '@/host/HostRoot.vue'
import { loadWindowView } from '@/host/window-view'
import { installBrowserBack } from '@/host/browser-back'
import type { BackOutcome } from '@/host/back'
import { createHost, ROOT_ID, type Host } from '@/host/host'
import type { RootLayout } from '@/host/state'
import type { PageHost } from '@/host/types'
import type { Platform } from '@/host/platform'
import { rootLayout } from '@/config/tablayout'
import { loadPage, pageList } from '@/shell/pages'
import { divisorOf } from '@/shell/divisors'
import { openWindow, type OpenOverrides } from '@/shell/open-window'
import { toast } from '@/host/toast'
import { registerAppHandlers } from '@/shell/app-handlers'
import { usePageHost } from '@/host/use-page-host'
import type { WindowKey } from '@/shell/window-table'
import { createFakeServer, type FakeServer } from './fake-server'
import { memoryStorage, testPlatform, type TestPlatform, type TestPlatformOptions } from './test-platform'

export interface MountOptions extends Partial<Omit<TestPlatformOptions, 'server'>> {
  server?: FakeServer
  /** Preference keys present at start. */
  prefs?: Record<string, string>
  layout?: RootLayout
  /** Pages only the test has, by path. */
  pages?: Record<string, Component>
  storage?: Platform['storage']
  /** Mounts as a reload of the app before: its history entry (and the place it holds) stays. */
  reload?: boolean
}

/** Lets answered commands, lazy pages and renders run to their end. */
export async function settle(rounds = 12) {
  for (let i = 0; i < rounds; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

async function preload(path: string, pages: Record<string, Component>) {
  if (pages[path]) return
  await loadPage(path).catch(() => undefined)
}

const mounted = new Set<MountedApp>()

/** Unmounts every app a test mounted. */
export function unmountAll() {
  for (const app of mounted) app.unmount()
  mounted.clear()
}

export interface MountedApp {
  wrapper: VueWrapper
  host: Host
  server: FakeServer
  platform: TestPlatform
  storage: Platform['storage']
  /** A page host standing for a page of the root layout, to act as an opener. */
  page: PageHost
  windows(): string[]
  /** The element of the top window (or of the named one). */
  windowEl(name?: string): HTMLElement
  open(key: WindowKey, overrides?: OpenOverrides): Promise<void>
  toasts(): string[]
  /** The host's back button, as a phone's back key presses it. */
  back(): Promise<BackOutcome>
  unmount(): void
}

export async function mountApp(options: MountOptions = {}): Promise<MountedApp> {
  const server = options.server ?? createFakeServer()
  const storage = options.storage ?? memoryStorage()
  for (const [k, v] of Object.entries(options.prefs ?? {})) storage.setItem(k, v)
  const platform = testPlatform({ ...options, server }, storage)
  const layout = options.layout ?? rootLayout
  const pages = options.pages ?? {}
  // The list of pages is there before the app starts, as it is once a phone's app is idle.
  await pageList()
  await Promise.all(layout.tabs.map((t) => preload(t.page.split('?')[0], pages)))
  const host = createHost(platform, {
    rootLayout: layout,
    loadPage: async (path) => (pages[path] ? { default: pages[path] } : loadPage(path)),
    divisorOf,
    toast,
    liveUrl: '/api/live',
  })
  const attachTo = document.createElement('div')
  attachTo.className = 'zt-test-root'
  document.body.appendChild(attachTo)
  // Each app starts in a fresh history entry, as on a first visit, unless it stands for a reload.
  if (!options.reload) history.replaceState(null, '')
  const uninstallBack = installBrowserBack(host)
  // Windows show at once in tests, as once the browser has their view.
  await loadWindowView()
  const wrapper = mount(HostRoot, { props: { host }, attachTo })
  const page = host.pageHost(host.newPageId(), { layerId: ROOT_ID, query: '' })
  await settle()
  const windowEl = (name?: string) => {
    const all = [...attachTo.querySelectorAll<HTMLElement>('[data-window]')]
    const el = name ? all.filter((e) => e.dataset.window === name).pop() : all.pop()
    if (!el) throw new Error(`no window ${name ?? ''}`)
    return el
  }
  const app: MountedApp = {
    wrapper,
    host,
    server,
    platform,
    storage,
    page,
    windows: () => host.state.windows.map((w) => w.params?.name ?? ''),
    windowEl,
    async open(key, overrides) {
      const entry = (await import('@/shell/window-table')).WINDOWS[key]
      await preload((overrides?.url ?? entry.page).split('?')[0], pages)
      openWindow(page, key, overrides)
      await settle()
    },
    toasts: () =>
      [...document.querySelectorAll<HTMLElement>('.van-toast')]
        .filter((t) => t.style.display !== 'none')
        .map((t) => t.textContent?.trim() ?? ''),
    async back() {
      const outcome = await host.back()
      await settle()
      return outcome
    },
    unmount() {
      uninstallBack()
      wrapper.unmount()
      attachTo.remove()
    },
  }
  mounted.add(app)
  return app
}

/** A home frame with only the app-wide handlers, so page tests see the real sign-in path. */
const TestHome = defineComponent(() => {
  registerAppHandlers(usePageHost())
  return () => null
})

/** Mounts the app and opens one page in a window (style S unless the table says otherwise). */
export async function mountPage(path: string, options: MountOptions & { window?: WindowKey; title?: string } = {}) {
  const app = await mountApp({
    ...options,
    layout: options.layout ?? { ...rootLayout, tabs: rootLayout.tabs.map((t, i) => ({ ...t, page: i === 0 ? '__home' : '__blank' })) },
    pages: { __home: TestHome, __blank: { render: () => null }, ...options.pages },
  })
  await app.open(options.window ?? 'hotel-list', { url: path, title: options.title })
  return app
}
