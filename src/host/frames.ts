import type { HostCore, PageContext } from './core'
import type { FrameParams, PageHost } from './types'

/** Frames: pages laid over a part of their window; a name opens at most one frame per window. */
export function frameService(core: HostCore) {
  return (ctx: PageContext) =>
    ({
      openFrame(params: FrameParams) {
        const l = core.layer(ctx.layerId)
        if (!l) return
        const i = l.frames.findIndex((f) => f.params.name === params.name)
        if (i >= 0) l.frames.splice(i, 1)
        l.frames.push({ id: core.newId(), params, reloadKey: 0 })
      },
      closeFrame(name?: string) {
        const l = core.layer(ctx.layerId)
        const target = name ?? ctx.frameName
        if (!l || !target) return
        const i = l.frames.findIndex((f) => f.params.name === target)
        if (i >= 0) l.frames.splice(i, 1)
      },
    }) satisfies Partial<PageHost>
}
