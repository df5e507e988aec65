// Hotel search, hotel detail with its room types, room booking and the member's hotel orders.

/** Numbers may arrive as numbers or as their digits. */
type Num = number | string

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
  image: string
  /** The hotel's name; the server adds it so orders of different hotels tell apart. */
  jd_name?: string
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

export interface BookingRequest {
  jd_id: string
  nums: number
  one_time: string
  end_time: string
  data_days: string
  phone: string
  realname: string
  remark: string
  /** Invoice: 1 yes, 2 no. */
  is_fp: 1 | 2
  /** 1 pay at the hotel, 2 pay ahead. */
  is_pay: 1 | 2
  house_num: number
}

declare module '../command-types' {
  interface CommandTypes {
    'index/hotel_index': {
      fields: { seach_name: string; seach_tags: string; addr: string; is_today: string }
      data: { arr?: HotelItem[] }
    }
    'index/hotel_tags': { fields: Record<string, never>; data: { tags?: TagChoice[]; star?: StarChoice[] } }
    'index/hotel_detail': { fields: { hotel_id: string }; data: { re?: HotelRecord; res?: RoomType[] } | null }
    /** The member's contact details; `zvq_num` is the count of unused vouchers. */
    'login/user_index': { fields: Record<string, never>; data: { user: { realname: string; phone: string; zvq_num?: Num } } }
    'jd_order/index': { fields: BookingRequest; data: null }
    'order/jd_order': { fields: { type: HotelOrderFilter | string }; data: { order: HotelOrder[] } }
    'order/yes_jd_order': { fields: { id: Num }; data: null }
    'order/no_jd_order': { fields: { id: Num }; data: null }
    'order/order_star': { fields: { order_id: Num; star: number }; data: null }
  }
}

export {}
