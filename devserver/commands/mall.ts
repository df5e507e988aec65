/*
 * Runs the mall's catalogue, option check, cart and favourites. A choice of goods arrives as an
 * id, a comma text of option labels and a quantity; choiceOf turns it into a priced, stocked
 * combination or a refusal text, and both the option check and the cart go through it. Prices are
 * whole numbers, cents for money goods, and become text only in the answers. The cart recomputes
 * the price and amount itself and accepts the client's figures only if they agree.
 */
import { ok, refuse, signedIn } from '../core/answer'
import { defineArea, definePictures, defineSnapshots } from '../core/area'
import { defineHandlers } from '../core/context'
import { formatYuan, parseYuan } from '../core/money'
import { type CategoryRow, type GoodsKind, type GoodsRow, type MallRepository, mallRepository, type OptionGroup, type SkuRow } from '../db/mall'
import { seed as seedMall } from '../db/seed/060-mall'
import { goodsPictureSvg, mallBannerSvg } from '../lib/goods-picture'
import { pictureUrl } from '../lib/picture-url'
import { fromCommand } from '../lib/snapshot'

// The mall's browsing road: catalogue, option check, cart line and favourites.

export const MAX_QUANTITY = 99
const BEST_SELLERS = 10

/** A goods' price in its own unit, as the screens show it: "19.90" or a points figure. */
export const priceText = (goods: Pick<GoodsRow, 'kind'>, price: number) => (goods.kind === 'money' ? formatYuan(price) : String(price))

/**
 * Builds the picture id that the goods entry of the pictures table takes apart again: goods 12,
 * second picture, is 12-2.
 */
export const goodsPicture = (goodsId: number, n = 1) => pictureUrl('goods', `${goodsId}-${n}`)

/**
 * The shape shared by the best sellers, the search results and the favourites. price1 is in the
 * goods' own unit, while price3 is in yuan whatever the kind.
 */
export function goodsSummary(g: GoodsRow) {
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

/** Why a choice of labels (one per group, in group order) does not fit the groups; null when it does. */
export function choiceError(groups: OptionGroup[], labels: string[]): string | null {
  // Goods without option groups have nothing to match a combination with, so they are refused
  // whatever labels came.
  if (groups.length === 0) return '该商品没有可选规格'
  // Must come before the loop, which walks the groups and would never look at a surplus label.
  if (labels.length > groups.length) return '所选规格多于商品的规格组'
  for (const [i, group] of groups.entries()) {
    // Labels are matched by position. With the groups colour and size, the single label 红 passes
    // colour, then finds nothing for size and asks for it.
    const label = labels[i]
    if (!label) return `请选择${group.name}`
    if (!group.options.includes(label)) return `「${label}」不是${group.name}的选项`
  }
  return null
}

/**
 * Ties a quantity to a combination that choiceOf has found to exist with enough stock for it.
 */
type Choice = { goods: GoodsRow; sku: SkuRow; num: number }

/** The goods, combination and quantity a request names, checked; or the refusal's text. */
export function choiceOf(repo: MallRepository, fields: { goods_id: number; attr_val: string; num: number }, kind?: GoodsKind): Choice | string {
  // Callers tell the outcomes apart with typeof: a string is the refusal, an object the checked
  // choice. The checks run from goods to labels to combination to stock, each relying on the one
  // before.
  const goods = repo.goodsById(fields.goods_id)
  // Goods of another kind are answered like missing ones. Without a kind, both are accepted.
  if (!goods || (kind && goods.kind !== kind)) return '商品不存在'
  // Splitting an empty text would give one blank label, so it becomes an empty list instead.
  // Spaces around labels are dropped.
  const labels = fields.attr_val === '' ? [] : fields.attr_val.split(',').map((l) => l.trim())
  const wrong = choiceError(repo.optionGroups(goods.id), labels)
  if (wrong) return wrong
  // Each label being valid in its group does not mean that the goods are sold in that combination,
  // hence the separate lookup.
  const sku = repo.skuOf(goods.id, labels)
  if (!sku) return '该规格组合不存在'
  // Compares this request's quantity alone; pieces already in the cart are counted later, in
  // goods/goods_car.
  if (sku.stock < fields.num) return stockShort(sku.stock)
  return { goods, sku, num: fields.num }
}

const categoryAnswer = (c: CategoryRow) => ({ id: c.id, name: c.name })

const stockShort = (stock: number) => (stock < 1 ? '该规格已售罄' : `该规格库存不足，仅剩${stock}件`)

/** Category of a goods list: empty or 0 all, else an existing category's id; undefined when unknown. */
function categoryOf(repo: MallRepository, text: string): number | null | undefined {
  // null and undefined differ here: null asks for all categories, undefined makes the caller
  // refuse.
  if (text === '' || Number(text) === 0) return null
  // A text that is no number becomes NaN, which equals no id, and so ends as undefined too.
  return repo.categories().some((c) => c.id === Number(text)) ? Number(text) : undefined
}

const handlers = defineHandlers({
  'goods/rx_index': (_fields, ctx) =>
    ok({
      banner: ctx.repos.mall.banners().map((b) => ({ image: pictureUrl('goods_banner', b.id) })),
      cate: ctx.repos.mall.categories().map(categoryAnswer),
      goods: ctx.repos.mall.findGoods({ kind: 'money', limit: BEST_SELLERS }).map(goodsSummary),
    }),

  'goods/goods_cate': (_fields, ctx) => ok({ cate: ctx.repos.mall.categories().map(categoryAnswer) }),

  'goods/goods_index': (fields, ctx) => {
    const categoryId = categoryOf(ctx.repos.mall, fields.cate_id)
    if (categoryId === undefined) return refuse('商品分类不存在')
    // An empty value means no filter on this field, passed on as null.
    const hdType = fields.is_hd === '' ? null : (Number(fields.is_hd) as 1 | 2)
    const goods = ctx.repos.mall.findGoods({ kind: 'money', categoryId, search: fields.seach_name.trim(), hdType })
    return ok({ goods: goods.map(goodsSummary) })
  },

  'goods/goods_detail': (fields, ctx) => {
    const goods = ctx.repos.mall.goodsById(fields.goods_id)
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
      attr_name: optionGroupsAnswer(ctx.repos.mall, goods.id),
    })
  },

  'goods/attr_goods_name': (fields, ctx) => {
    // Unlike the detail page, this also answers for goods that are not sold for money.
    const goods = ctx.repos.mall.goodsById(fields.goods_id)
    if (!goods) return refuse('商品不存在')
    return ok(optionGroupsAnswer(ctx.repos.mall, goods.id))
  },

  'goods/attr_goods_name_num': (fields, ctx) => {
    // No kind is given, so points goods can be checked too; priceText then shows their price as a
    // plain figure.
    const choice = choiceOf(ctx.repos.mall, fields)
    if (typeof choice === 'string') return refuse(choice)
    return ok({ attr_price: priceText(choice.goods, choice.sku.price), attr_value: choice.sku.labels })
  },

  'goods/goods_car': signedIn((fields, ctx) =>
    ctx.db.transaction(() => {
      // Stock and cart are read and the line is written in one transaction, so the limits are
      // tested on the figures the write builds on. Refusals are returned before anything is
      // written, so they leave nothing to undo.
      const choice = choiceOf(ctx.repos.mall, fields, 'money')
      if (typeof choice === 'string') return refuse(choice)
      const { goods, sku, num } = choice
      // The sent text is parsed to cents and compared with the combination's present price, so a
      // page opened before a price change cannot add at the old one.
      if (parseYuan(fields.price1) !== sku.price) return refuse('商品价格已变动，请重新选择规格')
      // Postage counts once per line, not per piece: 2 pieces at 1990 cents with 500 postage make
      // 4480, so the client must send 44.80.
      if (parseYuan(fields.price_zong) !== lineCents(sku.price, num, goods.postage_cents)) return refuse('商品金额不正确，请重新选择规格')
      // No line for this combination yet counts as 0.
      const inCart = ctx.repos.mall.cartLineOfSku(ctx.memberId, sku.id)?.num ?? 0
      if (inCart + num > MAX_QUANTITY) return refuse(`购物车中该规格最多${MAX_QUANTITY}件，已有${inCart}件`)
      // Counts the cart as well: with 3 in the cart, 3 more and a stock of 5, the request alone
      // would fit but the total of 6 is refused.
      if (inCart + num > sku.stock) return refuse(inCart ? `该规格库存不足，购物车中已有${inCart}件，仅剩${sku.stock}件` : stockShort(sku.stock))
      ctx.repos.mall.addToCart(ctx.memberId, sku.id, num, ctx.now())
      return ok(null, '加入购物车成功')
    })(),
  ),

  'goods/car_list': signedIn((_fields, ctx) =>
    ok({
      arr: ctx.repos.mall.cartLines(ctx.memberId).map((line) => ({
        id: line.id,
        image: goodsPicture(line.goods_id),
        goods_title: line.title,
        attr_value: line.labels,
        price: formatYuan(lineCents(line.unit_price, line.num, line.postage_cents)),
        num: line.num,
        price1: formatYuan(line.unit_price),
      })),
    }),
  ),

  'goods/goods_shoucang': signedIn((fields, ctx) => {
    const goods = ctx.repos.mall.goodsById(fields.goods_id)
    if (!goods || goods.kind !== 'money') return refuse('商品不存在')
    // The result tells a new favourite from one already there; a repeat is answered as a success
    // with other words.
    const added = ctx.repos.mall.addFavourite(ctx.memberId, goods.id, ctx.now())
    return ok(null, added ? '收藏成功，可在「我的收藏」中查看' : '已收藏过该商品，可在「我的收藏」中查看')
  }),

  'goods/goods_shoucang:list': signedIn((_fields, ctx) => ok({ goods: ctx.repos.mall.favouriteGoods(ctx.memberId).map(goodsSummary) })),
})

/** The option groups as the detail and the option check answer them. */
export function optionGroupsAnswer(repo: MallRepository, goodsId: number) {
  // Group names and option labels both go out under attr_name, one level apart, so a reader must
  // go by the nesting.
  return repo.optionGroups(goodsId).map((g) => ({ attr_name: g.name, arr: g.options.map((label) => ({ attr_name: label })) }))
}

/**
 * The goods list is taken with all filters empty, which means every category and no search text.
 */
const snapshots = defineSnapshots({
  goods_rx_index: fromCommand(handlers, 'goods/rx_index'),
  goods_goods_index: fromCommand(handlers, 'goods/goods_index', { seach_name: '', cate_id: '', is_hd: '' }),
})

const pictures = definePictures({
  goods: (repos, id) => {
    // "12-3" means goods 12, picture 3. With "12" alone the number is missing, and picture 1 is
    // drawn.
    const [goodsId, n] = id.split('-').map(Number)
    // A non-numeric id gives NaN, which is stopped here before it reaches the repository.
    const goods = Number.isInteger(goodsId) ? repos.mall.goodsById(goodsId) : undefined
    return goods ? { svg: goodsPictureSvg(`goods/${goods.id}`, goods.title, n || 1) } : null
  },
  goods_banner: (repos, id) => {
    // Compared as text, so only the exact written id matches; "01" does not find banner 1.
    const banner = repos.mall.banners().find((b) => String(b.id) === id)
    return banner ? { svg: mallBannerSvg(`goods_banner/${banner.id}`, banner.title, banner.subtitle) } : null
  },
  // Only the id used by the goods detail's kefu_url has a picture; any other gives null.
  kefu: (_repos, id) => (id === 'mall' ? { title: '商城客服', subtitle: '扫码添加客服微信' } : null),
})

export const area = defineArea('mall', { repositories: { mall: mallRepository }, seeds: { '060-mall': seedMall }, handlers, snapshots, pictures })
