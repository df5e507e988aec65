// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoApp, DEMO_MEMBER, DEMO_MERCHANT } from './helper'

/**
 * The tests move seeded orders to other states, change stock and advance the clock, so each needs
 * data that no other test has touched. `t.member` and `t.merchant` are the cookies of two
 * different members, used to check ownership.
 */
const t = demoApp({ each: true })

/**
 * A function, so that each call reads the database of the current app. A constant would be taken
 * once, while the module loads.
 */
const db = () => t.app.db
/**
 * Stock drops as soon as an order is placed, not when it is paid, so tests must mind whether they
 * read it before or after placing.
 */
const stockOf = (skuId: number) => db().prepare('SELECT stock FROM goods_skus WHERE id = ?').pluck().get(skuId) as number
const memberId = (phone: string) => db().prepare('SELECT id FROM members WHERE phone = ?').pluck().get(phone) as number
const ordersCount = () => db().prepare('SELECT COUNT(*) FROM goods_orders').pluck().get() as number

/** Puts one line of the first goods' first combination in the member's cart; answers the line and sku. */
function cartLine(phone: string, num = 1) {
  // The fixed order makes each call choose the same sku, so the lines of both members compete for
  // the same stock.
  const sku = db().prepare("SELECT s.id, s.price, g.postage_cents FROM goods_skus s JOIN goods g ON g.id = s.goods_id WHERE g.kind = 'money' ORDER BY s.id LIMIT 1").get() as {
    id: number
    price: number
    postage_cents: number
  }
  // A member has one line per sku. If it is already there, its quantity is set to `num` and not
  // added to, so the total below stays right.
  const line = db()
    .prepare("INSERT INTO cart_lines (member_id, sku_id, num, created_at) VALUES (?, ?, ?, '2024-05-01') ON CONFLICT (member_id, sku_id) DO UPDATE SET num = excluded.num")
    .run(memberId(phone), sku.id, num).lastInsertRowid
  // Postage is charged once per line, whatever the quantity. With a price of 5000, 2 pieces and
  // postage of 1000, the total is 11000 cents.
  return { lineId: Number(line), skuId: sku.id, cents: sku.price * num + sku.postage_cents }
}

/**
 * The tables keep whole cents while the commands take and answer yuan as text with two decimals:
 * 12345 becomes 123.45.
 */
const yuan = (cents: number) => (cents / 100).toFixed(2)
/**
 * `order` is the signed text from zfb_pay/index. URLSearchParams escapes it, so that any & or =
 * inside it stays part of this one field.
 */
const pay = (order: string) =>
  t.app.inject({ method: 'POST', url: '/dev/alipay/pay', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams({ order }).toString() })

/**
 * Checks the signing first, so a refusal there is not mistaken for a refused payment. Tests that
 * expect a payment to fail call `pay` themselves.
 */
async function signAndPay(price: string, number: string) {
  const signed = await t.command('zfb_pay/index', { price, number }, { cookie: t.member })
  expect(signed.body.errorCode).toBe(200)
  return pay(signed.body.data)
}

describe('address book', () => {
  it('keeps exactly one default, refuses another member\'s address and checks the form again', async () => {
    const list = await t.command('user/addr_list', {}, { method: 'GET', cookie: t.member })
    const arr = list.body.data.arr
    expect(arr.filter((a) => a.type === 1)).toHaveLength(1)

    // The id exists but belongs to the member. The merchant gets the same answer as for an address
    // that does not exist.
    const other = await t.command('user/addr_type', { id: String(arr[1].id) }, { cookie: t.merchant })
    expect(other.body.description).toBe('地址不存在')

    expect((await t.command('user/addr_type', { id: String(arr[1].id) }, { cookie: t.member })).body.errorCode).toBe(200)
    const after = (await t.command('user/addr_list', {}, { method: 'GET', cookie: t.member })).body.data
    // The list must hold the new default alone, which shows that the old one lost its mark in the
    // same step.
    expect(after.arr.filter((a) => a.type === 1).map((a) => a.id)).toEqual([arr[1].id])

    // An empty id adds an address and a filled one edits it. Here only the phone number is wrong;
    // in the next request the form is valid and only the owner is wrong.
    const bad = await t.command('user/user_addr', { id: '', name: '王', phone: '12812345678', addr: '北京市 北京市', address: '1号' }, { cookie: t.member })
    expect(bad.body.description).toBe('手机号码有误')
    const foreign = await t.command('user/user_addr', { id: String(arr[0].id), name: '王', phone: '13912345678', addr: '北京市 北京市', address: '1号' }, { cookie: t.merchant })
    expect(foreign.body.description).toBe('地址不存在')
  })

  it('answers one address of the member for its form, and nobody else\'s', async () => {
    const [first] = (await t.command('user/addr_list', {}, { cookie: t.member })).body.data.arr
    // The form gets the very row that the list shows, under `detail`.
    expect((await t.command('user/addr_add', { id: String(first.id) }, { cookie: t.member })).body.data).toEqual({ detail: first })
    expect((await t.command('user/addr_add', { id: String(first.id) }, { cookie: t.merchant })).body.description).toBe('地址不存在')
  })

  it('makes the first address the default and another one default when the default goes', async () => {
    // The merchant starts without addresses, so the first one added here really is that member's
    // first.
    const add = (name: string) => t.command('user/user_addr', { id: '', name, phone: '13912345678', addr: '上海市 上海市', address: '1号' }, { cookie: t.merchant })
    await add('甲')
    await add('乙')
    const list = async () => (await t.command('user/addr_list', {}, { method: 'GET', cookie: t.merchant })).body.data.arr
    const first = await list()
    expect(first.find((a) => a.type === 1)?.name).toBe('甲')
    // Removes the current default, so the remaining address has to take over the mark. Otherwise
    // the member would have addresses but no default.
    await t.command('user/addr_remove', { id: String(first.find((a) => a.name === '甲')!.id) }, { cookie: t.merchant })
    expect((await list()).map((a) => [a.name, a.type])).toEqual([['乙', 1]])
  })

  it('editing an address leaves an order\'s copy as it was', async () => {
    const { cents } = cartLine(DEMO_MEMBER)
    const lineId = (db().prepare('SELECT id FROM cart_lines WHERE member_id = ?').pluck().get(memberId(DEMO_MEMBER)) as number)
    const placed = await t.command('goods/car_order', { ids: String(lineId), price_zong: yuan(cents), is_pay: '1' }, { cookie: t.member })
    expect(placed.body.errorCode).toBe(200)
    // The checkout is sent no address, so the order takes the default one. Its name is read before
    // the edit, because afterwards the table holds the new name.
    const address = db().prepare('SELECT * FROM addresses WHERE member_id = ? AND type = 1').get(memberId(DEMO_MEMBER)) as { id: number; name: string }
    await t.command('user/user_addr', { id: String(address.id), name: '新名字', phone: '13912345678', addr: '上海市 上海市', address: '2号' }, { cookie: t.member })
    // Cart orders are found by `pay_number`, the number that car_order answers for the whole
    // payment.
    const copy = db().prepare('SELECT u_name FROM goods_orders WHERE pay_number = ?').pluck().get(placed.body.data.order_num)
    expect(copy).toBe(address.name)
  })
})

describe('cart checkout', () => {
  it('refuses another member\'s line or a forged total and changes nothing', async () => {
    const own = cartLine(DEMO_MEMBER)
    const foreign = cartLine(DEMO_MERCHANT)
    const before = { orders: ordersCount(), stock: stockOf(own.skuId) }
    // In the first case the total is right for both lines, so only the foreign line can be the
    // reason to refuse. In the second the line is the member's own and the total is one cent
    // short.
    const cases = [
      { ids: `${own.lineId},${foreign.lineId}`, price: yuan(own.cents + foreign.cents) },
      { ids: String(own.lineId), price: yuan(own.cents - 1) },
    ]
    for (const c of cases) {
      const res = await t.command('goods/car_order', { ids: c.ids, price_zong: c.price, is_pay: '1' }, { cookie: t.member })
      expect(res.body.errorCode).not.toBe(200)
    }
    // A refused checkout must be all or nothing: no order for the member's own line, no stock
    // taken, and the line still in the cart.
    expect({ orders: ordersCount(), stock: stockOf(own.skuId) }).toEqual(before)
    expect(db().prepare('SELECT COUNT(*) FROM cart_lines WHERE id = ?').pluck().get(own.lineId)).toBe(1)
  })

  it('places one order per line under one payment number, removes the lines and settles once', async () => {
    const own = cartLine(DEMO_MEMBER, 2)
    // Read after the line was put in the cart and before checkout: a cart line reserves nothing,
    // and the order then takes its 2 pieces.
    const stock = stockOf(own.skuId)
    const placed = await t.command('goods/car_order', { ids: String(own.lineId), price_zong: yuan(own.cents), is_pay: '1' }, { cookie: t.member })
    const { order_num, price_zong } = placed.body.data
    expect(price_zong).toBe(yuan(own.cents))
    expect(stockOf(own.skuId)).toBe(stock - 2)
    expect(db().prepare('SELECT COUNT(*) FROM cart_lines WHERE id = ?').pluck().get(own.lineId)).toBe(0)

    const signed = await t.command('zfb_pay/index', { price: price_zong, number: order_num }, { cookie: t.member })
    const first = await pay(signed.body.data)
    // Sends the same signed text again, as a repeated notice would. It is answered as a success
    // with its own memo, and the two queries below find one order in state 2 and one payment row.
    const second = await pay(signed.body.data)
    expect([first.json().resultStatus, second.json().resultStatus]).toEqual(['9000', '9000'])
    expect(second.json().memo).toBe('订单已支付')
    expect(db().prepare('SELECT type FROM goods_orders WHERE pay_number = ?').pluck().all(order_num)).toEqual([2])
    expect(db().prepare('SELECT COUNT(*) FROM payments WHERE out_trade_no = ?').pluck().get(order_num)).toBe(1)
  })

  it('changes a line\'s quantity and answers its new amount with the postage', async () => {
    const own = cartLine(DEMO_MEMBER, 1)
    // `num` is the wanted quantity, not a step, and `type` tells the button: 2 for "+", 1 for "-".
    const res = await t.command('goods/car_num', { id: String(own.lineId), num: '3', type: '2' }, { cookie: t.member })
    // For one piece `own.cents` is price plus postage, so taking the postage off leaves the price.
    // With 5000 and 1000, `own.cents` is 6000 and the new amount is 6000 + 2 × 5000 = 16000,
    // answered as 160.00.
    const unit = own.cents - (db().prepare('SELECT postage_cents FROM goods g JOIN goods_skus s ON s.goods_id = g.id WHERE s.id = ?').pluck().get(own.skuId) as number)
    expect(res.body.data).toBe(yuan(own.cents + 2 * unit))
    expect(db().prepare('SELECT num FROM cart_lines WHERE id = ?').pluck().get(own.lineId)).toBe(3)
  })

  it('tells the checkout whether the member has a delivery address', async () => {
    const member = memberId(DEMO_MEMBER)
    const goodsId = db().prepare("SELECT id FROM goods WHERE kind = 'money' ORDER BY id LIMIT 1").pluck().get() as number
    const address = db().prepare('SELECT id, name FROM addresses WHERE member_id = ? AND type = 1').get(member) as { id: number; name: string }
    expect((await t.command('goods/car_addr', {}, { cookie: t.member })).body.errorCode).toBe(200)
    // The checkout page gets the default address itself, whose id goes back as `addr_id` when the
    // order is placed.
    expect((await t.command('goods/goods_order', { goods_id: String(goodsId) }, { cookie: t.member })).body.data.user).toMatchObject(address)
    db().prepare('DELETE FROM addresses WHERE member_id = ?').run(member)
    // Without an address car_addr answers 505, while goods_order still succeeds with a null user,
    // so a page must handle both. The 505 of car_num below means something else: too little stock.
    expect((await t.command('goods/car_addr', {}, { cookie: t.member })).body).toMatchObject({ errorCode: 505, description: '请先添加收货地址' })
    expect((await t.command('goods/goods_order', { goods_id: String(goodsId) }, { cookie: t.member })).body.data).toEqual({ user: null })
  })

  it('505 keeps the stock as the quantity on "-" and refuses "+" beyond it', async () => {
    const own = cartLine(DEMO_MEMBER, 5)
    // Lowers the stock beneath the 5 pieces already in the cart, as when others buy in the
    // meantime.
    db().prepare('UPDATE goods_skus SET stock = 3 WHERE id = ?').run(own.skuId)
    // Going from 5 down to 4 still asks for more than the 3 in stock. A decrease is not refused
    // but cut to 3, and the answer carries that number for the page to show. The same 4 sent with
    // "+" is a plain 400.
    const down = await t.command('goods/car_num', { id: String(own.lineId), num: '4', type: '1' }, { cookie: t.member })
    expect([down.body.errorCode, down.body.data]).toEqual([505, 3])
    const up = await t.command('goods/car_num', { id: String(own.lineId), num: '4', type: '2' }, { cookie: t.member })
    expect(up.body.errorCode).toBe(400)
  })
})

describe('buy-now and paying later', () => {
  // Sends a consistent order: the seeded default address, the sku's own labels and price, and a
  // total with the postage added once. The response is returned unchecked, because some tests
  // expect a refusal.
  async function buyNow(num = 1) {
    const address = db().prepare('SELECT id FROM addresses WHERE member_id = ? AND type = 1').pluck().get(memberId(DEMO_MEMBER)) as number
    const sku = db().prepare("SELECT s.id, s.goods_id, s.labels, s.price, g.postage_cents FROM goods_skus s JOIN goods g ON g.id = s.goods_id WHERE g.kind = 'money' ORDER BY s.id LIMIT 1").get() as {
      id: number
      goods_id: number
      labels: string
      price: number
      postage_cents: number
    }
    const res = await t.command(
      'goods/order_index',
      { goods_id: String(sku.goods_id), goods_num: String(num), price1: yuan(sku.price), price_zong: yuan(sku.price * num + sku.postage_cents), attr_val: sku.labels, addr_id: String(address), is_pay: '1' },
      { cookie: t.member },
    )
    return { res, sku }
  }

  it('a cancel gives the stock back; a cancelled order is not paid', async () => {
    const { res, sku } = await buyNow(2)
    // Read after the order has taken its 2 pieces, so the cancel should bring it back to `stock +
    // 2`.
    const stock = stockOf(sku.id)
    const { order_num, price_zong } = res.body.data
    // Signed before the cancel, so the signed text itself is good and the payment is refused
    // because of the order's state.
    const signed = await t.command('zfb_pay/index', { price: price_zong, number: order_num }, { cookie: t.member })
    const id = db().prepare('SELECT id FROM goods_orders WHERE order_number = ?').pluck().get(order_num) as number
    // Another member's attempt comes first and must not cancel the order, or the member's own
    // cancel would have nothing left to do.
    expect((await t.command('order/del_order', { order_id: String(id) }, { cookie: t.merchant })).body.description).toBe('订单不存在')
    expect((await t.command('order/del_order', { order_id: String(id) }, { cookie: t.member })).body.errorCode).toBe(200)
    expect(stockOf(sku.id)).toBe(stock + 2)
    expect((await pay(signed.body.data)).json().resultStatus).toBe('4000')
  })

  it('an unpaid order lapses after its hold, with the stock back', async () => {
    const { res, sku } = await buyNow()
    const stock = stockOf(sku.id)
    // Sums all unpaid orders of this sku, not just the new one, because advancing the clock makes
    // them lapse together and each gives its pieces back.
    const held = db().prepare('SELECT SUM(num) FROM goods_orders WHERE type = 1 AND sku_id = ?').pluck().get(sku.id) as number
    // One second beyond the configured hold. The length is read from the settings, so the test
    // still fits if it changes.
    t.clock.advance(t.app.settings.unpaidOrderTtlMs + 1000)
    const list = await t.command('order/me_order', { type: '1' }, { method: 'GET', cookie: t.member })
    const numbers = list.body.data.order.map((o) => o.order_number)
    expect(numbers).not.toContain(res.body.data.order_num)
    expect(stockOf(sku.id)).toBe(stock + held)
  })

  it('refuses a payment after the hold ended, with the stock back', async () => {
    const { res, sku } = await buyNow()
    const { order_num, price_zong } = res.body.data
    // Signed while the order is still held. The time limit therefore has to be checked again when
    // the payment arrives.
    const signed = await t.command('zfb_pay/index', { price: price_zong, number: order_num }, { cookie: t.member })
    const stock = stockOf(sku.id)
    t.clock.advance(t.app.settings.unpaidOrderTtlMs + 1000)
    const paid = await pay(signed.body.data)
    expect(paid.json()).toMatchObject({ resultStatus: '4000', memo: '订单已超时取消，请重新下单' })
    // The late payment leaves the order in state 5, returns its single piece and writes no payment
    // row.
    expect(db().prepare('SELECT type FROM goods_orders WHERE order_number = ?').pluck().get(order_num)).toBe(5)
    expect(stockOf(sku.id)).toBe(stock + 1)
    expect(db().prepare('SELECT COUNT(*) FROM payments WHERE out_trade_no = ?').pluck().get(order_num)).toBe(0)
  })

  it('refuses to oversell: the last item goes to one order only', async () => {
    // This order only serves to learn which sku is used. Its quantity of 2 matters: an equal order
    // for 1 would be answered again below, instead of a new one taking the last piece.
    const { sku } = await buyNow(2)
    db().prepare('UPDATE goods_skus SET stock = 1 WHERE id = ?').run(sku.id)
    expect((await buyNow()).res.body.errorCode).toBe(200)
    // Asks for 3 because the quantity must differ from both unpaid orders. Another request for 1
    // would be answered with the existing order and would never reach the stock check.
    const third = await buyNow(3)
    expect(third.res.body.description).toBe('该规格已售罄')
    expect(stockOf(sku.id)).toBe(0)
  })

  it('answers the unpaid order of the same buy-now tried again, and pays it once; a new one after a cancel', async () => {
    const { res: first, sku } = await buyNow()
    const stock = stockOf(sku.id)
    const orders = ordersCount()
    const { res: again } = await buyNow()
    // The retry gets the same number and amount, and neither the order count nor the stock moves,
    // so a double tap does not take goods twice.
    expect(again.body).toMatchObject({ errorCode: 200, data: first.body.data })
    expect([ordersCount(), stockOf(sku.id)]).toEqual([orders, stock])
    // Another quantity is another purchase and gets its own order.
    expect((await buyNow(2)).res.body.data.order_num).not.toBe(first.body.data.order_num)

    expect((await signAndPay(again.body.data.price_zong, again.body.data.order_num)).json().resultStatus).toBe('9000')
    // Once paid, the first order no longer answers for a new purchase. The same holds below for a
    // cancelled one, so only an unpaid order is reused.
    const afterPaid = (await buyNow()).res.body.data.order_num
    expect(afterPaid).not.toBe(first.body.data.order_num)
    const id = db().prepare('SELECT id FROM goods_orders WHERE order_number = ?').pluck().get(afterPaid) as number
    await t.command('order/del_order', { order_id: String(id) }, { cookie: t.member })
    expect((await buyNow()).res.body.data.order_num).not.toBe(afterPaid)
  })

  it('answers the unpaid payment of the same cart settled again, and nothing for other lines', async () => {
    const own = cartLine(DEMO_MEMBER, 2)
    // The total defaults to the right one, so a call passes `cents` only to send a wrong amount.
    const settle = (ids: string, cents = own.cents) => t.command('goods/car_order', { ids, price_zong: yuan(cents), is_pay: '1' }, { cookie: t.member })
    const first = await settle(String(own.lineId))
    const orders = ordersCount()
    // The first checkout has already removed the cart line, so the retry must be recognised by the
    // ids and total of the unpaid payment and not from the cart.
    const again = await settle(String(own.lineId))
    expect(again.body).toMatchObject({ errorCode: 200, data: first.body.data })
    expect(ordersCount()).toBe(orders)
    // The reuse is strict: one cent less is reported as a changed amount, and one unknown id
    // beside the right one is refused as a missing line.
    expect((await settle(String(own.lineId), own.cents - 1)).body.description).toBe('订单金额已变动，请刷新购物车')
    expect((await settle(`${own.lineId},${own.lineId + 1000}`)).body.description).toBe('购物车商品不存在，请刷新购物车')

    expect((await signAndPay(again.body.data.price_zong, again.body.data.order_num)).json().resultStatus).toBe('9000')
    // After payment there is nothing left to reuse, and since the line is gone too, the same
    // request now fails.
    expect((await settle(String(own.lineId))).body.description).toBe('购物车商品不存在，请刷新购物车')
  })

  it('pays a cart order alone by its own number, so the cart number no longer pays it', async () => {
    const own = cartLine(DEMO_MEMBER)
    const placed = await t.command('goods/car_order', { ids: String(own.lineId), price_zong: yuan(own.cents), is_pay: '1' }, { cookie: t.member })
    const cart = placed.body.data
    // Signed for the cart's number before the order gets a payment of its own, so that this older
    // text can be tried afterwards.
    const cartSigned = await t.command('zfb_pay/index', { price: cart.price_zong, number: cart.order_num }, { cookie: t.member })
    const id = db().prepare('SELECT id FROM goods_orders WHERE pay_number = ?').pluck().get(cart.order_num) as number
    const gopay = (await t.command('order/gopay', { order_id: String(id) }, { cookie: t.member })).body.data
    // Moves the order from the cart's payment to its own number. The older signed text then finds
    // nothing to pay, so the order cannot be paid under both numbers.
    const alone = await t.command('order/order_gopay', { order_number: gopay.goods.order_number, price_zong: String(gopay.goods.price_zong), is_pay: '1' }, { cookie: t.member })
    const { order_number, price_zong } = alone.body.data
    expect((await pay(cartSigned.body.data)).json().resultStatus).toBe('4000')
    expect((await signAndPay(price_zong, order_number)).json().resultStatus).toBe('9000')
    expect(db().prepare('SELECT type FROM goods_orders WHERE id = ?').pluck().get(id)).toBe(2)
  })
})

describe('order lists and after-sales', () => {
  // Takes a seeded order by its state. An order that a test has moved on is no longer found by its
  // old state, so tests keep the id.
  const orderOf = (state: number) => db().prepare("SELECT id FROM goods_orders WHERE kind = 'money' AND type = ?").pluck().get(state) as number

  it('lists states 8 to 11 under 8, and the seeded shipped orders have traces', async () => {
    const list = await t.command('order/me_order', { type: '8' }, { method: 'GET', cookie: t.member })
    // Compared as numbers, because the default sort goes by text and would put 10 and 11 before 8.
    expect(list.body.data.order.map((o) => Number(o.type)).sort((a, b) => a - b)).toEqual([8, 9, 10, 11])
    const log = await t.command('order/me_order_log', { order_id: String(orderOf(3)) }, { method: 'GET', cookie: t.member })
    expect(log.body.data.order.data?.length).toBeGreaterThanOrEqual(3)
  })

  it('confirms the receipt of a shipped order once, then offers it to after-sales', async () => {
    const id = String(orderOf(3))
    // The same command is refused here and accepted at the end of the test; confirming the receipt
    // in between is what makes the difference.
    expect((await t.command('order/me_order_shou', { order_id: id }, { cookie: t.member })).body.description).toBe('该订单不能申请售后')
    expect((await t.command('order/order_queren', { order_id: id }, { cookie: t.merchant })).body.description).toBe('订单不存在')
    expect((await t.command('order/order_queren', { order_id: id }, { cookie: t.member })).body).toMatchObject({ errorCode: 200, description: '已确认收货' })
    // A second confirmation is an error, unlike a second payment, which is answered as a success.
    expect((await t.command('order/order_queren', { order_id: id }, { cookie: t.member })).body.description).toBe('该订单不是待收货状态')
    const block = (await t.command('order/me_order_shou', { order_id: id }, { cookie: t.member })).body.data.order
    expect(block.title).toBe(db().prepare('SELECT goods_title FROM goods_orders WHERE id = ?').pluck().get(Number(id)))
  })

  it('answers an agreed return with the address to send it to and the couriers to choose', async () => {
    const id = String(orderOf(9))
    const { order, arr } = (await t.command('order/me_order_replace', { order_id: id }, { cookie: t.member })).body.data
    expect(order.u_addr).not.toBe('')
    expect(arr.length).toBeGreaterThan(0)
    // An order in state 4 has no agreed return yet, so it gets neither the address nor the
    // couriers.
    expect((await t.command('order/me_order_replace', { order_id: String(orderOf(4)) }, { cookie: t.member })).body.description).toBe('该订单暂不能退/换货')
  })

  it('order_ss takes only pictures the member uploaded here, one to four', async () => {
    const id = String(orderOf(4))
    // Four bytes labelled as a JPEG are enough for the upload. It answers the address under which
    // the picture is kept, and that is what order_ss expects.
    const upload = async (cookie: string) =>
      (await t.command('upfile/images', { img: `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0]).toString('base64')}` }, { cookie })).body.data
    const own = await upload(t.member)
    const others = await upload(t.merchant)
    const remark = '收到的商品有明显划痕，申请换货'
    // The accepted case has to stay last, because it moves the order out of state 4. The five
    // pictures are all the member's own, so only their number can be the reason to refuse.
    const cases = [
      { image: 'https://elsewhere.example/x.jpg', ok: false },
      { image: others, ok: false },
      { image: Array(5).fill(own).join(','), ok: false },
      { image: own, ok: true },
    ]
    for (const c of cases) {
      const res = await t.command('order/order_ss', { order_id: id, remark, image: c.image }, { cookie: t.member })
      expect(res.body.errorCode === 200).toBe(c.ok)
    }
    // State 8 shows that the accepted request opened the after-sales case.
    expect(db().prepare('SELECT type FROM goods_orders WHERE id = ?').pluck().get(Number(id))).toBe(8)
  })

  it('order_true needs a listed courier and a number, and moves 9 to 10', async () => {
    const id = String(orderOf(9))
    // Each refused request has one thing wrong: an unlisted courier, a number of blanks only, or
    // another member's cookie. The blanks show that the number is trimmed before it is checked.
    expect((await t.command('order/order_true', { order_id: id, log_id: '99', log_num: 'SF1' }, { cookie: t.member })).body.description).toBe('请选择物流公司')
    expect((await t.command('order/order_true', { order_id: id, log_id: '1', log_num: '   ' }, { cookie: t.member })).body.description).toBe('请输入物流单号')
    expect((await t.command('order/order_true', { order_id: id, log_id: '1', log_num: 'SF1' }, { cookie: t.merchant })).body.description).toBe('订单不存在')
    // Repeats the merchant's request with the owner's cookie. It comes last because success moves
    // the order from 9 to 10.
    expect((await t.command('order/order_true', { order_id: id, log_id: '1', log_num: 'SF1' }, { cookie: t.member })).body.errorCode).toBe(200)
    expect(db().prepare('SELECT type FROM goods_orders WHERE id = ?').pluck().get(Number(id))).toBe(10)
  })
})
