/*
 * Covers registration, password reset and a refused sign-in on the screens themselves. Each
 * journey opens the sign-in window by address and moves on from there; success is recognised by
 * every window above the root being gone. The first two use a new phone number each, which keeps
 * their accounts and SMS codes apart while they run in parallel. The reset journey creates its
 * account through commands, so that the screens it exercises are only those of the reset.
 */
import { expect, test, type Page } from '@playwright/test'
import { freshPhone, skipConsent, smsCode, SMS_RESEND_MS } from './fixtures'

// The reset journey waits out the SMS resend interval; the others need not wait for it.
test.describe.configure({ mode: 'parallel' })

const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`)
/**
 * Restricted to visible toasts, so one that is hidden but still in the page does not count.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
const windowsOverRoot = (page: Page) => page.locator('[data-window]:not([data-window="root"])')

async function openSignIn(page: Page) {
  await skipConsent(page)
  await page.goto('/?open=reg_login')
  await expect(win(page, 'reg_login').locator('.zt-navbar__title')).toHaveText('登录')
}

async function signInOnScreen(page: Page, phone: string, password: string) {
  const signIn = win(page, 'reg_login')
  await signIn.getByPlaceholder('请输入手机号码').fill(phone)
  await signIn.getByPlaceholder('请输入密码').fill(password)
  // exact keeps longer button names containing "登录" from matching.
  await signIn.getByRole('button', { name: '登录', exact: true }).click()
}

/** Asks for a code on the screen and types the one the dev SMS inbox received. */
async function enterSmsCode(page: Page, screen: string, phone: string) {
  const form = win(page, screen)
  await form.getByPlaceholder('请输入手机号码').fill(phone)
  await form.getByRole('button', { name: '获取验证码' }).click()
  // The countdown's first value shows that the button has reacted, and only then is the inbox read
  // for the code.
  await expect(form.locator('.sms-code-button')).toHaveText('59s')
  await form.getByPlaceholder('验证码').fill(await smsCode(page.request, phone))
}

/** An account made through the commands, for journeys that start signed out with one. */
async function registerByCommand(page: Page, phone: string, password: string) {
  // The order matters: request the code, read it from the inbox, then register with it.
  await page.request.post('/api/rest?c=smscode&a=smssend', { form: { phone } })
  const code = await smsCode(page.request, phone)
  const res = await page.request.post('/api/rest?c=login&a=reg', { form: { user_name: phone, smscode: code, tuser_code: '', password } })
  expect(await res.json()).toMatchObject({ errorCode: 200 })
}

test('a new member registers with an SMS code, then signs in and lands on the root layout', async ({ page }) => {
  const phone = freshPhone()
  await openSignIn(page)
  await page.screenshot({ path: 'e2e/artifacts/signin.png' })

  await win(page, 'reg_login').getByRole('button', { name: '现在注册>' }).click()
  const register = win(page, 'register')
  await expect(register.locator('.zt-navbar__title')).toHaveText('注册')
  await enterSmsCode(page, 'register', phone)
  await register.getByPlaceholder('请输入密码(6-20位数字字母组合)').fill('zelvi2024')
  // Waits for the toast to leave, so that it neither covers the screenshot nor gets mixed up with
  // the registration message checked later.
  await expect(toast(page)).toHaveCount(0, { timeout: 3000 })
  await page.screenshot({ path: 'e2e/artifacts/register.png' })

  await register.getByRole('button', { name: '《用户协议》' }).click()
  const agreement = register.locator('.agreement')
  await expect(agreement.locator('.agreement__heading')).toHaveText('隐私政策')
  await page.screenshot({ path: 'e2e/artifacts/user-agreement.png' })
  await agreement.getByRole('button', { name: '关闭' }).click()
  await expect(agreement).toBeHidden()

  await register.getByRole('button', { name: '立刻注册' }).click()
  await expect(toast(page)).toHaveText('注册成功 请登录')
  // The registration window closes by itself after the message, uncovering the sign-in window that
  // has been underneath all along.
  await expect(register).toHaveCount(0, { timeout: 5000 })

  await signInOnScreen(page, phone, 'zelvi2024')
  await expect(windowsOverRoot(page)).toHaveCount(0)
  await expect(page.locator('.zt-tabbar')).toBeVisible()
})

test('a member resets the password and signs in with the new one', async ({ page }) => {
  // Leaves room for the whole resend interval plus 30 seconds for the steps themselves.
  test.setTimeout(SMS_RESEND_MS + 30_000)
  const phone = freshPhone()
  await registerByCommand(page, phone, 'first111')
  const registeredAt = Date.now()
  await openSignIn(page)
  // Waits only for what is left of the interval, with half a second to spare: if opening sign-in
  // took 2,000 ms, the wait is SMS_RESEND_MS minus 1,500. The clock starts after registration,
  // later than the SMS request, so the wait errs on the long side.
  await page.waitForTimeout(SMS_RESEND_MS + 500 - (Date.now() - registeredAt))

  await win(page, 'reg_login').getByRole('button', { name: '忘记密码?' }).click()
  const forget = win(page, 'forget')
  await expect(forget.locator('.zt-navbar__title')).toHaveText('忘记密码')
  await enterSmsCode(page, 'forget', phone)
  await forget.getByPlaceholder('请输入密码(6-20位数字字母组合)').fill('second22')
  // The repeat field's placeholder differs from the first only by the character 在, which is enough
  // for each locator to find one field.
  await forget.getByPlaceholder('请在输入密码(6-20位数字字母组合)').fill('second22')
  await expect(toast(page)).toHaveCount(0, { timeout: 3000 })
  await page.screenshot({ path: 'e2e/artifacts/forget.png' })
  await forget.getByRole('button', { name: '确认' }).click()
  await expect(forget).toHaveCount(0)

  // The old password must fail before the new one is tried; otherwise a reset that kept both would
  // go unnoticed. The second attempt reuses the same form, as fill replaces what was typed.
  await signInOnScreen(page, phone, 'first111')
  await expect(toast(page)).toHaveText('账号或密码错误')
  await signInOnScreen(page, phone, 'second22')
  await expect(windowsOverRoot(page)).toHaveCount(0)
})

test('a wrong password shows the server’s message and keeps the member on sign-in', async ({ page }) => {
  await openSignIn(page)
  await signInOnScreen(page, '13800138000', 'not-the-password')
  await expect(toast(page)).toHaveText('账号或密码错误')
  await page.screenshot({ path: 'e2e/artifacts/signin-refused.png' })
  // The message alone is not enough: the sign-in window must still be there for another try.
  await expect(win(page, 'reg_login')).toBeVisible()
})
