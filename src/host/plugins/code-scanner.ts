import { h } from 'vue'
import CodeScanner from './CodeScanner.vue'
import { showOverlay } from './app-overlay'

/** The scanner over the whole app: the code's text, '' for a photo without one, null when given up. */
export function scanCode(): Promise<string | null> {
  return showOverlay<string | null>((settle) => h(CodeScanner, { onRead: (text: string) => settle(text), onCancelled: () => settle(null) }), null)
}
