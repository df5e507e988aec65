/*
 * Serves goods that are priced in points and turns an exchange into a paid order. The exchange
 * checks the choice, the prices the client saw and the address, then takes points, takes stock,
 * raises the sold count and inserts the order, all in one transaction. Refusals before the first
 * write are returned; the one after it is thrown, so that the writes roll back. The snapshots
 * reuse the home and list handlers.
 */
import { ok, refuse, Refusal, refusing, signedIn } from '../core/answer'
import { defineArea, defineSnapshots } from '../core/area'
import { defineHandlers } from '../core/context'
import { orderAddress, STATE } from '../db/goods-orders'
import { POINTS_CATE } from '../db/points'
import { pointsMallRepository } from '../db/points-mall'
import { seed as seedPointsMall } from '../db/seed/080-points-mall'
import { tellGoodsOrders } from '../lib/live-events'
import { pictureUrl } from '../lib/picture-url'
import { fromCommand } from '../lib/snapshot'
import { choiceOf, goodsPicture, goodsSummary, optionGroupsAnswer } from './mall'
import { POINTS_RULES } from './voucher'

// The points mall: home, goods list, detail and the exchange. Points are whole numbers and
// are taken when the exchange is placed, so a points order starts paid.

const ORDER_PREFIX = 'JF'

const handlers = defineHandlers({
  'goods/jf_rx_index': (_fields, ctx) =>
    ok({
      integral: ctx.memberId === null ? 0 : ctx.repos.points.balanceOf(ctx.memberId),
      jfgz: POINTS_RULES,
      goods: ctx.repos.pointsMall.popularGoods().map(goodsSummary),
    }),

  'goods/jf_shop': (fields, ctx) => ok({ goods: ctx.repos.mall.findGoods({ kind: 'points', search: fields.seach_name.trim() }).map(goodsSummary) }),

  'goods/jf_detail': (fields, ctx) => {
    const goods = ctx.repos.mall.goodsById(fields.goods_id)
    // Goods of another kind answer like unknown ones, so their price is not shown as points.
    if (!goods || goods.kind !== 'points') return refuse('商品不存在')
    // The record holds only a picture count; a count of 3 yields pictures 1, 2 and 3, joined by
    // commas.
    return ok({
      detail: {
        img: Array.from({ length: goods.pictures }, (_, i) => goodsPicture(goods.id, i + 1)).join(','),
        title: goods.title,
        price1: goods.price,
        detail: goods.detail,
      },
      system: { kefu_url: pictureUrl('kefu', 'mall') },
      attr_name: optionGroupsAnswer(ctx.repos.mall, goods.id),
    })
  },

  'goods/jf_order_index': signedIn((fields, ctx) =>
    refusing(() =>
      ctx.db.transaction(() => {
        // A string from choiceOf is the refusal text; otherwise it holds the goods, the option and
        // the count.
        const choice = choiceOf(ctx.repos.mall, { goods_id: fields.goods_id, attr_val: fields.attr_val, num: fields.goods_num }, 'points')
        if (typeof choice === 'string') return refuse(choice)
        const { goods, sku, num } = choice
        const total = sku.price * num
        // The client sends back the prices it displayed, and they must match the stored ones: at
        // 200 points and 3 pieces, price1 must be 200 and price_zong 600. A price changed in
        // between is refused instead of charged unseen.
        if (fields.price1 !== sku.price) return refuse('商品积分已变动，请重新选择规格')
        if (fields.price_zong !== total || fields.price1 * num !== fields.price_zong) return refuse('所需积分不正确，请重新选择规格')
        if (fields.addr_id === '') return refuse('请先设置收货地址')
        // Looked up under the member's own id, so another member's address id ends in the refusal
        // below.
        const address = ctx.repos.addressBook.one(ctx.memberId, Number(fields.addr_id))
        if (!address) return refuse('收货地址不存在，请重新选择')
        const now = ctx.now()
        const record = `兑换${goods.title}（${sku.labels}）×${num}`
        // The balance test and the deduction are one call; a falsy result means too few points,
        // and the order goes no further.
        if (!ctx.repos.points.change(ctx.memberId, -total, POINTS_CATE.spent, record, now)) {
          return refuse(`积分不足，本次需要${total}积分，当前积分${ctx.repos.points.balanceOf(ctx.memberId)}`)
        }
        // The points are already deducted here, so this must throw: a returned refusal would
        // commit the deduction. The surrounding refusing call takes in the thrown Refusal.
        if (!ctx.repos.mall.takeStock(sku.id, num)) throw new Refusal('该规格库存不足，请重新选择')
        ctx.repos.pointsMall.addSold(goods.id, num)
        const number = ctx.repos.goodsOrders.nextNumber(ORDER_PREFIX, now)
        ctx.repos.goodsOrders.insert({
          order_number: number,
          pay_number: number,
          member_id: ctx.memberId,
          kind: 'points',
          goods_id: goods.id,
          sku_id: sku.id,
          goods_title: goods.title,
          attr_value: sku.labels,
          num,
          unit_price: sku.price,
          postage_cents: 0,
          total,
          is_pay: 1,
          type: STATE.paid,
          ...orderAddress(address),
          created_at: now.toISOString(),
          // Paid when placed: it holds nothing that could lapse.
          expires_at: null,
        })
        tellGoodsOrders(ctx, [{ member_id: ctx.memberId, kind: 'points', order_number: number, type: STATE.paid }])
        return ok(null, '兑换成功')
      })(),
    ),
  ),
})

const snapshots = defineSnapshots({
  jf_rx_index: fromCommand(handlers, 'goods/jf_rx_index'),
  goods_jf_shop: fromCommand(handlers, 'goods/jf_shop', { seach_name: '' }),
})

export const area = defineArea('pointsMall', { repositories: { pointsMall: pointsMallRepository }, seeds: { '080-points-mall': seedPointsMall }, handlers, snapshots })
