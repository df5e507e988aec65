import type { Static } from '@sinclair/typebox'
import { HOTEL_KEYWORD_MAX } from '../rules/hotel-search'
import { code, defineCommands, fields, int, list, noFields, nothing, num, oneOf, optional, record, recordId, str, text } from '../schema'

// Hotel search, hotel detail with its room types, room booking and the member's hotel orders.

export const HotelItem = record({
  id: num(),
  image: str(),
  jd_name: str(),
  str_name: str(),
  type: str(),
  score: num(),
  address: str(),
  tags: optional(list(str())),
  zvq_num: num(),
})
export type HotelItem = Static<typeof HotelItem>

export const TagChoice = record({ title: str() })

export const StarChoice = record({ id: num(), title: str(), name: str() })
export type StarChoice = Static<typeof StarChoice>

export const HotelRecord = record({
  /** Picture addresses joined by ",". */
  img: str(),
  score: num(),
  is_pl: num(),
  jd_name: str(),
  /** Introduction, formatted (HTML). */
  remark: str(),
  jd_addr: str(),
  /** Longitude and latitude joined by ",". */
  lon_lat: str(),
})
export type HotelRecord = Static<typeof HotelRecord>

export const RoomType = record({
  id: num(),
  img1: str(),
  /** Picture addresses joined by ",". */
  imgs: str(),
  title: str(),
  type: str(),
  mianji: num(),
  bed_type: str(),
  is_type: str(),
  tags: optional(list(str())),
  amount: num(),
  price: num(),
  zvq_num: num(),
})
export type RoomType = Static<typeof RoomType>

export const HotelOrder = record({
  id: num(),
  /** The number a member quotes (merchant management, invoices). */
  order_number: optional(str()),
  image: str(),
  /** The hotel's name; the server adds it so orders of different hotels tell apart. */
  jd_name: optional(str()),
  /** The hotel's address, for the stay's calendar event. */
  jd_addr: optional(str()),
  title: str(),
  house_num: num(),
  one_time: str(),
  end_time: str(),
  is_type: str(),
  num: num(),
  /** 1 not yet settled, 2 settled. */
  is_pay: num(),
  /** 1 to check in, 2 stay begun, 3 written off, 4 cancelled. */
  type: num(),
  /** 1 may still be cancelled. */
  is_td: num(),
  /** 1 rated. */
  is_pj: num(),
})
export type HotelOrder = Static<typeof HotelOrder>

/** Sub-tab of the hotel orders: 0 all, 1 to check in, 2 stay begun; empty on a refresh before any tap. */
export type HotelOrderFilter = 0 | 1 | 2 | ''

const DATE = { max: 10, refusal: '请选择正确的入住和离店日期' }

export const hotel = defineCommands({
  'index/hotel_index': {
    fields: fields({
      seach_name: text({ title: '搜索关键词', max: HOTEL_KEYWORD_MAX, mayBeLeftOut: true }),
      seach_tags: text({ title: '筛选条件', max: 500 }),
      addr: text({ title: '城市', max: 20 }),
      /** Entry mode: 1 specials, 2 new, 3 discounts, anything else all hotels. */
      is_today: text({ title: '入口', max: 2 }),
    }),
    data: record({ arr: list(HotelItem) }),
  },
  'index/hotel_tags': { fields: noFields(), data: record({ tags: list(TagChoice), star: list(StarChoice) }) },
  'index/hotel_detail': {
    fields: fields({ hotel_id: recordId('酒店', '酒店不存在') }),
    data: record({ re: HotelRecord, res: list(RoomType) }),
  },
  /** The member's contact details; `zvq_num` is the count of unused vouchers. */
  'login/user_index': { fields: noFields(), data: record({ user: record({ realname: str(), phone: str(), zvq_num: optional(num()) }) }) },
  'jd_order/index': {
    fields: fields({
      jd_id: recordId('房型', '房型不存在，请重新选择'),
      /** Vouchers the stay takes: rooms × vouchers per room-night × nights. */
      nums: int({ title: 'Zelvi券数量', min: 0, max: 100_000 }),
      one_time: text({ title: '入住日期', ...DATE }),
      end_time: text({ title: '离店日期', ...DATE }),
      data_days: text({ title: '入住晚数', max: 20 }),
      phone: text({ title: '联系电话', max: 11, refusal: '请输入正确的联系电话' }),
      realname: text({ title: '联系人姓名', max: 20 }),
      remark: text({ title: '备注', max: 200, mayBeLeftOut: true }),
      /** Invoice: 1 yes, 2 no. */
      is_fp: oneOf([1, 2], { title: '开票选项', refusal: '订房方式或开票选项有误' }),
      /** 1 pay at the hotel, 2 pay ahead. */
      is_pay: oneOf([1, 2], { title: '订房方式', refusal: '订房方式或开票选项有误' }),
      house_num: int({ title: '房间数量', min: 1, max: 10, refusal: '房间数量须为1到10间' }),
    }),
    data: nothing(),
  },
  'order/jd_order': {
    fields: fields({ type: code({ title: '订单类型', pattern: /^[0-4]?$/, refusal: '订单类型有误' }) }),
    data: record({ order: list(HotelOrder) }),
  },
  'order/yes_jd_order': { fields: fields({ id: recordId('订单', '订单不存在') }), data: nothing() },
  'order/no_jd_order': { fields: fields({ id: recordId('订单', '订单不存在') }), data: nothing() },
  'order/order_star': {
    fields: fields({ order_id: recordId('订单', '订单不存在'), star: int({ title: '评分', min: 1, max: 5, refusal: '请选择1到5星评分' }) }),
    data: nothing(),
  },
})
