/*
 * Fills the points mall: each entry of the goods table becomes a goods row, its option groups and
 * options, and one SKU for each combination of options. Goods are matched by title, so a row that
 * already exists is completed and not inserted twice. The row has to exist before its detail is
 * built, because the detail's picture path contains the goods id. Groups, options and SKUs are
 * added only to goods that have no option group yet.
 */
import type Database from 'better-sqlite3'
import { statement } from '../statement'

// The points mall's goods: every one priced in whole points with one or two option groups;
// most of them popular on the home. Names are distinct and none holds another. Points goods
// an earlier seed already made (for the demo member's points orders) get their full record here.

interface SeedPointsGoods {
  title: string
  /** The goods' shown price in points; an option may cost more. */
  price: number
  /**
   * In cents, unlike price, which is in points.
   */
  listPriceCents: number
  sold: number
  popular: boolean
  groups: { name: string; options: { label: string; price?: number; stock?: number }[] }[]
  blurb: string
}

/**
 * Stock counted for an option that states none; the scarcest option of a combination decides the
 * SKU's stock.
 */
const DEFAULT_STOCK = 100

const GOODS: SeedPointsGoods[] = [
  {
    title: '便携保温随行杯',
    price: 150,
    listPriceCents: 5900,
    sold: 326,
    popular: true,
    groups: [{ name: '颜色', options: [{ label: '象牙白' }, { label: '松石绿' }] }],
    blurb: '304不锈钢内胆，保温十二小时，一键开盖。',
  },
  {
    title: '酒店同款香薰蜡烛',
    price: 800,
    listPriceCents: 8900,
    sold: 158,
    popular: true,
    groups: [{ name: '款式', options: [{ label: '白茶' }] }],
    blurb: '大豆蜡与天然精油，燃烧约四十小时。',
  },
  {
    title: '旅行收纳六件套',
    price: 1200,
    listPriceCents: 9900,
    sold: 204,
    popular: true,
    groups: [{ name: '款式', options: [{ label: '灰色' }] }],
    blurb: '防泼水面料，衣物、鞋子与洗漱分区收纳。',
  },
  {
    title: '纯棉加厚毛巾',
    price: 300,
    listPriceCents: 3900,
    sold: 512,
    popular: true,
    groups: [{ name: '颜色', options: [{ label: '浅蓝' }, { label: '米白' }] }],
    blurb: '长绒棉，吸水柔软，酒店客房同款。',
  },
  {
    title: '真丝睡眠眼罩',
    price: 600,
    listPriceCents: 6900,
    sold: 97,
    popular: false,
    groups: [{ name: '颜色', options: [{ label: '香槟' }, { label: '墨黑' }] }],
    blurb: '双面桑蚕丝，立体剪裁不压眼。',
  },
  {
    title: '智能降噪旅行音箱',
    price: 5000,
    listPriceCents: 49900,
    sold: 12,
    popular: true,
    groups: [
      { name: '颜色', options: [{ label: '深空灰' }, { label: '雾霾蓝' }] },
      { name: '版本', options: [{ label: '标准版', stock: 20 }, { label: '尊享版', price: 6800, stock: 10 }] },
    ],
    blurb: '360度环绕声，防水防尘，单次续航二十小时。',
  },
]

function detailHtml(g: SeedPointsGoods, id: number): string {
  const options = g.groups.map((grp) => `${grp.name}：${grp.options.map((o) => o.label).join('、')}`).join('；')
  return `<h3>商品介绍</h3>
<p>${g.blurb}</p>
<p><img src="/img/goods/${id}-1.svg" alt="${g.title}"></p>
<h3>规格</h3>
<p>${options}</p>
<h3>兑换须知</h3>
<ul>
<li>兑换成功即扣除积分，积分商品包邮；</li>
<li>兑换后七个工作日内发货，可在「积分订单」中查看。</li>
</ul>`
}

type Option = SeedPointsGoods['groups'][number]['options'][number]

/** Every combination of one option from each group, in group order. */
const combinations = (groups: SeedPointsGoods['groups']): Option[][] =>
  groups.reduce<Option[][]>((acc, g) => acc.flatMap((picked) => g.options.map((o) => [...picked, o])), [[]])

export function seed(db: Database.Database) {
  const existing = statement<number>(db, "SELECT id FROM goods WHERE kind = 'points' AND title = ?").pluck()
  // The zero list price and zero sort only hold the place: the update below overwrites both, for
  // new and existing rows alike.
  const insert = db.prepare(
    "INSERT INTO goods (kind, title, price, list_price_cents, postage_cents, pictures, sort) VALUES ('points', ?, ?, 0, 0, 3, 0)",
  )
  const complete = db.prepare('UPDATE goods SET price = ?, list_price_cents = ?, sold = ?, detail = ?, sort = ? WHERE id = ?')
  const hasGroups = statement<number>(db, 'SELECT COUNT(*) FROM goods_option_groups WHERE goods_id = ?').pluck()
  const group = db.prepare('INSERT INTO goods_option_groups (goods_id, name, sort) VALUES (?, ?, ?)')
  const option = db.prepare('INSERT INTO goods_options (group_id, label, sort) VALUES (?, ?, ?)')
  const sku = db.prepare('INSERT INTO goods_skus (goods_id, labels, price, stock) VALUES (?, ?, ?, ?)')
  const popular = db.prepare('INSERT INTO points_mall_popular (goods_id, sort) VALUES (?, ?)')

  GOODS.forEach((g, i) => {
    const id = existing.get(g.title) ?? Number(insert.run(g.title, g.price).lastInsertRowid)
    complete.run(g.price, g.listPriceCents, g.sold, detailHtml(g, id), 200 + i, id)
    // Stands before the early return, so goods that already have options are listed as popular
    // too. The sort is the place in GOODS and may skip numbers: the fifth goods is not popular,
    // which leaves 1, 2, 3, 4 and 6.
    if (g.popular) popular.run(id, i + 1)
    // Adding the groups again would duplicate options and SKUs, so existing ones stay as they are.
    if (hasGroups.get(id)) return
    g.groups.forEach((grp, j) => {
      const groupId = group.run(id, grp.name, j + 1).lastInsertRowid
      grp.options.forEach((o, k) => option.run(groupId, o.label, k + 1))
    })
    for (const combo of combinations(g.groups)) {
      // The dearest option sets the price; option prices are not added up. The speaker costs 5000
      // as 标准版, which states no price, and 6800 as 尊享版. An option priced below the goods changes
      // nothing.
      const price = Math.max(g.price, ...combo.map((o) => o.price ?? 0))
      // 深空灰 counts as 100 and 标准版 has 20, so their SKU gets 20.
      const stock = Math.min(...combo.map((o) => o.stock ?? DEFAULT_STOCK))
      // The labels are joined in group order, as in 深空灰,标准版.
      sku.run(id, combo.map((o) => o.label).join(','), price, stock)
    }
  })
}
