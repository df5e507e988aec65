import type { PageHost } from '@/host/types'
import { getKey, removeKey, setKey, type Key, type KeyValue } from './keys'

// What a screen keeps for itself (the tab it is on) between a tap and its next pull.
export const MEMORY_KEYS = ['hotel_type', 'order_type', 'jf_types', 'times_type', 'mall_type', 'zvq_dh_type', 'res_length', 'val_length'] as const satisfies readonly Key[]

/** A key a screen keeps for itself: the tab or period it is on, the action it is about to confirm. */
export function screenMemory(page: PageHost, key: (typeof MEMORY_KEYS)[number]) {
  return {
    get: () => getKey(page, key),
    set: (value: KeyValue) => setKey(page, key, value),
    forget: () => removeKey(page, key),
  }
}
