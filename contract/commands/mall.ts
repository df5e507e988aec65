import type { Static } from '@sinclair/typebox'
import { defineCommands, fields, int, list, noFields, nothing, num, optional, record, recordId, str, text, yuan } from '../schema'

// The money mall's browsing road: mall home, goods lists, goods detail, option check, cart
// line, favourites. Amounts are yuan texts ("19.90").

export const GoodsSummary = record({
  id: num(),
  image: str(),
  title: str(),
  /** Selling price in yuan. */
  price1: str(),
  /** Former price in yuan, shown struck through. */
  price3: str(),
  /** Buyers so far. */
  sold: num(),
})
export type GoodsSummary = Static<typeof GoodsSummary>

export const GoodsCategory = record({ id: num(), name: str() })
export type GoodsCategory = Static<typeof GoodsCategory>

export const GoodsBanner = record({ image: str() })

export const MallHome = record({ banner: list(GoodsBanner), cate: list(GoodsCategory), goods: list(GoodsSummary) })
export type MallHome = Static<typeof MallHome>

/** One option group of a goods: its heading and its options' labels. */
export const OptionGroup = record({ attr_name: str(), arr: list(record({ attr_name: str() })) })
export type OptionGroup = Static<typeof OptionGroup>

/** The customer-service address a goods detail links to. */
export const ServiceLink = record({ kefu_url: str() })

export const GoodsDetail = record({
  detail: record({
    /** Picture addresses joined by ",". */
    img: str(),
    title: str(),
    price1: str(),
    /** Postage in yuan; 0 or less is free. */
    price2: str(),
    price3: str(),
    /** Illustrated description (HTML). */
    detail: str(),
  }),
  system: ServiceLink,
  attr_name: list(OptionGroup),
})
export type GoodsDetail = Static<typeof GoodsDetail>

export const CartLine = record({
  id: num(),
  image: str(),
  goods_title: str(),
  attr_value: str(),
  /** The line's amount in yuan: unit × quantity + postage. */
  price: str(),
  num: num(),
  /** The unit price in yuan, shown beside the line's amount (a server may leave it out). */
  price1: optional(str()),
})
export type CartLine = Static<typeof CartLine>

const goodsId = recordId('商品', '商品不存在')
const quantity = int({ title: '购买数量', min: 1, max: 99, refusal: '购买数量为1至99件' })
/** The chosen labels in group order joined by ",". */
const choice = text({ title: '规格', max: 200 })

export const mall = defineCommands({
  'goods/rx_index': { fields: noFields(), data: MallHome },
  'goods/goods_cate': { fields: noFields(), data: record({ cate: list(GoodsCategory) }) },
  /** `cate_id` empty or 0: every category; `is_hd` empty, 1 or 2. */
  'goods/goods_index': {
    fields: fields({
      seach_name: text({ title: '搜索内容', max: 50, mayBeLeftOut: true }),
      cate_id: text({ title: '商品分类', pattern: /^\d{0,9}$/, max: 9, refusal: '商品分类不存在' }),
      is_hd: text({ title: '活动类型', pattern: /^[12]?$/, max: 1, refusal: '活动类型为1或2', mayBeLeftOut: true }),
    }),
    data: record({ goods: list(GoodsSummary) }),
  },
  'goods/goods_detail': { fields: fields({ goods_id: goodsId }), data: GoodsDetail },
  /** One entry per option group of the goods. */
  'goods/attr_goods_name': { fields: fields({ goods_id: goodsId }), data: list(OptionGroup) },
  'goods/attr_goods_name_num': {
    fields: fields({ goods_id: goodsId, attr_val: choice, num: quantity }),
    data: record({ attr_price: str(), attr_value: str() }),
  },
  /** The server prices the line itself and refuses a differing `price1` or `price_zong`. */
  'goods/goods_car': {
    fields: fields({ goods_id: goodsId, attr_val: choice, num: quantity, price1: yuan({ title: '单价' }), price_zong: yuan({ title: '总金额' }) }),
    data: nothing(),
  },
  'goods/car_list': { fields: noFields(), data: record({ arr: list(CartLine) }) },
  'goods/goods_shoucang': { fields: fields({ goods_id: goodsId }), data: nothing() },
  'goods/goods_shoucang:list': { fields: noFields(), data: record({ goods: list(GoodsSummary) }) },
})
