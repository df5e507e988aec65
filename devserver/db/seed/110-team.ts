/*
 * Builds the demo member's team and rebates, then the invite posters and the FAQ. The accounts are
 * created level by level, because each invitee's referrer is looked up by phone and has to exist
 * by then. Join and order times count back from the settings' clock, so the recent entries stay
 * recent whenever the seed runs. Everything here depends on the demo member: without it the seed
 * stops before writing anything.
 */
import type Database from 'better-sqlite3'
import type { ServerSettings } from '../../core/settings'
import { seedPasswordHash } from '../../lib/password'
import { createMember } from '../members'
import { statement } from '../statement'

const DAY_MS = 86_400_000
const PASSWORD = 'demo1234'

// The demo member's team: the merchant demo account and four members it invited, three members
// they invited in turn, and one member a level further down (not part of the team).
const DIRECT = [
  { phone: '18600000101', daysAgo: 1 },
  { phone: '18600000102', daysAgo: 2 },
  { phone: '18600000103', daysAgo: 12 },
  { phone: '18600000104', daysAgo: 45 },
]
/**
 * Each referrer is one of the direct invitees or the merchant. With them the team comes to five
 * direct and three second-level members.
 */
const SECOND = [
  { phone: '18600000201', referrer: '18600000101', daysAgo: 1 },
  { phone: '18600000202', referrer: '18600000101', daysAgo: 3 },
  { phone: '18600000203', referrer: '13900139000', daysAgo: 20 },
]
/**
 * Its referrer comes from SECOND, so this list has to be created after that one.
 */
const THIRD = [{ phone: '18600000301', referrer: '18600000201', daysAgo: 1 }]

// The demo member's rebates, by category (1 voucher packages, 2 mall, 3 crowdfunding), with
// how many days ago the order was placed: today, yesterday, earlier this month and before.
const REBATES = [
  { category: 1, daysAgo: 0, title: '5张Zelvi券套餐', num: 1, unitCents: 19_900, rebateCents: 1_990 },
  { category: 1, daysAgo: 1, title: '10张Zelvi券套餐', num: 2, unitCents: 36_990, rebateCents: 7_398 },
  { category: 1, daysAgo: 40, title: '20张Zelvi券套餐', num: 1, unitCents: 69_900, rebateCents: 6_990 },
  { category: 2, daysAgo: 0, title: '黔东南蜡染桌旗', num: 2, unitCents: 8_800, rebateCents: 880 },
  { category: 2, daysAgo: 0, title: '遵义红茶礼盒', num: 1, unitCents: 12_800, rebateCents: 640 },
  { category: 2, daysAgo: 1, title: '花溪牛肉粉调料包', num: 5, unitCents: 1_990, rebateCents: 498 },
  { category: 2, daysAgo: 2, title: '苗银手工手镯', num: 1, unitCents: 29_900, rebateCents: 1_495 },
  { category: 2, daysAgo: 35, title: '贵州刺梨原汁', num: 3, unitCents: 6_900, rebateCents: 1_035 },
  { category: 3, daysAgo: 1, title: '荔波山居民宿改造计划', num: 1, unitCents: 50_000, rebateCents: 2_500 },
  { category: 3, daysAgo: 2, title: '青岩古镇客栈众筹', num: 2, unitCents: 20_000, rebateCents: 2_000 },
  { category: 3, daysAgo: 60, title: '梵净山森林木屋', num: 1, unitCents: 100_000, rebateCents: 5_000 },
] as const

/**
 * Keyed by rebate category. The "as const" on REBATES keeps each category a literal 1, 2 or 3,
 * which lets it index this map without a cast.
 */
const ORDER_PREFIX = { 1: 'ZVQ', 2: 'SC', 3: 'ZC' } as const

const POSTERS = ['poster-1.png', 'poster-2.png']

/**
 * Joins the blocks of an answer with line breaks, so the stored content has one block per line.
 */
const answer = (...parts: string[]) => parts.join('\n')

/**
 * Topics and their questions are numbered by their place here, so reordering the list reorders the
 * stored sort.
 */
const FAQ = [
  {
    title: '关于酒店',
    icon: '/image/qanda/hotel.svg',
    questions: [
      {
        title: '如何用Zelvi券预订酒店',
        content: answer(
          '<p>在首页选择城市和入住日期，进入酒店详情后挑选房型，点击「预定」即可。</p>',
          '<p>预订时按以下规则抵扣Zelvi券：</p>',
          '<ul><li>每间房每晚按房型标注的张数抵扣；</li><li>房间数 × 每晚张数 × 入住晚数即为所需总张数；</li><li>券不足时可先购买Zelvi券套餐。</li></ul>',
        ),
      },
      {
        title: '预订后可以取消吗',
        content: answer(
          '<p>未到店的订单在入住日当天之前可以在「订单」页取消，占用的Zelvi券会退回账户。</p>',
          '<p>以下情况不能取消：</p>',
          '<ul><li>已经入住或已核销的订单；</li><li>已过入住日的订单。</li></ul>',
        ),
      },
      {
        title: '到店后如何入住',
        content: answer(
          '<p>到店后向前台出示订单，由商家确认入住并核销Zelvi券。</p>',
          '<ul><li>请携带入住人的有效证件；</li><li>如需发票，请在预订时选择开票。</li></ul>',
        ),
      },
    ],
  },
  {
    title: '关于分销',
    icon: '/image/qanda/share.svg',
    questions: [
      {
        title: '怎样邀请好友加入团队',
        content: answer(
          '<p>在「我的」-「邀请好友」中选择一张海报分享或保存到相册，好友注册时填写你的会员ID即成为你的直属下级。</p>',
          '<ul><li>好友邀请的人是你的二级下级；</li><li>团队人数为直属与二级下级之和。</li></ul>',
        ),
      },
      {
        title: '返利如何计算',
        content: answer(
          '<p>团队成员下单后，你将按订单类别获得返利：</p>',
          '<ul><li>Zelvi券套餐订单：订单金额的10%；</li><li>商城订单：订单金额的5%；</li><li>众筹订单：订单金额的5%。</li></ul>',
          '<p>返利明细可在「我的」-「收益」中按时间查看。</p>',
        ),
      },
    ],
  },
  {
    title: '关于会员',
    icon: '/image/qanda/member.svg',
    questions: [
      {
        title: '会员等级有哪些',
        content: answer(
          '<p>会员等级随团队人数提升：</p>',
          '<ul><li>团队 0–4 人：会员；</li><li>5–19 人：推广达人；</li><li>20–49 人：团队长；</li><li>50 人及以上：合伙人。</li></ul>',
        ),
      },
      {
        title: '收益怎样提现',
        content: answer(
          '<p>收益计入账户余额，可在「收益」页点击「去提现」。</p>',
          '<ul><li>首次提现需设置安全密码并绑定银行卡；</li><li>每笔提现收取1%手续费；</li><li>提现申请审核后到账。</li></ul>',
        ),
      },
    ],
  },
  {
    title: '其他问题',
    icon: '/image/qanda/other.svg',
    questions: [
      {
        title: '如何联系客服',
        content: answer(
          '<p>点击本页右上角的「客服」即可与客服在线沟通。</p>',
          '<ul><li>服务时间：每天 9:00–21:00；</li><li>其余时间的留言将在次日回复。</li></ul>',
        ),
      },
      {
        title: '忘记登录密码怎么办',
        content: answer(
          '<p>在登录页点击「忘记密码?」，通过手机验证码即可重设。</p>',
          '<ul><li>验证码5分钟内有效；</li><li>重设后其他设备需重新登录。</li></ul>',
        ),
      },
    ],
  },
]

/**
 * Works through the team, the rebates, the posters and the FAQ in turn. Only the team's inner
 * order matters: an invitee cannot be linked to a referrer that is not stored yet.
 */
export function seed(db: Database.Database, settings: ServerSettings) {
  const now = settings.now().getTime()
  // Runs a fresh query on each call, so it also finds members created earlier in this seed.
  const idOf = (phone: string) => statement<number>(db, 'SELECT id FROM members WHERE phone = ?').pluck().get(phone)
  const member = idOf('13800138000')
  const merchant = idOf('13900139000')
  // Ends the whole seed, posters and FAQ included.
  if (member === undefined) return

  // The merchant account already exists, so it joins the team by an update and not through
  // createMember.
  if (merchant !== undefined) db.prepare('UPDATE members SET referrer_id = ? WHERE id = ?').run(member, merchant)
  // One hash for all the seeded invitees: hashing each would slow every start.
  const passwordHash = seedPasswordHash(PASSWORD)
  // The extra hour puts the join time a little further back: daysAgo 1 means 25 hours before now.
  // A referrer that was not found becomes null, and the member is then created without one.
  const invite = (phone: string, referrerId: number | undefined, daysAgo: number) =>
    createMember(db, { phone, passwordHash, referrerId: referrerId ?? null, now: new Date(now - daysAgo * DAY_MS - 3_600_000) })
  // These have to come first: the next loop looks up their ids by phone.
  for (const m of DIRECT) invite(m.phone, member, m.daysAgo)
  // The spread keeps SECOND ahead of THIRD, so 18600000201 exists when 18600000301 names it as
  // referrer.
  for (const m of [...SECOND, ...THIRD]) invite(m.phone, idOf(m.referrer), m.daysAgo)

  // is_paid is fixed at 1, so all the seeded rebates count as paid.
  const rebate = db.prepare(
    `INSERT INTO rebates (member_id, category, order_number, title, num, unit_cents, total_cents, rebate_cents, is_paid, ordered_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
  )
  REBATES.forEach((r, i) => {
    const at = new Date(now - r.daysAgo * DAY_MS)
    // The running number goes on across the categories, so no two rows share one: the first row
    // gets ZVQ20240001 and the fourth SC20240004.
    const number = `${ORDER_PREFIX[r.category]}${String(20240000 + i + 1)}`
    // The total is worked out here but the rebate is taken as written, so a changed price or count
    // needs a new rebateCents. The listed values are 10% of the total for category 1 and 5% for
    // the others: 2 × 36,990 = 73,980 gives 7,398, and 5 × 1,990 = 9,950 gives 497.5, rounded to
    // 498.
    rebate.run(member, r.category, number, r.title, r.num, r.unitCents, r.unitCents * r.num, r.rebateCents, at.toISOString())
  })

  const poster = db.prepare('INSERT INTO invite_posters (file, sort) VALUES (?, ?)')
  POSTERS.forEach((file, i) => poster.run(file, i))

  const topic = db.prepare('INSERT INTO faq_topics (title, icon, sort) VALUES (?, ?, ?)')
  const question = db.prepare('INSERT INTO faq_questions (topic_id, title, content, sort) VALUES (?, ?, ?, ?)')
  FAQ.forEach((t, i) => {
    // The questions below refer to the topic by this id, so the topic goes in first.
    const id = topic.run(t.title, t.icon, i).lastInsertRowid
    // The sort starts again at 0 within each topic.
    t.questions.forEach((q, j) => question.run(id, q.title, q.content, j))
  })
}
