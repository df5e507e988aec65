import type { Platform } from './platform'
import type { AppState } from './state'
import type { PageHost, TextSize } from './types'

// The app-wide text size of the member's choice. It scales every page's root size and the
// design tokens together (the platform puts the scale on the document), is kept in the
// preferences, and is applied when the host starts, before the first page is drawn.

export const TEXT_SCALES: Record<TextSize, number> = { standard: 1, large: 1.15, xlarge: 1.3 }
const PREF = 'zt_text_size'

const isTextSize = (value: string | null): value is TextSize => value !== null && value in TEXT_SCALES

export function textSizeService(platform: Platform, state: AppState) {
  const stored = platform.storage.getItem(PREF)
  state.textSize = isTextSize(stored) ? stored : 'standard'
  platform.applyTextSize(state.textSize, TEXT_SCALES[state.textSize])
  return {
    get textSize() {
      return state.textSize
    },
    setTextSize(size: TextSize) {
      state.textSize = size
      platform.storage.setItem(PREF, size)
      platform.applyTextSize(size, TEXT_SCALES[size])
    },
  } satisfies Partial<PageHost>
}
