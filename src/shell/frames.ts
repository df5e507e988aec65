import type { FrameRect, PageHost } from '@/host/types'

// The frames of the app and their pages. The sheets laid over a window close on the host's back
// before the window does; the map's address bar is part of its window.
export const FRAMES = {
  citybox: { page: 'citybox', closesOnBack: true },
  hotel_xuan: { page: 'hotel/hotel_xuan', closesOnBack: true },
  amap_null: { page: 'hotel/null', closesOnBack: false },
  sns_share: { page: 'sns_share', closesOnBack: true },
} as const

export type FrameKey = keyof typeof FRAMES

const FULL: FrameRect = { x: 0, y: 0, w: 'auto', h: 'auto' }

export function openFrame(
  page: PageHost,
  name: FrameKey,
  options: { rect?: FrameRect; pageParam?: Record<string, string> } = {},
) {
  const { page: url, closesOnBack } = FRAMES[name]
  page.openFrame({ name, url, rect: options.rect ?? FULL, pageParam: options.pageParam, closesOnBack })
}
