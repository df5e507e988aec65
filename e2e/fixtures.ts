import { expect, type APIRequestContext, type Page } from '@playwright/test'

export const DEMO_MEMBER = '13800138000'
export const DEMO_MERCHANT = '13900139000'
export const DEMO_PASSWORD = 'demo1234'

/** How long the journeys' server makes a phone wait between two SMS codes (set in the config). */
export const SMS_RESEND_MS = Number(process.env.ZT_SMS_RESEND_SECONDS || 60) * 1000

/** Signs in through the command, with the page's own request context, so the cookie lands in the browser. */
export async function signIn(page: Page, phone = DEMO_MEMBER, password = DEMO_PASSWORD) {
  const res = await page.request.post('/api/rest?c=login&a=dologin', { form: { user_name: phone, password } })
  expect(await res.json(), `sign-in of ${phone}`).toMatchObject({ errorCode: 200 })
}

/** The latest code the dev SMS inbox holds for a phone. */
export async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  const res = await request.get(`/dev/sms/latest?phone=${phone}`)
  expect(res.ok(), `an SMS code for ${phone}`).toBe(true)
  return ((await res.json()) as { code: string }).code
}

let phoneCounter = 0
/** A mobile number no other journey uses (worker and time keep parallel runs apart). */
export function freshPhone(): string {
  phoneCounter += 1
  const worker = Number(process.env.TEST_WORKER_INDEX ?? 0) % 10
  const tail = (Date.now() % 1_000_000) * 10 + (phoneCounter % 10)
  return `17${worker}${String(tail).padStart(8, '0').slice(-8)}`
}

/** Marks the service agreement as accepted, so the consent dialog stays closed. */
export async function skipConsent(page: Page) {
  await page.addInitScript(() => localStorage.setItem('tan_tishi', '9999'))
}

/** Waits until the window has slid into place, so a screenshot shows it alone. */
export async function windowSettled(page: Page, name: string) {
  const win = page.locator(`[data-window="${name}"]`).last()
  await expect.poll(() => win.evaluate((e) => e.getBoundingClientRect().left)).toBe(0)
}
