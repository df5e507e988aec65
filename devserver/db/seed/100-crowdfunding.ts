/*
 * Writes the crowdfunding projects with their tiers, and a paid order with its payment for each
 * project the demo member has backed. Amounts are given in yuan and stored in cents. A project's
 * totals are worked out from the sold shares of its tiers, so changing a tier's figures changes
 * the project's too. Dates are relative to the settings' clock, which keeps open projects open
 * whenever the seed runs.
 */
import type Database from 'better-sqlite3'
import { chinaDay } from '../../core/china-time'
import type { ServerSettings } from '../../core/settings'
import { raisedPercent } from '../../lib/crowd-progress'
import { pictureUrl } from '../../lib/picture-url'
import { statement } from '../statement'

const DAY_MS = 86_400_000

interface SeedTier {
  /**
   * Price of one share in whole yuan; multiplied by 100 when stored.
   */
  yuan: number
  num: number
  /**
   * Counts towards the project's raised amount and backers, and should not exceed num.
   */
  sold: number
  remark: string
}

interface SeedProject {
  cate: string
  title: string
  /**
   * In whole yuan, like the tier prices.
   */
  target: number
  /** Days from the seed until backing ends; negative for an ended project. */
  ends: number
  remark: string
  tiers: SeedTier[]
  /** Which tier the demo member has backed, if any. */
  demoBacked?: number
}

// Three open projects (the first with a sold-out tier) and one that ended successfully.
const PROJECTS: SeedProject[] = [
  {
    cate: '精品民宿',
    title: '贵阳花溪湖畔民宿升级计划',
    target: 300_000,
    ends: 36,
    remark: `<h3>项目介绍</h3>
<p>花溪湖畔民宿坐落于花溪国家城市湿地公园旁，现有客房12间。本次众筹用于新增6间湖景房、改造公共茶室与亲子活动区。</p>
<h3>回报说明</h3>
<ul><li>每一档位均附赠对应数量的Zelvi券；</li><li>项目成功后按季度公示经营数据；</li><li>支持者入住享会员专属价。</li></ul>`,
    tiers: [
      { yuan: 1000, num: 50, sold: 12, remark: '赠Zelvi券3张，湖景房优先预订权' },
      { yuan: 3000, num: 20, sold: 6, remark: '赠Zelvi券10张，年度答谢晚宴席位1个' },
      { yuan: 10_000, num: 5, sold: 5, remark: '赠Zelvi券40张，客房冠名权一年' },
    ],
    demoBacked: 0,
  },
  {
    cate: '度假木屋',
    title: '遵义赤水河谷森林木屋',
    target: 500_000,
    ends: 52,
    remark: `<h3>项目介绍</h3>
<p>赤水河谷森林木屋依山傍水，计划建设16栋独立木屋与一处观景平台，预计明年春季开业。</p>
<p><strong>资金用途：</strong>木屋建设60%，景观与道路25%，运营储备15%。</p>`,
    tiers: [
      { yuan: 2000, num: 100, sold: 31, remark: '赠Zelvi券6张，开业首月免费入住一晚' },
      { yuan: 8000, num: 30, sold: 4, remark: '赠Zelvi券28张，木屋认养铭牌一块' },
    ],
  },
  {
    cate: '主题客栈',
    title: '成都宽窄巷子川剧主题客栈',
    target: 200_000,
    ends: 12,
    remark: `<h3>项目介绍</h3>
<p>在宽窄巷子旁的老院落里打造一家川剧主题客栈：变脸表演、盖碗茶与川味早餐，让住客体验地道成都。</p>
<h3>风险提示</h3>
<p>老院落改造需经文保审批，工期可能顺延，顺延期间回报照常发放。</p>`,
    tiers: [{ yuan: 500, num: 200, sold: 88, remark: '赠Zelvi券1张，川剧体验课一次' }],
  },
  {
    cate: '湖景酒店',
    title: '大理洱海观景酒店',
    target: 400_000,
    ends: -20,
    remark: `<h3>项目已成功</h3>
<p>感谢每一位支持者！洱海观景酒店已于上月开业，支持者的Zelvi券已全部发放。</p>`,
    tiers: [
      { yuan: 2000, num: 120, sold: 120, remark: '赠Zelvi券6张' },
      { yuan: 5000, num: 60, sold: 41, remark: '赠Zelvi券16张，洱海游船一次' },
    ],
    demoBacked: 1,
  },
]

/**
 * Inserts each project first, then its tiers, then the demo order, since each step needs the ids
 * of the one before.
 */
export function seed(db: Database.Database, settings: ServerSettings) {
  const now = settings.now()
  const member = statement<number>(db, "SELECT id FROM members WHERE phone = '13800138000'").pluck().get()
  const project = db.prepare(
    `INSERT INTO crowd_projects (cate_title, title, remark, target_cents, raised_cents, backers, zc_fee, ends_at, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const tier = db.prepare('INSERT INTO crowd_tiers (project_id, price_cents, num, sold_num, remark, sort) VALUES (?, ?, ?, ?, ?, ?)')
  const setPicture = db.prepare('UPDATE crowd_projects SET wx_ewm = ? WHERE id = ?')
  const order = db.prepare(
    `INSERT INTO crowd_orders (order_num, member_id, project_id, tier_id, amount_cents, status, created_at, expires_at, paid_at)
     VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?)`,
  )
  const payment = db.prepare("INSERT INTO payments (out_trade_no, kind, member_id, amount_cents, paid_at) VALUES (?, 'crowd_tier', ?, ?, ?)")
  // Counts only the projects the demo member has backed, and gives both the order number and the
  // payment day.
  let orders = 0
  PROJECTS.forEach((p, i) => {
    // The figures are those of the sold shares, so they add up.
    const raised = p.tiers.reduce((sum, t) => sum + t.yuan * 100 * t.sold, 0)
    // Every sold share counts as one backer. The first project has 12 + 6 + 5 = 23 backers and
    // 12,000 + 18,000 + 50,000 = 80,000 yuan, stored as 8,000,000 cents.
    const backers = p.tiers.reduce((sum, t) => sum + t.sold, 0)
    const endsAt = new Date(now.getTime() + p.ends * DAY_MS).toISOString()
    // Both arguments of raisedPercent are in cents; passing the target in yuan would make the
    // percentage a hundred times too large.
    const id = Number(
      project.run(p.cate, p.title, p.remark, p.target * 100, raised, backers, raisedPercent(raised, p.target * 100), endsAt, i).lastInsertRowid,
    )
    // The picture's address is built from the project id, so it can only be set once the row
    // exists.
    setPicture.run(pictureUrl('crowd_kefu', id), id)
    // The ids keep the order of p.tiers, so demoBacked can index both lists.
    const tierIds = p.tiers.map((t, n) => Number(tier.run(id, t.yuan * 100, t.num, t.sold, t.remark, n).lastInsertRowid))
    // Compared with undefined because 0 is a valid tier index: the first project uses it.
    if (member === undefined || p.demoBacked === undefined) return
    orders += 1
    const paidAt = new Date(now.getTime() - (10 - orders) * DAY_MS)
    // The day is the China day of the payment, followed by a six-digit counter: the first order
    // ends in 000001 and is paid nine days before now.
    const number = `ZC${chinaDay(paidAt)}${String(orders).padStart(6, '0')}`
    const cents = p.tiers[p.demoBacked].yuan * 100
    // The order leaves the tier's sold_num and the project's raised amount alone; those come from
    // the seeded figures.
    order.run(number, member, id, tierIds[p.demoBacked], cents, paidAt.toISOString(), paidAt.toISOString(), paidAt.toISOString())
    // Uses the order's number and amount, so the payment can be matched to its order.
    payment.run(number, member, cents, paidAt.toISOString())
  })
}
