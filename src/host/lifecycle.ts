import { watch } from 'vue'
import { ROOT_ID, type HostCore, type PageContext } from './core'

/**
 * Which pages are on top. A page is shown while the app is in the front, its layer is the top
 * one and, for a tab frame, its tab is the selected one; frames laid over a window share its state. A page that
 * stops being shown is told `cover`, one shown again `resume` (never on its first showing).
 */
export function lifecycleService(core: HostCore) {
  const { state } = core
  const pages = new Map<number, { ctx: PageContext; shown: boolean }>()
  const tabFrames = core.options.rootLayout.tabs.map((t) => t.frameName)

  function isShown(ctx: PageContext): boolean {
    if (!state.active) return false
    if (core.topLayer().id !== ctx.layerId) return false
    if (ctx.layerId !== ROOT_ID || !ctx.frameName) return true
    const tab = tabFrames.indexOf(ctx.frameName)
    return tab < 0 || tab === state.root.tabIndex
  }

  // After the change settles (a close and an open in one step count once), before the next render.
  watch(
    () => `${state.active}:${core.topLayer().id}:${state.root.tabIndex}`,
    () => {
      const changed: { pageId: number; shown: boolean }[] = []
      for (const [pageId, page] of pages) {
        // A page whose window just closed goes away with it; it is not covered.
        if (!core.layer(page.ctx.layerId)) continue
        const shown = isShown(page.ctx)
        if (shown === page.shown) continue
        page.shown = shown
        changed.push({ pageId, shown })
      }
      // What goes under hears of it before what comes to the top.
      for (const { pageId, shown } of [...changed.filter((c) => !c.shown), ...changed.filter((c) => c.shown)])
        core.bus.emit(shown ? 'resume' : 'cover', {}, (id) => id === pageId)
    },
  )

  return {
    add: (pageId: number, ctx: PageContext) => void pages.set(pageId, { ctx, shown: isShown(ctx) }),
    drop: (pageId: number) => void pages.delete(pageId),
    /** Whether the page is on top now (its `resume` may still be on its way). */
    shown: (pageId: number) => {
      const page = pages.get(pageId)
      return page ? isShown(page.ctx) : false
    },
  }
}
