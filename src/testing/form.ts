import type { MountedApp } from './mount'
import { settle } from './mount'

/** Types a value into the top window's input with the given placeholder. */
export async function fill(app: MountedApp, placeholder: string, value: string) {
  const input = app.windowEl().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!input) throw new Error(`no input "${placeholder}"`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

/** Taps an element and lets what it started settle. */
export async function tap(el: HTMLElement) {
  el.click()
  await settle()
}

/** The top window's button with exactly this text. */
export function buttonOf(app: MountedApp, text: string): HTMLButtonElement {
  const button = [...app.windowEl().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no button "${text}"`)
  return button
}
