import type { MountedApp } from './mount'
import { settle } from './mount'

/** Pulls the top window's page down, as the member does to refresh it. */
export async function pull(app: MountedApp) {
  const win = app.windowEl()
  const refresh = app.wrapper.findAllComponents({ name: 'van-pull-refresh' }).find((c) => win.contains(c.element))
  if (!refresh) throw new Error('no pull-to-refresh on the top window')
  refresh.vm.$emit('refresh')
  await settle()
}
