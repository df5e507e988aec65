import { expect, test } from '@playwright/test'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { freshPhone, signIn, smsCode } from './fixtures'

// Pages of another origin try to act for the signed-in member: links and forms aimed at the
// app's commands. Neither changes anything of the member.

let other: Server
let otherPort = 0

/** The attacker's page: links and forms to the app's commands, which it names by full address. */
function attackerPage(app: string) {
  const order = new URLSearchParams({ c: 'jd_order', a: 'zvq_order', zvq_id: '3', num: '3', type: '1', price: '699.00', price_zong: '2097.00', zvq_zong_num: '0', zvq_integral: '0' })
  return `<!doctype html><meta charset="utf-8"><title>优惠活动</title>
<a id="logout-link" href="${app}/api/rest?c=login&a=logout">领取红包</a>
<a id="order-link" href="${app}/api/rest?${order}">立即抢购</a>
<form id="logout-form" method="post" action="${app}/api/rest?c=login&a=logout"><button>领取</button></form>
<form id="order-form" method="post" action="${app}/api/rest?c=jd_order&a=zvq_order">
${[...order].filter(([k]) => k !== 'c' && k !== 'a').map(([k, v]) => `<input type="hidden" name="${k}" value="${v}">`).join('')}
<button>抢购</button></form>`
}

test.beforeAll(async ({ baseURL }) => {
  other = createServer((_req, res) => res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(attackerPage(baseURL!)))
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve))
  otherPort = (other.address() as AddressInfo).port
})
test.afterAll(() => new Promise<void>((resolve) => other.close(() => resolve())))

test('links and forms on pages of other origins change nothing of the signed-in member', async ({ page }) => {
  const phone = freshPhone()
  await page.request.post('/api/rest?c=smscode&a=smssend', { form: { phone } })
  const form = { user_name: phone, smscode: await smsCode(page.request, phone), tuser_code: '', password: 'abc12345' }
  expect(await (await page.request.post('/api/rest?c=login&a=reg', { form })).json()).toMatchObject({ errorCode: 200 })
  await signIn(page, phone, 'abc12345')

  // Another port of the same host shares the site, so the session cookie rides along; a
  // name of another site does not even carry it.
  for (const origin of [`http://127.0.0.1:${otherPort}`, `http://localhost:${otherPort}`]) {
    for (const target of ['#logout-link', '#order-link', '#logout-form button', '#order-form button']) {
      await page.goto(origin)
      await page.locator(target).click()
      await page.waitForLoadState()
      const answer = JSON.parse(await page.locator('body').innerText()) as { errorCode: number; description: string }
      expect(answer.errorCode, `${target} from ${origin}: ${answer.description}`).not.toBe(200)
    }
  }
  await page.screenshot({ path: 'e2e/artifacts/cross-site-refusal.png' })

  // Still signed in, and no order holds the size: all three packages may still be ordered.
  expect(await (await page.request.post('/api/rest?c=user&a=index')).json()).toMatchObject({ errorCode: 200 })
  const allowed = await page.request.post('/api/rest?c=jd_order&a=zvq_attr', { form: { zvq_id: '3', num: '3' } })
  expect(await allowed.json()).toMatchObject({ errorCode: 200 })
})
