import type { Static } from '@sinclair/typebox'
import { code, defineCommands, either, fields, int, list, noFields, nothing, nullable, num, oneOf, optional, record, recordId, str, text, yuan } from '../schema'
import { Address } from './address-book'
import { OrderToPay } from './pay'

// Cart and checkout, payment of a placed order, the goods and points order lists, logistics,
// after-sales and returns. Goods amounts are yuan texts ("19.90"); points orders' in points.

export const MallOrder = record({
  id: num(),
  order_number: str(),
  /** The order's state: 1 unpaid, 2 paid, 3 shipped, 4 done, 5 cancelled, 8 after-sales, 9–11 its return. */
  type: num(),
  image: str(),
  goods_title: str(),
  attr_value: str(),
  num: num(),
  /** Yuan for goods orders, points for points orders. */
  price: num(),
  /** Postage in yuan (goods orders). */
  price2: optional(num()),
})
export type MallOrder = Static<typeof MallOrder>

/** What the order payment screen shows of a placed order. */
export const PayableGoods = record({
  /** The options, joined by ",". */
  attr_value: str(),
  num: num(),
  goods_img: str(),
  intro: str(),
  short_title: str(),
  price1: num(),
  price2: num(),
  price_zong: num(),
  order_number: str(),
})

export const TraceEntry = record({ context: str(), time: str() })
export type TraceEntry = Static<typeof TraceEntry>

export const Tracking = record({
  img: str(),
  nu: str(),
  /** 1 collected, 3 signed for, 5 out for delivery. */
  state: num(),
  u_addr: str(),
  data: optional(list(TraceEntry)),
})
export type Tracking = Static<typeof Tracking>

export const OrderBlock = record({
  img: str(),
  title: str(),
  attr_value: str(),
  price: num(),
  num: num(),
  h_time: optional(str()),
  u_name: optional(str()),
  u_phone: optional(str()),
  u_addr: optional(str()),
})
export type OrderBlock = Static<typeof OrderBlock>

export const Courier = record({ id: num(), title: str() })
export type Courier = Static<typeof Courier>

/** The member's delivery address; null when it has none. */
const deliveryAddress = nullable(Address)

const orderId = recordId('订单', '订单不存在')
const payWay = oneOf([1, 2], { title: '支付方式', refusal: '请选择支付方式' })
/** The list's state tab; empty on a refresh before any tab was tapped. */
const listState = code({ title: '订单状态', pattern: /^(0|1|2|3|4|8)?$/, refusal: '订单状态有误' })

export const goodsOrders = defineCommands({
  /** 200: the line's new amount in yuan; 505 (on "-"): the quantity the server keeps. */
  'goods/car_num': {
    fields: fields({
      num: int({ title: '购买数量', min: 1, max: 99, refusal: '购买数量为1至99件' }),
      id: recordId('购物车商品', '购物车商品不存在'),
      type: oneOf([1, 2], { title: '操作' }),
    }),
    data: either(str(), num()),
  },
  /** 505: the member has no delivery address. */
  'goods/car_addr': { fields: noFields(), data: nothing() },
  'goods/car_order': {
    fields: fields({
      ids: text({ title: '购物车商品', missing: '请选择需支付的商品', max: 1000, pattern: /^\d{1,10}(,\d{1,10})*$/, refusal: '请选择需支付的商品' }),
      price_zong: yuan({ title: '订单金额' }),
      is_pay: payWay,
    }),
    data: OrderToPay,
  },
  'goods/goods_order': { fields: fields({ goods_id: recordId('商品', '商品不存在') }), data: record({ user: deliveryAddress }) },
  'goods/order_index': {
    fields: fields({
      goods_id: recordId('商品', '商品不存在'),
      goods_num: int({ title: '购买数量', min: 1, max: 99, refusal: '购买数量为1至99件' }),
      price1: yuan({ title: '商品价格' }),
      price_zong: yuan({ title: '订单金额' }),
      attr_val: text({ title: '商品规格', missing: '请选择商品规格', max: 200 }),
      addr_id: code({ title: '收货地址', pattern: /^\d{1,10}$/, max: 10, missing: '请选择地址', refusal: '请选择地址' }),
      is_pay: payWay,
    }),
    data: OrderToPay,
  },
  'order/gopay': { fields: fields({ order_id: orderId }), data: record({ user: deliveryAddress, goods: PayableGoods }) },
  /** Answers a payment number for this order alone. */
  'order/order_gopay': {
    fields: fields({ order_number: text({ title: '订单编号', max: 40, refusal: '订单不存在' }), price_zong: yuan({ title: '订单金额' }), is_pay: payWay }),
    data: record({ price_zong: str(), order_number: str() }),
  },
  'order/me_order': { fields: fields({ type: listState }), data: record({ order: list(MallOrder) }) },
  'order/me_jf_order': { fields: fields({ type: listState }), data: record({ order: list(MallOrder) }) },
  'order/del_order': { fields: fields({ order_id: orderId }), data: nothing() },
  'order/order_queren': { fields: fields({ order_id: orderId }), data: nothing() },
  'order/me_order_log': { fields: fields({ order_id: orderId }), data: record({ order: Tracking }) },
  'order/me_order_shou': { fields: fields({ order_id: orderId }), data: record({ order: OrderBlock }) },
  /** `order_id` is empty when the screen's load failed; the server answers that. */
  'order/order_ss': {
    fields: fields({
      order_id: code({ title: '订单', pattern: /^\d{0,10}$/, max: 10, refusal: '订单不存在' }),
      remark: text({ title: '说明', max: 500, min: 10, missing: '请输入不小于10个字的说明', refusal: '说明须为10至500个字' }),
      image: text({ title: '图片', missing: '至少上传一张图片', max: 1000 }),
    }),
    data: nothing(),
  },
  'order/me_order_replace': { fields: fields({ order_id: orderId }), data: record({ order: OrderBlock, arr: list(Courier) }) },
  'order/order_true': {
    fields: fields({
      order_id: orderId,
      log_id: code({ title: '物流公司', pattern: /^\d{1,10}$/, max: 10, missing: '请选择物流公司', refusal: '请选择物流公司' }),
      log_num: text({ title: '物流单号', missing: '请输入物流单号', max: 40, refusal: '物流单号不能超过40个字' }),
    }),
    data: nothing(),
  },
})
