/*
 * Picks a three-night stay around a holiday in the hotel's calendar, books it and compares the
 * sent request field by field. Dates travel as YYYY-MM-DD text: they come from the holiday table
 * and chinaDay, are shifted by addDays, and are turned into the page's month and day form by
 * shown. The member, the name and the vouchers are set up before the page opens.
 */
import { expect, test, type Page } from '@playwright/test'
import { HOLIDAYS } from '../src/config/holidays'
import { buyFiveVouchers, chinaDay, command, freshPhone, registerMember, skipConsent, tapCalendarDay } from './fixtures'

const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`)
/**
 * '2025-05-01' becomes '05月01日'.
 */
const shown = (day: string) => `${day.slice(5, 7)}月${day.slice(8)}日`
/**
 * Parsing and printing both use UTC, so a day is exactly 86,400,000 ms and no clock change can
 * shift the result: '2025-04-30' plus 1 gives '2025-05-01'.
 */
const addDays = (day: string, days: number) => new Date(Date.parse(`${day}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10)

/** The first holiday ahead whose eve is still to come: the stay runs from its eve for three nights. */
function stayOverHoliday() {
  const today = chinaDay()
  // ISO dates sort as text, so plain comparison works. The eve must be later than today, and the
  // holiday less than 300 days ahead.
  const holiday = HOLIDAYS.find((h) => addDays(h.day, -1) > today && h.day < chinaDay(300))
  if (!holiday) throw new Error('the holiday table has no holiday ahead: the operator updates it every year')
  const checkIn = addDays(holiday.day, -1)
  // For a holiday on 1 May the stay is 30 April to 3 May, which puts the holiday on the second
  // day, between the two ends.
  return { holiday, checkIn, checkOut: addDays(checkIn, 3) }
}

test('a member chooses a three-night stay over a holiday in the calendar and books it with the usual fields', async ({ page }) => {
  const phone = freshPhone()
  await registerMember(page, phone, 'abc12345')
  await command(page, 'user', 'user_name', { realname: '王小雨' })
  await buyFiveVouchers(page)
  await skipConsent(page)
  await page.addInitScript(() => localStorage.setItem('hotel_id', '1'))
  const { holiday, checkIn, checkOut } = stayOverHoliday()

  await page.goto('/?open=hotel-detail')
  const detail = win(page, 'hotel-detail')
  await expect(detail.locator('[data-room]').first()).toBeVisible()
  await detail.locator('[data-date="checkOut"]').click()
  const calendar = page.locator('.stay-calendar')
  await expect(calendar.locator('.van-calendar__header-title')).toHaveText('选择入住和离店日期')
  // Yesterday in China cannot be chosen; the holiday carries its name.
  await tapCalendarDay(page, checkIn)
  await expect(calendar.locator('.van-calendar__day--start')).toContainText('入住')
  await expect(calendar.locator('.van-calendar__confirm')).toHaveText('请选择离店日期')
  await tapCalendarDay(page, checkOut)
  await expect(calendar.locator('.van-calendar__day--end')).toContainText('离店')
  // The holiday is one of the two middle days, and exactly one of those cells may carry its name.
  await expect(calendar.locator('.van-calendar__day--middle', { hasText: holiday.name })).toHaveCount(1)
  await expect(calendar.locator('.van-calendar__confirm')).toHaveText('确定（共3晚）')
  await page.screenshot({ path: 'e2e/artifacts/stay-calendar.png' })
  await calendar.locator('.van-calendar__confirm').click()
  await expect(calendar).toBeHidden()
  await expect(detail.locator('[data-date="checkIn"]')).toContainText(shown(checkIn))
  await expect(detail.locator('[data-date="checkOut"]')).toContainText(shown(checkOut))
  await expect(detail.locator('.zt-stay-range__nights')).toHaveText('共3晚')

  await detail.locator('[data-offer]').first().click()
  const booking = win(page, 'hotel-order')
  await expect(booking.getByPlaceholder('姓名')).toHaveValue('王小雨')
  await expect(booking.locator('.zt-stay-range__nights')).toHaveText('共3晚')
  // Listening starts before the click; afterwards the request could already be gone.
  const sent = page.waitForRequest((r) => r.url().includes('c=jd_order&a=index'))
  await booking.getByRole('button', { name: '提交订单' }).click()
  const fields = Object.fromEntries(new URL((await sent).url()).searchParams)
  // toEqual also fails on a field too many or missing.
  expect(fields).toEqual({
    c: 'jd_order', a: 'index', jd_id: expect.stringMatching(/^\d+$/), nums: '3', one_time: checkIn, end_time: checkOut, data_days: '3',
    phone, realname: '王小雨', remark: '', is_fp: '2', is_pay: '2', house_num: '1',
  })
  await expect(page.locator('.van-toast')).toContainText('预定成功')
  await expect(win(page, 'jd_order').locator('[data-order]').first()).toContainText(`入住: ${checkIn}`)
})
