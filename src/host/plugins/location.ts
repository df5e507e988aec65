/*
 * Asks the browser for the current position, sends it to the geocoding address as
 * "longitude,latitude" and answers with the city alone.
 */
import type { LocationPlugin } from '../types'

/** The location plug-in in a browser: the real geolocation prompt, then reverse geocoding. */
export function browserLocation(regeoUrl: string): LocationPlugin {
  return {
    async configure() {
      // Only tells whether the browser has geolocation; the permission prompt comes with the first
      // position request.
      return 'geolocation' in navigator
    },
    singleAddress({ timeout }) {
      return new Promise((resolve, reject) => {
        // The timeout arrives in seconds, so 10 becomes 10000 ms; a cached position up to a minute
        // old will do.
        navigator.geolocation.getCurrentPosition(
          async (pos) => {
            try {
              const location = `${pos.coords.longitude},${pos.coords.latitude}`
              const sep = regeoUrl.includes('?') ? '&' : '?'
              const res = await fetch(`${regeoUrl}${sep}location=${encodeURIComponent(location)}`)
              const body = (await res.json()) as { city?: unknown }
              resolve({ city: typeof body.city === 'string' ? body.city : '' })
            } catch (e) {
              // The browser ignores the promise of an async callback, so without this a failed
              // fetch would leave the caller waiting forever.
              reject(e)
            }
          },
          (err) => reject(new Error(err.message)),
          { timeout: timeout * 1000, maximumAge: 60_000 },
        )
      })
    },
  }
}
