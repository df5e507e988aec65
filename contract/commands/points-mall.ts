import { answer, code, defineCommands, fields, int, noFields, recordId, text } from '../schema'
import type { GoodsSummary, OptionGroup } from './mall'

// The points mall: its home, goods list and detail, and the exchange. Prices and totals are
// whole points; the goods' `price3` is a former price in yuan, shown struck through.

export interface PointsMallHome {
  /** The member's points (0 for a guest; a fixed figure in the snapshot). */
  integral: number | string
  /** The points rules, formatted text. */
  jfgz: string
  goods: GoodsSummary[]
}

export interface PointsGoodsDetail {
  detail: {
    /** Picture addresses joined by ",". */
    img: string
    title: string
    /** Price in points. */
    price1: number | string
    /** Illustrated description (HTML). */
    detail: string
  }
  system: { kefu_url: string }
  attr_name: OptionGroup[]
}

const goodsId = recordId('商品', '商品不存在')
const points = (title: string) => int({ title, min: 0, max: 2 ** 31 - 1, refusal: `${title}须为整数积分` })

export const pointsMall = defineCommands({
  'goods/jf_rx_index': { fields: noFields(), data: answer<PointsMallHome>() },
  'goods/jf_shop': { fields: fields({ seach_name: text({ title: '搜索内容', max: 50 }) }), data: answer<{ goods: GoodsSummary[] }>() },
  'goods/jf_detail': { fields: fields({ goods_id: goodsId }), data: answer<PointsGoodsDetail>() },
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
    data: answer<null>(),
  },
})
