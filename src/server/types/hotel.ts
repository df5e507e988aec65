import { answer, code, defineCommands, fields, int, noFields, type Num, oneOf, recordId, text } from '../schema'

// Hotel search, hotel detail with its room types, room booking and the member's hotel orders.

export interface HotelItem {
  id: Num
  image: string
  jd_name: string
  str_name: string
  type: string
  score: Num
  address: string
  tags?: string[]
  zvq_num: Num
}

export interface TagChoice {
  title: string
}

export interface StarChoice {
  id: Num
  title: string
  name: string
}

export interface HotelRecord {
  /** Picture addresses joined by ",". */
  img: string
  score: Num
  is_pl: Num
  jd_name: string
  /** Introduction, formatted (HTML). */
  remark: string
  jd_addr: string
  /** Longitude and latitude joined by ",". */
  lon_lat: string
}

export interface RoomType {
  id: Num
  img1: string
  /** Picture addresses joined by ",". */
  imgs: string
  title: string
  type: string
  mianji: Num
  bed_type: string
  is_type: string
  tags?: string[]
  amount: Num
  price: Num
  zvq_num: Num
}

export interface HotelOrder {
  id: Num
  /** The number a member quotes (merchant management, invoices). */
  order_number?: string
  image: string
  /** The hotel's name; the server adds it so orders of different hotels tell apart. */
  jd_name?: string
  /** The hotel's address, for the stay's calendar event. */
  jd_addr?: string
  title: string
  house_num: Num
  one_time: string
  end_time: string
  is_type: string
  num: Num
  /** 1 not yet settled, 2 settled. */
  is_pay: Num
  /** 1 to check in, 2 stay begun, 3 written off, 4 cancelled. */
  type: Num
  /** 1 may still be cancelled. */
  is_td: Num
  /** 1 rated. */
  is_pj: Num
}

/** Sub-tab of the hotel orders: 0 all, 1 to check in, 2 stay begun; empty on a refresh before any tap. */
export type HotelOrderFilter = 0 | 1 | 2 | ''

/** An id of a stored record; a bad one reads as "not found". */

const DATE = { max: 10, refusal: '请选择正确的入住和离店日期' }

export const hotel = defineCommands({
  'index/hotel_index': {
    fields: fields({
      seach_name: text({ title: '搜索关键词', max: 50 }),
      seach_tags: text({ title: '筛选条件', max: 500 }),
      addr: text({ title: '城市', max: 20 }),
      /** Entry mode: 1 specials, 2 new, 3 discounts, anything else all hotels. */
      is_today: text({ title: '入口', max: 2 }),
    }),
    data: answer<{ arr?: HotelItem[] }>(),
  },
  'index/hotel_tags': { fields: noFields(), data: answer<{ tags?: TagChoice[]; star?: StarChoice[] }>() },
  'index/hotel_detail': {
    fields: fields({ hotel_id: recordId('酒店', '酒店不存在') }),
    data: answer<{ re?: HotelRecord; res?: RoomType[] } | null>(),
  },
  /** The member's contact details; `zvq_num` is the count of unused vouchers. */
  'login/user_index': { fields: noFields(), data: answer<{ user: { realname: string; phone: string; zvq_num?: Num } }>() },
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
      remark: text({ title: '备注', max: 200 }),
      /** Invoice: 1 yes, 2 no. */
      is_fp: oneOf([1, 2], { title: '开票选项', refusal: '订房方式或开票选项有误' }),
      /** 1 pay at the hotel, 2 pay ahead. */
      is_pay: oneOf([1, 2], { title: '订房方式', refusal: '订房方式或开票选项有误' }),
      house_num: int({ title: '房间数量', min: 1, max: 10, refusal: '房间数量须为1到10间' }),
    }),
    data: answer<null>(),
  },
  'order/jd_order': {
    fields: fields({ type: code({ title: '订单类型', pattern: /^[0-4]?$/, refusal: '订单类型有误' }) }),
    data: answer<{ order: HotelOrder[] }>(),
  },
  'order/yes_jd_order': { fields: fields({ id: recordId('订单', '订单不存在') }), data: answer<null>() },
  'order/no_jd_order': { fields: fields({ id: recordId('订单', '订单不存在') }), data: answer<null>() },
  'order/order_star': {
    fields: fields({ order_id: recordId('订单', '订单不存在'), star: int({ title: '评分', min: 1, max: 5, refusal: '请选择1到5星评分' }) }),
    data: answer<null>(),
  },
})
