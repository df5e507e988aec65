import type Database from 'better-sqlite3'
import { statement, valueOf } from './statement'

export interface ProjectRow {
  id: number
  cate_title: string
  title: string
  remark: string
  wx_ewm: string
  target_cents: number
  raised_cents: number
  backers: number
  zc_fee: number
  ends_at: string
  sort: number
}

export interface TierRow {
  id: number
  project_id: number
  price_cents: number
  num: number
  sold_num: number
  remark: string
  sort: number
}

export interface CrowdOrderRow {
  id: number
  order_num: string
  member_id: number
  project_id: number
  tier_id: number
  amount_cents: number
  status: 0 | 1 | 2
  created_at: string
  expires_at: string
  paid_at: string | null
}

/** A paid backing: its project, with the order's own figures and its tier's description. */
export type PaidBackingRow = ProjectRow &
  Pick<CrowdOrderRow, 'order_num' | 'amount_cents' | 'paid_at'> & { order_id: number; tier_remark: string }

/**
 * The queries below write 0 and 1 directly in their SQL, so changing these values means changing
 * those statements and the stored rows too.
 */
export const ORDER_STATUS = { unpaid: 0, paid: 1, failed: 2 } as const

export interface NewCrowdOrder {
  memberId: number
  projectId: number
  tierId: number
  amountCents: number
  now: Date
  expiresAt: Date
}

/** The crowdfunding tables: projects, tiers, favourites and backings. */
export function crowdfundingRepository(db: Database.Database) {
  const tierById = statement<TierRow>(db, 'SELECT * FROM crowd_tiers WHERE id = ?')
  const orderByNumber = statement<CrowdOrderRow>(db, 'SELECT * FROM crowd_orders WHERE order_num = ?')
  return {
    /** Open projects first (by sort), then ended ones; `now` decides which are open. */
    projects(now: Date): ProjectRow[] {
      return statement<ProjectRow>(db, 'SELECT * FROM crowd_projects ORDER BY ends_at <= ?, sort, id')
        .all(now.toISOString())
    },

    project(id: number): ProjectRow | undefined {
      return statement<ProjectRow>(db, 'SELECT * FROM crowd_projects WHERE id = ?').get(id)
    },

    tiersOf(projectId: number): TierRow[] {
      return statement<TierRow>(db, 'SELECT * FROM crowd_tiers WHERE project_id = ? ORDER BY sort, id').all(projectId)
    },

    tier(id: number): TierRow | undefined {
      return tierById.get(id)
    },

    /** Shares of a tier held by unpaid orders that have not expired, apart from one order. */
    heldShares(tierId: number, now: Date, exceptOrder = ''): number {
      return valueOf<number>(db, 'SELECT COUNT(*) FROM crowd_orders WHERE tier_id = ? AND status = 0 AND expires_at > ? AND order_num <> ?', tierId, now.toISOString(), exceptOrder)
    },

    /** The member's unpaid order of a tier that still holds its share. */
    unpaidOrderOf(memberId: number, tierId: number, now: Date): CrowdOrderRow | undefined {
      return statement<CrowdOrderRow>(db, 'SELECT * FROM crowd_orders WHERE member_id = ? AND tier_id = ? AND status = 0 AND expires_at > ? ORDER BY id DESC LIMIT 1')
        .get(memberId, tierId, now.toISOString())
    },

    isFavourite(memberId: number, projectId: number): boolean {
      return db.prepare('SELECT 1 FROM crowd_favourites WHERE member_id = ? AND project_id = ?').get(memberId, projectId) !== undefined
    },

    /** Answers false when the member had it already. */
    addFavourite(memberId: number, projectId: number, now: Date): boolean {
      return (
        db
          .prepare('INSERT OR IGNORE INTO crowd_favourites (member_id, project_id, created_at) VALUES (?, ?, ?)')
          .run(memberId, projectId, now.toISOString()).changes === 1
      )
    },

    nextOrderId(): number {
      return (valueOf<number | null>(db, 'SELECT MAX(id) FROM crowd_orders') ?? 0) + 1
    },

    insertOrder(orderNum: string, o: NewCrowdOrder) {
      db.prepare(
        `INSERT INTO crowd_orders (order_num, member_id, project_id, tier_id, amount_cents, created_at, expires_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(orderNum, o.memberId, o.projectId, o.tierId, o.amountCents, o.now.toISOString(), o.expiresAt.toISOString())
    },

    order(orderNum: string): CrowdOrderRow | undefined {
      return orderByNumber.get(orderNum)
    },

    markOrder(orderNum: string, status: (typeof ORDER_STATUS)[keyof typeof ORDER_STATUS], now: Date) {
      db.prepare('UPDATE crowd_orders SET status = ?, paid_at = ? WHERE order_num = ?').run(
        status,
        status === ORDER_STATUS.paid ? now.toISOString() : null,
        orderNum,
      )
    },

    /** One more share of the tier sold; answers false when none was left. */
    sellShare(tierId: number): boolean {
      return db.prepare('UPDATE crowd_tiers SET sold_num = sold_num + 1 WHERE id = ? AND sold_num < num').run(tierId).changes === 1
    },

    /** One more backer, with the project's new total and percent. */
    recordBacking(projectId: number, raisedCents: number, zcFee: number) {
      db.prepare('UPDATE crowd_projects SET raised_cents = ?, backers = backers + 1, zc_fee = ? WHERE id = ?').run(raisedCents, zcFee, projectId)
    },

    /** The member's paid backings with their projects and tiers, newest first. */
    paidBackings(memberId: number): PaidBackingRow[] {
      return statement<PaidBackingRow>(
        db,
        `SELECT p.*, o.id AS order_id, o.order_num, o.amount_cents, o.paid_at, t.remark AS tier_remark
           FROM crowd_orders o JOIN crowd_projects p ON p.id = o.project_id JOIN crowd_tiers t ON t.id = o.tier_id
           WHERE o.member_id = ? AND o.status = 1 ORDER BY o.paid_at DESC, o.id DESC`,
      ).all(memberId)
    },
  }
}

export type CrowdfundingRepository = ReturnType<typeof crowdfundingRepository>

declare module '../core/repositories' {
  interface Repositories {
    crowdfunding: ReturnType<typeof crowdfundingRepository>
  }
}
