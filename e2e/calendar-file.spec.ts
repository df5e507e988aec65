/*
 * Sets up the member, vouchers and booking with direct commands, so that the download button is
 * the only control pressed in the browser. The downloaded file is parsed with ical.js and compared
 * with the same hotel record and dates that the booking was made from. Registration comes first
 * because the vouchers and the order belong to that member.
 */
import { readFile } from 'node:fs/promises'
import { expect, test } from '@playwright/test'
import ICAL from 'ical.js'
import { buyFiveVouchers, chinaDay, command, freshPhone, registerMember, skipConsent } from './fixtures'

// A member adds a booked stay to the phone's calendar: the file a calendar app opens carries the
// hotel, check-in at 14:00 and check-out at 12:00 China time, and a reminder the evening before.

test('a booked stay downloads as a calendar file that parses and carries the stay', async ({ page }) => {
  await skipConsent(page)
  const phone = freshPhone()
  await registerMember(page, phone, 'abc12345')
  await buyFiveVouchers(page)
  const { data: hotel } = await command<{ re: { jd_name: string; jd_addr: string }; res: { id: number; zvq_num: number }[] }>(page, 'index', 'hotel_detail', { hotel_id: '1' }, 'get')
  // On a tie the earlier room stays. An empty room list throws here, as reduce has no starting
  // value.
  const room = hotel.res.reduce((a, b) => (Number(b.zvq_num) < Number(a.zvq_num) ? b : a))
  const [checkIn, checkOut] = [chinaDay(2), chinaDay(4)]
  // Day 2 to day 4 is two nights, so a room with zvq_num 3 is sent as nums "6" with data_days "2".
  await command(page, 'jd_order', 'index', {
    jd_id: String(room.id), nums: String(Number(room.zvq_num) * 2), one_time: checkIn, end_time: checkOut, data_days: '2', phone, realname: '钱小满',
    remark: '', is_fp: '2', is_pay: '2', house_num: '1',
  }, 'get')

  await page.goto('/?open=jd_order')
  const card = page.locator('[data-window="jd_order"] [data-order]').filter({ hasText: `入住: ${checkIn}` })
  // Listening starts before the click; a download that began first would be missed and the wait
  // would time out.
  const download = page.waitForEvent('download')
  await card.getByRole('button', { name: '添加到日历' }).click()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/^hotel-order-JD\d+\.ics$/)
  await expect(page.locator('.van-toast')).toContainText('已生成日历文件')

  const calendar = new ICAL.Component(ICAL.parse(await readFile((await file.path())!, 'utf8')))
  const event = new ICAL.Event(calendar.getFirstSubcomponent('vevent')!)
  expect(event.summary).toBe(`入住 ${hotel.re.jd_name}`)
  expect(event.location).toBe(`${hotel.re.jd_name} ${hotel.re.jd_addr}`)
  // Comparing UTC instants keeps the runner's own time zone out of the result: 14:00 at +08:00 is
  // 06:00Z.
  expect(event.startDate.toJSDate().toISOString()).toBe(new Date(`${checkIn}T14:00:00+08:00`).toISOString())
  expect(event.endDate.toJSDate().toISOString()).toBe(new Date(`${checkOut}T12:00:00+08:00`).toISOString())
  const alarm = event.component.getFirstSubcomponent('valarm')!
  const trigger = alarm.getFirstPropertyValue('trigger') as ICAL.Duration
  // The trigger is an offset from the start: 14:00 on day 2 back to 20:00 on day 1 is 18 hours, or
  // -64800 seconds.
  const reminder = new Date(event.startDate.toJSDate().getTime() + trigger.toSeconds() * 1000)
  expect(reminder.toISOString()).toBe(new Date(`${chinaDay(1)}T20:00:00+08:00`).toISOString())
})
