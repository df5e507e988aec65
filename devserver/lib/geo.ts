/** Parses "lon,lat"; null when either is not a number in range. */
export function parseLonLat(text: string | undefined): { lon: number; lat: number } | null {
  const parts = (text ?? '').split(',')
  if (parts.length !== 2) return null
  // Number('') is 0, so a blank part becomes NaN first; otherwise "120," would pass as latitude 0.
  const [lon, lat] = parts.map((p) => (p.trim() === '' ? NaN : Number(p)))
  if (!Number.isFinite(lon) || !Number.isFinite(lat) || Math.abs(lon) > 180 || Math.abs(lat) > 90) return null
  return { lon, lat }
}

/** Great-circle distance in kilometres. */
export function distanceKm(a: { lon: number; lat: number }, b: { lon: number; lat: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLon = (b.lon - a.lon) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2
  // Haversine formula: 12742 is the sphere's diameter in kilometres, which already includes the
  // formula's factor of 2.
  return 12742 * Math.asin(Math.sqrt(h))
}
