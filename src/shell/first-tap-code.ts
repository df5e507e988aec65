import { loadBackRule } from '@/host/back-loader'
import { loadToast } from '@/host/toast'
import { loadWindowOpener } from './open-window-later'

/**
 * Loads the code the first tap needs beyond the first screen: the window opener with the table
 * of windows, and Vant's toast. Without it, the first tap waits for both before the page's own
 * code is even asked for. The back rule comes along, so a back pressed offline finds it.
 */
export function loadFirstTapCode() {
  void loadToast()
  void loadWindowOpener()
  void loadBackRule().catch(() => undefined)
}
