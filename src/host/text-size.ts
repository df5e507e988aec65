import type { Platform } from './platform'
import type { AppState } from './state'
import type { PageHost, TextSize } from './types'

// The app-wide text size of the member's choice, kept in the preferences and put on the document
// when the host starts, before the first page is drawn; the theme scales every page's root size,
// the tokens and the type sizes by it.

const SIZES: TextSize[] = ['standard', 'large', 'xlarge']
const PREF = 'zt_text_size'

export function textSizeService(platform: Platform, state: AppState) {
  function apply(size: TextSize) {
    state.textSize = size
    platform.applyTextSize(size)
  }
  const stored = platform.storage.getItem(PREF) as TextSize
  apply(SIZES.includes(stored) ? stored : 'standard')
  return {
    setTextSize(size: TextSize) {
      apply(size)
      platform.storage.setItem(PREF, size)
    },
  } satisfies Partial<PageHost>
}
