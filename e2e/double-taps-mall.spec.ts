/*
 * Checks that two quick touches on a changing button of the mall count as one. Each case registers
 * a member, brings the order to the state it needs through server commands, opens the screen and
 * returns the control to touch. The loop at the end then counts requests, touches twice, waits for
 * the outcome and compares the toasts. The order helpers form a chain from unpaid to paid,
 * shipped, received and return agreed, each calling the one before it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { chooseFirstOptions, command, countCommand, DEMO_PASSWORD, firstChoice, freshPhone, recordToasts, registerMember, skipConsent, toastsShown, touchTwice } from './fixtures'

// Two touches on a changing button of the mall, its checkouts, its orders and after-sales, the
// second 0 or 150 ms after the first: one command, one toast. Each case has a member of its own.

const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`)
const cashier = (page: Page) => page.locator('.zt-cashier')
/**
 * The checkout cases wait for this name in the address block, so a change here must be made in
 * their assertions too.
 */
const ADDRESS = { id: '', name: '王小二', phone: '19912345678', addr: '北京市 市辖区 东城区 东华门街道', address: '东华门大街1号' }

/**
 * Has to be called before goto: the script stores the keys ahead of the page's own scripts, and
 * the screens read what to show from them. The keys travel as an argument because the callback
 * runs in the browser.
 */
const setKeys = (page: Page, keys: Record<string, string>) =>
  page.addInitScript((k) => Object.entries(k).forEach(([key, value]) => localStorage.setItem(key, value)), keys)

/**
 * Registration comes first, since the address is saved for whoever is signed in.
 */
async function memberWithAddress(page: Page) {
  await registerMember(page, freshPhone(), DEMO_PASSWORD)
  await command(page, 'user', 'user_addr', ADDRESS)
}

/** A buy-now order of goods 1 placed for the member's address, left unpaid. */
async function unpaidOrder(page: Page) {
  const { labels, price, total } = await firstChoice(page, '1')
  // The checkout answer is read only for the address: the id under user is what the order below
  // sends as addr_id. The member therefore needs a saved address first.
  const { data: checkout } = await command<{ user: { id: number } }>(page, 'goods', 'goods_order', { goods_id: '1' }, 'get')
  const { data } = await command<{ order_num: string; price_zong: string }>(page, 'goods', 'order_index', {
    goods_id: '1', goods_num: '1', price1: price, price_zong: total, attr_val: labels, addr_id: String(checkout.user.id), is_pay: '1',
  })
  // Both fields matter to callers: the number identifies the order, and the sum is what paidOrder
  // has signed.
  return data
}

/**
 * Pays without the cashier: the server signs the order's number and sum, and the signed text goes
 * to the dev server's Alipay endpoint. Status 9000 is Alipay's code for a successful payment, so a
 * refused one stops the setup here.
 */
async function paidOrder(page: Page) {
  const order = await unpaidOrder(page)
  const { data: signed } = await command<string>(page, 'zfb_pay', 'index', { price: order.price_zong, number: order.order_num })
  expect(await (await page.request.post('/dev/alipay/pay', { form: { order: signed } })).json()).toMatchObject({ resultStatus: '9000' })
  return order.order_num
}

/**
 * Does a back-office step by order number. Checking the answer makes a failed step show up here
 * and not later as a missing button.
 */
const office = async (page: Page, act: string, order_number: string) =>
  expect(await (await page.request.post(`/dev/office/${act}`, { form: { order_number } })).json()).toMatchObject({ errorCode: 200 })

/**
 * Translates an order number into the row id that the member's commands and the order_id key use.
 * An order missing from the list makes the lookup throw, which ends the setup.
 */
async function orderId(page: Page, number: string): Promise<string> {
  const { data } = await command<{ order: { id: number; order_number: string }[] }>(page, 'order', 'me_order', { type: '0' }, 'get')
  return String(data.order.find((o) => o.order_number === number)!.id)
}

/** A paid goods order on its way to the member (state 3). */
async function shippedOrder(page: Page) {
  const number = await paidOrder(page)
  await office(page, 'ship', number)
  return number
}

/** A received goods order (state 4), open to an after-sales request. */
async function receivedOrder(page: Page) {
  const number = await shippedOrder(page)
  // Confirming receipt takes the row id, while the office step before it takes the order number.
  await command(page, 'order', 'order_queren', { order_id: await orderId(page, number) })
  return number
}

/** A goods order whose return the back office agreed to (state 9). */
async function returnAgreedOrder(page: Page) {
  const number = await receivedOrder(page)
  const png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='
  // The upload comes first because the request below refers to the picture by what this command
  // answers.
  const { data: image } = await command<string>(page, 'upfile', 'images', { img: png })
  await command(page, 'order', 'order_ss', { order_id: await orderId(page, number), remark: '收到的商品有一道明显的裂痕', image })
  await office(page, 'agree-return', number)
  return number
}

/**
 * Fills the cart by command, so the cart cases start on their own screen without going through the
 * option sheet.
 */
async function addToCart(page: Page) {
  const { labels, price, total } = await firstChoice(page, '1')
  await command(page, 'goods', 'goods_car', { goods_id: '1', attr_val: labels, num: '1', price1: price, price_zong: total })
}

/**
 * Everything up to the touch belongs in open, because counting starts when it returns. A list of
 * toasts must match exactly and in order; a pattern allows one toast at most and is tested against
 * its text.
 */
interface Case {
  button: string
  /** The command the button sends: [controller, action], or a path of the dev server. */
  sends: readonly [string, string] | string
  /** Sets up the member and opens the screen; answers the control to double-touch. */
  open(page: Page): Promise<Locator>
  /** What shows once the outcome has arrived. */
  outcome(page: Page): Promise<unknown>
  /** The toasts the member sees, in order. */
  toasts: string[] | RegExp
}

const CASES: Case[] = [
  {
    button: 'the option sheet\'s "添加购物车"',
    sends: ['goods', 'goods_car'],
    open: async (page) => {
      await registerMember(page, freshPhone(), DEMO_PASSWORD)
      await setKeys(page, { goods_id: '1' })
      await page.goto('/?open=goods_detail')
      const detail = win(page, 'goods_detail')
      await detail.locator('.goods__bar').getByRole('button', { name: '加入购物车' }).click()
      // The sheet's options are chosen before the confirm button is handed over, so the touches
      // meet a complete choice.
      await chooseFirstOptions(page, detail.locator('.option-sheet'))
      return detail.locator('.option-sheet__confirm')
    },
    outcome: (page) => expect(win(page, 'goods_detail').locator('.option-sheet')).toBeHidden(),
    toasts: ['加入购物车成功'],
  },
  {
    button: '"收藏"',
    sends: ['goods', 'goods_shoucang'],
    open: async (page) => {
      await registerMember(page, freshPhone(), DEMO_PASSWORD)
      await setKeys(page, { goods_id: '1' })
      await page.goto('/?open=goods_detail')
      // The price fills in when the goods have loaded; touching earlier could act on an empty
      // screen.
      await expect(win(page, 'goods_detail').locator('[data-test="price"]')).not.toBeEmpty()
      return win(page, 'goods_detail').getByRole('button', { name: /收藏/ })
    },
    // The outcome is a dialog and not a toast, so exactly one may be open; a second answer would
    // bring up another.
    outcome: (page) => expect(page.getByRole('button', { name: '我知道了' })).toHaveCount(1),
    toasts: [],
  },
  {
    button: 'the cart\'s "结算"',
    sends: ['goods', 'car_addr'],
    open: async (page) => {
      await memberWithAddress(page)
      await addToCart(page)
      await page.goto('/?open=car')
      // The new cart row has to be ticked, or there would be nothing to settle.
      await win(page, 'car').getByRole('button', { name: '全选' }).click()
      // Matched by its beginning only, so text after the word, such as a count, does not matter.
      return win(page, 'car').getByRole('button', { name: /^结算/ })
    },
    outcome: (page) => expect(page.locator('.pay-way-dialog')).toBeVisible(),
    toasts: [],
  },
  {
    button: 'the cart\'s pay-way "确定"',
    sends: ['goods', 'car_order'],
    open: async (page) => {
      await memberWithAddress(page)
      await addToCart(page)
      await page.goto('/?open=car')
      await win(page, 'car').getByRole('button', { name: '全选' }).click()
      // This click sends car_addr before counting starts, so only the car_order of the dialog's
      // button is measured.
      await win(page, 'car').getByRole('button', { name: /^结算/ }).click()
      return page.locator('.pay-way-dialog').getByRole('button', { name: '确定' })
    },
    outcome: (page) => expect(cashier(page)).toBeVisible(),
    toasts: [],
  },
  {
    button: 'the cashier\'s "确认支付"',
    sends: '/dev/alipay/pay',
    open: async (page) => {
      await memberWithAddress(page)
      // Works from the inside out: place the order, turn its number into the row id, store that id
      // for the payment screen.
      await setKeys(page, { order_id: await orderId(page, (await unpaidOrder(page)).order_num) })
      await page.goto('/?open=gopay')
      await expect(win(page, 'gopay').locator('[data-test="address"]')).toContainText('王小二')
      // Submitting only opens the cashier; the payment request under test comes from the button
      // returned next.
      await win(page, 'gopay').getByRole('button', { name: '提交订单' }).click()
      return cashier(page).getByRole('button', { name: '确认支付' })
    },
    outcome: (page) => expect(win(page, 'success')).toBeVisible(),
    toasts: ['支付成功'],
  },
  {
    button: 'the buy-now confirmation\'s "提交订单"',
    sends: ['goods', 'order_index'],
    open: async (page) => {
      await memberWithAddress(page)
      const { labels, price, postage, total } = await firstChoice(page, '1')
      // The confirmation screen reads goods, options and amounts from these keys, so they all come
      // from one firstChoice answer to agree with each other.
      await setKeys(page, { goods_id: '1', num: '1', goods_price: price, goods_price2: postage, price_zong: total, attr_value: labels, goods_title: '纯棉印花短袖T恤', goods_img: '' })
      await page.goto('/?open=order_list')
      await expect(win(page, 'order_list').locator('[data-test="address"]')).toContainText('王小二')
      return win(page, 'order_list').getByRole('button', { name: '提交订单' })
    },
    outcome: (page) => expect(cashier(page)).toBeVisible(),
    toasts: [],
  },
  {
    button: 'the order payment\'s "提交订单"',
    sends: ['order', 'order_gopay'],
    // Same setup as the cashier case but stopping one step earlier, since here the button that
    // opens the cashier is the one under test.
    open: async (page) => {
      await memberWithAddress(page)
      await setKeys(page, { order_id: await orderId(page, (await unpaidOrder(page)).order_num) })
      await page.goto('/?open=gopay')
      await expect(win(page, 'gopay').locator('[data-test="address"]')).toContainText('王小二')
      return win(page, 'gopay').getByRole('button', { name: '提交订单' })
    },
    outcome: (page) => expect(cashier(page)).toBeVisible(),
    toasts: [],
  },
  {
    button: 'the points order\'s "提交订单" (refused: too few points)',
    sends: ['goods', 'jf_order_index'],
    open: async (page) => {
      await memberWithAddress(page)
      // Finds the goods by name, so no id is fixed here; the search must return at least one row.
      const { data: shop } = await command<{ goods: { id: number }[] }>(page, 'goods', 'jf_shop', { seach_name: '便携保温随行杯' }, 'get')
      await setKeys(page, { goods_id: String(shop.goods[0].id) })
      await page.goto('/?open=jf_detail')
      const detail = win(page, 'jf_detail')
      await detail.locator('.goods__bar').getByRole('button', { name: '立即兑换' }).click()
      await chooseFirstOptions(page, detail.locator('.option-sheet'))
      await detail.locator('.option-sheet__confirm').click()
      await expect(win(page, 'jf_order').locator('[data-test="address"]')).toContainText('王小二')
      return win(page, 'jf_order').getByRole('button', { name: '提交订单' })
    },
    // A new member lacks the points, so the refusal is the expected outcome and its toast is the
    // sign that the answer has arrived.
    outcome: (page) => expect(page.locator('.van-toast:visible')).toContainText('积分不足'),
    toasts: /^积分不足/,
  },
  {
    button: '"取消订单" → "确定"',
    sends: ['order', 'del_order'],
    open: async (page) => {
      await memberWithAddress(page)
      await unpaidOrder(page)
      await page.goto('/?open=order_index')
      // This first click only opens the question; the command is sent by the dialog's button,
      // which is what gets touched twice.
      await win(page, 'order_index').getByRole('button', { name: '取消订单' }).click()
      return page.getByRole('dialog').getByRole('button', { name: '确定' })
    },
    // The word may show in more than one place, and a strict locator fails on several matches,
    // hence first().
    outcome: (page) => expect(win(page, 'order_index').getByText('已取消').first()).toBeVisible(),
    toasts: ['订单已取消'],
  },
  {
    button: '"确认收货" → "确定"',
    sends: ['order', 'order_queren'],
    open: async (page) => {
      await memberWithAddress(page)
      // The receipt button needs an order already on its way, so payment and shipping are done
      // beforehand.
      await shippedOrder(page)
      await page.goto('/?open=order_index')
      await win(page, 'order_index').getByRole('button', { name: '确认收货' }).click()
      return page.getByRole('dialog').getByRole('button', { name: '确定' })
    },
    // The after-sales button taking its place shows that the order has moved on to the received
    // state.
    outcome: (page) => expect(win(page, 'order_index').getByRole('button', { name: '申请售后' })).toBeVisible(),
    toasts: ['已确认收货'],
  },
  {
    button: 'the after-sales "申请退/换货"',
    sends: ['order', 'order_ss'],
    open: async (page) => {
      await memberWithAddress(page)
      await setKeys(page, { order_id: await orderId(page, await receivedOrder(page)) })
      await page.goto('/?open=me_order_shou')
      const request = win(page, 'me_order_shou')
      await request.getByPlaceholder('请输入理由...').fill('收到的商品有一道明显的裂痕')
      // Waits for the chooser before the clicks that open it; the event would be lost if the wait
      // began afterwards.
      const chooser = page.waitForEvent('filechooser')
      await request.getByRole('button', { name: '添加图片' }).click()
      await page.getByRole('dialog').getByRole('button', { name: '相册' }).click()
      const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')
      await (await chooser).setFiles({ name: 'crack.png', mimeType: 'image/png', buffer: png })
      await expect(request.locator('[data-photo]')).toHaveCount(1)
      // Lets toasts from adding the picture go away first, so that none is still on screen when
      // the request's own toast appears.
      await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 6000 })
      return request.getByRole('button', { name: '申请退/换货' })
    },
    // Success closes the window, so its absence is the outcome; the same holds for the return
    // below.
    outcome: (page) => expect(win(page, 'me_order_shou')).toHaveCount(0),
    toasts: ['售后申请已提交，请等待审核'],
  },
  {
    button: 'the return\'s "确认退/换货"',
    sends: ['order', 'order_true'],
    open: async (page) => {
      await memberWithAddress(page)
      // Needs the longest setup of all: the order is paid, shipped, received, and its return
      // requested and agreed before the screen opens.
      await setKeys(page, { order_id: await orderId(page, await returnAgreedOrder(page)) })
      await page.goto('/?open=me_order_replace')
      const ret = win(page, 'me_order_replace')
      await ret.locator('select').selectOption({ label: '中通快递' })
      await ret.getByPlaceholder('请输入物流单号').fill('ZT7788990011')
      return ret.getByRole('button', { name: '确认退/换货' })
    },
    outcome: (page) => expect(win(page, 'me_order_replace')).toHaveCount(0),
    toasts: ['退/换货信息已提交'],
  },
  {
    button: 'the package sheet\'s "立即购买"',
    sends: ['jd_order', 'zvq_order'],
    open: async (page) => {
      await registerMember(page, freshPhone(), DEMO_PASSWORD)
      await page.goto('/?open=zvq_detail')
      const detail = win(page, 'zvq_detail')
      // The price reads "--" until the package has loaded, so this keeps the sheet from opening on
      // missing data.
      await expect(detail.locator('.zvq__price')).not.toContainText('--')
      // Two buttons share this label: the one in the bar opens the sheet, and the one inside the
      // sheet places the order.
      await detail.locator('.goods__bar').getByRole('button', { name: '立即购买' }).click()
      return detail.locator('.zvq-sheet').getByRole('button', { name: '立即购买' })
    },
    outcome: (page) => expect(cashier(page)).toBeVisible(),
    toasts: /^(已存在不可重复操作)?$/,
  },
]

test.describe.configure({ mode: 'parallel' })

for (const c of CASES) {
  // Each gap is a test of its own with a new member, because the first double touch already
  // changes the cart or order it acts on.
  for (const gap of [0, 150]) {
    test(`a double touch on ${c.button} (${gap} ms apart) sends one command and shows one toast`, async ({ page }) => {
      await skipConsent(page)
      await recordToasts(page)
      const target = await c.open(page)
      // Counting begins only now, after open has sent its own commands. For a dev server path the
      // list starts empty and the listener below fills it.
      const sent = typeof c.sends === 'string' ? [] : countCommand(page, ...c.sends)
      if (typeof c.sends === 'string') {
        const path = c.sends
        // Compares the whole path and ignores the query, so a longer address that merely contains
        // this path is not counted.
        page.on('request', (r) => new URL(r.url()).pathname === path && sent.push(r.url()))
      }
      // Toasts shown during the setup are cut off by this count, leaving those that came after the
      // touches.
      const before = (await toastsShown(page)).length
      await touchTwice(page, target, gap)
      await c.outcome(page)
      // Past the second touch's own answer, had it sent one.
      await page.waitForTimeout(800)
      expect(sent).toHaveLength(1)
      const toasts = (await toastsShown(page)).slice(before)
      if (Array.isArray(c.toasts)) expect(toasts).toEqual(c.toasts)
      else {
        expect(toasts.length).toBeLessThanOrEqual(1)
        // No toast joins to an empty text. The package sheet's optional pattern accepts that,
        // while the points pattern does not and so demands its one toast.
        expect(toasts.join('')).toMatch(c.toasts)
      }
    })
  }
}
