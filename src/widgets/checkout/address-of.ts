import type { Address } from '@/server/types/address-book'

/** The delivery address of an answer, when it is one: an object with an id above 0. */
export function addressOf(user: unknown): Address | null {
  if (typeof user !== 'object' || user === null) return null
  const a = user as Partial<Record<keyof Address, unknown>>
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  if (!(Number(a.id) > 0)) return null
  return { id: Number(a.id), name: text(a.name), phone: text(a.phone), addr: text(a.addr), address: text(a.address) }
}
