import type { LocationPlugin } from '../types'

/** Where the phone is and how the reverse geocoder is asked; each platform supplies its own. */
export interface PositionSource {
  available(): boolean
  /** The phone's position as "longitude,latitude". */
  position(timeoutMs: number): Promise<string>
  getJson(url: string): Promise<unknown>
}

/** The location plug-in: one position, then the city of the reverse-geocoding address. */
export function locationPlugin(regeoUrl: string, source: PositionSource): LocationPlugin {
  return {
    async configure() {
      return source.available()
    },
    async singleAddress({ timeout }) {
      const location = await source.position(timeout * 1000)
      const sep = regeoUrl.includes('?') ? '&' : '?'
      const body = (await source.getJson(`${regeoUrl}${sep}location=${encodeURIComponent(location)}`)) as { city?: unknown } | null
      return { city: typeof body?.city === 'string' ? body.city : '' }
    },
  }
}

/** The browser's geolocation, with its real prompt. */
export const browserPosition: PositionSource = {
  available: () => 'geolocation' in navigator,
  position: (timeoutMs) =>
    new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (pos) => resolve(`${pos.coords.longitude},${pos.coords.latitude}`),
        (err) => reject(new Error(err.message)),
        { timeout: timeoutMs, maximumAge: 60_000 },
      )
    }),
  getJson: async (url) => (await fetch(url)).json(),
}

export const browserLocation = (regeoUrl: string) => locationPlugin(regeoUrl, browserPosition)
