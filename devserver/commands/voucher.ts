import type Database from 'better-sqlite3'
import { definePayKinds, definePictures } from '../areas'
import { chinaDay, chinaTime } from '../lib/china-time'
import { changeBalance } from '../lib/funds'
import { formatYuan, parseYuan } from '../lib/money'
import { hashPassword, verifyPassword } from '../lib/password'
import { isMobileNumber } from '../../src/rules/mobile'
import { pictureUrl } from '../lib/picture-url'
import { changePoints, POINTS_CATE } from '../lib/points'
import { codeRefusal, useSmsCode } from '../lib/sms'
import { creditVouchers } from '../lib/vouchers'
import type { WireFields } from '../../src/server/command-types'
import { ok, refuse, signedIn } from './answer'
import { defineHandlers } from './types'

// The server's conversion rules: one voucher gives 100 points, or ¥150.00 to a merchant.
export const POINTS_PER_VOUCHER = 100
export const SETTLEMENT_CENTS_PER_VOUCHER = 15_000

const RULES = `<p>1. 每日签到、阅读文章、观看视频和参与小游戏均可获得积分。</p>
<p>2. 积分可在积分商城兑换商品，或兑换Zelvi券套餐。</p>
<p>3. Zelvi券可按每张${POINTS_PER_VOUCHER}积分转为积分。</p>
<p>4. 积分不可转让、不可提现；违规获得的积分将被清除。</p>`

interface PackageRow {
  id: number
  title: string
  content: string
  pictures: number
}

interface SizeRow {
  id: number
  package_id: number
  zvq_num: number
  price_cents: number
  integral: number
  stock: number
  member_limit: number
}

/** Thrown inside a transaction to roll it back and refuse with the message. */
class Refusal extends Error {}

function firstPackage(db: Database.Database): PackageRow | undefined {
  return db.prepare('SELECT id, title, content, pictures FROM voucher_packages ORDER BY sort, id LIMIT 1').get() as PackageRow | undefined
}

function sizesOf(db: Database.Database, packageId: number): SizeRow[] {
  return db.prepare('SELECT * FROM voucher_package_sizes WHERE package_id = ? ORDER BY sort, id').all(packageId) as SizeRow[]
}

function sizeOf(db: Database.Database, id: number): SizeRow | undefined {
  return db.prepare('SELECT * FROM voucher_package_sizes WHERE id = ?').get(id) as SizeRow | undefined
}

/** Packages of a size a member may still take: the stock, and what is left of the member's limit. */
function allowedOf(db: Database.Database, size: SizeRow, memberId: number | null): number {
  const taken = memberId === null
    ? 0
    : (db.prepare('SELECT COALESCE(SUM(num), 0) FROM voucher_orders WHERE member_id = ? AND size_id = ? AND status = 1').pluck().get(memberId, size.id) as number)
  return Math.max(0, Math.min(size.stock, size.member_limit - taken))
}

const soldOut = (size: SizeRow) => (size.stock < 1 ? '该规格已售罄' : '已达该规格的购买上限')

/** The size and quantity a member asks for, with how many it may still take; or why not. */
function purchaseOf(
  db: Database.Database,
  fields: WireFields<'jd_order/zvq_attr'>,
  memberId: number | null,
): { size: SizeRow; num: number; allowed: number } | string {
  const size = sizeOf(db, fields.zvq_id)
  if (!size) return '规格不存在'
  const { num } = fields
  const allowed = allowedOf(db, size, memberId)
  if (allowed < 1) return soldOut(size)
  return { size, num, allowed }
}

function orderNumber(db: Database.Database, now: Date): string {
  const next = ((db.prepare('SELECT MAX(id) FROM voucher_orders').pluck().get() as number | null) ?? 0) + 1
  return `ZVQ${chinaDay(now)}${String(next).padStart(6, '0')}`
}

function packageTitle(db: Database.Database, size: SizeRow): string {
  const title = db.prepare('SELECT title FROM voucher_packages WHERE id = ?').pluck().get(size.package_id) as string
  return `${title}（${size.zvq_num}张）`
}

/** A size as the records name it: "Zelvi券套餐（5张）". */
const sizeLabel = (size: SizeRow) => `Zelvi券套餐（${size.zvq_num}张）`

/** Marks a package order done and credits its vouchers. Run inside a transaction. */
function completeOrder(db: Database.Database, orderNum: string, now: Date) {
  const order = db.prepare('SELECT member_id, size_id, type, num FROM voucher_orders WHERE order_num = ? AND status = 0').get(orderNum) as
    | { member_id: number; size_id: number; type: number; num: number }
    | undefined
  if (!order) return
  const size = db.prepare('SELECT * FROM voucher_package_sizes WHERE id = ?').get(order.size_id) as SizeRow
  db.prepare('UPDATE voucher_orders SET status = 1, done_at = ? WHERE order_num = ?').run(now.toISOString(), orderNum)
  db.prepare('UPDATE voucher_package_sizes SET stock = MAX(stock - ?, 0) WHERE id = ?').run(order.num, size.id)
  const how = order.type === 1 ? '购买' : '积分兑换'
  creditVouchers(db, order.member_id, order.num * size.zvq_num, `${how}${sizeLabel(size)}×${order.num}`, now)
}

type MemberRow = { id: number; type: number; phone: string; security_password_hash: string | null }
const memberOf = (db: Database.Database, id: number) =>
  db.prepare('SELECT id, type, phone, security_password_hash FROM members WHERE id = ?').get(id) as MemberRow

const MERCHANT_ACTIONS = ['1', '2']
const MEMBER_ACTIONS = ['3', '4']

export const handlers = defineHandlers({
  'index/zvq_index': (_fields, ctx) => {
    const pkg = firstPackage(ctx.db)
    if (!pkg) return refuse('暂无Zelvi券套餐')
    const sizes = sizesOf(ctx.db, pkg.id)
    const first = sizes[0]
    return ok({
      detail: {
        title: pkg.title,
        price: formatYuan(first?.price_cents ?? 0),
        integral: first?.integral ?? 0,
        content: pkg.content,
        img: Array.from({ length: pkg.pictures }, (_, i) => pictureUrl('zvq', `${pkg.id}-${i + 1}`)).join(','),
      },
      re: sizes.map((s) => ({ id: s.id, zvq_num: s.zvq_num })),
    })
  },

  'jd_order/zvq_attr': (fields, ctx) => {
    const purchase = purchaseOf(ctx.db, fields, ctx.memberId)
    if (typeof purchase === 'string') return refuse(purchase)
    const { size, num, allowed } = purchase
    if (num > allowed) return { errorCode: 505, description: `该规格最多可购买${allowed}份`, data: allowed }
    return ok({ price: formatYuan(size.price_cents), integral: size.integral })
  },

  'jd_order/zvq_order': signedIn((fields, ctx) => {
    const { type } = fields
    const purchase = purchaseOf(ctx.db, fields, ctx.memberId)
    if (typeof purchase === 'string') return refuse(purchase)
    const { size, num, allowed } = purchase
    if (num > allowed) return refuse(`该规格最多可购买${allowed}份`)
    const amountCents = size.price_cents * num
    const points = size.integral * num
    const now = ctx.now()
    // The member pays what the screen showed, or nothing: a changed price is refused.
    if (type === 1 && parseYuan(fields.price_zong) !== amountCents) return refuse('订单金额已变动，请重新选择')
    if (type === 2 && fields.zvq_zong_num !== String(points)) return refuse('所需积分已变动，请重新选择')
    try {
      return ctx.db.transaction(() => {
        const orderNum = orderNumber(ctx.db, now)
        ctx.db
          .prepare('INSERT INTO voucher_orders (order_num, member_id, size_id, type, num, amount_cents, integral, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
          .run(orderNum, ctx.memberId, size.id, type, num, amountCents, points, now.toISOString())
        if (type === 2) {
          if (!changePoints(ctx.db, ctx.memberId, -points, POINTS_CATE.spent, `兑换${sizeLabel(size)}×${num}`, now)) throw new Refusal('积分不足')
          completeOrder(ctx.db, orderNum, now)
        }
        return ok({ price_zong: formatYuan(amountCents), order_num: orderNum }, type === 2 ? '兑换成功' : '下单成功')
      })()
    } catch (e) {
      if (e instanceof Refusal) return refuse(e.message)
      throw e
    }
  }),

  'user/me_zvq': signedIn((_fields, ctx) => {
    const arr = ctx.db
      .prepare('SELECT id, design AS ke_1, zvq_number, status AS is_del FROM vouchers WHERE member_id = ? ORDER BY id DESC')
      .all(ctx.memberId) as { id: number; ke_1: number; zvq_number: string; is_del: number }[]
    return ok({ arr })
  }),

  'user/zvq_detail': signedIn((_fields, ctx) => {
    const rows = ctx.db
      .prepare('SELECT title, amount, created_at FROM voucher_grants WHERE member_id = ? ORDER BY id DESC')
      .all(ctx.memberId) as { title: string; amount: number; created_at: string }[]
    if (!rows.length) return refuse('暂无数据')
    return ok({ arr: rows.map((r) => ({ title: r.title, amount: r.amount, ctime: chinaTime(r.created_at) })) })
  }),

  'user/zvq_zhuan': signedIn((fields, ctx) => {
    const me = memberOf(ctx.db, ctx.memberId)
    const { type } = fields
    if (!(me.type === 2 ? MERCHANT_ACTIONS : MEMBER_ACTIONS).includes(type)) return refuse('无权进行此操作')
    if (!me.security_password_hash) return { errorCode: 505, description: '请先设置安全密码', data: null }
    if (!verifyPassword(fields.password, me.security_password_hash)) return refuse('安全密码错误')
    const ids = [...new Set(fields.ids.split(',').filter((s) => /^\d+$/.test(s)).map(Number))]
    if (!ids.length) return refuse('请至少选择一张Zelvi券')
    if (fields.num !== ids.length) return refuse('数量与所选Zelvi券不符')
    const usable = ctx.db
      .prepare(`SELECT COUNT(*) FROM vouchers WHERE member_id = ? AND status = 0 AND id IN (${ids.map(() => '?').join(',')})`)
      .pluck()
      .get(ctx.memberId, ...ids) as number
    if (usable !== ids.length) return refuse('所选Zelvi券中有不可使用的券')
    let receiver: number | undefined
    if (type === '4') {
      const { phone } = fields
      if (!phone) return refuse('请输入接收账号')
      receiver = ctx.db.prepare('SELECT id FROM members WHERE phone = ? AND is_del = 0').pluck().get(phone) as number | undefined
      if (receiver === undefined) return refuse('接收账号不存在')
      if (receiver === ctx.memberId) return refuse('不能转赠给自己')
    }
    const now = ctx.now()
    const n = ids.length
    return ctx.db.transaction(() => {
      const mark = ctx.db.prepare(`UPDATE vouchers SET status = ? WHERE member_id = ? AND id IN (${ids.map(() => '?').join(',')})`)
      if (receiver !== undefined) {
        mark.run(3, ctx.memberId, ...ids)
        creditVouchers(ctx.db, receiver, n, '好友转赠', now)
        return ok(null, `成功转赠${n}张Zelvi券`)
      }
      mark.run(6, ctx.memberId, ...ids)
      if (type === '2') {
        const cents = n * SETTLEMENT_CENTS_PER_VOUCHER
        changeBalance(ctx.db, ctx.memberId, cents, 'voucher_settlement', `Zelvi券结算（${n}张）`, now)
        return ok(null, `结算成功，¥${formatYuan(cents)}已转入余额`)
      }
      const points = n * POINTS_PER_VOUCHER
      changePoints(ctx.db, ctx.memberId, points, POINTS_CATE.fromVouchers, `Zelvi券转积分（${n}张）`, now)
      return ok(null, `成功转入${points}积分`)
    })()
  }),

  'user/me_integral': signedIn((fields, ctx) => {
    const filter = fields.type === '2' ? 'AND amount > 0' : fields.type === '3' ? 'AND amount < 0' : ''
    const points = ctx.db.prepare('SELECT points FROM members WHERE id = ?').pluck().get(ctx.memberId) as number
    const rows = ctx.db
      .prepare(`SELECT cate, title, amount, created_at FROM points_records WHERE member_id = ? ${filter} ORDER BY id DESC`)
      .all(ctx.memberId) as { cate: number; title: string; amount: number; created_at: string }[]
    return ok({
      user: { integral: points, jfgz: RULES },
      arr: rows.map((r) => ({ cate: r.cate, title: r.title, ctime: chinaTime(r.created_at), amount: `${r.amount > 0 ? '+' : ''}${r.amount}` })),
    })
  }),

  'user/up_tpassword': signedIn((fields, ctx) => {
    const { tpassword, phone, smscode } = fields
    if (!tpassword) return refuse('请输入安全密码')
    if (!/^\d{6}$/.test(tpassword)) return refuse('安全密码须为6位数字')
    if (!phone) return refuse('请输入手机号')
    if (!isMobileNumber(phone)) return refuse('请正确填写您的手机号码')
    if (phone !== memberOf(ctx.db, ctx.memberId).phone) return refuse('手机号与当前账号不符')
    if (!smscode) return refuse('请输入验证码')
    const check = useSmsCode(ctx.db, ctx.settings, phone, smscode)
    if (check !== 'ok') return refuse(codeRefusal(check))
    ctx.db.prepare('UPDATE members SET security_password_hash = ? WHERE id = ?').run(hashPassword(tpassword), ctx.memberId)
    return ok(null, '设置成功')
  }),
})

export const payKinds = definePayKinds({
  voucher_package: {
    prefix: 'ZVQ',
    find(db, number) {
      const row = db.prepare('SELECT member_id, amount_cents, size_id FROM voucher_orders WHERE order_num = ? AND type = 1').get(number) as
        | { member_id: number; amount_cents: number; size_id: number }
        | undefined
      if (!row) return null
      const size = db.prepare('SELECT * FROM voucher_package_sizes WHERE id = ?').get(row.size_id) as SizeRow
      return { memberId: row.member_id, amountCents: row.amount_cents, subject: packageTitle(db, size) }
    },
    settle: completeOrder,
  },
})

// One line under the title of each of the package's pictures.
const PICTURE_LINES = ['全国合作酒店通用', '一张一晚 · 节假日通用', '可转赠 · 可转积分']

export const pictures = definePictures({
  zvq: (db, id) => {
    const [pkg, n] = id.split('-').map(Number)
    const known = db.prepare('SELECT 1 FROM voucher_packages WHERE id = ?').get(pkg) !== undefined
    return known ? { title: 'Zelvi券套餐', subtitle: PICTURE_LINES[(n - 1) % PICTURE_LINES.length] ?? PICTURE_LINES[0] } : null
  },
})
