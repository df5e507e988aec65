// @vitest-environment node
import Database from 'better-sqlite3'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build, DEMO_MEMBER, type TestApp } from './helper'

// Every statement a member's hot commands run, with the values it ran with, must read the
// tables that grow with everyone's rows through an index, in the order it answers: a whole
// table read or a sort of it would cost more with every other member's order.

const GROWING = ['goods_orders', 'fund_records', 'sessions', 'pay_holds', 'payments']
/**
 * One member, one order and one fund record are added for each, so the phone suffix runs from 0000
 * to 0299.
 */
const OTHERS = 300

/**
 * Holds one entry per execution, in order, so a statement run twice is listed twice.
 */
const ran: { sql: string; params: unknown[] }[] = []
/**
 * Off while the app is built and the tables are filled, so that start-up and fixture statements
 * stay out of the list.
 */
let recording = false
/**
 * Kept because the replacement below still has to prepare the real statement; calling the patched
 * method there would recurse without end.
 */
const prepare = Database.prototype.prepare
// Replaced while the module loads, before beforeAll builds the app, so that statements prepared
// once at start-up and reused later are wrapped as well.
Database.prototype.prepare = function (this: Database.Database, sql: string) {
  const statement = prepare.call(this, sql) as unknown as Record<'get' | 'all' | 'run', (...params: unknown[]) => unknown>
  for (const name of ['get', 'all', 'run'] as const) {
    const original = statement[name]
    // The flag is read at each call, not at preparation, so a statement prepared long before
    // recording starts is still captured when it runs. A plain function rather than an arrow
    // passes on the statement as this, which the original method needs.
    statement[name] = function (this: unknown, ...params: unknown[]) {
      if (recording) ran.push({ sql, params })
      return original.apply(this, params)
    }
  }
  return statement as never
} as typeof prepare

/** Other members' orders and fund records, so the planner has rows to choose among. */
function growOthers(db: Database.Database) {
  // Takes a real SKU and its goods, so the inserted orders point at rows that exist.
  const sku = db.prepare("SELECT s.id, s.goods_id FROM goods_skus s JOIN goods g ON g.id = s.goods_id WHERE g.kind = 'money' LIMIT 1").get() as { id: number; goods_id: number }
  // One transaction holds all 900 inserts, three for each of the 300 members, which spares a
  // commit per row.
  db.transaction(() => {
    for (let i = 0; i < OTHERS; i++) {
      // Padding to four digits keeps each phone at 11 digits and distinct, such as 17600000007 for
      // i = 7. The new row id ties the order and the fund record below to this member.
      const member = db.prepare("INSERT INTO members (phone, password_hash, nickname, user_code, created_at) VALUES (?, 'x', 'm', ?, '2024-04-01')").run(`1760000${String(i).padStart(4, '0')}`, `Q${i}`).lastInsertRowid
      db.prepare(
        `INSERT INTO goods_orders (order_number, pay_number, member_id, kind, goods_id, sku_id, goods_title, attr_value, num, unit_price, total, type,
           u_name, u_phone, u_region, u_street, created_at, expires_at)
         VALUES (?, ?, ?, 'money', ?, ?, 't', 'a', 1, 100, 100, ?, 'n', '13700000000', 'r', 's', '2024-04-01', '2024-04-01T01:00:00Z')`,
      ).run(`GQ${i}`, `GQ${i}`, member, sku.goods_id, sku.id, 2 + (i % 3))
      db.prepare("INSERT INTO fund_records (member_id, kind, title, amount_cents, created_at) VALUES (?, 'recharge', 't', 100, '2024-04-01')").run(member)
    }
  })()
}

describe('the statements of the hot commands', () => {
  let t: TestApp
  beforeAll(async () => {
    t = await build()
    // Has to follow build, which creates the tables and the goods the orders refer to.
    growOthers(t.app.db)
  })
  afterAll(() => t.app.close())

  it('read the growing tables through an index, in the order they answer', async () => {
    const db = t.app.db
    // Picks a SKU in stock, because the order placed below has to succeed for its statements to
    // run.
    const sku = db
      .prepare("SELECT g.id, g.postage_cents, s.labels, s.price FROM goods g JOIN goods_skus s ON s.goods_id = g.id WHERE g.kind = 'money' AND s.stock > 0 ORDER BY s.id LIMIT 1")
      .get() as { id: number; postage_cents: number; labels: string; price: number }
    // Prices are stored in cents and sent as text in yuan: 12800 becomes 128.00.
    const yuan = (cents: number) => (cents / 100).toFixed(2)

    // Switched on before the sign-in, so that the session statements are checked too.
    recording = true
    const cookie = await t.login(DEMO_MEMBER)
    // The order form's answer carries the member's address, whose id the order below has to send.
    const address = (await t.command('goods/goods_order', { goods_id: String(sku.id) }, { cookie })).body.data?.user?.id
    await t.command('order/me_order', { type: '0' }, { cookie })
    await t.command('order/me_order', { type: '8' }, { cookie })
    await t.command('user/me_rechange', {}, { cookie })
    // With one piece, the total is the unit price plus postage: 10000 and 800 cents are sent as
    // 100.00 and 108.00.
    const placed = await t.command(
      'goods/order_index',
      { goods_id: String(sku.id), goods_num: '1', price1: yuan(sku.price), price_zong: yuan(sku.price + sku.postage_cents), attr_val: sku.labels, addr_id: String(address), is_pay: '1' },
      { cookie },
    )
    // A refused order would run fewer statements and leave the plan check with less to look at, so
    // success is asserted here and again after the payment call.
    expect(placed.body.errorCode).toBe(200)
    const signed = await t.command('zfb_pay/index', { number: placed.body.data.order_num, price: placed.body.data.price_zong }, { cookie })
    expect(signed.body.errorCode).toBe(200)
    recording = false

    // The word boundaries match whole table names. An underscore counts as a word character, so a
    // longer name that merely contains one of these does not match.
    const growing = ran.filter(({ sql }) => GROWING.some((table) => new RegExp(`\\b${table}\\b`).test(sql)))
    // Guards against an empty pass: if the recording broke, there would be no statements and
    // therefore no faults.
    expect(growing.length).toBeGreaterThan(5)
    const faults = growing.flatMap(({ sql, params }) => {
      // EXPLAIN QUERY PLAN describes a statement without executing it, so recorded inserts and
      // updates change nothing here. The recorded values are bound again because better-sqlite3
      // refuses a statement with missing parameters.
      const plan = db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[]
      const bad = plan.filter(({ detail }) => {
        // A detail such as "SCAN goods_orders" is a fault, while "SCAN goods_orders USING INDEX
        // ..." walks an index and passes, as does a line starting with SEARCH. Scans of tables
        // outside GROWING are accepted, but a temporary B-tree for ORDER BY counts whatever the
        // table.
        const scan = /^SCAN (\w+)/.exec(detail)
        return (scan && GROWING.includes(scan[1]) && !/USING (COVERING )?INDEX/.test(detail)) || /TEMP B-TREE FOR ORDER BY/.test(detail)
      })
      return bad.map(({ detail }) => `${detail}: ${sql.replace(/\s+/g, ' ')}`)
    })
    // Comparing with an empty list makes a failure print the plan line together with its
    // statement; the Set folds repeated executions into one entry.
    expect([...new Set(faults)]).toEqual([])
  })
})
