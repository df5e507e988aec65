/*
 * Checks that the location page turns the stored address and coordinates into two stacked frames,
 * a marker map and an address strip.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, settle } from '@/testing/mount'
import './hotel_location.vue'
import './null.vue'

describe('hotel location', () => {
  it('lays the marker page under the bar and the address bar over its top', async () => {
    const app = await mountPage('hotel/hotel_location', {
      window: 'hotel_location',
      safeTop: 20,
      prefs: { jd_address: '贵阳市南明区翠微巷12号', jd_lon_lat: '106.61,26.64' },
    })
    await settle()
    const frames = app.host.state.windows.at(-1)!.frames.map((f) => f.params)
    expect(frames.map((f) => f.name)).toEqual(['amap', 'amap_null'])
    // The frame url is relative, so a placeholder base lets URL split it into path and decoded
    // query.
    const marker = new URL(frames[0].url, 'http://app.local')
    expect(marker.pathname).toBe('/dev/map/marker')
    expect(Object.fromEntries(marker.searchParams)).toEqual({ position: '106.61,26.64', name: '贵阳市南明区翠微巷12号' })
    expect(frames[0].rect).toEqual({ x: 0, y: 65, w: 'auto', h: 'auto' })
    expect(frames[1]).toMatchObject({ url: 'hotel/null', rect: { x: 0, y: 65, w: 'auto', h: 45 }, pageParam: { jd_address: '贵阳市南明区翠微巷12号' } })
    // The strip draws its text some time after its frame opens, hence the wait.
    await vi.waitFor(() => expect(app.windowEl().querySelector('[data-frame="amap_null"]')!.textContent).toBe('贵阳市南明区翠微巷12号'), { timeout: 10_000 })
  })
})
