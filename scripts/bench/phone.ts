import type { Browser, BrowserContext, Page } from '@playwright/test'
import { DEMO_MEMBER } from './inject.ts'

export const CPU_SLOWDOWN = 4

export interface PhoneOptions {
  /** Consent given and a city chosen, as on a member's second start. */
  consented?: boolean
  /** Signed in as the demo member at this origin. */
  signedInAt?: string
  /** A script run at the start of every document. */
  init?: string
}

/** A fresh phone-sized browser with touch, no service worker and the CPU slowed 4×. */
export async function phone(browser: Browser, options: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, serviceWorkers: 'block' })
  if (options.consented) {
    await context.addInitScript(() => {
      localStorage.setItem('tan_tishi', '9999')
      localStorage.setItem('root_city', '贵阳')
    })
  }
  if (options.init) await context.addInitScript({ content: options.init })
  if (options.signedInAt) {
    const answer = await context.request.post(`${options.signedInAt}/api/rest?c=login&a=dologin`, {
      form: { user_name: DEMO_MEMBER.phone, password: DEMO_MEMBER.password },
    })
    if (Number(((await answer.json()) as { errorCode?: unknown }).errorCode) !== 200) throw new Error('the demo member could not sign in')
  }
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page }
}
