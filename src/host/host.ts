import { nextTick, reactive, shallowReactive, type Component } from 'vue'
import { createEventBus } from './events'
import type { Platform } from './platform'
import type { AppState, HostDialog, LayerState, PageRefresh, RootLayout } from './state'
import type { FrameParams, HostEventName, HostEventPayload, PageHost, WindowParams } from './types'

export interface HostOptions {
  rootLayout: RootLayout
  /** The loader of an app page by its path, or undefined when there is no such page. */
  resolvePage(path: string): (() => Promise<{ default: Component }>) | undefined
  /** Root font size divisor of a page; undefined keeps the default size. */
  divisorOf(path: string): number | undefined
}

export interface PageContext {
  layerId: number
  frameName?: string
  pageParam?: Record<string, string>
  query: string
}

interface PageRecord extends PageContext {
  timeouts: Set<number>
  intervals: Set<number>
}

export const ROOT_ID = 0
export const DEFAULT_REM = 16

export type Host = ReturnType<typeof createHost>

export function createHost(platform: Platform, options: HostOptions) {
  const bus = createEventBus()
  const pages = new Map<number, PageRecord>()
  let nextId = 1
  const deviceWidth = platform.deviceWidth()
  const safeArea = platform.safeArea()

  const state: AppState = reactive({
    root: {
      id: ROOT_ID,
      params: null,
      frames: [],
      reloadKey: 0,
      bounce: false,
      dialogs: [],
      tabIndex: 0,
      navHidden: true,
      backHidden: true,
      created: [0],
      tabReloads: {},
    },
    windows: [],
    progress: null,
    exited: false,
    statusBar: 'dark',
  })
  const refreshByPage = shallowReactive(new Map<number, PageRefresh>())

  const layer = (id: number): LayerState | undefined =>
    id === ROOT_ID ? state.root : state.windows.find((w) => w.id === id)
  const topLayer = (): LayerState => state.windows[state.windows.length - 1] ?? state.root
  const pagesOfLayer = (id: number) => (pageId: number) => pages.get(pageId)?.layerId === id

  function openWin(params: WindowParams) {
    const existing = state.windows.findIndex((w) => w.params?.name === params.name)
    if (existing >= 0) state.windows.splice(existing, 1)
    state.windows.push({ id: nextId++, params, frames: [], reloadKey: 0, bounce: false, dialogs: [] })
  }

  function closeWin(name: string) {
    const i = state.windows.findIndex((w) => w.params?.name === name)
    if (i >= 0) state.windows.splice(i, 1)
  }

  function closeToWin(name: string) {
    if (name === options.rootLayout.name) {
      state.windows.splice(0)
      return
    }
    const i = state.windows.findIndex((w) => w.params?.name === name)
    if (i >= 0) state.windows.splice(i + 1)
  }

  function selectTab(index: number) {
    if (index < 0 || index >= options.rootLayout.tabs.length) return
    if (!state.root.created.includes(index)) state.root.created.push(index)
    if (state.root.tabIndex === index) return
    state.root.tabIndex = index
    bus.emit('tabframe', { index }, pagesOfLayer(ROOT_ID))
  }

  function dialog(layerId: number, message: string, buttons: string[], title?: string) {
    return new Promise<number>((resolve) => {
      const target = layer(layerId) ?? state.root
      const d: HostDialog = {
        title,
        message,
        buttons,
        resolve: (index) => {
          target.dialogs.splice(target.dialogs.indexOf(d), 1)
          resolve(index)
        },
      }
      target.dialogs.push(d)
    })
  }

  /** The host's back: the top dialog or popup, else the top window. Returns false at the root. */
  function back(closePopup: (layerId: number) => boolean): boolean {
    const top = topLayer()
    const d = top.dialogs[top.dialogs.length - 1]
    if (d) {
      d.resolve(0)
      return true
    }
    if (closePopup(top.id)) return true
    if (top === state.root) return false
    if (top.params?.navBar?.hideBackButton) return true
    // A page that listens closes its window itself; the host closes it otherwise.
    bus.emit('navbackbtn', {}, pagesOfLayer(top.id))
    const i = state.windows.indexOf(top)
    if (i >= 0) state.windows.splice(i, 1)
    return true
  }

  function pageHost(pageId: number, ctx: PageContext): PageHost {
    const record: PageRecord = { ...ctx, timeouts: new Set(), intervals: new Set() }
    pages.set(pageId, record)
    const ownWinName = () => {
      const l = layer(ctx.layerId)
      return l?.params?.name ?? options.rootLayout.name
    }
    return {
      get winName() {
        return ownWinName()
      },
      frameName: ctx.frameName,
      pageParam: ctx.pageParam ?? {},
      query: ctx.query,
      systemType: platform.systemType,
      safeArea,
      deviceWidth,

      openWin,
      closeWin: (name) => closeWin(name ?? ownWinName()),
      closeToWin,
      openFrame(params: FrameParams) {
        const l = layer(ctx.layerId)
        if (!l) return
        const i = l.frames.findIndex((f) => f.params.name === params.name)
        if (i >= 0) l.frames.splice(i, 1)
        l.frames.push({ id: nextId++, params, reloadKey: 0 })
      },
      closeFrame(name) {
        const l = layer(ctx.layerId)
        const target = name ?? ctx.frameName
        if (!l || !target) return
        const i = l.frames.findIndex((f) => f.params.name === target)
        if (i >= 0) l.frames.splice(i, 1)
      },
      setTabLayoutAttr(attr) {
        // Every window is a tab layout of its own, so a window's page sets its own back button.
        const own = layer(ctx.layerId)
        if (own && own !== state.root) {
          if (attr.hideBackButton !== undefined && own.params?.navBar) own.params.navBar.hideBackButton = attr.hideBackButton
          return
        }
        if (attr.hideNavigationBar !== undefined) state.root.navHidden = attr.hideNavigationBar
        if (attr.hideBackButton !== undefined) state.root.backHidden = attr.hideBackButton
      },
      setTabBarIndex: selectTab,
      setStatusBarStyle(style) {
        state.statusBar = style
      },
      setBounce(on) {
        const l = layer(ctx.layerId)
        if (l) l.bounce = on
      },
      reload() {
        const l = layer(ctx.layerId)
        if (!l) return
        const frame = ctx.frameName && l.frames.find((f) => f.params.name === ctx.frameName)
        if (frame) frame.reloadKey++
        else if (ctx.frameName && l === state.root) state.root.tabReloads[ctx.frameName] = (state.root.tabReloads[ctx.frameName] ?? 0) + 1
        else l.reloadKey++
      },
      exit() {
        state.exited = true
        platform.exit()
      },

      on<E extends HostEventName>(name: E, handler: (payload: HostEventPayload[E]) => void) {
        bus.on(name, pageId, handler as (p: unknown) => void)
      },
      addEventListener(name, handler) {
        bus.on(`app:${name}`, pageId, handler)
      },
      sendEvent(name) {
        bus.emit(`app:${name}`)
      },

      getPrefs: (key) => platform.storage.getItem(key) ?? '',
      setPrefs: (key, value) => platform.storage.setItem(key, String(value)),
      removePrefs: (key) => platform.storage.removeItem(key),

      ajax: (request) => platform.http(request),
      async download(url, savePath) {
        const result = await platform.http({ url, method: 'get', cache: false })
        if (!result.ok) return false
        await platform.files.write(savePath, JSON.stringify(result.body))
        return true
      },
      readFile: (path) => platform.files.read(path),
      imageCache: (url) => platform.loadImage(url),

      showProgress(title) {
        state.progress = title
      },
      hideProgress() {
        state.progress = null
      },
      alert: (message) => dialog(ctx.layerId, message, ['确定']).then(() => undefined),
      confirm: (message, buttons, title) => dialog(ctx.layerId, message, buttons, title),

      async getPicture(source) {
        const picture = await platform.photos.pick(source)
        if (!picture) return ''
        const path = `photos/${Date.now()}-${nextId++}.png`
        await platform.files.write(path, picture)
        return path
      },
      async encodeJpeg(path, quality) {
        const picture = await platform.files.read(path)
        if (!picture) throw new Error(`no picture at ${path}`)
        return platform.photos.encodeJpeg(picture, quality)
      },

      setRefreshHeader(header, onRefresh) {
        refreshByPage.set(pageId, { header, onRefresh, refreshing: false })
      },
      refreshHeaderLoadDone() {
        // After the header has rendered as refreshing: ending it in the same tick would
        // never reach the header, which would keep spinning.
        void nextTick(() => {
          const r = refreshByPage.get(pageId)
          if (r?.refreshing) refreshByPage.set(pageId, { ...r, refreshing: false })
        })
      },

      hasPermission: (name) => platform.permissions.has(name),
      requestPermission: (name) => platform.permissions.request(name),
      plugins: platform.plugins,
      timers: {
        setTimeout(fn, ms) {
          const id = platform.timers.setTimeout(() => {
            record.timeouts.delete(id)
            fn()
          }, ms)
          record.timeouts.add(id)
          return id
        },
        clearTimeout(id) {
          record.timeouts.delete(id)
          platform.timers.clearTimeout(id)
        },
        setInterval(fn, ms) {
          const id = platform.timers.setInterval(fn, ms)
          record.intervals.add(id)
          return id
        },
        clearInterval(id) {
          record.intervals.delete(id)
          platform.timers.clearInterval(id)
        },
      },
    }
  }

  function disposePage(pageId: number) {
    const record = pages.get(pageId)
    if (!record) return
    record.timeouts.forEach((id) => platform.timers.clearTimeout(id))
    record.intervals.forEach((id) => platform.timers.clearInterval(id))
    bus.dropPage(pageId)
    refreshByPage.delete(pageId)
    pages.delete(pageId)
  }

  return {
    state,
    options,
    deviceWidth,
    safeArea,
    newPageId: () => nextId++,
    pageHost,
    disposePage,
    refreshOf: (pageId: number) => refreshByPage.get(pageId),
    /** The member pulled: the page's load starts; the page ends the header itself. */
    pull(pageId: number) {
      const r = refreshByPage.get(pageId)
      if (!r) return
      refreshByPage.set(pageId, { ...r, refreshing: true })
      r.onRefresh()
    },
    selectTab,
    back,
    /** A navigation-bar button of a layer was tapped. */
    navButton(layerId: number, type: 'left' | 'right', index: number) {
      bus.emit('navitembtn', { type, index }, pagesOfLayer(layerId))
    },
    longpress(pageId: number) {
      bus.emit('longpress', {}, (id) => id === pageId)
    },
    remOf(path: string): number {
      const divisor = options.divisorOf(path)
      return divisor ? deviceWidth / divisor : DEFAULT_REM
    },
  }
}
