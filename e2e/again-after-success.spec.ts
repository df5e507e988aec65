import { expect, test, type Page } from '@playwright/test'
import { chooseFirstOptions, command, countCommand, DEMO_MERCHANT, DEMO_PASSWORD, firstChoice, freshPhone, registerMember, signIn, skipConsent, SMS_RESEND_MS, smsCode } from './fixtures'

// Each changing button whose success opens a window over its screen, or loads the screen afresh,
// works again once the member is back on the screen: one command per tap, the first time and the
// next.

const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`)
const cashier = (page: Page) => page.locator('.zt-cashier')
const toastsGone = (page: Page) => expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 6000 })
const ADDRESS = { id: '', name: '王小二', phone: '19912345678', addr: '北京市 市辖区 东城区 东华门街道', address: '东华门大街1号' }

async function pay(page: Page) {
  await cashier(page).getByRole('button', { name: '确认支付' }).click()
  await expect(cashier(page)).toHaveCount(0)
}

/** From a goods detail through its option sheet to its order window, unless that is open already; then "提交订单". */
async function orderFromDetail(page: Page, detailWindow: string, barButton: string, orderWindow: string) {
  if (!(await win(page, orderWindow).count())) {
    const detail = win(page, detailWindow)
    await detail.locator('.goods__bar').getByRole('button', { name: barButton }).click()
    await chooseFirstOptions(page, detail.locator('.option-sheet'))
    await detail.locator('.option-sheet__confirm').click()
  }
  await win(page, orderWindow).getByRole('button', { name: '提交订单' }).click()
}

/** A member of its own, so its orders and counts are nobody else's. */
const newMember = (page: Page) => registerMember(page, freshPhone(), DEMO_PASSWORD)
async function newMemberWithAddress(page: Page) {
  await newMember(page)
  await command(page, 'user', 'user_addr', ADDRESS)
}
const setKeys = (page: Page, keys: Record<string, string>) =>
  page.addInitScript((k) => Object.entries(k).forEach(([key, value]) => localStorage.setItem(key, value)), keys)

interface Flow {
  flow: string
  command: readonly [string, string]
  /** Accounts, keys and server state the flow starts from; answers the address to open. */
  prepare(page: Page): Promise<string>
  /** Taps through the screen up to the changing button's command. */
  use(page: Page): Promise<void>
  /** From the command to being back on the screen: pay, see the next window, close it. */
  back(page: Page): Promise<void>
  /** The second use, when it is not the first one again. */
  useAgain?(page: Page): Promise<void>
  /** What is on screen after the second tap. */
  again?(page: Page): Promise<void>
  /** Puts back what the flow changed of a shared demo account. */
  cleanUp?(page: Page): Promise<void>
}

/** The window over the screen closes with its bar's back icon, or the host's back where the page listens only to that. */
async function closeWindow(page: Page, name: string) {
  if (name === 'success') await page.goBack()
  else await win(page, name).locator('.zt-navbar__left button').click()
  await expect(win(page, name)).toHaveCount(0)
}
/** Paid in the cashier, the next window opens over the screen and the member closes it. */
const paidThenBack = (next: string) => async (page: Page) => {
  await pay(page)
  await expect(win(page, next)).toBeVisible()
  await closeWindow(page, next)
}
/** Paid in the cashier, the screen loads afresh when the toast closes. */
const paidThenReload = async (page: Page) => {
  await pay(page)
  await expect(page.locator('.van-toast').filter({ hasText: '支付成功' })).toBeVisible()
  await toastsGone(page)
}
const cashierOpens = (page: Page) => expect(cashier(page)).toBeVisible()
async function buyPackage(page: Page) {
  await win(page, 'zvq_detail').locator('.goods__bar').getByRole('button', { name: '立即购买' }).click()
  await win(page, 'zvq_detail').locator('.zvq-sheet__submit').click()
}

const FLOWS: Flow[] = [
  {
    flow: 'the package "立即购买" after my vouchers',
    command: ['jd_order', 'zvq_order'],
    prepare: async (page) => (await newMember(page), '/?open=zvq_detail'),
    use: buyPackage,
    back: paidThenBack('quan'),
    again: cashierOpens,
  },
  {
    flow: 'the package "立即兑换" after my vouchers',
    command: ['jd_order', 'zvq_order'],
    prepare: async (page) => (await newMember(page), '/?open=zvq_detail'),
    use: buyPackage,
    back: paidThenBack('quan'),
    // A new member has no points: the exchange is sent and refused.
    useAgain: async (page) => {
      await win(page, 'zvq_detail').locator('.goods__bar').getByRole('button', { name: '积分兑换' }).click()
      await win(page, 'zvq_detail').locator('.zvq-sheet__submit').click()
    },
  },
  {
    flow: 'goods detail "立即购买" then "提交订单" after the payment success',
    command: ['goods', 'order_index'],
    prepare: async (page) => {
      await newMemberWithAddress(page)
      await setKeys(page, { goods_id: '1' })
      return '/?open=goods_detail'
    },
    use: (page) => orderFromDetail(page, 'goods_detail', '立即购买', 'order_list'),
    back: paidThenBack('success'),
    again: cashierOpens,
  },
  {
    flow: 'order payment "提交订单" after the payment success',
    command: ['order', 'order_gopay'],
    prepare: async (page) => {
      await newMemberWithAddress(page)
      const { data: book } = await command<{ arr: { id: number }[] }>(page, 'user', 'addr_list', {}, 'get')
      const { labels, price, total } = await firstChoice(page, '1')
      await command(page, 'goods', 'order_index', {
        goods_id: '1', goods_num: '1', price1: price, price_zong: total, attr_val: labels, addr_id: String(book.arr[0].id), is_pay: '1',
      })
      const { data: list } = await command<{ order: { id: number }[] }>(page, 'order', 'me_order', { type: '0' }, 'get')
      await setKeys(page, { order_id: String(list.order[0].id) })
      return '/?open=gopay'
    },
    use: (page) => win(page, 'gopay').getByRole('button', { name: '提交订单' }).click(),
    back: paidThenBack('success'),
  },
  {
    flow: 'the cart "结算" after a paid settlement',
    command: ['goods', 'car_order'],
    prepare: async (page) => {
      await newMemberWithAddress(page)
      for (const goodsId of ['1', '2']) {
        const { labels, price, total } = await firstChoice(page, goodsId)
        await command(page, 'goods', 'goods_car', { goods_id: goodsId, attr_val: labels, num: '1', price1: price, price_zong: total })
      }
      return '/?open=car'
    },
    use: async (page) => {
      const cart = win(page, 'car')
      await cart.locator('[data-line]').first().locator('.cart-line__mark').click()
      await cart.getByRole('button', { name: /^结算/ }).click()
      await page.locator('.pay-way-dialog').getByRole('button', { name: '确定' }).click()
    },
    back: async (page) => {
      await paidThenReload(page)
      await expect(win(page, 'car').locator('[data-line]')).toHaveCount(1)
    },
    again: cashierOpens,
  },
  {
    flow: 'crowdfunding "我要跟投" after a paid backing',
    command: ['jd_order', 'zc_order'],
    prepare: async (page) => {
      await newMember(page)
      const { data: projects } = await command<{ arr: { id: number; title: string }[] }>(page, 'index', 'zc_index', {}, 'get')
      await setKeys(page, { zc_id: String(projects.arr.find((p) => p.title.includes('成都宽窄巷子川剧主题客栈'))!.id) })
      return '/?open=crowd-detail'
    },
    use: (page) => win(page, 'crowd-detail').getByRole('button', { name: '我要跟投' }).click(),
    back: paidThenReload,
    again: cashierOpens,
  },
  {
    flow: 'the points order "提交订单" after the success screen',
    command: ['goods', 'jf_order_index'],
    // The merchant demo account has the points; the address it gets here goes again at the end.
    prepare: async (page) => {
      await signIn(page, DEMO_MERCHANT)
      await command(page, 'user', 'user_addr', ADDRESS)
      const { data: shop } = await command<{ goods: { id: number }[] }>(page, 'goods', 'jf_shop', { seach_name: '便携保温随行杯' }, 'get')
      await setKeys(page, { goods_id: String(shop.goods[0].id) })
      return '/?open=jf_detail'
    },
    use: (page) => orderFromDetail(page, 'jf_detail', '立即兑换', 'jf_order'),
    back: async (page) => {
      await expect(win(page, 'success')).toBeVisible()
      await closeWindow(page, 'success')
    },
    again: (page) => expect(win(page, 'success')).toBeVisible(),
    cleanUp: async (page) => {
      const { data: book } = await command<{ arr: { id: number }[] }>(page, 'user', 'addr_list', {}, 'get')
      for (const { id } of book.arr) await command(page, 'user', 'addr_remove', { id: String(id) })
    },
  },
  {
    flow: 'the member centre "充值" after a paid recharge',
    command: ['user', 'rechange'],
    prepare: async (page) => (await newMember(page), '/'),
    use: async (page) => {
      await page.locator('.zt-tabbar').getByText('我的').click()
      await page.locator('[data-page="my/index"]').getByRole('button', { name: '充值' }).click()
      await page.locator('.pay-way-dialog').getByPlaceholder('请输入充值金额').fill('10')
      await page.locator('.pay-way-dialog').getByRole('button', { name: '确定' }).click()
    },
    back: paidThenReload,
    again: cashierOpens,
  },
  {
    flow: 'the balance screen "提现" after a withdrawal',
    command: ['user', 'withdraw'],
    // A balance, a security password and a card, each the way the member would get it.
    prepare: async (page) => {
      const phone = freshPhone()
      await registerMember(page, phone, DEMO_PASSWORD)
      const { data: recharge } = await command<{ arr: { price: string; order_number: string } }>(page, 'user', 'rechange', { price: '100', type: '1', is_pay: '1' })
      const { data: signed } = await command<string>(page, 'zfb_pay', 'index', { price: recharge.arr.price, number: recharge.arr.order_number })
      expect(await (await page.request.post('/dev/alipay/pay', { form: { order: signed } })).json()).toMatchObject({ resultStatus: '9000' })
      await page.waitForTimeout(SMS_RESEND_MS)
      await command(page, 'smscode', 'smssend', { phone })
      await command(page, 'user', 'up_tpassword', { tpassword: '135790', phone, smscode: await smsCode(page.request, phone) })
      await page.waitForTimeout(SMS_RESEND_MS)
      await command(page, 'smscode', 'smssend', { phone })
      await command(page, 'user', 'bank_add', { realname: '王小二', phone, smscode: await smsCode(page.request, phone), bank: '招商银行', bank_code: '6225880112345678', id: '' })
      return '/?open=money'
    },
    use: async (page) => {
      const money = win(page, 'money')
      await money.locator('.money__withdraw').click()
      await money.getByPlaceholder('请输入提现金额').fill('10')
      await money.getByPlaceholder('请输安全密码').fill('135790')
      await money.locator('.edit-popup').getByRole('button', { name: '确定' }).click()
    },
    back: async (page) => {
      await toastsGone(page)
      await expect(win(page, 'money').locator('.withdrawal-list__row')).toHaveCount(1)
    },
  },
]

test.describe.configure({ mode: 'parallel' })
test.beforeEach(async ({ page }) => {
  await skipConsent(page)
})

for (const flow of FLOWS) {
  test(`${flow.flow} works again, one command per tap`, async ({ page }) => {
    test.setTimeout(60_000)
    try {
      await page.goto(await flow.prepare(page))
      const sent = countCommand(page, ...flow.command)
      await flow.use(page)
      await expect.poll(() => sent.length).toBe(1)
      await flow.back(page)
      await (flow.useAgain ?? flow.use)(page)
      await flow.again?.(page)
      await expect.poll(() => sent.length).toBe(2)
    } finally {
      await flow.cleanUp?.(page)
    }
  })
}
