import { answer, defineCommands, fields, int, noFields, recordId, text, yuan } from '../schema'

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

const goodsId = recordId('商品', '商品不存在')
const quantity = int({ title: '购买数量', min: 1, max: 99, refusal: '购买数量为1至99件' })
/** The chosen labels in group order joined by ",". */
const choice = text({ title: '规格', max: 200 })

export const mall = defineCommands({
  'goods/rx_index': { fields: noFields(), data: answer<MallHome>() },
  'goods/goods_cate': { fields: noFields(), data: answer<{ cate: GoodsCategory[] }>() },
  /** `cate_id` empty or 0: every category; `is_hd` empty, 1 or 2. */
  'goods/goods_index': {
    fields: fields({
      seach_name: text({ title: '搜索内容', max: 50 }),
      cate_id: text({ title: '商品分类', pattern: /^\d{0,9}$/, max: 9, refusal: '商品分类不存在' }),
      is_hd: text({ title: '活动类型', pattern: /^[12]?$/, max: 1, refusal: '活动类型为1或2' }),
    }),
    data: answer<{ goods: GoodsSummary[] }>(),
  },
  'goods/goods_detail': { fields: fields({ goods_id: goodsId }), data: answer<GoodsDetail>() },
  /** One entry per option group of the goods. */
  'goods/attr_goods_name': { fields: fields({ goods_id: goodsId }), data: answer<OptionGroup[]>() },
  'goods/attr_goods_name_num': {
    fields: fields({ goods_id: goodsId, attr_val: choice, num: quantity }),
    data: answer<{ attr_price: string; attr_value: string }>(),
  },
  /** The server prices the line itself and refuses a differing `price1` or `price_zong`. */
  'goods/goods_car': {
    fields: fields({ goods_id: goodsId, attr_val: choice, num: quantity, price1: yuan({ title: '单价' }), price_zong: yuan({ title: '总金额' }) }),
    data: answer<null>(),
  },
  'goods/car_list': { fields: noFields(), data: answer<{ arr: CartLine[] }>() },
  'goods/goods_shoucang': { fields: fields({ goods_id: goodsId }), data: answer<null>() },
  'goods/goods_shoucang:list': { fields: noFields(), data: answer<{ goods: GoodsSummary[] }>() },
})
