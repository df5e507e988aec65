/*
 * Keeps dialogs as entries in a layer's state and settles the caller's promise once an entry is
 * answered. Progress is one value for the whole app, so a newer title replaces the older one.
 */
import type { HostCore, PageContext } from './core'
import type { HostDialog } from './state'
import type { PageHost } from './types'

/** The host's own dialogs (alert, confirm) on the page's layer, and the progress display. */
export function dialogService(core: HostCore) {
  function dialog(layerId: number, message: string, buttons: string[], title?: string) {
    return new Promise<number>((resolve) => {
      // A page whose layer is already gone still gets its dialog, on the root.
      const target = core.layer(layerId) ?? core.state.root
      const d: HostDialog = {
        title,
        message,
        buttons,
        // Whoever answers passes the number, and the entry leaves the list before the caller goes
        // on.
        resolve: (index) => {
          target.dialogs.splice(target.dialogs.indexOf(d), 1)
          resolve(index)
        },
      }
      target.dialogs.push(d)
    })
  }

  return (ctx: PageContext) =>
    ({
      alert: (message: string, title?: string) => dialog(ctx.layerId, message, ['确定'], title).then(() => undefined),
      confirm: (message: string, buttons: string[], title?: string) => dialog(ctx.layerId, message, buttons, title),
      showProgress(title: string) {
        core.state.progress = title
      },
      hideProgress() {
        core.state.progress = null
      },
    }) satisfies Partial<PageHost>
}
