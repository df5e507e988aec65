import { ok, refuse, Refusal, refusing, signedIn, type SignedInContext } from '../core/answer'
import { defineArea } from '../core/area'
import { chinaTime } from '../core/china-time'
import { defineHandlers } from '../core/context'
import { formatYuan, parseYuan } from '../core/money'
import { definePayKinds, type PayableOrder } from '../core/pay-kind'
import type { Repositories } from '../core/repositories'
import type { AddressRow } from '../db/address-book'
import { backOfficeRepository } from '../db/back-office'
import { type GoodsOrderRow, goodsOrdersRepository, type NewGoodsOrder, orderAddress, STATE } from '../db/goods-orders'
import type { CartLineRow } from '../db/mall'
import { seed as seedGoodsOrders } from '../db/seed/070-goods-orders'
import { addressAnswer } from './address-book'
import { goodsPicture, lineCents } from './mall'

// Cart checkout, buy-now and the payment of placed orders; the order lists with their
// actions, logistics, after-sales and returns. Every command reaches only the member's own
// orders and cart lines. An unpaid order holds its stock for the setting unpaidOrderTtlMs;
// then it lapses (cancelled, stock back) when orders are next looked at or it is paid, and the
// payment is refused. The same cart or the same buy-now tried again while its order is unpaid
// (a payment given up in the cashier) answers that order, so retries place nothing new.

const MAX_PICTURES = 4
/**
 * Both bounds are inclusive: remarks of exactly 10 and exactly 500 characters pass.
 */
const REMARK = { min: 10, max: 500 }

/** Own order numbers pay one order; a cart's payment number pays the orders of its lines. */
const PREFIX = { order: 'GO', cart: 'GC' } as const

const NOT_FOUND = '订单不存在'
const NO_ADDRESS = '请先添加收货地址'

const stockShort = (stock: number) => (stock < 1 ? '该规格已售罄' : `该规格库存不足，仅剩${stock}件`)

/** An order's amount in its own unit: yuan text, or points. */
const amountOf = (o: Pick<GoodsOrderRow, 'kind' | 'total'>) => (o.kind === 'money' ? formatYuan(o.total) : o.total)

/** Unpaid orders past their hold lapse; run before orders are read or placed. */
function lapse(ctx: SignedInContext) {
  // This transaction is finished before the command's own begins, so a refused checkout that rolls
  // back doesn't bring lapsed orders back to life.
  ctx.db.transaction(() => ctx.repos.goodsOrders.lapseUnpaid(ctx.now()))()
}

function newOrder(
  ctx: SignedInContext,
  line: { goods_id: number; sku_id: number; title: string; labels: string; num: number; unit_price: number; postage_cents: number },
  address: AddressRow,
  isPay: number,
  cart?: { payNumber: string; lineId: number },
): NewGoodsOrder {
  const orderNumber = ctx.repos.goodsOrders.nextNumber(PREFIX.order, ctx.now())
  return {
    order_number: orderNumber,
    pay_number: cart?.payNumber ?? orderNumber,
    cart_line_id: cart?.lineId ?? null,
    member_id: ctx.memberId,
    kind: 'money',
    goods_id: line.goods_id,
    sku_id: line.sku_id,
    goods_title: line.title,
    attr_value: line.labels,
    num: line.num,
    unit_price: line.unit_price,
    postage_cents: line.postage_cents,
    total: lineCents(line.unit_price, line.num, line.postage_cents),
    is_pay: isPay,
    type: STATE.unpaid,
    ...orderAddress(address),
    created_at: ctx.now().toISOString(),
    expires_at: new Date(ctx.now().getTime() + ctx.settings.unpaidOrderTtlMs).toISOString(),
  }
}

/**
 * The unpaid orders a cart's settling placed from exactly these lines, under one payment number
 * that pays nothing else; null when the lines were not ordered so (or were paid, cancelled or
 * lapsed since).
 */
function unpaidCart(ctx: SignedInContext, lineIds: number[]) {
  const orders = lineIds.map((id) => ctx.repos.goodsOrders.unpaidOfCartLine(ctx.memberId, id))
  const payNumber = orders[0]?.pay_number
  if (!payNumber || orders.some((o) => o?.pay_number !== payNumber)) return null
  const own = orders as GoodsOrderRow[]
  if (ctx.repos.goodsOrders.byPayNumber(payNumber).length !== own.length) return null
  return { orders: own, payNumber, totalCents: own.reduce((sum, o) => sum + o.total, 0) }
}

/** The member's unpaid money order, or why it cannot be paid. */
function payableOrder(order: GoodsOrderRow | undefined): GoodsOrderRow | string {
  // Returns the order itself or the refusal text, which callers tell apart with typeof. Cancelled
  // is tested before the last check because that one treats every other state but unpaid as
  // already paid.
  if (!order) return NOT_FOUND
  if (order.kind !== 'money') return '积分订单无需支付'
  if (order.type === STATE.cancelled) return '订单已取消'
  if (order.type !== STATE.unpaid) return '该订单已支付'
  return order
}

/**
 * Here price is the total of the whole order in its own unit, not the unit price, while price2 is
 * postage and is shown in yuan for points orders too.
 */
const listItem = (o: GoodsOrderRow) => ({
  id: o.id,
  order_number: o.order_number,
  type: o.type,
  image: goodsPicture(o.goods_id),
  goods_title: o.goods_title,
  attr_value: o.attr_value,
  num: o.num,
  price: amountOf(o),
  price2: formatYuan(o.postage_cents),
})

const orderBlock = (o: GoodsOrderRow) => ({
  img: goodsPicture(o.goods_id),
  title: o.goods_title,
  attr_value: o.attr_value,
  price: amountOf(o),
  num: o.num,
})

const handlers = defineHandlers({
  'goods/car_num': signedIn((fields, ctx) => {
    const line = ctx.repos.mall.cartLine(ctx.memberId, fields.id)
    if (!line) return refuse('购物车商品不存在')
    const { num } = fields
    if (num > line.stock) {
      if (fields.type === 2 || line.stock < 1) return refuse(stockShort(line.stock))
      // Stock fell below the line while it waited: the line keeps what is left.
      ctx.repos.mall.setCartNum(ctx.memberId, line.id, line.stock)
      return { errorCode: 505, description: stockShort(line.stock), data: line.stock }
    }
    ctx.repos.mall.setCartNum(ctx.memberId, line.id, num)
    return ok(formatYuan(lineCents(line.unit_price, num, line.postage_cents)))
  }),

  'goods/car_addr': signedIn((_fields, ctx) =>
    ctx.repos.addressBook.deliveryOf(ctx.memberId) ? ok(null) : { errorCode: 505, description: NO_ADDRESS, data: null },
  ),

  'goods/car_order': signedIn((fields, ctx) => {
    lapse(ctx)
    const ids = fields.ids.split(',').map(Number)
    if (new Set(ids).size !== ids.length) return refuse('请选择需支付的商品')
    const lines = ids.map((id) => ctx.repos.mall.cartLine(ctx.memberId, id))
    const retried = lines.every((line) => !line) ? unpaidCart(ctx, ids) : null
    if (retried) {
      if (parseYuan(fields.price_zong) !== retried.totalCents) return refuse('订单金额已变动，请刷新购物车')
      for (const order of retried.orders) ctx.repos.goodsOrders.setPayNumber(order.id, retried.payNumber, fields.is_pay)
      return ok({ price_zong: formatYuan(retried.totalCents), order_num: retried.payNumber }, '下单成功')
    }
    if (lines.some((line) => !line)) return refuse('购物车商品不存在，请刷新购物车')
    const address = ctx.repos.addressBook.deliveryOf(ctx.memberId)
    if (!address) return refuse(NO_ADDRESS)
    const own = lines as CartLineRow[]
    const totalCents = own.reduce((sum, l) => sum + lineCents(l.unit_price, l.num, l.postage_cents), 0)
    if (parseYuan(fields.price_zong) !== totalCents) return refuse('订单金额已变动，请刷新购物车')
    return refusing(() =>
      ctx.db.transaction(() => {
        const payNumber = ctx.repos.goodsOrders.nextNumber(PREFIX.cart, ctx.now())
        for (const line of own) {
          if (!ctx.repos.mall.takeStock(line.sku_id, line.num)) throw new Refusal(`${line.title}：${stockShort(line.stock)}`)
          ctx.repos.goodsOrders.insert(newOrder(ctx, line, address, fields.is_pay, { payNumber, lineId: line.id }))
        }
        ctx.repos.mall.removeCartLines(ctx.memberId, ids)
        return ok({ price_zong: formatYuan(totalCents), order_num: payNumber }, '下单成功')
      })(),
    )
  }),

  'goods/goods_order': signedIn((fields, ctx) => {
    if (!ctx.repos.mall.goodsById(fields.goods_id)) return refuse('商品不存在')
    const address = ctx.repos.addressBook.deliveryOf(ctx.memberId)
    return ok({ user: address ? addressAnswer(address) : null })
  }),

  'goods/order_index': signedIn((fields, ctx) => {
    lapse(ctx)
    const address = ctx.repos.addressBook.one(ctx.memberId, Number(fields.addr_id))
    if (!address) return refuse('收货地址不存在，请重新选择')
    const goods = ctx.repos.mall.goodsById(fields.goods_id)
    if (!goods || goods.kind !== 'money') return refuse('商品不存在')
    const sku = ctx.repos.mall.skuOf(goods.id, fields.attr_val.split(',').map((l) => l.trim()))
    if (!sku) return refuse('该规格组合不存在')
    const num = fields.goods_num
    if (parseYuan(fields.price1) !== sku.price) return refuse('商品价格已变动，请重新下单')
    const totalCents = lineCents(sku.price, num, goods.postage_cents)
    if (parseYuan(fields.price_zong) !== totalCents) return refuse('订单金额已变动，请重新下单')
    const open = ctx.repos.goodsOrders.unpaidBuyNow(ctx.memberId, sku.id, num, address.id)
    if (open && open.total === totalCents) {
      ctx.repos.goodsOrders.setPayNumber(open.id, open.order_number, fields.is_pay)
      return ok({ price_zong: formatYuan(open.total), order_num: open.order_number }, '下单成功')
    }
    return refusing(() =>
      ctx.db.transaction(() => {
        if (!ctx.repos.mall.takeStock(sku.id, num)) throw new Refusal(stockShort(sku.stock))
        const order = newOrder(
          ctx,
          { goods_id: goods.id, sku_id: sku.id, title: goods.title, labels: sku.labels, num, unit_price: sku.price, postage_cents: goods.postage_cents },
          address,
          fields.is_pay,
        )
        ctx.repos.goodsOrders.insert(order)
        return ok({ price_zong: formatYuan(totalCents), order_num: order.order_number }, '下单成功')
      })(),
    )
  }),

  'order/gopay': signedIn((fields, ctx) => {
    lapse(ctx)
    const order = payableOrder(ctx.repos.goodsOrders.ownOrder(ctx.memberId, fields.order_id))
    if (typeof order === 'string') return refuse(order)
    // The address is the order's own copy; its id only says whether the book still has it.
    const kept = order.address_id !== null && ctx.repos.addressBook.one(ctx.memberId, order.address_id)
    return ok({
      user: { id: kept ? order.address_id ?? 0 : 0, name: order.u_name, phone: order.u_phone, addr: order.u_region, address: order.u_street },
      goods: {
        attr_value: order.attr_value,
        num: order.num,
        goods_img: goodsPicture(order.goods_id),
        intro: order.goods_title,
        short_title: order.goods_title,
        price1: formatYuan(order.unit_price),
        price2: formatYuan(order.postage_cents),
        price_zong: formatYuan(order.total),
        order_number: order.order_number,
      },
    })
  }),

  'order/order_gopay': signedIn((fields, ctx) => {
    lapse(ctx)
    const order = payableOrder(ctx.repos.goodsOrders.ownOrderByNumber(ctx.memberId, fields.order_number))
    if (typeof order === 'string') return refuse(order)
    if (parseYuan(fields.price_zong) !== order.total) return refuse('订单金额已变动，请刷新后重试')
    // From now on only the order's own number pays it, so a cart's payment no longer covers it.
    ctx.repos.goodsOrders.setPayNumber(order.id, order.order_number, fields.is_pay)
    return ok({ price_zong: formatYuan(order.total), order_number: order.order_number })
  }),

  'order/me_order': signedIn((fields, ctx) => {
    lapse(ctx)
    return ok({ order: ctx.repos.goodsOrders.listOf(ctx.memberId, 'money', Number(fields.type || 0)).map(listItem) })
  }),

  'order/me_jf_order': signedIn((fields, ctx) => ok({ order: ctx.repos.goodsOrders.listOf(ctx.memberId, 'points', Number(fields.type || 0)).map(listItem) })),

  'order/del_order': signedIn((fields, ctx) => {
    const order = ctx.repos.goodsOrders.ownOrder(ctx.memberId, fields.order_id)
    if (!order) return refuse(NOT_FOUND)
    const cancelled = ctx.db.transaction(() => ctx.repos.goodsOrders.cancelUnpaid(order.id))()
    return cancelled ? ok(null, '订单已取消') : refuse('该订单已不能取消')
  }),

  'order/order_queren': signedIn((fields, ctx) => {
    const order = ctx.repos.goodsOrders.ownOrder(ctx.memberId, fields.order_id)
    if (!order) return refuse(NOT_FOUND)
    return ctx.repos.goodsOrders.move(order.id, STATE.shipped, STATE.received) ? ok(null, '已确认收货') : refuse('该订单不是待收货状态')
  }),

  'order/me_order_log': signedIn((fields, ctx) => {
    const order = ctx.repos.goodsOrders.ownOrder(ctx.memberId, fields.order_id)
    if (!order) return refuse(NOT_FOUND)
    if (!order.tracking_number) return refuse('该订单暂无物流信息')
    return ok({
      order: {
        img: goodsPicture(order.goods_id),
        nu: order.tracking_number,
        state: order.tracking_state ?? 1,
        u_addr: order.u_region + order.u_street,
        data: ctx.repos.goodsOrders.traces(order.id).map((t) => ({ context: t.context, time: t.time })),
      },
    })
  }),

  'order/me_order_shou': signedIn((fields, ctx) => {
    const order = ctx.repos.goodsOrders.ownOrder(ctx.memberId, fields.order_id)
    if (!order) return refuse(NOT_FOUND)
    if (order.type !== STATE.received) return refuse('该订单不能申请售后')
    return ok({ order: orderBlock(order) })
  }),

  'order/order_ss': signedIn((fields, ctx) => {
    const order = fields.order_id ? ctx.repos.goodsOrders.ownOrder(ctx.memberId, Number(fields.order_id)) : undefined
    if (!order) return refuse(NOT_FOUND)
    const remark = fields.remark
    if (remark.length < REMARK.min) return refuse('请输入不小于10个字的说明')
    if (remark.length > REMARK.max) return refuse(`说明不能超过${REMARK.max}个字`)
    const images = fields.image.split(',')
    if (images.length > MAX_PICTURES) return refuse(`最多上传${MAX_PICTURES}张图片`)
    // Only pictures this member uploaded here: no outside address ends up in the request.
    if (!images.every((url) => ctx.repos.user.isOwnUpload(ctx.memberId, url))) return refuse('图片无效，请重新上传')
    return ctx.repos.goodsOrders.askAfterSales(order.id, remark, images) ? ok(null, '售后申请已提交，请等待审核') : refuse('该订单不能申请售后')
  }),

  'order/me_order_replace': signedIn((fields, ctx) => {
    const order = ctx.repos.goodsOrders.ownOrder(ctx.memberId, fields.order_id)
    if (!order) return refuse(NOT_FOUND)
    if (order.type !== STATE.returnAgreed) return refuse('该订单暂不能退/换货')
    return ok({
      order: {
        ...orderBlock(order),
        h_time: order.agreed_at ? chinaTime(order.agreed_at) : '',
        u_name: order.u_name,
        u_phone: order.u_phone,
        u_addr: order.u_region + order.u_street,
      },
      arr: ctx.repos.goodsOrders.couriers().map((c) => ({ id: c.id, title: c.title })),
    })
  }),

  'order/order_true': signedIn((fields, ctx) => {
    const order = ctx.repos.goodsOrders.ownOrder(ctx.memberId, fields.order_id)
    if (!order) return refuse(NOT_FOUND)
    const courier = ctx.repos.goodsOrders.courier(Number(fields.log_id))
    if (!courier) return refuse('请选择物流公司')
    const number = fields.log_num.trim()
    if (!number) return refuse('请输入物流单号')
    return ctx.repos.goodsOrders.sendReturn(order.id, courier.id, number) ? ok(null, '退/换货信息已提交') : refuse('该订单暂不能退/换货')
  }),
})

/**
 * The orders a payment number settles, when it may be paid: all of them still unpaid (a
 * cancelled, lapsed or separately paid order stops the whole number), or already paid
 * under this number (the gateway then settles nothing again).
 */
function payableOf(repos: Repositories, number: string): PayableOrder | null {
  const orders = repos.goodsOrders.byPayNumber(number)
  const first = orders[0]
  if (!first) return null
  // The paid check comes first because paid orders move on to other states; without it a settled
  // number would look unpayable instead of already paid.
  if (!repos.payments.isPaid(number) && orders.some((o) => o.type !== STATE.unpaid)) return null
  // Two orders of 3,000 and 4,500 cents under one number ask for 7,500, with the first title and
  // the count of 2 as subject. The first order's member stands for all, since checkout creates
  // them for one member.
  return {
    memberId: first.member_id,
    amountCents: orders.reduce((sum, o) => sum + o.total, 0),
    subject: orders.length === 1 ? first.goods_title : `${first.goods_title}等${orders.length}件商品`,
  }
}

/** A payment after the hold ended is refused: the stock may be sold to others by now. */
function lapsed(repos: Repositories, number: string, now: Date): string | null {
  // Only this payment number is lapsed here, and a count above 0 means its hold ran out before the
  // payment arrived.
  if (repos.goodsOrders.lapseUnpaid(now, number) > 0) return '订单已超时取消，请重新下单'
  // For a number without orders, every is true and nothing is refused here; the count in
  // settleOrders catches that case.
  return repos.goodsOrders.byPayNumber(number).every((o) => o.type === STATE.unpaid) ? null : '订单已取消或已支付'
}

/**
 * Throwing, unlike the text returned by lapsed, aborts the settling transaction this runs in.
 */
function settleOrders(repos: Repositories, number: string, now: Date) {
  // Nothing left unpaid means the number was not payable: roll the payment back.
  if (repos.goodsOrders.settle(number, now) === 0) throw new Error(`no unpaid goods order under ${number}`)
}

const payKinds = definePayKinds({
  goods_order: { prefix: PREFIX.order, find: payableOf, refusal: lapsed, settle: settleOrders },
  goods_cart: { prefix: PREFIX.cart, find: payableOf, refusal: lapsed, settle: settleOrders },
})

export const area = defineArea('goodsOrders', { repositories: { goodsOrders: goodsOrdersRepository, backOffice: backOfficeRepository }, seeds: { '070-goods-orders': seedGoodsOrders }, handlers, payKinds })
