import type { LiveMessage, LiveOrder, LiveOrderKind, UnreadCounts } from '@contract/live'

// The live stream's records, checked on arrival: the server is outside input, so a record that
// is not what the stream promises is dropped, and a count is a whole number from 0.

const ORDER_KINDS: readonly LiveOrderKind[] = ['hotel', 'goods', 'points', 'merchant']
const MESSAGE_KINDS: readonly LiveMessage['kind'][] = ['service', 'notice', 'logistics', 'all']

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** A count as a whole number from 0; anything else (missing, negative, NaN, text) counts none. */
function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) && n > 0 ? Math.min(Math.floor(n), Number.MAX_SAFE_INTEGER) : 0
}

export function readLiveOrder(payload: unknown): LiveOrder | null {
  if (!isRecord(payload) || !ORDER_KINDS.includes(payload.kind as LiveOrderKind)) return null
  const number = payload.order_number
  return {
    kind: payload.kind as LiveOrderKind,
    order_number: typeof number === 'string' || typeof number === 'number' ? String(number) : '',
    state: Number(payload.state),
  }
}

export function readLiveMessage(payload: unknown): LiveMessage | null {
  if (!isRecord(payload) || !MESSAGE_KINDS.includes(payload.kind as LiveMessage['kind']) || !isRecord(payload.unread)) return null
  const unread = payload.unread
  const counts: UnreadCounts = { service: countOf(unread.service), notice: countOf(unread.notice), logistics: countOf(unread.logistics) }
  return { kind: payload.kind as LiveMessage['kind'], unread: counts }
}
