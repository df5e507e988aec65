/*
 * Sells voucher packages and handles what members do with vouchers, points and the security
 * password. An order paid with points is completed inside its own command; one paid with money is
 * only recorded and its quantity held until the pay kind settles it. Both routes end in
 * completeOrder, which credits the vouchers. Vouchers can later be given away, turned into points
 * or, by merchants, settled into the balance, and each such step marks them and credits the
 * counterpart in one transaction.
 */
import type { WireFields } from '@contract/command-types'
import { isMobileNumber } from '@contract/rules/mobile'
import { ok, refuse, Refusal, refusing, signedIn } from '../core/answer'
import { defineArea, definePictures } from '../core/area'
import { chinaTime } from '../core/china-time'
import { defineHandlers, type HandlerContext } from '../core/context'
import { formatYuan, parseYuan } from '../core/money'
import { orderNumber } from '../core/order-number'
import { definePayKinds } from '../core/pay-kind'
import type { Repositories } from '../core/repositories'
import { POINTS_CATE, pointsRepository } from '../db/points'
import { seed as seedVouchers } from '../db/seed/040-vouchers'
import { type SizeRow, voucherPackagesRepository } from '../db/voucher-packages'
import { VOUCHER_STATUS, vouchersRepository } from '../db/vouchers'
import { available, holdOrder } from '../lib/holds'
import { passwordHash } from '../lib/password'
import { checkSecurityPassword, PASSWORD_LOCKED } from '../lib/password-check'
import { pictureUrl } from '../lib/picture-url'
import { codeRefusal, useSmsCode } from '../lib/sms'

// The list knows no held state: a voucher held by an upcoming stay is spoken for, so it reads
// as used ("已使用"), not as the list's catch-all "已兑换".
const shownStatus = (status: number) => (status === VOUCHER_STATUS.held ? VOUCHER_STATUS.used : status)

// The server's conversion rules: one voucher gives 100 points, or ¥150.00 to a merchant.
export const POINTS_PER_VOUCHER = 100
export const SETTLEMENT_CENTS_PER_VOUCHER = 15_000

/**
 * HTML sent to the client as `jfgz` by user/me_integral. The rate is filled in from the constant,
 * so the text follows a change of the conversion rule.
 */
export const POINTS_RULES = `<p>1. 每日签到、阅读文章、观看视频和参与小游戏均可获得积分。</p>
<p>2. 积分可在积分商城兑换商品，或兑换Zelvi券套餐。</p>
<p>3. Zelvi券可按每张${POINTS_PER_VOUCHER}积分转为积分。</p>
<p>4. 积分不可转让、不可提现；违规获得的积分将被清除。</p>`

const PAY_KIND = 'voucher_package'
/** The package orders paid with money, whose unpaid ones hold their quantity. */
const counted = () => ({ name: PAY_KIND, kind: payKinds[PAY_KIND] })

/**
 * Asks again with a null member, which leaves the personal limit out. With a stock of 5, no holds
 * and a member who already took their limit of 2, that count is 5, so the message names the limit.
 * Below 1, the size is gone for everybody.
 */
const soldOut = (ctx: HandlerContext, size: SizeRow) => (available(ctx, counted(), String(size.id), null) < 1 ? '该规格已售罄' : '已达该规格的购买上限')

/** The size and quantity a member asks for, with how many it may still take; or why not. */
function purchaseOf(ctx: HandlerContext, fields: WireFields<'jd_order/zvq_attr'>): { size: SizeRow; num: number; allowed: number } | string {
  const size = ctx.repos.voucherPackages.size(fields.zvq_id)
  if (!size) return '规格不存在'
  const { num } = fields
  // The stock and what is left of the member's limit, less what unpaid orders hold.
  const allowed = available(ctx, counted(), String(size.id), ctx.memberId)
  if (allowed < 1) return soldOut(ctx, size)
  // `num` is handed back without being compared to `allowed`: both callers must do that
  // themselves, since they answer an excess differently.
  return { size, num, allowed }
}

/** A size as the records name it: "Zelvi券套餐（5张）". */
const sizeLabel = (size: SizeRow) => `Zelvi券套餐（${size.zvq_num}张）`

/** Marks a package order done and credits its vouchers. Run inside a transaction. */
function completeOrder(repos: Repositories, orderNum: string, now: Date) {
  // Without a waiting order nothing is marked or credited, and the call ends quietly. This lookup
  // is what a repeated settle call has to get past.
  const order = repos.voucherPackages.waitingOrder(orderNum)
  if (!order) return
  // An order relies on its size row still existing; if the row were gone, the next line would
  // throw and the caller's transaction would roll back.
  const size = repos.voucherPackages.size(order.size_id)!
  repos.voucherPackages.complete(orderNum, size.id, order.num, now)
  const [origin, how] = order.type === 1 ? (['bought', '购买'] as const) : (['points', '积分兑换'] as const)
  // Three packages of a five-voucher size credit 15 vouchers, under the title "购买Zelvi券套餐（5张）×3"
  // when paid with money.
  repos.vouchers.credit(order.member_id, order.num * size.zvq_num, origin, `${how}${sizeLabel(size)}×${order.num}`, now)
}

const ONLY_STAYS_SETTLED = '仅核销客人入住所得的Zelvi券可以结算，购买、兑换或转赠所得的券不能结算'

/**
 * Values of `type` in user/zvq_zhuan: 1 and 3 turn vouchers into points, 2 settles them into the
 * balance, 4 gives them to another member.
 */
const MERCHANT_ACTIONS = ['1', '2']
const MEMBER_ACTIONS = ['3', '4']

const handlers = defineHandlers({
  'index/zvq_index': (_fields, ctx) => {
    const pkg = ctx.repos.voucherPackages.first()
    if (!pkg) return refuse('暂无Zelvi券套餐')
    const sizes = ctx.repos.voucherPackages.sizesOf(pkg.id)
    // The price and points shown at first are those of the first size; a package without sizes
    // shows zero for both.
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
    const purchase = purchaseOf(ctx, fields)
    if (typeof purchase === 'string') return refuse(purchase)
    const { size, num, allowed } = purchase
    // The number still allowed also travels in `data`: asking for 4 when 3 are left answers 505
    // with 3.
    if (num > allowed) return { errorCode: 505, description: `该规格最多可购买${allowed}份`, data: allowed }
    // Both values are for a single package; they are not multiplied by `num`.
    return ok({ price: formatYuan(size.price_cents), integral: size.integral })
  },

  'jd_order/zvq_order': signedIn((fields, ctx) => {
    const { type } = fields
    const purchase = purchaseOf(ctx, fields)
    if (typeof purchase === 'string') return refuse(purchase)
    const { size, num, allowed } = purchase
    if (num > allowed) return refuse(`该规格最多可购买${allowed}份`)
    const amountCents = size.price_cents * num
    const points = size.integral * num
    const now = ctx.now()
    // The member pays what the screen showed, or nothing: a changed price is refused.
    if (type === 1 && parseYuan(fields.price_zong) !== amountCents) return refuse('订单金额已变动，请重新选择')
    // Compared as text, so the client must send the plain digits: for 3 packages at 100 points,
    // "300" passes and "300.0" does not.
    if (type === 2 && fields.zvq_zong_num !== String(points)) return refuse('所需积分已变动，请重新选择')
    return refusing(
      ctx.db.transaction(() => {
        const orderNum = orderNumber('ZVQ', now, ctx.repos.voucherPackages.nextOrderId())
        // The row is written before the hold or the points are settled, so every failure below has
        // to throw to remove it again.
        ctx.repos.voucherPackages.addOrder({ orderNum, memberId: ctx.memberId, sizeId: size.id, type, num, amountCents, integral: points, now })
        if (type === 1) {
          const held = holdOrder(ctx, counted(), { number: orderNum, item: String(size.id), memberId: ctx.memberId, quantity: num })
          // holdOrder answers true or the quantity that is still possible, hence the strict
          // comparison: a plain truth test would take a 2 for success.
          if (held !== true) throw new Refusal(`该规格最多可购买${held}份`)
        }
        if (type === 2) {
          if (!ctx.repos.points.change(ctx.memberId, -points, POINTS_CATE.spent, `兑换${sizeLabel(size)}×${num}`, now)) throw new Refusal('积分不足')
          // Spending the points and crediting the vouchers share this transaction, so neither
          // happens without the other. A money order skips this and stays waiting until its pay
          // kind settles it.
          completeOrder(ctx.repos, orderNum, now)
        }
        return ok({ price_zong: formatYuan(amountCents), order_num: orderNum }, type === 2 ? '兑换成功' : '下单成功')
      }),
    )
  }),

  'user/me_zvq': signedIn((_fields, ctx) => {
    const vouchers = ctx.repos.vouchers.listOf(ctx.memberId)
    return ok({ arr: vouchers.map((v) => ({ id: v.id, ke_1: v.design, zvq_number: v.zvq_number, is_del: shownStatus(v.status) })) })
  }),

  'user/zvq_detail': signedIn((_fields, ctx) => {
    const rows = ctx.repos.vouchers.grantsOf(ctx.memberId)
    // An empty history is a refusal here, whereas user/me_zvq answers an empty list.
    if (!rows.length) return refuse('暂无数据')
    return ok({ arr: rows.map((r) => ({ title: r.title, amount: r.amount, ctime: chinaTime(r.created_at) })) })
  }),

  'user/zvq_zhuan': signedIn(async (fields, ctx) => {
    const me = ctx.repos.members.accountOf(ctx.memberId)
    const { type } = fields
    // An account of type 2 is a merchant and may use only 1 and 2; any other account may use only
    // 3 and 4.
    if (!(me.type === 2 ? MERCHANT_ACTIONS : MEMBER_ACTIONS).includes(type)) return refuse('无权进行此操作')
    if (!me.security_password_hash) return { errorCode: 505, description: '请先设置安全密码', data: null }
    const password = await checkSecurityPassword(ctx, ctx.memberId, fields.password, me.security_password_hash)
    if (password === 'locked') return refuse(PASSWORD_LOCKED)
    if (password === 'wrong') return refuse('安全密码错误')
    // Drops entries that are not plain digits and removes duplicates, so no voucher counts twice:
    // "5,5,x,7" becomes [5, 7]. The `num` sent must equal the cleaned count, here 2.
    const ids = [...new Set(fields.ids.split(',').filter((s) => /^\d+$/.test(s)).map(Number))]
    if (!ids.length) return refuse('请至少选择一张Zelvi券')
    if (fields.num !== ids.length) return refuse('数量与所选Zelvi券不符')
    // The count must cover the whole selection, so one unusable voucher refuses all of them.
    if (ctx.repos.vouchers.unusedAmong(ctx.memberId, ids) !== ids.length) return refuse('所选Zelvi券中有不可使用的券')
    // Money is paid only for stays the merchant hosted, not for vouchers it bought or was given.
    if (type === '2' && ctx.repos.vouchers.fromGuestStaysAmong(ctx.memberId, ids) !== ids.length) return refuse(ONLY_STAYS_SETTLED)
    // Set only for type 4; the transaction below recognises a gift by this value being defined.
    let receiver: number | undefined
    if (type === '4') {
      const { phone } = fields
      if (!phone) return refuse('请输入接收账号')
      receiver = ctx.repos.members.idOfPhone(phone)
      if (receiver === undefined) return refuse('接收账号不存在')
      if (receiver === ctx.memberId) return refuse('不能转赠给自己')
    }
    const now = ctx.now()
    const n = ids.length
    // From the password check to the end of this transaction nothing is awaited, so no other
    // request of this process can use the vouchers between the count above and the marking. Keep
    // it that way.
    return ctx.db.transaction(() => {
      if (receiver !== undefined) {
        ctx.repos.vouchers.mark(ctx.memberId, ids, VOUCHER_STATUS.given)
        // The receiver is credited by number; the sender's ids are not passed on.
        ctx.repos.vouchers.credit(receiver, n, 'gift', '好友转赠', now)
        return ok(null, `成功转赠${n}张Zelvi券`)
      }
      // Settled vouchers and those turned into points share the `converted` status; only the
      // credit that follows tells them apart.
      ctx.repos.vouchers.mark(ctx.memberId, ids, VOUCHER_STATUS.converted)
      if (type === '2') {
        // Three vouchers make 45,000 cents, ¥450.00; turned into points they would give 300.
        const cents = n * SETTLEMENT_CENTS_PER_VOUCHER
        ctx.repos.funds.change(ctx.memberId, cents, 'voucher_settlement', `Zelvi券结算（${n}张）`, now)
        return ok(null, `结算成功，¥${formatYuan(cents)}已转入余额`)
      }
      const points = n * POINTS_PER_VOUCHER
      ctx.repos.points.change(ctx.memberId, points, POINTS_CATE.fromVouchers, `Zelvi券转积分（${n}张）`, now)
      return ok(null, `成功转入${points}积分`)
    })()
  }),

  'user/me_integral': signedIn((fields, ctx) => {
    // Any type other than '2' or '3' lists everything. The filter touches the records only, and
    // the balance is the full one.
    const direction = fields.type === '2' ? 'income' : fields.type === '3' ? 'spending' : 'all'
    const points = ctx.repos.points.balanceOf(ctx.memberId)
    const rows = ctx.repos.points.recordsOf(ctx.memberId, direction)
    return ok({
      user: { integral: points, jfgz: POINTS_RULES },
      arr: rows.map((r) => ({ cate: r.cate, title: r.title, ctime: chinaTime(r.created_at), amount: `${r.amount > 0 ? '+' : ''}${r.amount}` })),
    })
  }),

  'user/up_tpassword': signedIn(async (fields, ctx) => {
    const { tpassword, phone, smscode } = fields
    if (!tpassword) return refuse('请输入安全密码')
    if (!/^\d{6}$/.test(tpassword)) return refuse('安全密码须为6位数字')
    if (!phone) return refuse('请输入手机号')
    if (!isMobileNumber(phone)) return refuse('请正确填写您的手机号码')
    // The code must go to the account's own phone; a code received on another number cannot set
    // this password.
    if (phone !== ctx.repos.members.accountOf(ctx.memberId).phone) return refuse('手机号与当前账号不符')
    if (!smscode) return refuse('请输入验证码')
    // Comes after the field checks, so a mistyped form does not spend the code.
    const check = await useSmsCode(ctx, phone, smscode)
    if (check !== 'ok') return refuse(codeRefusal(check))
    ctx.repos.members.setSecurityPasswordHash(ctx.memberId, await passwordHash(tpassword))
    return ok(null, '设置成功')
  }),
})

/**
 * Declared after the handlers that use it. That works because `counted` reads it when called;
 * reading it while the module loads would throw.
 */
const payKinds = definePayKinds({
  [PAY_KIND]: {
    prefix: 'ZVQ',
    find(repos, number) {
      const order = repos.voucherPackages.moneyOrder(number)
      if (!order) return null
      const size = repos.voucherPackages.size(order.size_id)!
      return { memberId: order.member_id, amountCents: order.amount_cents, subject: `${repos.voucherPackages.titleOf(size.package_id)}（${size.zvq_num}张）` }
    },
    settle: completeOrder,
    stock(repos, item, memberId) {
      const size = repos.voucherPackages.size(Number(item))
      // A size that no longer exists counts as no stock, so nothing more can be ordered.
      if (!size) return { stock: 0, member: 0 }
      // A null member means no personal limit applies. Otherwise it is what remains: a limit of 5
      // with 2 taken gives 3.
      return { stock: size.stock, member: memberId === null ? null : size.member_limit - repos.voucherPackages.takenBy(memberId, size.id) }
    },
  },
})

// One line under the title of each of the package's pictures.
const PICTURE_LINES = ['全国合作酒店通用', '一张一晚 · 节假日通用', '可转赠 · 可转积分']

const pictures = definePictures({
  zvq: (repos, id) => {
    // The id is the "package-number" pair built in index/zvq_index, counted from 1.
    const [pkg, n] = id.split('-').map(Number)
    // Lines repeat after the third: picture 4 gives (4 - 1) % 3 = 0, the first line again. A
    // missing or zero number matches no entry and falls back to the first line.
    return repos.voucherPackages.exists(pkg) ? { title: 'Zelvi券套餐', subtitle: PICTURE_LINES[(n - 1) % PICTURE_LINES.length] ?? PICTURE_LINES[0] } : null
  },
})

export const area = defineArea('voucher', { repositories: { vouchers: vouchersRepository, voucherPackages: voucherPackagesRepository, points: pointsRepository }, seeds: { '040-vouchers': seedVouchers }, handlers, payKinds, pictures })
