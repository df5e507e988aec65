import type { Static } from '@sinclair/typebox'
import { code, defineCommands, fields, int, list, noFields, nothing, num, record, recordId, str, text } from '../schema'
import { GoodsSummary, OptionGroup, ServiceLink } from './mall'

// The points mall: its home, goods list and detail, and the exchange. Prices and totals are
// whole points; the goods' `price3` is a former price in yuan, shown struck through.

export const PointsMallHome = record({
  /** The member's points (0 for a guest; a fixed figure in the snapshot). */
  integral: num(),
  /** The points rules, formatted text. */
  jfgz: str(),
  goods: list(GoodsSummary),
})
export type PointsMallHome = Static<typeof PointsMallHome>

export const PointsGoodsDetail = record({
  detail: record({
    /** Picture addresses joined by ",". */
    img: str(),
    title: str(),
    /** Price in points. */
    price1: num(),
    /** Illustrated description (HTML). */
    detail: str(),
  }),
  system: ServiceLink,
  attr_name: list(OptionGroup),
})
export type PointsGoodsDetail = Static<typeof PointsGoodsDetail>

const goodsId = recordId('商品', '商品不存在')
const points = (title: string) => int({ title, min: 0, max: 2 ** 31 - 1, refusal: `${title}须为整数积分` })

export const pointsMall = defineCommands({
  'goods/jf_rx_index': { fields: noFields(), data: PointsMallHome },
  'goods/jf_shop': { fields: fields({ seach_name: text({ title: '搜索内容', max: 50, mayBeLeftOut: true }) }), data: record({ goods: list(GoodsSummary) }) },
  'goods/jf_detail': { fields: fields({ goods_id: goodsId }), data: PointsGoodsDetail },
  /** Takes the points at once; the server prices the exchange itself and refuses other totals. */
  'goods/jf_order_index': {
    fields: fields({
      goods_id: goodsId,
      goods_num: int({ title: '兑换数量', min: 1, max: 99, refusal: '兑换数量为1至99件' }),
      price1: points('商品积分'),
      price_zong: points('所需积分'),
      attr_val: text({ title: '商品规格', missing: '请选择商品规格', max: 200 }),
      /** Empty when the member has no address; the server answers that. */
      addr_id: code({ title: '收货地址', pattern: /^\d{0,10}$/, max: 10, refusal: '收货地址不存在，请重新选择' }),
    }),
    data: nothing(),
  },
})
