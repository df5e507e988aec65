import { expect, test, type Page } from '@playwright/test'
import { command, freshPhone, smsCode } from './fixtures'

// The phone apps' build (dist-native) in Chromium: the host runs on the Capacitor platform, its
// plug-ins on their web implementations (preferences in localStorage under "CapacitorStorage.",
// files in IndexedDB, commands through CapacitorHttp), and where a plug-in has none, on the
// browser's own behaviour (no share sheet: the poster is a download).

test.use({ geolocation: { longitude: 106.63, latitude: 26.65 }, permissions: ['geolocation', 'camera'] })

// A 2 × 2 red PNG.
const RED_DOT_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4z8AARAwQCgAf7gP9i18U1AAAAABJRU5ErkJggg=='

const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const pref = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key)

test('a member signs in, pays for a package, books a hotel, picks an avatar and saves the poster in the phone app', async ({ page }) => {
  test.setTimeout(90_000)
  const phone = freshPhone()
  const password = 'abc12345'
  await command(page, 'smscode', 'smssend', { phone })
  await command(page, 'login', 'reg', { user_name: phone, smscode: await smsCode(page.request, phone), tuser_code: '', password })
  await page.context().clearCookies()
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.tan_tishi', '9999'))

  // The home locates the city through the position plug-in and the phone's HTTP client.
  await page.goto('/')
  await expect(page.locator('[data-frame="index"] .home-header__city-name')).toHaveText('贵阳')
  expect(await pref(page, 'root_city')).toBe('贵阳')
  await page.screenshot({ path: 'e2e/artifacts/phone-app-home.png' })

  // Sign in: the session cookie comes back through the command channel.
  await page.locator('.zt-tabbar').getByText('我的').click()
  await page.locator('[data-page="my/index"]').getByRole('button', { name: '注册/登录' }).click()
  const login = win(page, 'reg_login')
  await login.getByPlaceholder('请输入手机号码').fill(phone)
  await login.getByPlaceholder('请输入密码').fill(password)
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.locator('[data-page="my/index"] [data-test="member-line"]')).toContainText('会员ID')
  await command(page, 'user', 'user_name', { realname: '王小舟' })

  // A package paid through the cashier: the vouchers the booking spends.
  await page.goto('/?open=zvq_detail')
  const packages = win(page, 'zvq_detail')
  await packages.locator('.goods__bar').getByRole('button', { name: '立即购买' }).click()
  await expect(packages.locator('.zvq-sheet__size.is-chosen')).toHaveText('5张')
  await packages.locator('.zvq-sheet__submit').click()
  const cashier = page.locator('.zt-cashier')
  await expect(cashier.locator('.zt-cashier__amount')).toHaveText('¥199.00')
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await expect(win(page, 'quan').locator('.voucher-card').first()).toContainText('未使用')

  // A room for tonight from the home's hotel tile.
  await page.goto('/')
  await page.locator('[data-frame="index"] .home-tile', { hasText: '酒店' }).click()
  await win(page, 'hotel-list').locator('.hotel-item').first().click()
  await win(page, 'hotel-detail').locator('[data-offer]').first().click()
  const booking = win(page, 'hotel-order')
  await expect(booking.getByPlaceholder('姓名')).toHaveValue('王小舟')
  expect(await pref(page, 'jd_id')).not.toBeNull()
  await booking.getByRole('button', { name: '提交订单' }).click()
  await expect(toast(page, '预定成功')).toBeVisible()
  // A new member's one order, waiting for the stay.
  await expect(win(page, 'jd_order').locator('[data-order]')).toHaveCount(1)
  await expect(win(page, 'jd_order').locator('[data-order]')).toContainText('取消订单')
  await page.screenshot({ path: 'e2e/artifacts/phone-app-hotel-orders.png' })

  // An avatar from the album: the camera plug-in's file chooser, uploaded as a JPEG.
  await page.goto('/?open=userinfo')
  const profile = win(page, 'userinfo')
  await profile.getByRole('button', { name: /^头像/ }).click()
  const chooser = page.waitForEvent('filechooser')
  await profile.getByRole('button', { name: '相册' }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(RED_DOT_PNG, 'base64') })
  await expect(toast(page, '设置成功')).toBeVisible()
  await expect(profile.locator('.profile__avatar')).toHaveAttribute('src', /^\/uploads\/[a-f0-9]{32}\.jpg$/)

  // The invitation poster saved from the share sheet: downloaded into the file area, then
  // handed over as a download, since a browser has no share sheet.
  await page.goto('/?open=invite')
  const invite = win(page, 'invite')
  await invite.getByRole('button', { name: '分享邀请海报' }).click()
  const sheet = page.locator('[data-frame="sns_share"]')
  const download = page.waitForEvent('download')
  await sheet.getByRole('button', { name: '保存相册' }).click()
  expect((await download).suggestedFilename()).toMatch(/^sns_share_\d+\.png$/)
  await expect(toast(page, '保存成功')).toBeVisible()
})
