import type { FrameRect, PageHost } from '@/host/types'

// The frames of the app and their pages.
export const FRAMES = {
  citybox: 'citybox',
  hotel_xuan: 'hotel/hotel_xuan',
  amap_null: 'hotel/null',
  sns_share: 'sns_share',
} as const

export type FrameKey = keyof typeof FRAMES

const FULL: FrameRect = { x: 0, y: 0, w: 'auto', h: 'auto' }

export function openFrame(
  page: PageHost,
  name: FrameKey,
  options: { rect?: FrameRect; pageParam?: Record<string, string> } = {},
) {
  page.openFrame({ name, url: FRAMES[name], rect: options.rect ?? FULL, pageParam: options.pageParam })
}
