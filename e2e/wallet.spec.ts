/*
 * Browser tests for the member centre and the wallet. The first is one long journey in which each
 * stage needs the one before: sign in, edit the profile, recharge, set a security password if
 * there is none, bind a bank card, withdraw, and find it all in the records. The balance noted
 * before the recharge is the base for the later sums, so the test does not depend on what the demo
 * member owns. The second test only reads, and compares a merchant's centre and withdrawals with
 * fixed demo data.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_MEMBER, DEMO_MERCHANT, DEMO_PASSWORD, freshPhone, signIn, skipConsent, smsCode, SMS_RESEND_MS, windowSettled } from './fixtures'

// The voucher journey gives the demo member the same security password.
const SECURITY_PASSWORD = '135790'
// A 2 × 2 red PNG.
const RED_DOT_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4z8AARAwQCgAf7gP9i18U1AAAAABJRU5ErkJggg=='

const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`)
/**
 * The member centre is a page, not a `data-window`, so `win` cannot find it.
 */
const centre = (page: Page) => page.locator('[data-page="my/index"]')
/**
 * Matches by part of the text. Where a message can appear twice in one test, wait for the first to
 * go before looking for the second.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/** Lets a pop-up finish fading in before its picture is taken. */
const popupShown = (page: Page) => page.waitForTimeout(400)
/**
 * Money is compared in whole cents. Rounding is needed because the product can fall just short:
 * `1.15 * 100` gives 114.99999999999999, which becomes 115.
 */
const cents = (yuan: string) => Math.round(Number(yuan) * 100)

/** Taps "确定" on the top window's edit dialog with this title. */
const confirmDialog = (page: Page, name: string, title: string) =>
  win(page, name).locator('.edit-popup').filter({ has: page.getByRole('heading', { name: title }) }).getByRole('button', { name: '确定' }).click()

/** Asks for an SMS code with the screen's button, waiting out the resend interval if another journey just asked. */
async function requestCode(page: Page, button: ReturnType<Page['locator']>, phone: string) {
  // The tap sends the code for the number typed in the form, so `phone` must be that same number.
  await button.click()
  if (await toast(page, '频繁').isVisible().catch(() => false)) {
    // A refused request sends nothing, so the button has to be tapped again once the interval is
    // over.
    await page.waitForTimeout(SMS_RESEND_MS)
    await button.click()
  }
  // The button turns into a countdown such as "59s" once the request is accepted; waiting for it
  // keeps `smsCode` from asking too early.
  await expect(button).toHaveText(/\d+s/)
  return smsCode(page.request, phone)
}

test('signs in from the member tab, edits the profile, recharges, withdraws to a new card and finds it in the records', async ({ page }) => {
  // The journey is long and may also have to sit out the SMS resend interval, which the default
  // limit of 30 seconds leaves little room for.
  test.setTimeout(90_000)
  await skipConsent(page)
  await page.goto('/')
  await page.locator('.zt-tabbar').getByText('我的').click()
  await expect(centre(page).getByRole('button', { name: '注册/登录' })).toBeVisible()
  await expect(centre(page).locator('.centre-head__greeting')).toHaveText('尊敬的会员/商家')
  await page.screenshot({ path: 'e2e/artifacts/wallet-centre-signed-out.png' })

  await centre(page).getByRole('button', { name: '注册/登录' }).click()
  await win(page, 'reg_login').getByPlaceholder('请输入手机号码').fill(DEMO_MEMBER)
  await win(page, 'reg_login').getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  // By default a name matches as a substring, so "登录" would also fit longer labels that contain
  // it; `exact` rules those out.
  await win(page, 'reg_login').getByRole('button', { name: '登录', exact: true }).click()
  await expect(centre(page).locator('[data-test="member-line"]')).toHaveText('会员ID100001')
  await expect(centre(page).locator('.centre-head__greeting')).toHaveText('尊敬的会员')
  await expect(centre(page).getByText('商家管理')).toHaveCount(0)
  // Signing in must close the login window and leave just the root window, with the centre in view
  // again.
  await expect(page.locator('[data-window]:not([data-window="root"])')).toHaveCount(0)
  await page.screenshot({ path: 'e2e/artifacts/wallet-centre.png' })

  // The profile: a new nickname shows in its row at once.
  await centre(page).getByRole('button', { name: '账号设置' }).click()
  const profile = win(page, 'userinfo')
  await expect(profile.locator('[data-row="user_code"]')).toHaveText('100001')
  // The ending, 0 to 9999, changes with the clock, so a nickname left by an earlier run is
  // unlikely to make the checks pass by itself.
  const nickname = `泽维${Date.now() % 10000}`
  // The button's name goes on after the label with the row's current value, so the pattern fixes
  // only its beginning.
  await profile.getByRole('button', { name: /^昵称/ }).click()
  await profile.getByPlaceholder('请输入昵称').fill(nickname)
  await confirmDialog(page, 'userinfo', '昵称')
  await expect(toast(page, '昵称修改成功')).toBeVisible()
  await expect(profile.locator('[data-row="nickname"]')).toHaveText(nickname)
  // Saving leaves the dialog open, and it has to be dismissed before another row can be tapped.
  await profile.locator('.edit-popup').getByRole('button', { name: '取消' }).first().click()
  await expect(profile.locator('.edit-popup').first()).toBeHidden()
  await expect(toast(page, '昵称修改成功')).toBeHidden()

  // A new avatar from the album: the browser's file chooser, uploaded as a JPEG.
  await profile.getByRole('button', { name: /^头像/ }).click()
  await expect(profile.locator('.zt-sysdialog__title')).toHaveText('提示')
  await page.screenshot({ path: 'e2e/artifacts/wallet-avatar-choice.png' })
  // Must be waiting before the tap, or the chooser could open with nobody listening.
  const chooser = page.waitForEvent('filechooser')
  await profile.getByRole('button', { name: '相册' }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(RED_DOT_PNG, 'base64') })
  await expect(toast(page, '设置成功')).toBeVisible()
  // The picture goes in as a PNG and must come back under a `.jpg` address with a name of 32 hex
  // digits, so the old avatar or a local preview does not pass.
  await expect(profile.locator('.profile__avatar')).toHaveAttribute('src', /^\/uploads\/[a-f0-9]{32}\.jpg$/)
  // The security password further down reports success with the same words; a toast still showing
  // from here would satisfy that check too soon.
  await expect(toast(page, '设置成功')).toBeHidden()
  await page.screenshot({ path: 'e2e/artifacts/wallet-profile.png' })
  await profile.locator('.zt-navbar').getByRole('button').first().click()

  // Recharge through the cashier: the balance grows by exactly the amount.
  await centre(page).getByRole('button', { name: '提现' }).click()
  const money = win(page, 'money')
  const balance = money.locator('[data-test="balance"]')
  // Waits for a real amount with two decimals, because `textContent` on the next line but one
  // reads the element once and does not retry.
  await expect(balance).toHaveText(/^\d+\.\d\d$/)
  const before = cents((await balance.textContent())!)
  await money.locator('.bottom-bar').getByRole('button', { name: '充值' }).click()
  await money.getByPlaceholder('请输入充值金额').fill('12.34')
  await popupShown(page)
  await page.screenshot({ path: 'e2e/artifacts/wallet-recharge.png' })
  await money.locator('.pay-way-dialog').getByRole('button', { name: '确定' }).click()
  const cashier = page.locator('.zt-cashier')
  await expect(cashier.locator('.zt-cashier__amount')).toHaveText('¥12.34')
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page, '支付成功')).toBeVisible()
  // With 100.00 at the start, `before` is 10000 and the expected text is (10000 + 1234) / 100,
  // that is "112.34". `toFixed(2)` keeps trailing zeros, as the screen does.
  await expect(balance).toHaveText(((before + 1234) / 100).toFixed(2))

  // The first withdrawal leads to the security password, the next to the bank card.
  const withdraw = async () => {
    // The amount and password are typed in afresh at each call, as the attempts in this test are
    // broken off by a missing password or card.
    await money.locator('.bottom-bar').getByRole('button', { name: '提现' }).click()
    await money.getByPlaceholder('请输入提现金额').fill('10')
    await money.getByPlaceholder('请输安全密码').fill(SECURITY_PASSWORD)
    await confirmDialog(page, 'money', '提现')
  }
  // Asks with empty fields just to read the error code. On 505 the test goes through setting the
  // password; otherwise the account has one, for example from the voucher journey, and that part
  // is skipped.
  const probe = await page.request.post('/api/rest?c=user&a=withdraw', { form: { price: '', tpassword: '' } })
  if ((await probe.json()).errorCode === 505) {
    // Shows the member's side of it: the attempt is turned down and the app itself opens the
    // security window.
    await withdraw()
    await expect(toast(page, '请先设置安全密码')).toBeVisible()
    const security = win(page, 'userinfo2')
    await expect(security.locator('[data-row="phone"]')).toHaveText(DEMO_MEMBER)
    await security.getByRole('button', { name: /^安全密码/ }).click()
    await security.getByPlaceholder('请输入安全密码').fill(SECURITY_PASSWORD)
    await security.getByPlaceholder('请输入手机号').fill(DEMO_MEMBER)
    const code = await requestCode(page, security.locator('.sms-code-button'), DEMO_MEMBER)
    await security.getByPlaceholder('请输入验证码').fill(code)
    await confirmDialog(page, 'userinfo2', '安全密码')
    await expect(toast(page, '设置成功')).toBeVisible()
    // This window holds several edit dialogs. The password dialog is the last one and stays open
    // after saving, so it is dismissed before the window is left.
    await security.locator('.edit-popup').getByRole('button', { name: '取消' }).last().click()
    await security.locator('.zt-navbar').getByRole('button').first().click()
  }

  // With the password in place, the same attempt must now get as far as the missing bank card.
  await withdraw()
  await expect(toast(page, '请先绑定银行卡')).toBeVisible()
  const bank = win(page, 'bank')
  // A number of its own for the card, so the code request does not run into the resend interval of
  // the demo member's phone.
  const cardPhone = freshPhone()
  await bank.getByPlaceholder('请填写真实姓名').fill('张小泽')
  await bank.getByPlaceholder('请填写手机号码').fill(cardPhone)
  await bank.getByPlaceholder('请填写银行名称').fill('China招商银行')
  // The field drops the Latin letters and keeps the Chinese ones, so "China招商银行" becomes "招商银行".
  // The records show this shortened name later.
  await expect(bank.getByPlaceholder('请填写银行名称')).toHaveValue('招商银行')
  await bank.getByPlaceholder('请填写银行卡号').fill('6225880123456789')
  const code = await requestCode(page, bank.locator('.sms-code-button'), cardPhone)
  await bank.getByPlaceholder('请输入短信验证码').fill(code)
  await expect(toast(page, '验证码已发送')).toBeHidden()
  await page.screenshot({ path: 'e2e/artifacts/wallet-bank.png' })
  await bank.getByRole('button', { name: '确认提交申请' }).click()
  await expect(toast(page, '银行卡绑定成功')).toBeVisible()
  // Binding the card closes its window, which uncovers the balance window for the next attempt.
  await expect(bank).toHaveCount(0)

  await withdraw()
  // The fee comes out of the amount asked for: 10.00 less 0.10 leaves 9.90 to be paid out.
  await expect(toast(page, '提现申请已提交，手续费¥0.10，实际到账¥9.90')).toBeVisible()
  // The balance falls by the full 10.00, with no fee on top. From 100.00 it goes to 112.34 after
  // the recharge and to 102.34 now.
  await expect(balance).toHaveText(((before + 1234 - 1000) / 100).toFixed(2))
  await expect(money.locator('.withdrawal-list__row').first()).toHaveText(/提现申请\s*金额:¥10\.00手续费：¥0\.10/)
  await page.screenshot({ path: 'e2e/artifacts/wallet-balance.png' })

  // The records: the application, then the fund flow with the recharge and the withdrawal.
  await page.goto('/?open=rechage_withdarw')
  const records = win(page, 'rechage_withdarw')
  await expect(records.locator('.records__item').first()).toContainText('金额:￥10.00')
  // Only the last four digits of the card number entered above, 6789, are shown.
  await expect(records.locator('.records__item').first()).toContainText('收款类别:招商银行(尾号6789)')
  await expect(records.locator('.records__item').first()).toContainText('是否付款:未付款')
  await windowSettled(page, 'rechage_withdarw')
  await page.screenshot({ path: 'e2e/artifacts/wallet-withdrawals.png' })
  await records.getByRole('button', { name: '资金流水' }).click()
  await expect(records.locator('.records__item').first()).toContainText('提现申请')
  // Other entries may stand in the flow, but the recharge of 12.34 must be there exactly once; a
  // second row would mean it was booked twice.
  await expect(records.locator('.records__item').filter({ hasText: '金额:+￥12.34' })).toHaveCount(1)
  await page.screenshot({ path: 'e2e/artifacts/wallet-fund-flow.png' })
})

test('shows a merchant "商家管理" first and its withdrawals, one paid out', async ({ page }) => {
  await skipConsent(page)
  await signIn(page, DEMO_MERCHANT)
  await page.goto('/')
  await page.locator('.zt-tabbar').getByText('我的').click()
  await expect(centre(page).locator('.centre-head__greeting')).toHaveText('尊敬的商家')
  await expect(centre(page).locator('.centre__menu .zt-cell__text').first()).toHaveText('商家管理')
  await page.screenshot({ path: 'e2e/artifacts/wallet-centre-merchant.png' })

  await centre(page).getByRole('button', { name: '提现' }).click()
  const rows = win(page, 'money').locator('.withdrawal-list__row')
  // The array requires exactly these two rows in this order. The fee is one percent, rounded to
  // cents: 1280.50 gives 12.805, shown as 12.81, and 350.00 gives 3.50.
  await expect(rows).toHaveText([/提现申请\s*金额:¥1280\.50手续费：¥12\.81/, /已提现\s*金额:¥350\.00手续费：¥3\.50/])
  await popupShown(page)
  await page.screenshot({ path: 'e2e/artifacts/wallet-balance-merchant.png' })
})
