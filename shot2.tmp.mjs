/*
 * Opens one page of the local server at phone size, clicks the selectors given as extra arguments
 * in order, and saves a screenshot.
 */
import { chromium } from 'playwright'
const [,, url, out, member, ...taps] = process.argv
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await b.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, locale: 'zh-CN' })
const page = await ctx.newPage()
await page.addInitScript(() => { localStorage.setItem('tan_tishi', '9999'); localStorage.setItem('root_city','贵阳'); localStorage.setItem('hotel_id','1'); localStorage.setItem('goods_id','1') })
// The page's request client shares the context's cookies, so signing in before goto lets the first
// load carry the session.
if (member) await page.request.post('http://127.0.0.1:6417/api/rest?c=login&a=dologin', { form: { user_name: member, password: 'demo1234' } })
await page.goto('http://127.0.0.1:6417' + url)
await page.waitForTimeout(3000)
for (const t of taps) { await page.locator(t).first().click(); await page.waitForTimeout(1200) }
await page.screenshot({ path: out })
await b.close()
