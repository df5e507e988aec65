/*
 * Shows crowdfunding projects, takes orders for their tiers and settles the payments. An order
 * starts unpaid and holds one share until it expires; the share counts as sold, and the project's
 * total grows, only when the pay kind's settle runs. Placing an order and the refusal step before
 * settling both go through backable, so the same conditions apply at both moments. Amounts are
 * kept in cents and turned into yuan text in the answers.
 */
import { ok, refuse, signedIn } from '../core/answer'
import { defineArea, definePictures, defineSnapshots } from '../core/area'
import { defineHandlers } from '../core/context'
import { chinaTime } from '../core/china-time'
import { formatYuan, parseYuan } from '../core/money'
import { orderNumber } from '../core/order-number'
import { definePayKinds } from '../core/pay-kind'
import type { Repositories } from '../core/repositories'
import { crowdfundingRepository, ORDER_STATUS, type ProjectRow, type TierRow } from '../db/crowdfunding'
import { seed as seedCrowdfunding } from '../db/seed/100-crowdfunding'
import { backingState, daysLeft, raisedPercent } from '../lib/crowd-progress'
import { pictureUrl } from '../lib/picture-url'
import { fromCommand } from '../lib/snapshot'

/**
 * Order numbers are built with this prefix and the pay kind below is recognised by it, so both
 * have to use the same value.
 */
const ORDER_PREFIX = 'ZC'

/**
 * The kind 'crowd' has to match a key of the pictures table below.
 */
const projectPicture = (p: ProjectRow) => pictureUrl('crowd', p.id)

/**
 * Callers spread this first and then override fields, so keys written after the spread win.
 */
function figures(p: ProjectRow, now: Date) {
  return {
    id: p.id,
    img: projectPicture(p),
    title: p.title,
    price1: formatYuan(p.raised_cents),
    sold_num: p.backers,
    times: daysLeft(p.ends_at, now),
    zc_fee: p.zc_fee,
  }
}

/**
 * sold_num leaves out shares held by unpaid orders, so a tier can show shares left and still
 * refuse a new order.
 */
const tierRecord = (t: TierRow) => ({ id: t.id, price: formatYuan(t.price_cents), num: t.num, sold_num: t.sold_num, remark: t.remark })

/** The project and tier a member may back now, given the shares others hold; or why not. */
function backable(
  project: ProjectRow | undefined,
  tier: TierRow | undefined,
  held: number,
  now: Date,
): { project: ProjectRow; tier: TierRow } | string {
  if (!project) return '项目不存在'
  if (backingState(project, now) !== 1) return '该项目已结束'
  // Project and tier ids arrive as separate fields, so a tier of another project has to be turned
  // away here.
  if (!tier || tier.project_id !== project.id) return '档位不存在'
  // With num 100 and sold_num 97, two held shares leave 1 and the order passes; three leave 0 and
  // it is refused.
  if (tier.num - tier.sold_num - held < 1) return '该档位已无剩余份数'
  return { project, tier }
}

const handlers = defineHandlers({
  'index/zc_index': (_fields, ctx) => {
    const repo = ctx.repos.crowdfunding
    const now = ctx.now()
    const arr = repo.projects(now).map((p) => {
      // Math.min of no tiers gives Infinity, which the isFinite check below turns into a price of
      // 0.
      const cheapest = Math.min(...repo.tiersOf(p.id).map((t) => t.price_cents))
      return { ...figures(p, now), one_price: formatYuan(Number.isFinite(cheapest) ? cheapest : 0), is_zc: backingState(p, now) }
    })
    return ok({ arr })
  },

  'index/zc_detail': (fields, ctx) => {
    const repo = ctx.repos.crowdfunding
    const project = repo.project(fields.zc_id)
    if (!project) return refuse('项目不存在')
    const now = ctx.now()
    // Visitors may call this without signing in; memberId is then null and is_sc is 0.
    return ok({
      detail: {
        ...figures(project, now),
        remark: project.remark,
        price: formatYuan(project.target_cents),
        is_sc: ctx.memberId !== null && repo.isFavourite(ctx.memberId, project.id) ? 1 : 0,
        is_zc: backingState(project, now),
        wx_ewm: project.wx_ewm,
      },
      arr: repo.tiersOf(project.id).map(tierRecord),
    })
  },

  'jd_order/zc_attr': (fields, ctx) => {
    const tier = ctx.repos.crowdfunding.tier(fields.tags_id)
    return tier ? ok(tierRecord(tier)) : refuse('档位不存在')
  },

  'jd_order/zc_comm': signedIn((fields, ctx) => {
    const repo = ctx.repos.crowdfunding
    if (!repo.project(fields.zc_id)) return refuse('项目不存在')
    // A repeated favourite is still a success; only the message differs.
    return repo.addFavourite(ctx.memberId, fields.zc_id, ctx.now()) ? ok(null, '收藏成功') : ok(null, '您已收藏过该项目')
  }),

  'jd_order/zc_order': signedIn((fields, ctx) => {
    const repo = ctx.repos.crowdfunding
    const now = ctx.now()
    const tierRow = repo.tier(fields.tags_id)
    // The member's own unpaid order of this tier is answered again, so it never holds two shares.
    const open = tierRow && repo.unpaidOrderOf(ctx.memberId, tierRow.id, now)
    // An open order already has its share, so holds are not counted against it: with num 10,
    // sold_num 9 and the member holding the last share, counting it would leave 0 and refuse the
    // retry.
    const held = !tierRow || open ? 0 : repo.heldShares(tierRow.id, now)
    // This also runs for a retried order, so an open order is not answered again once the project
    // has ended.
    const chosen = backable(repo.project(fields.zc_id), tierRow, held, now)
    if (typeof chosen === 'string') return refuse(chosen)
    const { project, tier } = chosen
    // The member pays the tier's own price: a price the screen no longer shows is refused.
    if (parseYuan(fields.tag_price) !== tier.price_cents) return refuse('档位金额已变动，请重新选择')
    if (open) return ok({ price_zong: formatYuan(open.amount_cents), order_num: open.order_num }, '下单成功')
    // The id behind the order number is read in the same transaction as the insert, so no other
    // order can take it in between.
    return ctx.db.transaction(() => {
      const orderNum = orderNumber(ORDER_PREFIX, now, repo.nextOrderId())
      repo.insertOrder(orderNum, {
        memberId: ctx.memberId,
        projectId: project.id,
        tierId: tier.id,
        amountCents: tier.price_cents,
        now,
        expiresAt: new Date(now.getTime() + ctx.settings.unpaidOrderTtlMs),
      })
      return ok({ price_zong: formatYuan(tier.price_cents), order_num: orderNum }, '下单成功')
    })()
  }),

  'order/zc_order': signedIn((_fields, ctx) => {
    const now = ctx.now()
    // Each row carries project and order columns: id becomes the order's id and the project's
    // moves to zc_id. Here price_zong is the project's target, while the amount the member paid is
    // tag_price.
    const order = ctx.repos.crowdfunding
      .paidBackings(ctx.memberId)
      .map((p) => ({
        ...figures(p, now),
        id: p.order_id,
        zc_id: p.id,
        cate_title: p.cate_title,
        price_zong: formatYuan(p.target_cents),
        is_zc: backingState(p, now),
        order_num: p.order_num,
        tag_price: formatYuan(p.amount_cents),
        tag_remark: p.tier_remark,
        pay_time: p.paid_at ? chinaTime(p.paid_at) : '',
      }))
    return ok({ order })
  }),
})

/**
 * Built from the command's own handler, so both give the same list; that handler ignores its
 * fields, so an empty object is enough.
 */
const snapshots = defineSnapshots({
  index_zc_index: fromCommand(handlers, 'index/zc_index', {}),
})

/** Why settling the order now would sell a share that is gone; the order is then marked failed. */
function oversold(repos: Repositories, number: string, now: Date): string | null {
  const repo = repos.crowdfunding
  const order = repo.order(number)
  // Paid and failed orders stop here, before markOrder, so a paid order can't be turned into a
  // failed one.
  if (!order || order.status !== ORDER_STATUS.unpaid) return '订单不存在'
  const tier = repo.tier(order.tier_id)
  const project = repo.project(order.project_id)
  // Its own share is held while the order lives; once it expired others may have taken it.
  const chosen = backable(project, tier, repo.heldShares(order.tier_id, now, number), now)
  if (typeof chosen !== 'string') return null
  // Once marked failed, the order is no longer returned by find below.
  repo.markOrder(number, ORDER_STATUS.failed, now)
  return chosen
}

const payKinds = definePayKinds({
  crowd_tier: {
    prefix: ORDER_PREFIX,
    // A paid order is still found; only a missing or failed one gives null.
    find(repos, number) {
      const repo = repos.crowdfunding
      const order = repo.order(number)
      if (!order || order.status === ORDER_STATUS.failed) return null
      const project = repo.project(order.project_id)
      return { memberId: order.member_id, amountCents: order.amount_cents, subject: `众筹：${project?.title ?? ''}` }
    },
    refusal: oversold,
    settle(repos, number, now) {
      const repo = repos.crowdfunding
      const order = repo.order(number)
      // sellShare comes last because it changes the tier: the earlier conditions keep it from
      // running for an order that is missing or no longer unpaid, so settling a paid order again
      // adds nothing.
      if (!order || order.status !== ORDER_STATUS.unpaid || !repo.sellShare(order.tier_id)) return
      // The refusal step has already turned away an order whose project is missing, which is what
      // the non-null assertion relies on.
      const project = repo.project(order.project_id)!
      // The percentage is computed from the new sum, not the stored one: 30000 cents raised plus
      // an order of 9900 records 39900 and its share of the target.
      const raised = project.raised_cents + order.amount_cents
      repo.recordBacking(project.id, raised, raisedPercent(raised, project.target_cents))
      repo.markOrder(number, ORDER_STATUS.paid, now)
    },
  },
})

// Pay kinds and pictures are given the repositories, not a handler's context.
const projectOf = (repos: Repositories, id: string) => (/^\d{1,9}$/.test(id) ? repos.crowdfunding.project(Number(id)) : undefined)

/**
 * Ids come in as text: '12' looks up project 12, while '12a' or more than nine digits never
 * reaches the database and gives null.
 */
const pictures = definePictures({
  crowd: (repos, id) => {
    const p = projectOf(repos, id)
    return p ? { title: p.title, subtitle: p.cate_title } : null
  },
  crowd_kefu: (repos, id) => {
    const p = projectOf(repos, id)
    return p ? { title: '添加客服微信', subtitle: p.title } : null
  },
})

export const area = defineArea('crowdfunding', { repositories: { crowdfunding: crowdfundingRepository }, seeds: { '100-crowdfunding': seedCrowdfunding }, handlers, snapshots, payKinds, pictures })
