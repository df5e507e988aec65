import { createEvent } from 'ics'
import { settings } from '@/config/settings'
import type { HotelOrder } from '@contract/commands/hotel'
import { shown } from '@/server/answer-fields'

// A stay as a calendar event: check-in at 14:00 and check-out at 12:00 on the hotel's own clock
// (the platform's zone), with a reminder at 20:00 the evening before.
const CHECK_IN_HOUR = 14
const CHECK_OUT_HOUR = 12
const REMINDER_HOURS_BEFORE = CHECK_IN_HOUR + 24 - 20

/** The moment a day's hour is on the clock of a zone, in milliseconds. */
export function zonedMoment(day: string, hour: number, timeZone: string = settings.platformZone): number {
  const [y, m, d] = day.split('-').map(Number)
  const guess = Date.UTC(y, m - 1, d, hour)
  const format = new Intl.DateTimeFormat('en-US', { timeZone, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric' })
  const part = Object.fromEntries(format.formatToParts(guess).map((p) => [p.type, Number(p.value)]))
  // The zone's clock at the guess, less the guess, is the zone's offset then.
  const offset = Date.UTC(part.year, part.month - 1, part.day, part.hour, part.minute) - guess
  return guess - offset
}

type StayOrder = Pick<HotelOrder, 'id' | 'order_number' | 'jd_name' | 'jd_addr' | 'title' | 'house_num' | 'one_time' | 'end_time'>

/** The stay's calendar file, or null when its dates cannot make one. */
export function stayEvent(order: StayOrder): { name: string; text: string } | null {
  const hotel = shown(order.jd_name) || '酒店'
  const address = shown(order.jd_addr)
  const number = shown(order.order_number) || shown(order.id)
  const room = [shown(order.title), shown(order.house_num) && `${shown(order.house_num)}间`].filter(Boolean).join(' ')
  const { error, value } = createEvent({
    // The same order gives the same event, so adding it again updates it.
    uid: `hotel-order-${number}@zelvitavo`,
    productId: 'zelvitavo/hotel-order',
    title: `入住 ${hotel}`,
    location: [hotel, address].filter(Boolean).join(' '),
    description: [room && `房型：${room}`, `订单号：${number}`, `${CHECK_IN_HOUR}:00后入住，${CHECK_OUT_HOUR}:00前退房`].filter(Boolean).join('\n'),
    start: zonedMoment(order.one_time, CHECK_IN_HOUR),
    startInputType: 'utc',
    startOutputType: 'utc',
    end: zonedMoment(order.end_time, CHECK_OUT_HOUR),
    endInputType: 'utc',
    endOutputType: 'utc',
    alarms: [{ action: 'display', description: `明天入住 ${hotel}`, trigger: { hours: REMINDER_HOURS_BEFORE, minutes: 0, before: true } }],
  })
  if (error || !value) return null
  return { name: `hotel-order-${number.replace(/[^\w-]/g, '')}.ics`, text: value }
}
