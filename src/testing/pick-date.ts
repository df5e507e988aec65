import type { MountedApp } from './mount'
import { settle } from './mount'

/** Taps a date that opens the date picker and confirms the given day ("2030-05-01") in it. */
export async function pickDate(app: MountedApp, opener: HTMLElement, value: string) {
  opener.click()
  await settle()
  const win = app.windowEl()
  const picker = app.wrapper.findAllComponents({ name: 'van-date-picker' }).find((c) => win.contains(c.element))
  if (!picker) throw new Error('no date picker opened')
  picker.vm.$emit('confirm', { selectedValues: value.split('-') })
  await settle()
}
