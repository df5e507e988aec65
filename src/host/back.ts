import type { HostCore } from './core'
import { closeTopOverAll, closeTopPopup } from './popups'

/**
 * Closes the top frame laid over a layer as a sheet (a picker, the share sheet): its page hears
 * `navbackbtn` and closes itself (telling its opener), or the host closes it. False when none is.
 */
function closeTopSheet(core: HostCore, layerId: number): boolean {
  const layer = core.layer(layerId)
  const sheet = layer && [...layer.frames].reverse().find((f) => f.params.closesOnBack)
  if (!sheet) return false
  core.bus.emit('navbackbtn', {}, core.pagesOfFrame(layerId, sheet.params.name))
  const i = layer.frames.indexOf(sheet)
  if (i >= 0) layer.frames.splice(i, 1)
  return true
}

/** What one press of the back button did. */
export type BackOutcome = 'closed' | 'hint' | 'exit'

export const EXIT_HINT = '再按一次退出'
/** A second back at the root within this time exits the app. */
export const EXIT_PRESS_MS = 2000

/**
 * The host's back button, one rule for every shell (the browser's back, a phone's back key). A
 * press closes exactly one thing: what lies over the whole app, else the top window's dialog or
 * popup, else the top window. At the root it keeps the member in the app: the first press shows
 * a hint, and only a second press within two seconds exits.
 */
export function backService(core: HostCore, windows: { back(closePopup: (layerId: number) => boolean): boolean; exit(): void }) {
  let hintedAt = Number.NEGATIVE_INFINITY
  return function back(): BackOutcome {
    if (core.state.exited) return 'exit'
    if (closeTopOverAll() || windows.back((layerId) => closeTopPopup(layerId) || closeTopSheet(core, layerId))) {
      hintedAt = Number.NEGATIVE_INFINITY
      return 'closed'
    }
    const now = Date.now()
    if (now - hintedAt < EXIT_PRESS_MS) {
      windows.exit()
      return 'exit'
    }
    hintedAt = now
    core.options.toast?.(EXIT_HINT)
    return 'hint'
  }
}
