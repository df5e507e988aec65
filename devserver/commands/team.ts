/*
 * Reports a member's team, invitation posters and rebate income. Team size is the sum of direct
 * and second-level members, and it decides the level. The two income commands parse the same
 * period code into a range; the first gives totals per category, the second lists one category's
 * rows, shaped by detailLine. Amounts stay in cents until formatYuan writes them into the answer.
 */
import { ok, refuse, signedIn } from '../core/answer'
import { defineArea } from '../core/area'
import { chinaTime } from '../core/china-time'
import { defineHandlers } from '../core/context'
import { formatYuan } from '../core/money'
import { parsePeriodCode, periodRange } from '../core/report-period'
import { seed as seedTeam } from '../db/seed/110-team'
import { type RebateCategory, type RebateRow, teamRepository } from '../db/team'
import { pictureUrl, posterUrl } from '../lib/picture-url'

// The member's level follows the size of the team.
const GRADES = [
  { from: 50, name: '合伙人' },
  { from: 20, name: '团队长' },
  { from: 5, name: '推广达人' },
  { from: 0, name: '会员' },
]
/**
 * The first match wins, so GRADES must run from the highest threshold down: 20 gives 团队长, 19 gives
 * 推广达人. The entry from 0 guarantees a match for any count, which the non-null assertion relies on.
 */
const gradeOf = (teamCount: number) => GRADES.find((g) => teamCount >= g.from)!.name

/**
 * Shown to members as HTML. The level ranges in it repeat the thresholds of GRADES by hand, so a
 * change to one needs the same change in the other.
 */
const INVITE_RULES = `<p>邀请好友注册成为会员，好友下单后你即可获得返利。</p>
<h4>谁算你的团队</h4>
<ul>
<li>注册时填写你会员ID的好友是你的直属下级；</li>
<li>直属下级邀请的好友是你的二级下级；</li>
<li>团队人数为直属与二级下级之和，再往下的不计入。</li>
</ul>
<h4>返利比例</h4>
<ul>
<li>Zelvi券套餐订单：订单金额的10%；</li>
<li>商城订单：订单金额的5%；</li>
<li>众筹订单：订单金额的5%。</li>
</ul>
<h4>会员等级</h4>
<p>团队 0–4 人为会员，5–19 人为推广达人，20–49 人为团队长，50 人及以上为合伙人。</p>
<p>返利计入账户余额，可随时申请提现。如有刷单等违规行为，平台有权取消返利。</p>`

// The lines of the income report's detail popups, by category.
const detailLine: Record<RebateCategory, (r: RebateRow) => Record<string, string | number>> = {
  // The field names differ by category and must stay so for the client: here price is the unit
  // price and price_zong the total.
  1: (r) => ({
    order_num: r.order_number,
    num: r.num,
    price: formatYuan(r.unit_cents),
    price_zong: formatYuan(r.total_cents),
    ctime: chinaTime(r.ordered_at),
    pay: r.is_paid ? '已支付' : '未支付',
  }),
  // Here price1 is the unit price and price the total, and no payment state is given.
  2: (r) => ({
    order_number: r.order_number,
    num: r.num,
    title: r.title,
    price1: formatYuan(r.unit_cents),
    price: formatYuan(r.total_cents),
    ctime: chinaTime(r.ordered_at),
  }),
  // Only the total is sent, as price, together with the payment state.
  3: (r) => ({
    order_number: r.order_number,
    num: r.num,
    title: r.title,
    price: formatYuan(r.total_cents),
    ctime: chinaTime(r.ordered_at),
    pay: r.is_paid ? '已付款' : '未付款',
  }),
}

const handlers = defineHandlers({
  'user/me_team': signedIn<'user/me_team'>((_fields, ctx) => {
    const { team } = ctx.repos
    const xiaji = team.directCount(ctx.memberId)
    const xia2 = team.secondCount(ctx.memberId)
    const now = ctx.now()
    // These members are listed one by one, while the month below, period code 4, is only counted.
    // Both ranges come from the same clock reading.
    const today = team.directJoined(ctx.memberId, periodRange(1, now))
    return ok({
      arr: {
        team_count: xiaji + xia2,
        is_grade: gradeOf(xiaji + xia2),
        month: team.directJoined(ctx.memberId, periodRange(4, now)).length,
        xiaji,
        xia2,
        team: today.map((m) => {
          // The text from chinaTime is split at its blank into the day and the time, which the
          // client receives as separate fields.
          const [day, time] = chinaTime(m.created_at).split(' ')
          return { head_img: m.head_img || pictureUrl('avatar', m.user_code), user_code: m.user_code, day_time: day, min_time: time, type: m.type }
        }),
      },
    })
  }),

  'user/invite': signedIn<'user/invite'>((_fields, ctx) =>
    ok({ user: { yqgz: INVITE_RULES }, arr: ctx.repos.team.posterFiles().map(posterUrl) }),
  ),

  'user/income': signedIn<'user/income'>((fields, ctx) => {
    const code = parsePeriodCode(fields.type)
    if (!code) return refuse('请选择正确的时间段')
    const { team } = ctx.repos
    const range = periodRange(code, ctx.now())
    // Bound to the chosen period. The balance, the rebate sum and the withdrawals in the answer
    // are not, so changing the period leaves them as they are.
    const totals = (category: RebateCategory) => team.rebateTotals(ctx.memberId, category, range)
    const mall = totals(2)
    // Paid out, and applied for but not yet paid: the wallet's withdrawal applications.
    const withdrawals = ctx.repos.user.withdrawalsOf(ctx.memberId)
    // Sums the applications with the given flag: 1 counts as withdrawn, 0 as frozen. Two of 5000
    // and 3000 cents make 8000, and no applications make 0.
    const withdrawn = (isTrue: number) => withdrawals.filter((w) => w.is_true === isTrue).reduce((sum, w) => sum + w.amount_cents, 0)
    return ok({
      rrr: {
        dealamount: formatYuan(ctx.repos.members.recordOf(ctx.memberId).balance_cents),
        recharge: formatYuan(team.rebateCentsEver(ctx.memberId)),
        withdraw: formatYuan(withdrawn(1)),
        withdraw_frozen: formatYuan(withdrawn(0)),
        zvq_num: totals(1).count,
        sc_num: mall.count,
        sc_prcie: formatYuan(mall.cents),
        zc_num: totals(3).count,
      },
    })
  }),

  'user/income_detail': signedIn<'user/income_detail'>((fields, ctx) => {
    const code = parsePeriodCode(fields.type)
    if (!code) return refuse('请选择正确的时间段')
    const rows = ctx.repos.team.rebates(ctx.memberId, fields.cate_name, periodRange(code, ctx.now()))
    // The category that selected the rows also picks their line format, so the two cannot
    // disagree.
    return ok({ arr: rows.map(detailLine[fields.cate_name]) })
  }),
})

export const area = defineArea('team', { repositories: { team: teamRepository }, seeds: { '110-team': seedTeam }, handlers })
