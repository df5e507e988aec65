import type { Platform } from './platform'
import type { PageHost } from './types'

/** The preference store: text values that outlive the app's run; a missing key reads ''. */
export function prefsService(platform: Platform) {
  return {
    getPrefs: (key: string) => platform.storage.getItem(key) ?? '',
    setPrefs: (key: string, value: string | number) => platform.storage.setItem(key, String(value)),
    removePrefs: (key: string) => platform.storage.removeItem(key),
  } satisfies Partial<PageHost>
}
