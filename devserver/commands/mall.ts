import type Database from 'better-sqlite3'
import { defineSnapshots, definePictures } from '../areas'
import * as mall from '../db/mall'
import { formatYuan, parseYuan } from '../lib/money'
import { pictureUrl } from '../lib/picture-url'
import { fromCommand } from '../lib/snapshot'
import { ok, refuse, signedIn } from './answer'
import { defineHandlers } from './types'

// The mall's browsing road: catalogue, option check, cart line and favourites.

export const MAX_QUANTITY = 99
const BEST_SELLERS = 10
const MAX_SEARCH = 50

const isWhole = (text: string | undefined): text is string => /^\d{1,9}$/.test(text ?? '')

/** A goods' price in its own unit, as the screens show it: "19.90" or a points figure. */
export const priceText = (goods: Pick<mall.GoodsRow, 'kind'>, price: number) => (goods.kind === 'money' ? formatYuan(price) : String(price))

export const goodsPicture = (goodsId: number, n = 1) => pictureUrl('goods', `${goodsId}-${n}`)

export function goodsSummary(g: mall.GoodsRow) {
  return {
    id: g.id,
    image: goodsPicture(g.id),
    title: g.title,
    price1: priceText(g, g.price),
    price3: formatYuan(g.list_price_cents),
    sold: g.sold,
  }
}

/** A line's amount in cents: the server's own unit price × quantity, plus the goods' postage. */
export const lineCents = (unitCents: number, num: number, postageCents: number) => unitCents * num + postageCents

/** A quantity as sent: whole 1–99, else null. */
export function quantityOf(text: string | undefined): number | null {
  if (!/^\d{1,2}$/.test(text ?? '')) return null
  const n = Number(text)
  return n >= 1 && n <= MAX_QUANTITY ? n : null
}

/** Why a choice of labels (one per group, in group order) does not fit the groups; null when it does. */
export function choiceError(groups: mall.OptionGroup[], labels: string[]): string | null {
  if (groups.length === 0) return '该商品没有可选规格'
  if (labels.length > groups.length) return '所选规格多于商品的规格组'
  for (const [i, group] of groups.entries()) {
    const label = labels[i]
    if (!label) return `请选择${group.name}`
    if (!group.options.includes(label)) return `「${label}」不是${group.name}的选项`
  }
  return null
}

type Choice = { goods: mall.GoodsRow; sku: mall.SkuRow; num: number }

/** The goods, combination and quantity a request names, checked; or the refusal's text. */
function choiceOf(db: Database.Database, fields: { goods_id?: string; attr_val?: string; num?: string }, kind?: mall.GoodsKind): Choice | string {
  const goods = isWhole(fields.goods_id) ? mall.goodsById(db, Number(fields.goods_id)) : undefined
  if (!goods || (kind && goods.kind !== kind)) return '商品不存在'
  const num = quantityOf(fields.num)
  if (num === null) return `购买数量为1至${MAX_QUANTITY}件`
  const labels = (fields.attr_val ?? '').split(',').map((l) => l.trim())
  const wrong = choiceError(mall.optionGroups(db, goods.id), labels.length === 1 && labels[0] === '' ? [] : labels)
  if (wrong) return wrong
  const sku = mall.skuOf(db, goods.id, labels)
  if (!sku) return '该规格组合不存在'
  if (sku.stock < num) return stockShort(sku.stock)
  return { goods, sku, num }
}

const stockShort = (stock: number) => (stock < 1 ? '该规格已售罄' : `该规格库存不足，仅剩${stock}件`)

/** Category of a goods list: empty or 0 all, else an existing category's id; undefined when unknown. */
function categoryOf(db: Database.Database, text: string | undefined): number | null | undefined {
  if (!text || text === '0') return null
  if (!isWhole(text)) return undefined
  return mall.categories(db).some((c) => c.id === Number(text)) ? Number(text) : undefined
}

export const handlers = defineHandlers({
  'goods/rx_index': (_fields, ctx) =>
    ok({
      banner: mall.banners(ctx.db).map((b) => ({ image: pictureUrl('goods_banner', b.id) })),
      cate: mall.categories(ctx.db),
      goods: mall.findGoods(ctx.db, { kind: 'money', limit: BEST_SELLERS }).map(goodsSummary),
    }),

  'goods/goods_cate': (_fields, ctx) => ok({ cate: mall.categories(ctx.db) }),

  'goods/goods_index': (fields, ctx) => {
    const categoryId = categoryOf(ctx.db, fields.cate_id)
    if (categoryId === undefined) return refuse('商品分类不存在')
    const hd = fields.is_hd ?? ''
    if (!['', '1', '2'].includes(hd)) return refuse('活动类型为1或2')
    const search = (fields.seach_name ?? '').trim()
    if (search.length > MAX_SEARCH) return refuse(`搜索内容最多${MAX_SEARCH}个字`)
    const goods = mall.findGoods(ctx.db, { kind: 'money', categoryId, search, hdType: hd ? (Number(hd) as 1 | 2) : null })
    return ok({ goods: goods.map(goodsSummary) })
  },

  'goods/goods_detail': (fields, ctx) => {
    const goods = isWhole(fields.goods_id) ? mall.goodsById(ctx.db, Number(fields.goods_id)) : undefined
    if (!goods || goods.kind !== 'money') return refuse('商品不存在')
    return ok({
      detail: {
        img: Array.from({ length: goods.pictures }, (_, i) => goodsPicture(goods.id, i + 1)).join(','),
        title: goods.title,
        price1: formatYuan(goods.price),
        price2: formatYuan(goods.postage_cents),
        price3: formatYuan(goods.list_price_cents),
        detail: goods.detail,
      },
      system: { kefu_url: pictureUrl('kefu', 'mall') },
      attr_name: optionGroupsAnswer(ctx.db, goods.id),
    })
  },

  'goods/attr_goods_name': (fields, ctx) => {
    const goods = isWhole(fields.goods_id) ? mall.goodsById(ctx.db, Number(fields.goods_id)) : undefined
    if (!goods) return refuse('商品不存在')
    return ok(optionGroupsAnswer(ctx.db, goods.id))
  },

  'goods/attr_goods_name_num': (fields, ctx) => {
    const choice = choiceOf(ctx.db, fields)
    if (typeof choice === 'string') return refuse(choice)
    return ok({ attr_price: priceText(choice.goods, choice.sku.price), attr_value: choice.sku.labels })
  },

  'goods/goods_car': signedIn((fields, ctx) =>
    ctx.db.transaction(() => {
      const choice = choiceOf(ctx.db, fields, 'money')
      if (typeof choice === 'string') return refuse(choice)
      const { goods, sku, num } = choice
      if (parseYuan(fields.price1) !== sku.price) return refuse('商品价格已变动，请重新选择规格')
      if (parseYuan(fields.price_zong) !== lineCents(sku.price, num, goods.postage_cents)) return refuse('商品金额不正确，请重新选择规格')
      const inCart = mall.cartLineOfSku(ctx.db, ctx.memberId, sku.id)?.num ?? 0
      if (inCart + num > MAX_QUANTITY) return refuse(`购物车中该规格最多${MAX_QUANTITY}件，已有${inCart}件`)
      if (inCart + num > sku.stock) return refuse(inCart ? `该规格库存不足，购物车中已有${inCart}件，仅剩${sku.stock}件` : stockShort(sku.stock))
      mall.addToCart(ctx.db, ctx.memberId, sku.id, num, ctx.now())
      return ok(null, '加入购物车成功')
    })(),
  ),

  'goods/car_list': signedIn((_fields, ctx) =>
    ok({
      arr: mall.cartLines(ctx.db, ctx.memberId).map((line) => ({
        id: line.id,
        image: goodsPicture(line.goods_id),
        goods_title: line.title,
        attr_value: line.labels,
        price: formatYuan(lineCents(line.unit_price, line.num, line.postage_cents)),
        num: line.num,
      })),
    }),
  ),

  'goods/goods_shoucang': signedIn((fields, ctx) => {
    const goods = isWhole(fields.goods_id) ? mall.goodsById(ctx.db, Number(fields.goods_id)) : undefined
    if (!goods || goods.kind !== 'money') return refuse('商品不存在')
    const added = mall.addFavourite(ctx.db, ctx.memberId, goods.id, ctx.now())
    return ok(null, added ? '收藏成功，可在「我的收藏」中查看' : '已收藏过该商品，可在「我的收藏」中查看')
  }),

  'goods/goods_shoucang:list': signedIn((_fields, ctx) => ok({ goods: mall.favouriteGoods(ctx.db, ctx.memberId).map(goodsSummary) })),
})

function optionGroupsAnswer(db: Database.Database, goodsId: number) {
  return mall.optionGroups(db, goodsId).map((g) => ({ attr_name: g.name, arr: g.options.map((label) => ({ attr_name: label })) }))
}

export const snapshots = defineSnapshots({
  goods_rx_index: fromCommand('goods/rx_index'),
  goods_goods_index: fromCommand('goods/goods_index', { seach_name: '', cate_id: '', is_hd: '' }),
})

const PICTURE_LINES = ['会员专享价', '品质好物', '限时优惠']

export const pictures = definePictures({
  goods: (db, id) => {
    const [goodsId, n] = id.split('-').map(Number)
    const goods = Number.isInteger(goodsId) ? mall.goodsById(db, goodsId) : undefined
    return goods ? { title: goods.title, subtitle: PICTURE_LINES[((n || 1) - 1) % PICTURE_LINES.length] } : null
  },
  goods_banner: (db, id) => mall.banners(db).find((b) => String(b.id) === id) ?? null,
  kefu: (_db, id) => (id === 'mall' ? { title: '商城客服', subtitle: '扫码添加客服微信' } : null),
})
