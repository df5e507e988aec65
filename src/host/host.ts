/*
 * Builds the single object the screen talks to and, for each page, the page host that page calls.
 * The services share one core: its state, its event bus and the maps from page to layer and frame.
 * A page takes an id from `newPageId`, gets its services through `pageHost`, and ends with
 * `disposePage`, which removes what was registered under that id. Actions from the screen, such as
 * a navigation-bar tap, go the other way: they are raised on the bus and filtered down to the
 * pages concerned.
 */
import type { Platform } from './platform'
import type { PageHost } from './types'
import type { BackOutcome } from './back'
import { loadBackRule } from './back-loader'
import { createHostCore, ROOT_ID, type HostOptions, type PageContext } from './core'
import { dialogService } from './dialogs'
import { pageEvents } from './events'
import { frameService } from './frames'
import { lifecycleService } from './lifecycle'
import { liveOnDemand } from './live-on-demand'
import { photoService } from './photos'
import { prefsService } from './prefs'
import { refreshService } from './refresh'
import { tabFrameService } from './tab-frames'
import { pageTimers } from './timers'
import { transferService } from './transfers'
import { textSizeService } from './text-size'
import { windowService } from './windows'

export { ROOT_ID, type HostOptions, type PageContext }
const DEFAULT_REM = 16

export type Host = ReturnType<typeof createHost>

/** The host: one service per concern, put together into the page host every page sees. */
export function createHost(platform: Platform, options: HostOptions) {
  const core = createHostCore(platform, options)
  // Read once, so `remOf` and all page hosts use the same width for the life of this host.
  const deviceWidth = platform.deviceWidth()
  const safeArea = platform.safeArea()
  const windows = windowService(core)
  let press: (() => BackOutcome) | undefined
  // The back rule is created on the first press and then reused, so state it keeps between presses
  // is not lost; the module must load before the first press is answered.
  const back = () => loadBackRule().then((m) => (press ??= m.backService(core, windows))())
  const frames = frameService(core)
  const dialogs = dialogService(core)
  const prefs = prefsService(platform)
  const transfers = transferService(platform)
  const photos = photoService(platform)
  const refresh = refreshService()
  const textSizes = textSizeService(platform, core.state)
  // Server events go out under the `app:` prefix, so a page hears them through `addEventListener`,
  // just like another page's `sendEvent`.
  const live = liveOnDemand(() =>
    import('./live').then((m) => m.liveChannel(platform.eventStream, options.liveUrl ?? '', platform.timers, (name, payload) => core.bus.emit(`app:${name}`, payload))),
  )
  const lifecycle = lifecycleService(core)
  const tabFrames = tabFrameService(core)
  const disposers = new Map<number, () => void>()

  function pageHost(pageId: number, ctx: PageContext): PageHost {
    // Registered before the page can subscribe: events aimed at a layer find their pages through
    // this map.
    core.layerOfPage.set(pageId, ctx.layerId)
    if (ctx.frameName) core.frameOfPage.set(pageId, ctx.frameName)
    lifecycle.add(pageId, ctx)
    const { timers, dispose } = pageTimers(platform)
    disposers.set(pageId, dispose)
    return {
      // A getter, so each read asks again; copying this object with a spread would freeze the
      // value.
      get winName() {
        return windows.winNameOf(ctx)
      },
      frameName: ctx.frameName,
      pageParam: ctx.pageParam ?? {},
      query: ctx.query,
      systemType: platform.systemType,
      safeArea,
      deviceWidth,
      get shown() {
        return lifecycle.shown(pageId)
      },
      onResume: (handler) => core.bus.on('resume', pageId, handler),
      onCover: (handler) => core.bus.on('cover', pageId, handler),
      ...windows.forPage(ctx),
      ...tabFrames,
      ...frames(ctx),
      ...pageEvents(core.bus, pageId),
      ...prefs,
      ...transfers,
      ...photos,
      ...dialogs(ctx),
      ...refresh.forPage(pageId),
      appInstalled: (id) => platform.apps.installed(id),
      openApp: (target) => platform.apps.open(target),
      hasPermission: (name) => platform.permissions.has(name),
      requestPermission: (name) => platform.permissions.request(name),
      plugins: platform.plugins,
      timers,
      doubleTapMs: platform.doubleTapMs,
      get textSize() {
        return core.state.textSize
      },
      setTextSize: textSizes.setTextSize,
      live,
    }
  }

  function disposePage(pageId: number) {
    // The layer map doubles as the list of live pages, so a second disposal of the same id does
    // nothing.
    if (!core.layerOfPage.has(pageId)) return
    disposers.get(pageId)?.()
    disposers.delete(pageId)
    core.bus.dropPage(pageId)
    refresh.drop(pageId)
    lifecycle.drop(pageId)
    core.layerOfPage.delete(pageId)
    core.frameOfPage.delete(pageId)
  }

  return {
    state: core.state,
    options,
    deviceWidth,
    safeArea,
    popupOpeningMs: platform.popupOpeningMs,
    newPageId: core.newId,
    pageHost,
    disposePage,
    refreshOf: refresh.of,
    pull: refresh.pull,
    selectTab: windows.selectTab,
    /** The host's back button (the browser's back, a phone's back key): see `backService` in back.ts. */
    back,
    place: windows.place,
    restore: windows.restore,
    /** A navigation-bar button of a layer was tapped. */
    navButton(layerId: number, type: 'left' | 'right', index: number) {
      // Pages in the layer's frames count as its pages too, so they hear the button as well.
      core.bus.emit('navitembtn', { type, index }, core.pagesOfLayer(layerId))
    },
    longpress(pageId: number) {
      core.bus.emit('longpress', {}, (id) => id === pageId)
    },
    /** A page's root size: the device width over its divisor (or the default), at the member's text size. */
    /** A link opened the app while it ran: every page that listens hears it. */
    appLink(url: string) {
      core.bus.emit('applink', { url })
    },
    /** The phone app went to the background (its top screen is covered) or came back (shown again). */
    appState(active: boolean) {
      core.state.active = active
    },
    remOf(path: string): number {
      const divisor = options.divisorOf(path)
      // With a width of 390 and a divisor of 20 the root size is 19.5; undefined or 0 gives 16.
      return divisor ? deviceWidth / divisor : DEFAULT_REM
    },
  }
}
