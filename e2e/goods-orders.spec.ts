/*
 * Drives goods orders through the real windows: from cart or buy-now to the cashier, then on to
 * cancelling, receiving, returning and after-sales. The helpers prepare state with commands sent
 * through the page's own request context, so the page shares the sign-in cookie. Expected amounts
 * are worked out from prices the server gives and compared with what the windows show. The first
 * two journeys register a member each; the third uses up orders the demo member must already have.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_MEMBER, DEMO_PASSWORD, freshPhone, signIn, skipConsent, smsCode } from './fixtures'

/**
 * A locator is looked up anew at each use, so it can be made before its window opens and still
 * serve to check that the window has closed.
 */
const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`)
const cashier = (page: Page) => page.locator('.zt-cashier')
const toastShown = (page: Page, text: string) => expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()
/** Lets a pop-up finish fading in before its picture is taken. */
const popupShown = (page: Page) => page.waitForTimeout(400)
/**
 * An image that still carries data-src counts as not loaded yet. With no images at all this passes
 * at once.
 */
const picturesShown = (page: Page) => expect(page.locator('[data-window] img[data-src]')).toHaveCount(0)
/**
 * Counts visible toasts only, so a hidden toast element left in the page does not hold this up.
 */
const toastGone = (page: Page) => expect(page.locator('.van-toast:visible')).toHaveCount(0)

/** A member of its own, so the journey's cart and addresses are nobody else's. */
async function newMember(page: Page): Promise<string> {
  const phone = freshPhone()
  // Must come before the registration, which reads the latest code from the dev SMS inbox.
  await page.request.post('/api/rest?c=smscode&a=smssend', { form: { phone } })
  const reg = await page.request.post('/api/rest?c=login&a=reg', {
    form: { user_name: phone, smscode: await smsCode(page.request, phone), tuser_code: '', password: DEMO_PASSWORD },
  })
  expect(await reg.json()).toMatchObject({ errorCode: 200 })
  await signIn(page, phone)
  return phone
}

/**
 * Amounts are strings in yuan. `price1` is for one piece, while `total` covers the number asked
 * for plus postage once.
 */
interface Choice {
  goodsId: number
  labels: string
  price1: string
  postage: string
  total: string
  title: string
}

/** The first combination of a goods, priced by the server as the goods detail would show it. */
async function choiceOf(page: Page, goodsId: number, num = 1): Promise<Choice> {
  const groups = (await (await page.request.post(`/api/rest?c=goods&a=attr_goods_name&goods_id=${goodsId}`)).json()).data as { arr: { attr_name: string }[] }[]
  // Takes the first option of each group, in the order of the groups: 红色 and 大号 become "红色,大号". A
  // group without options would throw here.
  const labels = groups.map((g) => g.arr[0].attr_name).join(',')
  const check = await page.request.post('/api/rest?c=goods&a=attr_goods_name_num', { form: { goods_id: String(goodsId), attr_val: labels, num: String(num) } })
  const price1 = ((await check.json()).data as { attr_price: string }).attr_price
  const detail = ((await (await page.request.get(`/api/rest?c=goods&a=goods_detail&goods_id=${goodsId}`)).json()).data as { detail: { price2: string; title: string } }).detail
  // Sums are done in whole cents because yuan as floats drift: 19.9 * 100 gives
  // 1989.9999999999998, which rounds to 1990.
  const cents = (yuan: string) => Math.round(Number(yuan) * 100)
  // Postage is added once, whatever the number: two at 19.90 with 8.00 postage are 1990 * 2 + 800
  // = 4780 cents, so "47.80".
  const total = ((cents(price1) * num + cents(detail.price2)) / 100).toFixed(2)
  return { goodsId, labels, price1, postage: detail.price2, total, title: detail.title }
}

/**
 * Puts one piece in the cart by command and returns its figures, so a journey can add up what the
 * cart should show.
 */
async function addToCart(page: Page, goodsId: number) {
  const c = await choiceOf(page, goodsId)
  const res = await page.request.post('/api/rest?c=goods&a=goods_car', { form: { goods_id: String(goodsId), attr_val: c.labels, num: '1', price1: c.price1, price_zong: c.total } })
  expect(await res.json()).toMatchObject({ errorCode: 200 })
  return c
}

test.beforeEach(async ({ page }) => {
  // Adds an init script, which takes effect only on later page loads, so it has to run before a
  // journey's first `goto`.
  await skipConsent(page)
})

test('with no address the cart leads to the address book, then settles through the cashier', async ({ page }) => {
  await newMember(page)
  const first = await addToCart(page, 1)
  const second = await addToCart(page, 2)
  await page.goto('/?open=car')
  const cart = win(page, 'car')
  // Both lines must have arrived before 全选 is tapped, or the total could cover only part of the
  // cart.
  await expect(cart.locator('[data-line]')).toHaveCount(2)
  await cart.getByRole('button', { name: '全选' }).click()
  // The cart drops a zero fraction: 12.50 and 7.50 make "20.00", shown as ¥20, while "20.50" stays
  // as it is.
  const total = ((Math.round(Number(first.total) * 100) + Math.round(Number(second.total) * 100)) / 100).toFixed(2).replace(/\.00$/, '')
  await expect(cart.locator('[data-test="total"]')).toHaveText(`¥${total}`)
  await picturesShown(page)
  await page.screenshot({ path: 'e2e/artifacts/goods-orders-cart.png' })

  await cart.getByRole('button', { name: /^结算/ }).click()
  await toastShown(page, '请先添加收货地址')
  const empty = win(page, 'address')
  await expect(empty).toContainText('您还没有添加收货地址')
  await empty.getByRole('button', { name: '添加收货地址' }).click()

  const form = win(page, 'address_add')
  await form.getByPlaceholder('请填写收货人姓名').fill('王小二')
  await form.getByPlaceholder('请填写手机号码').fill('19912345678')
  await form.locator('[data-test="region"]').click()
  await expect(page.locator('.van-picker-column').first()).toContainText('北京市')
  await popupShown(page)
  await page.screenshot({ path: 'e2e/artifacts/goods-orders-region-picker.png' })
  // No column is scrolled, so confirming takes the entry each one stands on; the field below then
  // names the resulting region.
  await page.locator('.van-picker__confirm').click()
  await expect(form.getByPlaceholder('市,区,街')).toHaveValue('北京市 市辖区 东城区 东华门街道')
  await form.getByPlaceholder('请填写详细地址').fill('东华门大街1号')
  // The picker has to be gone before the picture, which should show the form alone.
  await expect(page.locator('.van-picker')).toBeHidden()
  await page.screenshot({ path: 'e2e/artifacts/goods-orders-address-form.png' })
  await form.getByRole('button', { name: '保存' }).click()
  await toastShown(page, '添加成功')
  await expect(form.locator('[data-address]')).toContainText('北京市 市辖区 东城区 东华门街道东华门大街1号')
  // Nobody tapped a mark: a member's first address is marked on its own.
  await expect(form.locator('.address-card__mark.is-marked')).toHaveCount(1)

  // One step back for the address form and one for the address book, which were both opened over
  // the cart.
  await page.goBack()
  await page.goBack()
  // The cart kept its marks while the address book was open.
  await expect(cart.locator('[data-test="total"]')).toHaveText(`¥${total}`)
  await cart.getByRole('button', { name: /^结算/ }).click()
  await page.locator('.pay-way-dialog').getByRole('button', { name: '确定' }).click()
  // The cashier writes two decimals where the cart does not, so a cart total of "20" is expected
  // here as ¥20.00.
  await expect(cashier(page).locator('.zt-cashier__amount')).toHaveText(`¥${Number(total).toFixed(2)}`)
  await cashier(page).getByRole('button', { name: '确认支付' }).click()
  await toastShown(page, '支付成功')
  await expect(cart.locator('[data-line]')).toHaveCount(0)
})

test('buy-now waits unpaid after a cancelled payment, is paid from the list and opens the orders', async ({ page }) => {
  await newMember(page)
  // Saved by command, so the checkout finds an address and does not lead to the address book as in
  // the journey above.
  await page.request.post('/api/rest?c=user&a=user_addr', { form: { id: '', name: '赵六', phone: '13712345678', addr: '上海市 市辖区 黄浦区', address: '南京东路100号' } })
  // Priced for two pieces, to match the single tap on 增加 in the option sheet below, which raises
  // the number from one to two.
  const c = await choiceOf(page, 3, 2)
  await page.goto('/')
  // Storage belongs to an origin, so the app must be open before the id is written; the next
  // `goto` then opens the detail window for that goods.
  await page.evaluate((id) => localStorage.setItem('goods_id', id), String(c.goodsId))
  await page.goto('/?open=goods_detail')
  const detail = win(page, 'goods_detail')
  await detail.locator('.goods__bar').getByRole('button', { name: '立即购买' }).click()
  const sheet = detail.locator('.option-sheet')
  // `exact` matters because names match by substring otherwise: "L" would also find a button
  // called "XL".
  for (const label of c.labels.split(',')) await sheet.getByRole('button', { name: label, exact: true }).click()
  await sheet.getByRole('button', { name: '增加' }).click()
  await sheet.getByRole('button', { name: '立即购买' }).click()
  const confirm = win(page, 'order_list')
  await expect(confirm).toContainText('收货人：赵六')
  // Postage of "8.00" is shown as ¥8.00, while "0.00" is shown as 包邮.
  await expect(confirm.locator('[data-test="postage"]')).toHaveText(Number(c.postage) > 0 ? `¥${c.postage}` : '包邮')
  await picturesShown(page)
  await page.screenshot({ path: 'e2e/artifacts/goods-orders-checkout.png' })
  await confirm.getByRole('button', { name: '提交订单' }).click()
  await cashier(page).getByRole('button', { name: '取消支付' }).click()
  // Waiting for the cashier to close comes first: a check for no success window would pass at once
  // while the cancel is still under way.
  await expect(cashier(page)).toHaveCount(0)
  await expect(win(page, 'success')).toHaveCount(0)

  await page.goto('/?open=order_index')
  const orders = win(page, 'order_index')
  await orders.getByRole('tab', { name: '待付款' }).click()
  const unpaid = orders.locator('[data-order]').filter({ hasText: c.title })
  await expect(unpaid).toContainText('待付款')
  await unpaid.getByRole('button', { name: '去支付' }).click()
  const gopay = win(page, 'gopay')
  // The order placed before the cancelled payment keeps its amount, two pieces with postage, when
  // it is paid from the list.
  await expect(gopay).toContainText(`¥ ${c.total}`)
  await gopay.getByRole('button', { name: '提交订单' }).click()
  await cashier(page).getByRole('button', { name: '确认支付' }).click()
  const success = win(page, 'success')
  await expect(success.locator('[data-test="paid"]')).toHaveText(`¥${c.total}`)
  await toastGone(page)
  await page.screenshot({ path: 'e2e/artifacts/goods-orders-success.png' })
  await success.getByRole('button', { name: '查看订单' }).click()
  // 查看订单 closes the whole stack of windows, down to the root layout with its orders tab on.
  await expect(page.locator('[data-window]:not([data-window="root"])')).toHaveCount(0)
  await expect(page.locator('.zt-tabbar__tab--on')).toContainText('订单')
})

test('the demo member cancels, follows a parcel, confirms receipt, sends a return and asks for after-sales with a photo', async ({ page }) => {
  await signIn(page, DEMO_MEMBER)
  await page.goto('/?open=order_index')
  const orders = win(page, 'order_index')
  await expect(orders.locator('[data-order]').first()).toBeVisible()
  await picturesShown(page)
  await page.screenshot({ path: 'e2e/artifacts/goods-orders-list.png' })

  // Needs at least one unpaid order. The steps below likewise need orders in the other tabs, and
  // they change the state of those they touch.
  await orders.getByRole('tab', { name: '待付款' }).click()
  await orders.locator('[data-order]').first().getByRole('button', { name: '取消订单' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await toastShown(page, '订单已取消')

  await orders.getByRole('tab', { name: '待收货' }).click()
  // Means whichever order is first in the tab at each use. Nothing changes the list between the
  // two taps, so the parcel followed is also the one confirmed.
  const shipped = orders.locator('[data-order]').first()
  await shipped.getByRole('button', { name: '查看物流' }).click()
  const log = win(page, 'me_order_log')
  await expect(log.locator('[data-test="state"]')).toHaveText('派送中')
  await toastGone(page)
  await picturesShown(page)
  // `count()` does not wait, so it is read only after the state text has appeared.
  expect(await log.locator('[data-trace]').count()).toBeGreaterThanOrEqual(3)
  await page.screenshot({ path: 'e2e/artifacts/goods-orders-logistics.png' })
  await page.goBack()
  await shipped.getByRole('button', { name: '确认收货' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await toastShown(page, '已确认收货')

  await orders.getByRole('tab', { name: '售后' }).click()
  // Only an order offering the button will do, and exactly one may match, since a click on several
  // matches fails.
  await orders.locator('[data-order]').filter({ hasText: '立即退/换货' }).getByRole('button', { name: '立即退/换货' }).click()
  const ret = win(page, 'me_order_replace')
  // Sent without a courier on purpose: the form must refuse with a toast and stay open to be
  // filled in.
  await ret.getByRole('button', { name: '确认退/换货' }).click()
  await toastShown(page, '请选择物流公司')
  await ret.locator('select').selectOption({ label: '中通快递' })
  await ret.getByPlaceholder('请输入物流单号').fill('ZT7788990011')
  await toastGone(page)
  await picturesShown(page)
  await page.screenshot({ path: 'e2e/artifacts/goods-orders-return.png' })
  await ret.getByRole('button', { name: '确认退/换货' }).click()
  await toastShown(page, '退/换货信息已提交')
  await expect(ret).toHaveCount(0)

  await orders.getByRole('tab', { name: '已完成' }).click()
  await orders.locator('[data-order]').first().getByRole('button', { name: '申请售后' }).click()
  const request = win(page, 'me_order_shou')
  await request.getByPlaceholder('请输入理由...').fill('收到的商品有一道明显的裂痕')
  // The reason typed above has 13 characters.
  await expect(request.locator('[data-test="count"]')).toHaveText('13/200')
  // Starts listening before the tap that opens the chooser and is awaited only afterwards;
  // awaiting it here would block the journey before that tap.
  const chooser = page.waitForEvent('filechooser')
  await request.getByRole('button', { name: '添加图片' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '相册' }).click()
  await (await chooser).setFiles({ name: 'crack.png', mimeType: 'image/png', buffer: await photo(page) })
  await expect(request.locator('[data-photo]')).toHaveCount(1)
  await picturesShown(page)
  await page.screenshot({ path: 'e2e/artifacts/goods-orders-after-sales.png' })
  await request.getByRole('button', { name: '申请退/换货' }).click()
  await toastShown(page, '售后申请已提交')
  await expect(request).toHaveCount(0)
})

/** A photo of a cracked item, drawn by the browser as a PNG. */
async function photo(page: Page): Promise<Buffer> {
  // Runs in the browser, so it can use nothing from this module and hands the picture back as a
  // string. The canvas is never attached to the page, so later screenshots do not show it.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 240
    canvas.height = 240
    const g = canvas.getContext('2d')!
    g.fillStyle = '#e8eef7'
    g.fillRect(0, 0, 240, 240)
    g.fillStyle = '#fdfdfd'
    g.fillRect(60, 50, 110, 140)
    g.strokeStyle = '#9aa4b2'
    g.lineWidth = 6
    g.strokeRect(60, 50, 110, 140)
    g.beginPath()
    // A half circle from top to bottom through the right side, reaching x = 206, as the handle of
    // the mug whose body ends at x = 170.
    g.arc(180, 120, 26, -Math.PI / 2, Math.PI / 2)
    g.stroke()
    g.strokeStyle = '#c0392b'
    g.lineWidth = 3
    g.beginPath()
    // The crack runs from the body's top edge at y = 50 down to 175, inside the body, which ends
    // at 190.
    g.moveTo(100, 50)
    g.lineTo(112, 95)
    g.lineTo(98, 130)
    g.lineTo(115, 175)
    g.stroke()
    return canvas.toDataURL('image/png')
  })
  // A data URL has its base64 content after the first comma, and base64 itself contains none.
  return Buffer.from(dataUrl.split(',')[1], 'base64')
}
