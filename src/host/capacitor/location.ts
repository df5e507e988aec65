import { Geolocation } from '@capacitor/geolocation'
import type { PositionSource } from '../plugins/location'
import { capacitorJson } from './http'

/** The phone's position service; the reverse geocoder is asked through the phone's HTTP client. */
export const capacitorPosition: PositionSource = {
  available: () => true,
  async position(timeout) {
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout, maximumAge: 60_000 })
    return `${coords.longitude},${coords.latitude}`
  },
  getJson: (url) => capacitorJson(url),
}
