// The money mall's browsing road: mall home, goods lists, goods detail, option check, cart
// line, favourites. Amounts are yuan texts ("19.90").

export interface GoodsSummary {
  id: number | string
  image: string
  title: string
  /** Selling price in yuan. */
  price1: string
  /** Former price in yuan, shown struck through. */
  price3: string
  /** Buyers so far. */
  sold: number | string
}

export interface GoodsCategory {
  id: number | string
  name: string
}

export interface GoodsBanner {
  image: string
}

export interface MallHome {
  banner: GoodsBanner[]
  cate: GoodsCategory[]
  goods: GoodsSummary[]
}

/** One option group of a goods: its heading and its options' labels. */
export interface OptionGroup {
  attr_name: string
  arr: { attr_name: string }[]
}

export interface GoodsDetail {
  detail: {
    /** Picture addresses joined by ",". */
    img: string
    title: string
    price1: string
    /** Postage in yuan; 0 or less is free. */
    price2: string
    price3: string
    /** Illustrated description (HTML). */
    detail: string
  }
  system: { kefu_url: string }
  attr_name: OptionGroup[]
}

export interface CartLine {
  id: number | string
  image: string
  goods_title: string
  attr_value: string
  /** The line's amount in yuan: unit × quantity + postage. */
  price: string
  num: number | string
}

declare module '../command-types' {
  interface CommandTypes {
    'goods/rx_index': { fields: Record<string, never>; data: MallHome }
    'goods/goods_cate': { fields: Record<string, never>; data: { cate: GoodsCategory[] } }
    /** `cate_id` empty or 0: every category; `is_hd` empty, 1 or 2. */
    'goods/goods_index': { fields: { seach_name: string; cate_id: number | string; is_hd: number | string }; data: { goods: GoodsSummary[] } }
    'goods/goods_detail': { fields: { goods_id: number | string }; data: GoodsDetail }
    /** One entry per option group of the goods. */
    'goods/attr_goods_name': { fields: { goods_id: number | string }; data: OptionGroup[] }
    /** `attr_val`: the chosen labels in group order joined by ","; `num` whole 1–99. */
    'goods/attr_goods_name_num': {
      fields: { goods_id: number | string; attr_val: string; num: number }
      data: { attr_price: string; attr_value: string }
    }
    /** The server prices the line itself and refuses a differing `price1` or `price_zong`. */
    'goods/goods_car': {
      fields: { goods_id: number | string; attr_val: string; num: number; price1: string; price_zong: string }
      data: null
    }
    'goods/car_list': { fields: Record<string, never>; data: { arr: CartLine[] } }
    'goods/goods_shoucang': { fields: { goods_id: number | string }; data: null }
    'goods/goods_shoucang:list': { fields: Record<string, never>; data: { goods: GoodsSummary[] } }
  }
}

export {}
