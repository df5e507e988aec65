import { useMemberData, type MemberData } from './member-data'
import { usePullRefresh } from './use-pull-refresh'
import { useScreenServer } from './screen-server'

export interface ScreenOptions {
  /** What a pull-to-refresh starts (a list of `useListLoad` brings its own). */
  refresh?: () => unknown
  /** A tap on the bar's right button; any other bar button closes the window. */
  rightButton?: (index: number) => void
  /** False for a window that keeps the host's own back button: other bar taps then do nothing. */
  barCloses?: boolean
  /** The signed-in member's data on this screen (see `useMemberData`). */
  member?: MemberData
}

/**
 * What every screen starts with: the page's host and its server (which takes the window's opening
 * answers, see opening-loads.ts), the window closing on the bar's buttons, the pull-to-refresh and
 * the member's data.
 */
export function useScreen(options: ScreenOptions = {}) {
  const server = useScreenServer()
  const { page } = server
  // Frames close themselves by name; the bar's buttons belong to the window's own page.
  if (!page.frameName)
    page.on('navitembtn', ({ type, index }) => {
      if (type === 'right' && options.rightButton) options.rightButton(index)
      else if (options.barCloses !== false) page.closeWin()
    })
  if (options.refresh) {
    const refresh = options.refresh
    usePullRefresh(() => void refresh())
  }
  if (options.member) useMemberData(page, options.member)
  return { page, server }
}
