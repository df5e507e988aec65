import { readFileSync } from 'node:fs'
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'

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

/** Sends one command with the page's request context and expects it to be answered 200. */
export async function command<T = unknown>(page: Page, c: string, a: string, fields: Record<string, string> = {}, method: 'get' | 'post' = 'post') {
  const url = `/api/rest?c=${c}&a=${a}`
  const res = method === 'get' ? await page.request.get(`${url}&${new URLSearchParams(fields)}`) : await page.request.post(url, { form: fields })
  const body = (await res.json()) as { errorCode: number; description: string; data: T }
  expect(body, `${c}/${a}`).toMatchObject({ errorCode: 200 })
  return body
}

/** Registers a new member with an SMS code and signs it in, so a journey keeps its counts to itself. */
export async function registerMember(page: Page, phone: string, password: string) {
  await command(page, 'smscode', 'smssend', { phone })
  await command(page, 'login', 'reg', { user_name: phone, smscode: await smsCode(page.request, phone), tuser_code: '', password })
  await signIn(page, phone, password)
}

/** The signed-in member buys the five-voucher package in the payment sandbox. */
export async function buyFiveVouchers(page: Page) {
  const { data: offer } = await command<{ re: { id: number; zvq_num: number }[] }>(page, 'index', 'zvq_index', {}, 'get')
  const five = offer.re.find((size) => Number(size.zvq_num) === 5)!
  const { data: placed } = await command<{ order_num: string }>(page, 'jd_order', 'zvq_order', {
    type: '1', zvq_id: String(five.id), num: '1', price: '199.00', price_zong: '199.00', zvq_zong_num: '1990', zvq_integral: '1990',
  })
  const { data: signed } = await command<string>(page, 'zfb_pay', 'index', { price: '199.00', number: placed.order_num })
  expect(await (await page.request.post('/dev/alipay/pay', { form: { order: signed } })).json()).toMatchObject({ resultStatus: '9000' })
}

/** A day in China, the platform's clock, as "2026-05-01", `offset` days from today. */
export function chinaDay(offset = 0): string {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date())
  const [y, m, d] = today.split('-').map(Number)
  return new Date(Date.UTC(y, m - 1, d + offset)).toISOString().slice(0, 10)
}

/** Taps a day ("2027-02-05") in the open stay calendar, whose first month is China's this month. */
export async function tapCalendarDay(page: Page, day: string) {
  const [y, m, d] = day.split('-').map(Number)
  const [ty, tm] = chinaDay().split('-').map(Number)
  const month = page.locator('.stay-calendar .van-calendar__month').nth((y - ty) * 12 + (m - tm))
  await month.scrollIntoViewIfNeeded()
  await month.locator('.van-calendar__day', { hasText: new RegExp(`^\\D*${d}\\D*$`) }).click()
}

/** The built file of a chunk by its name, or of a module by its source path (chunks are named by hash). */
export function builtFile(nameOrSource: string): string {
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<string, { file: string; name?: string }>
  const chunk = manifest[nameOrSource] ?? Object.values(manifest).find((c) => c.name === nameOrSource)
  if (!chunk) throw new Error(`no built file for ${nameOrSource}`)
  return `/${chunk.file}`
}

/** The first option of each group of a goods, its price and the total of one with postage. */
export async function firstChoice(page: Page, goodsId: string) {
  const groups = (await command<{ arr: { attr_name: string }[] }[]>(page, 'goods', 'attr_goods_name', { goods_id: goodsId })).data
  const labels = groups.map((g) => g.arr[0].attr_name).join(',')
  const check = await command<{ attr_price: string }>(page, 'goods', 'attr_goods_name_num', { goods_id: goodsId, attr_val: labels, num: '1' })
  const { data } = await command<{ detail: { price2: string } }>(page, 'goods', 'goods_detail', { goods_id: goodsId }, 'get')
  const cents = (yuan: string) => Math.round(Number(yuan) * 100)
  return { labels, price: check.data.attr_price, postage: data.detail.price2, total: ((cents(check.data.attr_price) + cents(data.detail.price2)) / 100).toFixed(2) }
}

/** Chooses the first option of every group in the option sheet and waits for the server's check. */
export async function chooseFirstOptions(page: Page, sheet: Locator) {
  const groups = sheet.locator('.option-sheet__group')
  const count = await groups.count()
  for (let i = 0; i < count - 1; i++) await groups.nth(i).getByRole('button').first().click()
  // The last choice completes the set: the server checks the combination.
  const checked = page.waitForResponse(/a=attr_goods_name_num/)
  await groups.nth(count - 1).getByRole('button').first().click()
  await checked
  await expect(sheet.locator('.option-sheet__confirm')).not.toHaveClass(/--off/)
}

/** Counts the requests of one command the page sends from now on. */
export function countCommand(page: Page, c: string, a: string) {
  const sent: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.searchParams.get('c') === c && url.searchParams.get('a') === a) sent.push(r.url())
  })
  return sent
}

/** Two touches on the spot where a control rests, the second `gapMs` after the first: a double tap. */
export async function touchTwice(page: Page, target: Locator, gapMs: number) {
  // Where the control rests, not where it is while its window or sheet still slides in.
  await target.click({ trial: true })
  const box = (await target.boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  await page.touchscreen.tap(x, y)
  if (gapMs > 0) await page.waitForTimeout(gapMs)
  await page.touchscreen.tap(x, y)
}

/**
 * Records every toast the page shows from its start (each time one comes in, with its text), for
 * a journey to count: `await toastsShown(page)`. The "数据加载中" popups of the report screens are
 * not toasts and are left out.
 */
export async function recordToasts(page: Page) {
  await page.addInitScript(() => {
    const shown: string[] = []
    Object.assign(window, { __toastsShown: shown })
    // One toast element comes and goes; each coming is an enter transition.
    const entering = new WeakSet<Element>()
    const check = (el: Element) => {
      if (!el.classList?.contains('van-toast')) return
      if (!el.classList.contains('van-fade-enter-from')) return void entering.delete(el)
      if (entering.has(el)) return
      entering.add(el)
      queueMicrotask(() => !el.classList.contains('van-toast--loading') && shown.push(el.textContent?.trim() ?? ''))
    }
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'attributes') check(r.target as Element)
        r.addedNodes.forEach((n) => n instanceof Element && check(n))
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
  })
}

export const toastsShown = (page: Page) => page.evaluate(() => (window as unknown as { __toastsShown: string[] }).__toastsShown)

/** A booking of hotel 1's cheapest room for China's today by the signed-in member, who has the vouchers (paid with them, or left to pay: `isPay` 1); its order number. */
export async function bookHotelOneToday(page: Page, guest: string, realname: string, isPay: '1' | '2' = '2') {
  const { data: hotel } = await command<{ res: { id: number; zvq_num: number; price: string }[] }>(page, 'index', 'hotel_detail', { hotel_id: '1' }, 'get')
  const room = hotel.res.reduce((a, b) => (Number(b.zvq_num) < Number(a.zvq_num) ? b : a))
  await command(page, 'jd_order', 'index', {
    jd_id: String(room.id), nums: String(room.zvq_num), one_time: chinaDay(), end_time: chinaDay(1), data_days: '1', phone: guest, realname,
    remark: '靠窗', is_fp: '1', is_pay: isPay, house_num: '1',
  }, 'get')
  const { data: mine } = await command<{ order: { order_number: string }[] }>(page, 'order', 'jd_order', { type: '1' }, 'get')
  return { number: mine.order[0].order_number, room }
}
