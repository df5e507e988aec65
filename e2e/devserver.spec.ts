/*
 * Checks pages and services the app leans on: the agreement and the chat room, both shown in an
 * iframe inside an app window, and registration by text message code. The tests do not depend on
 * one another, and the last one creates its own member.
 */
import { expect, test } from '@playwright/test'
import { DEMO_MERCHANT, freshPhone, signIn, skipConsent, smsCode } from './fixtures'

test('the service agreement opens in a window from the app', async ({ page }) => {
  await skipConsent(page)
  await page.goto('/?open=index_fwxy')
  const win = page.locator('[data-window="index_fwxy"]')
  await expect(win.locator('.zt-navbar__title')).toHaveText('服务协议')
  // The agreement is a document of its own, so locators on the window do not reach into it.
  const agreement = win.frameLocator('iframe')
  await expect(agreement.locator('h1')).toHaveText('ZelviTavo服务协议')
  await expect(agreement.locator('h2').first()).toHaveText('一、协议的范围')
  await page.screenshot({ path: 'e2e/artifacts/service-agreement.png' })
})

test('a member talks with customer service in the chat room window', async ({ page }) => {
  await skipConsent(page)
  await signIn(page, DEMO_MERCHANT)
  // The member centre stores the member code; this journey starts without it.
  await page.addInitScript(() => localStorage.setItem('pref_user_code', '100002'))
  await page.goto('/?open=notice_custom')
  const win = page.locator('[data-window="notice_custom"]')
  await expect(win.locator('.zt-navbar__title')).toHaveText('客服消息')
  const room = win.frameLocator('iframe')
  await expect(room.locator('.empty')).toHaveText('您好，有什么可以帮您？')
  await room.locator('input').fill('<i>积分</i>怎么获得？')
  await room.getByRole('button', { name: '发送' }).click()
  // The message holds tags on purpose. toHaveText compares the visible text, so the tags must
  // appear as typed; had they been parsed as markup, the bubble would read '积分怎么获得？'.
  await expect(room.locator('.mine .bubble')).toHaveText('<i>积分</i>怎么获得？')
  await expect(room.locator('.msg:not(.mine) .bubble')).toContainText('积分可通过每日签到')
  await page.screenshot({ path: 'e2e/artifacts/chat-room.png' })
})

test('the fixtures register a fresh number with the inbox code and sign it in', async ({ page }) => {
  const phone = freshPhone()
  expect(await (await page.request.post('/api/rest?c=smscode&a=smssend', { form: { phone } })).json()).toMatchObject({ errorCode: 200 })
  // The code exists once the request above has succeeded, so the order is send, read, register,
  // sign in.
  const form = { user_name: phone, smscode: await smsCode(page.request, phone), tuser_code: '', password: 'abc12345' }
  expect(await (await page.request.post('/api/rest?c=login&a=reg', { form })).json()).toMatchObject({ errorCode: 200 })
  await signIn(page, phone, 'abc12345')
  // Page scripts cannot see an httpOnly cookie, so it is read from the browser context.
  const cookies = await page.context().cookies()
  expect(cookies.find((c) => c.name === 'zt_sid')).toMatchObject({ httpOnly: true, sameSite: 'Strict' })
})
