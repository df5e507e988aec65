import { expect, test, type Page } from '@playwright/test'
import { buyFiveVouchers, chinaDay, command, DEMO_PASSWORD, freshPhone, registerMember, skipConsent } from './fixtures'

// On a shared phone the next person must not see the last member: after "退出登录" every tab
// shows nothing of the member, and the app stays on the signed-out member centre.

const tab = (page: Page, text: string) => page.locator('.zt-tabbar').getByText(text)
const frame = (page: Page, name: string) => page.locator(`[data-frame="${name}"]`)
const windows = (page: Page) => page.locator('[data-window]:not([data-window="root"])')

test('after signing out, the orders, the check-in run and the member centre show nothing of the member', async ({ page }) => {
  await skipConsent(page)
  const phone = freshPhone()
  await registerMember(page, phone, DEMO_PASSWORD)
  // A booking and a check-in, so the tabs have something of this member to show.
  await buyFiveVouchers(page)
  const { data: hotel } = await command<{ res: { id: number; zvq_num: number }[] }>(page, 'index', 'hotel_detail', { hotel_id: '2' }, 'get')
  const room = hotel.res[0]
  await command(page, 'jd_order', 'index', {
    jd_id: String(room.id), nums: String(room.zvq_num), one_time: chinaDay(3), end_time: chinaDay(4), data_days: '1',
    phone, realname: '王小二', remark: '', is_fp: '2', is_pay: '2', house_num: '1',
  }, 'get')
  await command(page, 'user', 'task_checked', {}, 'get')
  await page.goto('/')

  await tab(page, '任务').click()
  await expect(frame(page, 'task').locator('[data-test="days"]')).toHaveText('1')
  await tab(page, '我的').click()
  const centre = frame(page, 'mine')
  await expect(centre.locator('[data-test="member-line"]')).toHaveText(/会员ID\d+/)
  await tab(page, '订单').click()
  await expect(frame(page, 'order').locator('[data-order]')).toHaveCount(1)

  await tab(page, '我的').click()
  await centre.getByRole('button', { name: '账号设置' }).click()
  await page.locator('[data-window="userinfo"]').getByRole('button', { name: '退出登录' }).click()

  // The signed-out centre, with no window opened by itself.
  await expect(centre.getByRole('button', { name: '注册/登录' })).toBeVisible()
  await expect(centre.locator('[data-test="member-line"]')).toHaveCount(0)
  await page.waitForTimeout(500)
  await expect(windows(page)).toHaveCount(0)

  await tab(page, '任务').click()
  await expect(frame(page, 'task').locator('[data-test="days"]')).toHaveText('0')
  await expect(frame(page, 'task').locator('.strip__day--ticked')).toHaveCount(0)

  await tab(page, '订单').click()
  await expect(frame(page, 'order').locator('[data-order]')).toHaveCount(0)
})
