import type { HotelOrder } from '@contract/commands/hotel'
import { shown } from '@/server/answer-fields'

const isDay = (value: unknown) => typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value)

export interface StayToolsOffer {
  /** The number the check-in code carries, or null when the order offers none. */
  checkInCode: string | null
  /** Whether the stay can go into the phone's calendar. */
  calendar: boolean
}

/** What an order offers for its stay while it is booked or begun: the check-in code and the calendar event. */
export function stayToolsOf(order: Pick<HotelOrder, 'type' | 'order_number' | 'one_time' | 'end_time'>): StayToolsOffer {
  const type = Number(order.type)
  const live = type === 1 || type === 2
  const number = shown(order.order_number).trim()
  return {
    checkInCode: live && number ? number : null,
    calendar: live && isDay(order.one_time) && isDay(order.end_time) && order.one_time < order.end_time,
  }
}
