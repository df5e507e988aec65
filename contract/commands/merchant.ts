import type { Static } from '@sinclair/typebox'
import { code, defineCommands, fields, list, nothing, nullable, num, record, str, text } from '../schema'

// Merchant management (the merchant's terms and the bookings at its hotels, check-in and
// redemption) and members' invoice requests.

/** The merchant's settlement terms, as the server words them. */
export const MerchantDeal = record({ zvq_jf: str(), zvq_yue: str(), day_times: str(), house_num: num() })
export type MerchantDeal = Static<typeof MerchantDeal>

export const MerchantOrder = record({
  order_number: str(),
  num: num(),
  /** 1 the arrival is to be confirmed, 2 the vouchers are to be redeemed, 3 redeemed. */
  type: num(),
  ctime: str(),
  title: str(),
  house_num: num(),
  u_name: str(),
  u_phone: str(),
  remark: str(),
  zvq: list(record({ number: str() })),
})
export type MerchantOrder = Static<typeof MerchantOrder>

/** Period of the merchant's orders: 1 today, 2 yesterday, 3 this week, 4 this month, 5 all. */
export type MerchantPeriod = 1 | 2 | 3 | 4 | 5

const orderNumber = (title: string) => text({ title, max: 32, refusal: '订单号不存在' })

export const merchant = defineCommands({
  'user/mall_index': {
    fields: fields({
      type: code({ title: '统计周期', pattern: /^[1-5]$/, refusal: '统计周期有误' }),
      /** Empty unless the merchant searches one order. */
      order_number: orderNumber('订单号'),
    }),
    data: record({ deal: nullable(MerchantDeal), order: list(MerchantOrder) }),
  },
  'user/kh_ruzhu': { fields: fields({ order_number: orderNumber('订单号') }), data: nothing() },
  'user/sjhx': { fields: fields({ order_number: orderNumber('订单号') }), data: nothing() },
  'user/user_sqkp': {
    fields: fields({
      order_num: text({ title: '订单号', max: 32 }),
      phone: text({ title: '手机号', max: 11, refusal: '手机号码有误' }),
      price: text({ title: '订单金额', max: 12, refusal: '请输入正确的订单金额' }),
      type: text({ title: '发票类别', max: 4 }),
      fp_name: text({ title: '发票抬头', max: 60 }),
      fp_code: text({ title: '纳税号', max: 30 }),
      address: text({ title: '注册地址', max: 120 }),
      telphone: text({ title: '固定电话', max: 20 }),
      bank_name: text({ title: '开户行名称', max: 60 }),
      bank_code: text({ title: '开户行卡号', max: 30, refusal: '请正确输入银行卡号！' }),
    }),
    data: nothing(),
  },
})
