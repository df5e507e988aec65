import { performance } from 'node:perf_hooks'
import type { FastifyInstance } from 'fastify'
import type { CommandName } from '../../contract/command-table.ts'
import { buildApp } from '../../devserver/app.ts'
import { formatYuan } from '../../devserver/core/money.ts'
import { loadSettings } from '../../devserver/core/settings.ts'
import { DEMO_MEMBER, send, signIn, type Answered } from './inject.ts'
import { ascending, ms, percentile, row } from './report.ts'

// A member's order list, fund records, checkout and payment on the demo data, and again after
// other members' goods orders and fund records grew the tables: what one member waits for must
// not grow with everyone else's rows. 32.7 k orders is what a 10-minute mixed load of 50 members
// left; the second size is ten times that.
const SIZES = [32_700, 327_000]
const ROUNDS = 100
const ROWS_PER_MEMBER = 60
// Of the other members' orders, this share is unpaid and still holding its stock.
const UNPAID_SHARE = 0.05

// One moment for the whole run: no order lapses while it is measured.
const NOW = new Date('2024-05-01T10:00:00+08:00')

/** Other members, each with goods orders and fund records, straight into the tables. */
function grow(app: FastifyInstance, rows: number) {
  const db = app.db
  const now = NOW
  const later = new Date(now.getTime() + 20 * 60_000).toISOString()
  const sku = db.prepare("SELECT s.id, s.goods_id, s.labels, s.price, g.title FROM goods_skus s JOIN goods g ON g.id = s.goods_id WHERE g.kind = 'money' ORDER BY s.id LIMIT 1").get() as {
    id: number
    goods_id: number
    labels: string
    price: number
    title: string
  }
  const member = db.prepare("INSERT INTO members (phone, password_hash, nickname, user_code, created_at) VALUES (?, 'x', ?, ?, ?)")
  const order = db.prepare(
    `INSERT INTO goods_orders (order_number, pay_number, member_id, kind, goods_id, sku_id, goods_title, attr_value, num, unit_price, total,
       type, u_name, u_phone, u_region, u_street, created_at, expires_at, paid_at)
     VALUES (@number, @number, @member, 'money', @goods, @sku, @title, @labels, 1, @price, @price, @type, '张三', '13700000000', '贵州省 贵阳市', '1号', @at, @expires, @paid)`,
  )
  const fund = db.prepare("INSERT INTO fund_records (member_id, kind, title, amount_cents, created_at) VALUES (?, 'recharge', '余额充值', 1000, ?)")
  db.transaction(() => {
    let memberId = 0
    for (let i = 0; i < rows; i++) {
      if (i % ROWS_PER_MEMBER === 0) {
        const n = 20_000_000 + i / ROWS_PER_MEMBER
        memberId = Number(member.run(`176${n}`, `会员${n}`, `B${n}`, now.toISOString()).lastInsertRowid)
      }
      const unpaid = i < rows * UNPAID_SHARE
      const at = new Date(now.getTime() - (rows - i) * 1000).toISOString()
      order.run({
        number: `GB${i}`,
        member: memberId,
        goods: sku.goods_id,
        sku: sku.id,
        title: sku.title,
        labels: sku.labels,
        price: sku.price,
        type: unpaid ? 1 : 2 + (i % 3),
        at,
        expires: unpaid ? later : null,
        paid: unpaid ? null : at,
      })
      fund.run(memberId, at)
    }
  })()
}

type Timings = Record<string, number[]>

/** Sends a command as the demo member, adding its time to `into`; it must be answered 200. */
async function timed<D>(into: number[], app: FastifyInstance, cookie: string, cmd: CommandName, fields: Record<string, string> = {}): Promise<Answered<D>> {
  const start = performance.now()
  const { body } = await send<D>(app, cmd, fields, cookie)
  into.push(performance.now() - start)
  if (Number(body.errorCode) !== 200) throw new Error(`${cmd} was refused: ${body.description}`)
  return body
}

/** The four commands, `ROUNDS` times each, as the demo member. */
async function measure(app: FastifyInstance): Promise<Timings> {
  const db = app.db
  const cookie = await signIn(app)
  const memberId = app.repos.members.idOfPhone(DEMO_MEMBER.phone)!
  db.prepare('UPDATE goods_skus SET stock = 1000000').run()
  const address = app.repos.addressBook.deliveryOf(memberId)
  if (!address) throw new Error('the demo member has no address')
  const goods = db
    .prepare("SELECT g.id, g.postage_cents, s.labels, s.price FROM goods g JOIN goods_skus s ON s.goods_id = g.id WHERE g.kind = 'money' ORDER BY s.id LIMIT 1")
    .get() as { id: number; postage_cents: number; labels: string; price: number }
  const checkout = {
    goods_id: String(goods.id),
    goods_num: '1',
    price1: formatYuan(goods.price),
    price_zong: formatYuan(goods.price + goods.postage_cents),
    attr_val: goods.labels,
    addr_id: String(address.id),
    is_pay: '1',
  }
  const t: Timings = { 'order list': [], 'fund records': [], checkout: [], payment: [] }
  for (let i = 0; i < ROUNDS; i++) {
    await timed(t['order list'], app, cookie, 'order/me_order', { type: '0' })
    await timed(t['fund records'], app, cookie, 'user/me_rechange')
    const placed = await timed<{ order_num: string; price_zong: string }>(t.checkout, app, cookie, 'goods/order_index', checkout)
    await timed(t.payment, app, cookie, 'zfb_pay/index', { number: placed.data.order_num, price: placed.data.price_zong })
  }
  return t
}

async function timingsWith(rows: number): Promise<Timings> {
  const app = await buildApp({ settings: loadSettings({ ZT_DB: ':memory:', ZT_LOG: '0' }, { now: () => NOW }) })
  await app.ready()
  try {
    if (rows) grow(app, rows)
    return await measure(app)
  } finally {
    await app.close()
  }
}

export async function grownTablesBench() {
  const seeded = await timingsWith(0)
  const p50 = (xs: number[]) => percentile(ascending(xs), 50)
  for (const rows of SIZES) {
    const grown = await timingsWith(rows)
    for (const [name, times] of Object.entries(grown)) {
      const note = `p95 ${ms(percentile(ascending(times), 95), 2)}`
      row(`${name}, +${(rows / 1000).toFixed(1)} k others' rows`, ms(p50(times), 2), ms(p50(seeded[name]), 2), p50(times) / p50(seeded[name]), note)
    }
  }
}
