import type { HostCore } from './core'
import type { PageHost } from './types'

/** The root layout's tab frames: each is created once, hidden until its tab is selected, and lives on. */
export function tabFrameService(core: HostCore) {
  return {
    loadTabFrames() {
      core.platform.whenIdle(() => {
        const { created } = core.state.root
        core.options.rootLayout.tabs.forEach((_, index) => created.includes(index) || created.push(index))
      })
    },
  } satisfies Partial<PageHost>
}
