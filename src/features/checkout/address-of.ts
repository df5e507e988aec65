import type { Address } from '@contract/commands/address-book'
import { shown } from '@/server/answer-fields'

/** The delivery address of an answer, when it is one: an object with an id above 0. */
export function addressOf(user: unknown): Address | null {
  if (typeof user !== 'object' || user === null) return null
  const a = user as Partial<Record<keyof Address, unknown>>
  if (!(Number(a.id) > 0)) return null
  return { id: Number(a.id), name: shown(a.name), phone: shown(a.phone), addr: shown(a.addr), address: shown(a.address) }
}
