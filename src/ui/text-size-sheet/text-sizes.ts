import type { TextSize } from '@/host/types'

/** The text sizes a member chooses from, as the settings name them. */
export const TEXT_SIZES: { size: TextSize; label: string }[] = [
  { size: 'standard', label: '标准' },
  { size: 'large', label: '大' },
  { size: 'xlarge', label: '特大' },
]

export const textSizeLabel = (size: TextSize) => TEXT_SIZES.find((t) => t.size === size)?.label ?? '标准'
