import type { HostCore, PageContext } from './core'
import { ROOT_ID } from './core'
import type { PageHost, WindowParams } from './types'

export interface Place {
  tab: number
  navHidden: boolean
  backHidden: boolean
  windows: WindowParams[]
}

/** Windows and tabs: opening, closing, the back button and each layer's own settings. */
export function windowService(core: HostCore) {
  const { state, options, bus } = core

  function openWin(params: WindowParams) {
    const existing = state.windows.findIndex((w) => w.params?.name === params.name)
    if (existing >= 0) state.windows.splice(existing, 1)
    state.windows.push({ id: core.newId(), params, frames: [], reloadKey: 0, bounce: false, dialogs: [] })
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
    bus.emit('tabframe', { index }, core.pagesOfLayer(ROOT_ID))
  }

  /** Ends the app: the platform's exit, and a blank closed screen. */
  function exit() {
    state.exited = true
    core.platform.exit()
  }

  /** Closes the top dialog or popup, else the top window. Returns false at the root. */
  function back(closePopup: (layerId: number) => boolean): boolean {
    const top = core.topLayer()
    const d = top.dialogs[top.dialogs.length - 1]
    if (d) {
      d.resolve(0)
      return true
    }
    if (closePopup(top.id)) return true
    if (top === state.root) return false
    if (top.params?.backToRoot) {
      state.windows.splice(0)
      selectTab(0)
      return true
    }
    if (top.params?.navBar?.hideBackButton) return true
    // A page that listens closes its window itself; the host closes it otherwise.
    bus.emit('navbackbtn', {}, core.pagesOfLayer(top.id))
    const i = state.windows.indexOf(top)
    if (i >= 0) state.windows.splice(i, 1)
    return true
  }

  /** The window a page is in, by name (the root layout's name for the root). */
  const winNameOf = (ctx: PageContext) => core.layer(ctx.layerId)?.params?.name ?? options.rootLayout.name

  function forPage(ctx: PageContext) {
    return {
      openWin,
      closeWin: (name?: string) => closeWin(name ?? winNameOf(ctx)),
      closeToWin,
      setTabLayoutAttr(attr) {
        // Every window is a tab layout of its own, so a window's page sets its own back button.
        const own = core.layer(ctx.layerId)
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
        const l = core.layer(ctx.layerId)
        if (l) l.bounce = on
      },
      reload(url?: string) {
        const l = core.layer(ctx.layerId)
        if (!l) return
        const frame = ctx.frameName && l.frames.find((f) => f.params.name === ctx.frameName)
        if (frame) {
          if (url) frame.params.url = url
          frame.reloadKey++
        } else if (ctx.frameName && l === state.root) {
          // A tab frame can show another page in place (the order screens' own tabs).
          if (url) state.root.tabPages[ctx.frameName] = url
          state.root.tabReloads[ctx.frameName] = (state.root.tabReloads[ctx.frameName] ?? 0) + 1
        } else {
          if (url && l.params) l.params.url = url
          l.reloadKey++
        }
      },
      exit,
      preloadPage(path) {
        core.platform.whenIdle(() => void options.loadPage(path).catch(() => undefined))
      },
    } satisfies Partial<PageHost>
  }

  /** Where the member is: the chosen tab, the root bar and the open windows, as plain data. */
  function place(): Place {
    const { tabIndex, navHidden, backHidden } = state.root
    return JSON.parse(JSON.stringify({ tab: tabIndex, navHidden, backHidden, windows: state.windows.map((w) => w.params) }))
  }

  /** Comes back to a place: its windows open again in order, over its tab. */
  function restore(saved: Place) {
    if (!Array.isArray(saved.windows)) return
    selectTab(Number(saved.tab) || 0)
    state.root.navHidden = saved.navHidden !== false
    state.root.backHidden = saved.backHidden !== false
    for (const params of saved.windows) if (params?.name && typeof params.url === 'string') openWin(params)
  }

  return { selectTab, back, exit, winNameOf, forPage, place, restore }
}
