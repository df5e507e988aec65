/*
 * Checks what a hotel stay offers at two levels: stayToolsOf and stayEvent are called directly on
 * an order, and the order page is mounted on a fake server so that its buttons can be tapped. All
 * cases start from the same booked order, which the table rows change a field or two at a time.
 * The calendar cases run once per device time zone and expect the same UTC times in each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { createFakeServer, record } from '@/testing/fake-server'
import { tap } from '@/testing/form'
import { readQrSvg } from '@/testing/read-qr'
import type { HotelOrder } from '@contract/commands/hotel'
import { stayToolsOf } from '../stay-tools'
import { stayEvent } from '../stay-event'

/**
 * Booked (type 1), numbered and with its days in order, so unchanged it offers both the code and
 * the calendar. Its number, names and dates reappear literally in the expected texts below; change
 * them together.
 */
const ORDER: HotelOrder = {
  id: 7,
  order_number: 'JD20270204000007',
  image: '/img/room/1-1.svg',
  jd_name: '贵阳甲秀楼精品酒店',
  jd_addr: '贵阳市南明区翠微巷12号',
  title: '大床房',
  house_num: 2,
  one_time: '2027-02-05',
  end_time: '2027-02-08',
  is_type: '含单早',
  num: 6,
  is_pay: 2,
  type: 1,
  is_td: 1,
  is_pj: 0,
}

describe('what an order offers for its stay', () => {
  it.each([
    ['a stay to check in', {}, 'JD20270204000007', true],
    ['a stay begun', { type: 2 }, 'JD20270204000007', true],
    ['a stay written off', { type: 3 }, null, false],
    ['a cancelled stay', { type: 4 }, null, false],
    ['an order without a number', { order_number: undefined }, null, true],
    ['dates that are not days', { one_time: '', end_time: '明天' }, 'JD20270204000007', false],
    ['a check-out before the check-in', { end_time: '2027-02-01' }, 'JD20270204000007', false],
  ])('%s', (_, change, checkInCode, calendar) => {
    // The row's fields are spread last, so an undefined order_number really removes the number
    // instead of leaving the default.
    expect(stayToolsOf({ ...ORDER, ...change })).toEqual({ checkInCode, calendar })
  })
})

/**
 * The order's answer is registered before the page mounts, so a request made while mounting
 * already finds it.
 */
async function openOrders(order: HotelOrder = ORDER) {
  const server = createFakeServer()
  server.on('order/jd_order', record(200, { order: [order] }))
  const app = await mountPage('order/order-hotel', { server, window: 'jd_order' })
  await settle()
  return app
}

/**
 * Matches the whole trimmed label. A missing button comes back as undefined in spite of the type,
 * and the test then fails at the tap.
 */
const button = (app: MountedApp, text: string) => [...app.windowEl().querySelectorAll<HTMLButtonElement>('.stay-tools__button')].find((b) => b.textContent?.trim() === text)!

describe('the check-in code', () => {
  it('shows the order number as a code a scanner reads, and in large digits', async () => {
    const app = await openOrders()
    await tap(button(app, '入住码'))
    // The code may be drawn some time after the tap: waitFor retries as long as the callback
    // throws, so a missing drawing must throw rather than return null.
    const svg = await vi.waitFor(() => {
      const drawn = app.windowEl().querySelector('.check-in-code svg')
      if (!drawn) throw new Error('no code drawn yet')
      return drawn
    })
    expect(readQrSvg(svg)).toBe('JD20270204000007')
    expect(app.windowEl().querySelector('.check-in-code__number')!.textContent).toBe('JD20270204000007')
    expect(svg.getAttribute('aria-label')).toBe('订单号 JD20270204000007 的入住码')
  })
})

// The zone is switched for real: the event's times are China's whatever the phone is set to.
describe.each(['UTC', 'Asia/Shanghai', 'America/Los_Angeles'])('the stay’s calendar event on a phone set to %s', (deviceZone) => {
  // Kept so the zone can be put back for later tests. An unset zone has to be deleted, because
  // assigning undefined to an environment variable stores the text "undefined".
  const savedZone = process.env.TZ
  beforeEach(() => void (process.env.TZ = deviceZone))
  afterEach(() => {
    if (savedZone === undefined) delete process.env.TZ
    else process.env.TZ = savedZone
  })

  it('runs from 14:00 China time on check-in to 12:00 on check-out, reminding the evening before', () => {
    const { name, text } = stayEvent(ORDER)!
    const lines = text.split('\r\n')
    expect(name).toBe('hotel-order-JD20270204000007.ics')
    // Worked times: 14:00 at UTC+8 is 06:00Z and 12:00 is 04:00Z. The reminder at 20:00 the
    // evening before lies 14 + 24 - 20 = 18 hours ahead of check-in. Other lines of the file and
    // their order are left open.
    expect(lines).toEqual(
      expect.arrayContaining([
        'BEGIN:VEVENT',
        'UID:hotel-order-JD20270204000007@zelvitavo',
        'SUMMARY:入住 贵阳甲秀楼精品酒店',
        'DTSTART:20270205T060000Z',
        'DTEND:20270208T040000Z',
        'LOCATION:贵阳甲秀楼精品酒店 贵阳市南明区翠微巷12号',
        'DESCRIPTION:房型：大床房 2间\\n订单号：JD20270204000007\\n14:00后入住，12:00前退房',
        'BEGIN:VALARM',
        'TRIGGER:-PT18H',
      ]),
    )
  })
})

describe('adding the stay to the calendar', () => {
  it('hands the calendar file to the phone', async () => {
    const app = await openOrders()
    await tap(button(app, '添加到日历'))
    await vi.waitFor(() => expect(app.platform.album.saved).toEqual(['hotel-order-JD20270204000007.ics']))
    await vi.waitFor(() => expect(app.toasts()).toContain('已生成日历文件，打开即可添加到日历'))
  })
})
