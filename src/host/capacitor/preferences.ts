import { Preferences } from '@capacitor/preferences'
import type { Platform } from '../platform'

/**
 * The preference store over the phone's own. Pages read it synchronously, so its whole content
 * is loaded into memory before the app starts; every change is written through at once.
 */
export async function capacitorStorage(): Promise<Platform['storage']> {
  const { keys } = await Preferences.keys()
  const values = new Map<string, string>()
  await Promise.all(
    keys.map(async (key) => {
      const { value } = await Preferences.get({ key })
      if (value !== null) values.set(key, value)
    }),
  )
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem(key, value) {
      values.set(key, String(value))
      void Preferences.set({ key, value: String(value) })
    },
    removeItem(key) {
      values.delete(key)
      void Preferences.remove({ key })
    },
  }
}
