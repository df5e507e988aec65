/*
 * Fills the money side of the mall: banners, categories, and goods with their promotions, option
 * groups and SKUs. Rows are written parents first, since categories, goods and groups hand their
 * new ids to the rows below them. The SKUs are not listed by hand: they are worked out from the
 * option groups, and an option's own price or stock carries over to the combinations that contain
 * it.
 */
import type Database from 'better-sqlite3'

const BANNERS = [
  { title: '好物商城', subtitle: '会员专享价，满99包邮' },
  { title: '每日精选', subtitle: '每天十点上新，限量抢购' },
  { title: '周三特惠', subtitle: '每周三会员日，低至五折' },
]

/**
 * Goods refer to these by position, counted from 1, so inserting or reordering a name moves goods
 * to another category unless their numbers change too.
 */
const CATEGORIES = ['服饰鞋包', '休闲食品', '家居日用', '数码家电', '个护清洁', '旅行出游', '母婴玩具']

interface Option {
  label: string
  /** Price of combinations holding this option, in cents; the goods' price otherwise. */
  priceCents?: number
  /** Stock of combinations holding this option; 200 otherwise. */
  stock?: number
}

/**
 * The literal form of one goods. It needs at least one option group: without one the single
 * combination is empty, and Math.min of nothing is Infinity rather than a stock.
 */
interface SeedGoods {
  title: string
  /**
   * Position in CATEGORIES from 1 to 7, not a database id.
   */
  category: number
  priceCents: number
  listPriceCents: number
  /**
   * Left out means 0.
   */
  postageCents?: number
  sold: number
  promotions?: (1 | 2)[]
  groups: { name: string; options: Option[] }[]
  blurb: string
}

// Names are distinct and none holds another, so a search by a whole name finds one goods.
const GOODS: SeedGoods[] = [
  {
    title: '纯棉印花短袖T恤',
    category: 1,
    priceCents: 1990,
    listPriceCents: 3990,
    sold: 1286,
    promotions: [1],
    groups: [
      { name: '颜色', options: [{ label: '红色' }, { label: '蓝色' }] },
      { name: '尺码', options: [{ label: 'M' }, { label: 'L' }] },
    ],
    blurb: '精梳纯棉，亲肤透气，印花不褪色。',
  },
  {
    title: '轻薄防晒连帽外套',
    category: 1,
    priceCents: 9900,
    listPriceCents: 13900,
    postageCents: 800,
    sold: 532,
    promotions: [2],
    groups: [{ name: '尺码', options: [{ label: '标准码' }, { label: '加大码', priceCents: 12900, stock: 30 }] }],
    blurb: 'UPF50+ 防晒面料，折叠后可收进口袋。',
  },
  {
    title: '帆布双肩旅行背包',
    category: 1,
    priceCents: 6900,
    listPriceCents: 9900,
    sold: 874,
    promotions: [1, 2],
    groups: [{ name: '颜色', options: [{ label: '黑色' }, { label: '灰色' }, { label: '卡其色', stock: 0 }] }],
    blurb: '加厚帆布，独立电脑隔层，可放15.6英寸笔记本。',
  },
  {
    title: '透气网面运动鞋',
    category: 1,
    priceCents: 15900,
    listPriceCents: 22900,
    sold: 411,
    groups: [{ name: '尺码', options: [{ label: '39' }, { label: '40' }, { label: '41' }, { label: '42' }] }],
    blurb: '飞织鞋面，轻量缓震鞋底，久走不累。',
  },
  {
    title: '手工牛轧糖礼盒',
    category: 2,
    priceCents: 3990,
    listPriceCents: 5900,
    sold: 2031,
    promotions: [1],
    groups: [{ name: '口味', options: [{ label: '原味' }, { label: '抹茶' }, { label: '蔓越莓' }] }],
    blurb: '新西兰奶粉与整颗坚果，少糖不粘牙。',
  },
  {
    title: '云南小粒咖啡豆',
    category: 2,
    priceCents: 5800,
    listPriceCents: 7800,
    postageCents: 600,
    sold: 967,
    promotions: [2],
    groups: [{ name: '重量', options: [{ label: '250g' }, { label: '500g', priceCents: 10800 }] }],
    blurb: '保山高海拔产区，中深烘焙，坚果与焦糖风味。',
  },
  {
    title: '每日坚果混合装',
    category: 2,
    priceCents: 4990,
    listPriceCents: 6990,
    sold: 3120,
    groups: [{ name: '规格', options: [{ label: '15袋' }, { label: '30袋', priceCents: 8990 }] }],
    blurb: '六种坚果果干科学配比，每日一袋。',
  },
  {
    title: '记忆棉护颈枕',
    category: 3,
    priceCents: 8900,
    listPriceCents: 12900,
    sold: 620,
    promotions: [1],
    groups: [{ name: '颜色', options: [{ label: '白色' }, { label: '灰色' }] }],
    blurb: '慢回弹记忆棉，贴合颈椎曲线。',
  },
  {
    title: '北欧陶瓷马克杯',
    category: 3,
    priceCents: 2990,
    listPriceCents: 4500,
    postageCents: 500,
    sold: 1544,
    promotions: [2],
    groups: [{ name: '颜色', options: [{ label: '奶白色' }, { label: '雾蓝色' }] }],
    blurb: '高温釉下彩，可进微波炉与洗碗机。',
  },
  {
    title: '无线蓝牙降噪耳机',
    category: 4,
    priceCents: 29900,
    listPriceCents: 39900,
    sold: 733,
    groups: [{ name: '颜色', options: [{ label: '曜石黑' }, { label: '珍珠白' }] }],
    blurb: '主动降噪，单次续航8小时，配无线充电盒。',
  },
  {
    title: '便携迷你榨汁杯',
    category: 4,
    priceCents: 7900,
    listPriceCents: 12900,
    sold: 1208,
    promotions: [1],
    groups: [{ name: '颜色', options: [{ label: '樱花粉' }, { label: '薄荷绿' }] }],
    blurb: 'USB充电，一次充电可榨十五杯。',
  },
  {
    title: '氨基酸洁面乳',
    category: 5,
    priceCents: 4500,
    listPriceCents: 6800,
    sold: 2455,
    promotions: [2],
    groups: [{ name: '规格', options: [{ label: '100g' }, { label: '150g', priceCents: 5900 }] }],
    blurb: '温和氨基酸配方，洗后不紧绷。',
  },
  {
    title: '竹纤维加厚浴巾',
    category: 5,
    priceCents: 3690,
    listPriceCents: 5990,
    sold: 980,
    groups: [{ name: '颜色', options: [{ label: '米白' }, { label: '浅灰' }] }],
    blurb: '竹纤维面料，吸水快干，柔软不掉毛。',
  },
  {
    title: '分装瓶套装',
    category: 6,
    priceCents: 2590,
    listPriceCents: 3990,
    sold: 1702,
    promotions: [1],
    groups: [{ name: '规格', options: [{ label: '4件套' }, { label: '6件套', priceCents: 3290 }] }],
    blurb: '食品级硅胶，可上飞机，出差旅行必备。',
  },
  {
    title: '儿童益智积木',
    category: 7,
    priceCents: 12800,
    listPriceCents: 16800,
    sold: 356,
    promotions: [2],
    groups: [{ name: '规格', options: [{ label: '200粒' }, { label: '500粒', priceCents: 19800 }] }],
    blurb: '大颗粒设计，圆角无毛刺，三岁以上适用。',
  },
]

/**
 * Applies per option, before the minimum over a combination is taken.
 */
const DEFAULT_STOCK = 200

/** Every combination of one option from each group, in group order. */
function combinations(groups: SeedGoods['groups']): Option[][] {
  // Starts from one empty pick and extends it group by group. For the T-shirt, [[]] becomes [红色],
  // [蓝色], then [红色, M], [红色, L], [蓝色, M], [蓝色, L]; the last group varies fastest. A group with no
  // options would leave no combinations, and so no SKUs.
  return groups.reduce<Option[][]>((acc, g) => acc.flatMap((picked) => g.options.map((o) => [...picked, o])), [[]])
}

function detailHtml(goods: SeedGoods, id: number): string {
  // The T-shirt's two groups read 颜色：红色、蓝色；尺码：M、L.
  const options = goods.groups.map((g) => `${g.name}：${g.options.map((o) => o.label).join('、')}`).join('；')
  return `<h3>商品介绍</h3>
<p>${goods.blurb}</p>
<p><img src="/img/goods/${id}-1.svg" alt="${goods.title}"></p>
<h3>规格</h3>
<p>${options}</p>
<h3>购买须知</h3>
<ul>
<li>下单后48小时内发货，偏远地区除外；</li>
<li>签收后七天内可申请退货退款。</li>
</ul>`
}

/** Banners, seven categories and fifteen money goods; the demo members have no favourites. */
export function seed(db: Database.Database) {
  const banner = db.prepare('INSERT INTO goods_banners (title, subtitle, sort) VALUES (?, ?, ?)')
  BANNERS.forEach((b, i) => banner.run(b.title, b.subtitle, i + 1))

  const category = db.prepare('INSERT INTO goods_categories (name, sort) VALUES (?, ?)')
  // Keeps the ids in CATEGORIES order, so categoryIds[0] belongs to category 1.
  const categoryIds = CATEGORIES.map((name, i) => Number(category.run(name, i + 1).lastInsertRowid))

  const goods = db.prepare(
    `INSERT INTO goods (kind, category_id, title, price, list_price_cents, postage_cents, sold, pictures, sort)
     VALUES ('money', ?, ?, ?, ?, ?, ?, 3, ?)`,
  )
  // The detail is set in a second step because its image path contains the goods id, which exists
  // only after the insert.
  const setDetail = db.prepare('UPDATE goods SET detail = ? WHERE id = ?')
  const promotion = db.prepare('INSERT INTO goods_promotions (goods_id, hd_type) VALUES (?, ?)')
  const group = db.prepare('INSERT INTO goods_option_groups (goods_id, name, sort) VALUES (?, ?, ?)')
  const option = db.prepare('INSERT INTO goods_options (group_id, label, sort) VALUES (?, ?, ?)')
  const sku = db.prepare('INSERT INTO goods_skus (goods_id, labels, price, stock) VALUES (?, ?, ?, ?)')

  GOODS.forEach((g, i) => {
    // The - 1 turns the category's position into an array index. The sort value follows the order
    // of GOODS, starting at 1.
    const id = Number(
      goods.run(categoryIds[g.category - 1], g.title, g.priceCents, g.listPriceCents, g.postageCents ?? 0, g.sold, i + 1).lastInsertRowid,
    )
    setDetail.run(detailHtml(g, id), id)
    for (const hd of g.promotions ?? []) promotion.run(id, hd)
    g.groups.forEach((grp, j) => {
      // Options hang on the group's id, not the goods' id, so each group is inserted before its
      // options.
      const groupId = group.run(id, grp.name, j + 1).lastInsertRowid
      grp.options.forEach((o, k) => option.run(groupId, o.label, k + 1))
    })
    for (const combo of combinations(g.groups)) {
      // The highest price wins, so an option can raise the goods' price but not lower it. The
      // jacket's 加大码 gives max(9900, 12900) = 12900, while 标准码 counts as 0 and stays at 9900.
      const price = Math.max(g.priceCents, ...combo.map((o) => o.priceCents ?? 0))
      // The scarcest option sets the stock: 加大码 gives 30, and 卡其色 gives 0, a sold-out SKU. With
      // several groups, an option without its own stock caps the combination at 200.
      const stock = Math.min(...combo.map((o) => o.stock ?? DEFAULT_STOCK))
      // Labels are joined in group order, as in "红色,M". A comma inside a label would blur where
      // one option ends.
      sku.run(id, combo.map((o) => o.label).join(','), price, stock)
    }
  })
}
