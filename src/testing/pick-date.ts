import { vi } from 'vitest'
import { localMidnight } from '@/domain/stay-dates'
import type { MountedApp } from './mount'
import { settle } from './mount'

/** The stay calendar a date of the hotel screen opened; its code downloads on the first opening. */
export async function openedCalendar(app: MountedApp, opener: HTMLElement) {
  opener.click()
  const win = app.windowEl()
  const calendar = await vi.waitFor(() => {
    const found = app.wrapper.findAllComponents({ name: 'van-calendar' }).find((c) => win.contains(c.element))
    if (!found) throw new Error('no stay calendar opened')
    return found
  })
  // The calendar measures its months a frame after opening (a macrotask here).
  for (let i = 0; i < 2; i++) await new Promise((resolve) => setImmediate(resolve))
  await settle()
  return calendar
}

/** Taps a date that opens the stay calendar and confirms the stay ("2030-05-01" to "2030-05-04") in it. */
export async function pickStay(app: MountedApp, opener: HTMLElement, checkIn: string, checkOut: string) {
  const calendar = await openedCalendar(app, opener)
  calendar.vm.$emit('confirm', [localMidnight(checkIn), localMidnight(checkOut)])
  await settle()
}
