import { expect, test, type Locator, type Page } from '@playwright/test'
import { command, countCommand, DEMO_PASSWORD, firstChoice, freshPhone, registerMember, skipConsent } from './fixtures'

// The cashier opens under the finger that tapped the pay button: the second touch of a double tap
// lands while it opens, and must neither cancel the payment nor place a second order.

const cashier = (page: Page) => page.locator('.zt-cashier')
const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`)

/**
 * Two touches on the spot where the button rests: the second `gap` ms after the first, or the
 * moment the cashier's "取消支付" slides in under the finger.
 */
async function doubleTouch(page: Page, target: Locator, gap: number | 'as 取消支付 slides under it') {
  await target.click({ trial: true })
  const box = (await target.boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  await page.touchscreen.tap(x, y)
  if (typeof gap === 'number') await page.waitForTimeout(gap)
  else
    await page.waitForFunction(
      ([x, y]) => {
        const r = document.querySelector('.zt-cashier__cancel')?.getBoundingClientRect()
        return !!r && r.top <= y && y <= r.bottom && r.left <= x && x <= r.right
      },
      [x, y],
      { polling: 'raf' },
    )
  await page.touchscreen.tap(x, y)
}

const BUTTONS = [
  {
    button: '我要跟投',
    command: ['jd_order', 'zc_order'] as const,
    open: async (page: Page) => {
      const { data } = await command<{ arr: { id: number; title: string }[] }>(page, 'index', 'zc_index', {}, 'get')
      const project = data.arr.find((p) => p.title.includes('成都宽窄巷子川剧主题客栈'))!
      await page.addInitScript((id) => localStorage.setItem('zc_id', id), String(project.id))
      await page.goto('/?open=crowd-detail')
      return win(page, 'crowd-detail').getByRole('button', { name: '我要跟投' })
    },
  },
  {
    button: '提交订单',
    command: ['goods', 'order_index'] as const,
    open: async (page: Page) => {
      await command(page, 'user', 'user_addr', { id: '', name: '王小二', phone: '19912345678', addr: '北京市 市辖区 东城区 东华门街道', address: '东华门大街1号' })
      const { labels, price, postage, total } = await firstChoice(page, '1')
      const buyNow = { goods_id: '1', num: '1', goods_price: price, goods_price2: postage, price_zong: total, attr_value: labels, goods_title: '', goods_img: '' }
      await page.addInitScript((keys) => Object.entries(keys).forEach(([k, v]) => localStorage.setItem(k, v)), buyNow)
      await page.goto('/?open=order_list')
      const button = win(page, 'order_list').getByRole('button', { name: '提交订单' })
      await expect(win(page, 'order_list').locator('[data-test="address"]')).toContainText('王小二')
      return button
    },
  },
]

test.describe.configure({ mode: 'parallel' })

for (const { button, command: [c, a], open } of BUTTONS) {
  for (const gap of [0, 150, 'as 取消支付 slides under it'] as const) {
    test(`a double touch on "${button}" (the second ${typeof gap === 'number' ? `${gap} ms later` : gap}) places one order and keeps the cashier`, async ({ page }) => {
      await skipConsent(page)
      await registerMember(page, freshPhone(), DEMO_PASSWORD)
      const target = await open(page)
      const sent = countCommand(page, c, a)
      await doubleTouch(page, target, gap)
      await expect(cashier(page)).toBeVisible()
      // Past the opening: the cashier is still there, waiting for the member.
      await page.waitForTimeout(600)
      await expect(cashier(page).getByRole('button', { name: '取消支付' })).toBeVisible()
      expect(sent).toHaveLength(1)
      await cashier(page).getByRole('button', { name: '取消支付' }).click()
      await expect(cashier(page)).toHaveCount(0)
    })
  }
}
