/*
 * Answers a merchant's commands on hotel orders and a member's invoice requests. The three
 * merchant commands test the account type first, then look orders up under the signed-in id. An
 * order moves from toCheckIn to stayBegun to writtenOff, and each move names the state it expects,
 * so a step is neither skipped nor repeated. The invoice command needs only a signed-in member and
 * stores a request once the form, order, amount and duplicate checks have passed.
 */
import { isInvoiceKind } from '@contract/rules/invoice'
import { isContactPhone } from '@contract/rules/mobile'
import { ok, refuse, signedIn, type SignedInContext } from '../core/answer'
import { defineArea } from '../core/area'
import { chinaTime } from '../core/china-time'
import { defineHandlers } from '../core/context'
import { formatYuan, parseYuan } from '../core/money'
import { parsePeriodCode, periodRange } from '../core/report-period'
import { HOTEL_ORDER_TYPE } from '../db/hotel-orders'
import { invoicesRepository } from '../db/invoices'
import { type MerchantDealRow, merchantRepository } from '../db/merchant'
import { seed as seedMerchant } from '../db/seed/120-merchant'
import { tellHotelOrder } from '../lib/live-events'

// Merchant management: the merchant confirms a guest's arrival, then redeems the stay. Redeeming
// uses up the guest's held vouchers and credits the merchant as many new ones, in one
// transaction. Members ask for invoices for their own orders.

const TYPE = HOTEL_ORDER_TYPE
const MERCHANT = 2
const NOT_FOUND = '订单不存在'

/** The merchant's terms as merchant management shows them; null before any are agreed. */
const dealAnswer = (d: MerchantDealRow | undefined) => (d ? { zvq_jf: d.zvq_jf, zvq_yue: d.zvq_yue, day_times: d.day_times, house_num: d.house_num } : null)

/**
 * The account is looked up by the session's member id, so no request field can claim merchant
 * rights.
 */
const isMerchant = (ctx: SignedInContext) => ctx.repos.members.accountOf(ctx.memberId).type === MERCHANT

/** The invoice form's checks, in the form's order; the account number must be 16–19 digits. */
export function invoiceRefusal(f: Record<'order_num' | 'phone' | 'price' | 'fp_name' | 'fp_code' | 'address' | 'telphone' | 'bank_name' | 'bank_code' | 'type', string>) {
  const empty = (v: string) => v.trim() === ''
  // The conditions of all rows are computed before one is picked, so each must cope with empty
  // text: an amount parseYuan cannot read becomes 0 and fails the same row as a zero amount.
  const rules: [boolean, string][] = [
    [empty(f.order_num), '请输入订单号'],
    [empty(f.phone), '请输入联系手机号'],
    [!isContactPhone(f.phone), '手机号码有误'],
    [empty(f.price), '请输入订单金额'],
    [!((parseYuan(f.price) ?? 0) > 0), '请输入正确的订单金额'],
    [!isInvoiceKind(f.type), '请选择发票类别'],
    [empty(f.fp_name), '请输入发票抬头'],
    [empty(f.fp_code), '请输入税号'],
    [empty(f.address), '请输入单位注册地址'],
    [empty(f.telphone), '请输入单位固定电话'],
    [empty(f.bank_name), '请输入开户行名称'],
    [empty(f.bank_code), '请输入开户行账号'],
    [!/^[1-9]\d{15,18}$/.test(f.bank_code.replace(/\s/g, '')), '请正确输入银行卡号！'],
  ]
  // Only the first failed row is reported, so a field's emptiness row has to stand above its
  // format row. Null means the form passed.
  return rules.find(([failed]) => failed)?.[1] ?? null
}

const handlers = defineHandlers({
  'user/mall_index': signedIn((fields, ctx) => {
    if (!isMerchant(ctx)) return refuse('仅商家会员可使用商家管理')
    const period = parsePeriodCode(fields.type)
    if (period === null) return refuse('统计周期有误')
    const merchant = ctx.repos.merchant
    const rows = merchant.ordersOf(ctx.memberId, periodRange(period, ctx.now()), fields.order_number.trim())
    // One lookup serves all listed orders. The map must hold an entry for each id, even for an
    // order without vouchers, because the answer below reads it with a non-null assertion.
    const vouchers = merchant.voucherNumbersOf(rows.map((o) => o.id))
    return ok({
      deal: dealAnswer(merchant.dealOf(ctx.memberId)),
      order: rows.map((o) => ({
        order_number: o.order_number,
        num: o.num,
        type: o.type,
        ctime: chinaTime(o.created_at),
        title: o.title,
        house_num: o.house_num,
        u_name: o.realname,
        u_phone: o.phone,
        remark: o.remark,
        zvq: vouchers.get(o.id)!.map((number) => ({ number })),
      })),
    })
  }),

  'user/kh_ruzhu': signedIn((fields, ctx) => {
    if (!isMerchant(ctx)) return refuse(NOT_FOUND)
    const order = ctx.repos.merchant.orderOf(ctx.memberId, fields.order_number)
    if (!order) return refuse(NOT_FOUND)
    // Both a wrong state on the row just read and an advance that moves nothing end in this
    // refusal, so the live event goes out only after a real move.
    if (order.type !== TYPE.toCheckIn || !ctx.repos.merchant.advance(order.id, TYPE.toCheckIn, TYPE.stayBegun)) return refuse('该订单不是待入住订单')
    tellHotelOrder(ctx, order.id)
    return ok(null, '已确认入住')
  }),

  'user/sjhx': signedIn((fields, ctx) => {
    if (!isMerchant(ctx)) return refuse(NOT_FOUND)
    const order = ctx.repos.merchant.orderOf(ctx.memberId, fields.order_number)
    if (!order) return refuse(NOT_FOUND)
    // State change, voucher use and credit commit together, and a throw in one undoes the others.
    const redeemed = ctx.db.transaction(() => {
      // Must come before the vouchers are touched: a repeated redemption stops here and credits
      // nothing.
      if (!ctx.repos.merchant.advance(order.id, TYPE.stayBegun, TYPE.writtenOff)) return false
      const used = ctx.repos.vouchers.useHeld(order.id)
      // The merchant's own booking is no guest's stay: its vouchers come back, but not for money.
      const origin = order.member_id === ctx.memberId ? 'own_stay' : 'stay'
      // The credit equals the count useHeld returned, so three used vouchers give three new ones.
      // With none held the credit is skipped and the order is still written off.
      if (used > 0) ctx.repos.vouchers.credit(ctx.memberId, used, origin, `订单核销 ${order.order_number}`, ctx.now())
      return true
    })()
    // This row was read before the transaction, so its type tells why the move failed: already
    // written off, or arrival not yet confirmed.
    if (!redeemed) return refuse(order.type === TYPE.writtenOff ? '该订单已核销' : '请先确认客人入住')
    tellHotelOrder(ctx, order.id)
    return ok(null, '核销成功')
  }),

  'user/user_sqkp': signedIn((fields, ctx) => {
    const refusal = invoiceRefusal(fields)
    if (refusal) return refuse(refusal)
    // The trimmed number serves the lookup, the duplicate check and the stored row alike.
    const orderNum = fields.order_num.trim()
    const order = ctx.repos.invoices.invoiceableOrder(ctx.memberId, orderNum)
    if (!order) return refuse(NOT_FOUND)
    // Compared as cents, not as text. The stored price is then taken from the order, not from the
    // form.
    if (parseYuan(fields.price) !== order.paidCents) return refuse(`开票金额须与订单实付金额一致（¥${formatYuan(order.paidCents)}）`)
    if (ctx.repos.invoices.isRequested(orderNum)) return refuse('该订单已申请过开票')
    ctx.repos.invoices.add({
      memberId: ctx.memberId,
      orderKind: order.kind,
      orderNum,
      phone: fields.phone,
      priceCents: order.paidCents,
      type: fields.type,
      fpName: fields.fp_name.trim(),
      fpCode: fields.fp_code.trim(),
      address: fields.address.trim(),
      telphone: fields.telphone.trim(),
      bankName: fields.bank_name.trim(),
      bankCode: fields.bank_code.replace(/\s/g, ''),
      now: ctx.now(),
    })
    return ok(null, '开票申请已提交，我们将尽快为您开具')
  }),
})

export const area = defineArea('merchant', { repositories: { merchant: merchantRepository, invoices: invoicesRepository }, seeds: { '120-merchant': seedMerchant }, handlers })
