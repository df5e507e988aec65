import { watch } from 'vue'
import type { Host } from './host'
import { appEntry, depthOf, savedEntry } from './history-place'

/** The app's entries kept beyond one per open window: the root's hint and its exit. */
const ROOT_BACKS = 2

/**
 * The browser's back button as the host's back. Every back the browser takes to one of the app's
 * own history entries is one press of the host's back, so the app keeps an entry per open window
 * and two for the root. WebKit's back skips the entries a page added before the member first
 * touched it, and the page with them: from the first tap on, only the entries added since count,
 * and a full set is added at once. The app is the only one that reacts to the browser's back: a popup never closes on
 * its own when the history moves.
 */
export function installBrowserBack(host: Host): () => void {
  const saved = savedEntry()
  if (saved?.place) host.restore(saved.place)
  // A fresh visit starts a new place: the entry may still hold the state of an earlier visit.
  let depth = saved?.depth ?? 0
  // The entries at or below it may be skipped by the browser's back: they came before the first tap.
  let floor = 0

  const write = () => history.replaceState(appEntry(host.place(), depth), '')
  const push = () => history.pushState(appEntry(host.place(), ++depth), '')
  const needed = () => host.state.windows.length + ROOT_BACKS

  function reserve() {
    if (!host.state.exited) while (depth - floor < needed()) push()
  }

  function onFirstTouch() {
    floor = depth
    reserve()
  }

  function onPopState(event: PopStateEvent) {
    event.stopImmediatePropagation()
    const to = depthOf(event.state)
    const forward = to > depth
    depth = to
    if (!forward) void host.back()
    write()
    reserve()
  }

  write()
  reserve()
  // Capture, and before any page mounts: the app's handler comes before every popup's.
  window.addEventListener('popstate', onPopState, true)
  window.addEventListener('click', onFirstTouch, { capture: true, once: true })
  const stopReserve = watch(() => host.state.windows.length, reserve, { flush: 'sync' })
  const stopWrite = watch(() => JSON.stringify(host.place()), write)
  return () => {
    window.removeEventListener('popstate', onPopState, true)
    window.removeEventListener('click', onFirstTouch, true)
    stopReserve()
    stopWrite()
  }
}
