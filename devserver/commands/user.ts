/*
 * Answers a member's commands about their own account: profile, recharges, withdrawals, bank card
 * and money records. Handlers check their fields in order and return at the first refusal, so
 * writes come after the checks. Amounts are integer cents inside and become yuan text in the
 * answers. A recharge command only records an order, and the balance grows later, when the pay
 * kind at the end settles that order by its number. A withdrawal takes the balance at once, in the
 * transaction that records it.
 */
import type { WireFields } from '@contract/command-types'
import { isContactPhone } from '@contract/rules/mobile'
import { ok, refuse, Refusal, refusing, signedIn } from '../core/answer'
import { defineArea } from '../core/area'
import { chinaTime } from '../core/china-time'
import { defineHandlers } from '../core/context'
import { formatYuan } from '../core/money'
import { orderNumber } from '../core/order-number'
import { definePayKinds } from '../core/pay-kind'
import { fundsRepository } from '../db/funds'
import { seed as seedWallet } from '../db/seed/050-wallet'
import { userRepository, type WithdrawalRow } from '../db/user'
import { isValidPassword, passwordHash } from '../lib/password'
import { checkSecurityPassword, checkSignInPassword, PASSWORD_LOCKED } from '../lib/password-check'
import { pictureUrl } from '../lib/picture-url'
import { codeRefusal, useSmsCode } from '../lib/sms'
import { cardNumberOf, isBankName, rechargeCents, withdrawalCents, withdrawalFee } from '../lib/wallet'

const RECHARGE_TITLE = '账户充值'
const WITHDRAWAL_TITLE = '提现申请'

/**
 * Adds a plus to amounts above zero only; zero and negative amounts appear exactly as formatYuan
 * writes them.
 */
const signed = (cents: number) => (cents > 0 ? `+${formatYuan(cents)}` : formatYuan(cents))
/**
 * Shows just the last four characters of the card number: one ending in 7890 reads "尾号7890". A
 * number shorter than four characters would appear whole.
 */
const cardText = (bank: string, code: string) => `${bank}(尾号${code.slice(-4)})`

/** The signed-in member's own record; the member centre, the profile and the balance screen read it. */
const memberRecord = signedIn<'user/index'>((_fields, ctx) => {
  const repo = ctx.repos.user
  const m = repo.memberOf(ctx.memberId)
  // Money leaves as yuan text, while points go out as the plain number. A member without a
  // head_img gets the generated avatar keyed by user_code, so the client still receives a picture.
  return ok({
    user: {
      type: m.type,
      user_code: m.user_code,
      nickname: m.nickname,
      phone: m.phone,
      head_img: m.head_img || pictureUrl('avatar', m.user_code),
      realname: m.realname,
      zfb_code: m.zfb_code,
      sex: m.sex,
      integral: m.points,
      dealamount: formatYuan(m.balance_cents),
      withdraw: repo.withdrawalsOf(ctx.memberId).map((w) => ({ is_true: w.is_true, amount: formatYuan(w.amount_cents), fee: formatYuan(w.fee_cents) })),
    },
  })
})

type ProfileFields = WireFields<'user/user_name'>

// Each change and the fields it is made of; a call carries exactly one of them.
const CHANGES = { nickname: ['nickname'], realname: ['realname'], zfb_code: ['zfb_code'], password: ['password', 'pwd'], head_img: ['head_img'], sex: ['sex'], is_del: ['is_del'] } as const
type Change = keyof typeof CHANGES

/**
 * Keeps the changes that have at least one field present and gives a result only when exactly one
 * is left. `password` with `pwd` counts once, as 'password'; `nickname` with `sex` makes two and
 * gives null, as does a call with no field. Present means not undefined, so a blank nickname still
 * selects its change and gets that change's own message.
 */
function changeOf(fields: ProfileFields): Change | null {
  const asked = (Object.keys(CHANGES) as Change[]).filter((c) => CHANGES[c].some((f) => fields[f] !== undefined))
  return asked.length === 1 ? asked[0] : null
}

const changeProfile = signedIn<'user/user_name'>(async (fields, ctx) => {
  const change = changeOf(fields)
  if (!change) return refuse('每次修改一项资料')
  const { db, memberId } = ctx
  const repo = ctx.repos.user
  // The schema caps the lengths; an empty text is refused here.
  const saveText = (column: 'nickname' | 'realname' | 'zfb_code', value: string | undefined, empty: string, done: string) => {
    // Trimming comes before the check, so a text of spaces is refused as empty and the stored
    // value has no outer blanks.
    const v = (value ?? '').trim()
    if (!v) return refuse(empty)
    repo.updateProfile(memberId, column, v)
    return ok(null, done)
  }
  // A key added to CHANGES needs its own case here, otherwise a call for it would end without an
  // answer.
  switch (change) {
    case 'nickname':
      return saveText('nickname', fields.nickname, '昵称不能为空', '昵称修改成功')
    case 'realname':
      return saveText('realname', fields.realname, '请输入真实姓名', '姓名修改成功')
    case 'zfb_code':
      return saveText('zfb_code', fields.zfb_code, '请输入支付宝账号', '支付宝账号修改成功')
    case 'password': {
      if (!fields.password) return refuse('请输入原密码')
      const me = repo.memberOf(memberId)
      // The old password is verified before the new one is looked at, so complaints about the new
      // password reach only someone who knew the old one. The phone comes from the stored record,
      // not from the request.
      const check = await checkSignInPassword(ctx, me.phone, fields.password, me.password_hash)
      if (check === 'locked') return refuse(PASSWORD_LOCKED)
      if (check === 'wrong') return refuse('原密码错误')
      if (!fields.pwd) return refuse('请输入新密码')
      if (!isValidPassword(fields.pwd)) return refuse('密码须为6-20位数字或字母组合')
      // Whoever else knew the old password is signed out; this session goes on.
      const hash = await passwordHash(fields.pwd)
      // better-sqlite3 transactions are synchronous, which is why the hash is awaited before this
      // one opens. If ending the other sessions throws, the new hash is rolled back too.
      db.transaction(() => {
        repo.updateProfile(memberId, 'password_hash', hash)
        ctx.endOtherSessions()
      })()
      return ok(null, '密码修改成功')
    }
    case 'head_img': {
      // Only a picture this member uploaded, never an outside address.
      const url = fields.head_img ?? ''
      if (!repo.isOwnUpload(memberId, url)) return refuse('头像图片无效，请重新上传')
      repo.updateProfile(memberId, 'head_img', url)
      return ok(null, '头像修改成功')
    }
    case 'sex': {
      // changeOf picks this case only when `sex` is not undefined, so a call that leaves the field
      // out never lands on the fallback of 1.
      repo.updateProfile(memberId, 'sex', fields.sex ?? 1)
      return ok(null, '修改成功')
    }
    case 'is_del': {
      db.transaction(() => {
        repo.deleteMember(memberId)
        ctx.repos.sessions.endAllOf(memberId)
      })()
      // Runs after the commit: if the deletion throws, this line is not reached and the request
      // keeps its session.
      ctx.setSession(null)
      return ok(null, '账号已注销')
    }
  }
})

/**
 * Shapes one row for the withdrawal list. `amount` is the full sum taken from the balance and
 * `fee` is the part kept from it, so the payout is the difference. Any is_true other than 1 reads
 * as unpaid.
 */
function withdrawalRecord(w: WithdrawalRow) {
  return {
    num: w.num,
    type: cardText(w.bank, w.bank_code),
    amount: formatYuan(w.amount_cents),
    fee: formatYuan(w.fee_cents),
    ctime: chinaTime(w.created_at),
    pay: w.is_true === 1 ? '已付款' : '未付款',
  }
}

const handlers = defineHandlers({
  // The balance screen sends the same command as a get; the dispatcher routes it here too.
  'user/index': memberRecord,
  'user/user_name': changeProfile,

  'user/rechange': signedIn((fields, ctx) => {
    const cents = rechargeCents(fields.price)
    // rechargeCents returns either cents or a text, and the text is itself the refusal shown to
    // the member.
    if (typeof cents === 'string') return refuse(cents)
    const now = ctx.now()
    // Keep this 'CZ' equal to the prefix of the recharge pay kind below: when the order is paid,
    // its number is all that payKindOf gets to choose the kind by.
    const number = orderNumber('CZ', now, ctx.repos.user.nextId('recharge_orders'))
    ctx.repos.user.insertRecharge({ number, memberId: ctx.memberId, amountCents: cents, isPay: fields.is_pay, now })
    return ok({ arr: { price: formatYuan(cents), order_number: number } }, '充值订单已创建')
  }),

  'user/withdraw': signedIn(async (fields, ctx) => {
    const repo = ctx.repos.user
    const me = repo.memberOf(ctx.memberId)
    // A missing security password (505) and a missing card (506) carry their own codes instead of
    // refuse's 400, so a client can tell these setup steps from an ordinary refusal.
    if (!me.security_password_hash) return { errorCode: 505, description: '请先设置安全密码', data: null }
    const password = await checkSecurityPassword(ctx, ctx.memberId, fields.tpassword ?? '', me.security_password_hash)
    if (password === 'locked') return refuse(PASSWORD_LOCKED)
    if (password === 'wrong') return refuse('安全密码错误')
    const card = repo.bankCardOf(ctx.memberId)
    if (!card) return { errorCode: 506, description: '请先绑定银行卡', data: null }
    // This balance was read before the password check was awaited and may be out of date. It
    // serves for an early refusal; funds.change in the transaction has the last word.
    const cents = withdrawalCents(fields.price, me.balance_cents)
    if (typeof cents === 'string') return refuse(cents)
    // The fee comes out of the requested amount, not on top of it. With 10,000 cents asked and a
    // fee of, say, 100, the balance drops by 10,000 and the message names 9,900 as the sum that
    // arrives.
    const fee = withdrawalFee(cents)
    const now = ctx.now()
    return refusing(
      ctx.db.transaction(() => {
        // Throws instead of returning a refusal, because a returned answer would let the
        // transaction commit. The surrounding `refusing` turns the exception back into an answer
        // once the rollback is done.
        if (!ctx.repos.funds.change(ctx.memberId, -cents, 'withdrawal', WITHDRAWAL_TITLE, now)) throw new Refusal('提现金额超出账户余额')
        const num = orderNumber('TX', now, repo.nextId('withdrawals'))
        repo.insertWithdrawal({ num, memberId: ctx.memberId, amountCents: cents, feeCents: fee, bank: card.bank, bankCode: card.bank_code, now })
        return ok(null, `提现申请已提交，手续费¥${formatYuan(fee)}，实际到账¥${formatYuan(cents - fee)}`)
      }),
    )
  }),

  'user/bank_index': signedIn((_fields, ctx) => {
    const card = ctx.repos.user.bankCardOf(ctx.memberId)
    // Without a card the data is an empty object with no `bank` key, and the answer is still a
    // success.
    return ok(card ? { bank: { id: card.id, realname: card.realname, phone: card.phone, bank: card.bank, bank_code: card.bank_code } } : {})
  }),

  'user/bank_add': signedIn(async (fields, ctx) => {
    const repo = ctx.repos.user
    const own = repo.bankCardOf(ctx.memberId)
    const { id } = fields
    // An empty id asks to bind a first card, any other id to change the existing one. If the
    // member's card has id 7, '7' passes, '8' is refused here and '' is refused on the next line.
    // Without a card only '' passes.
    if (id !== '' && String(own?.id ?? '') !== id) return refuse('银行卡不存在')
    if (id === '' && own) return refuse('您已绑定银行卡，请刷新后修改')
    const realname = fields.realname.trim()
    const { phone, bank } = fields
    if (!realname) return refuse('请输入姓名')
    if (!phone) return refuse('请输入手机号')
    if (!isContactPhone(phone)) return refuse('手机号码有误')
    if (!fields.smscode) return refuse('请输入验证码')
    if (!bank) return refuse('请输入账号名称')
    if (!isBankName(bank)) return refuse('银行名称须为2-20个汉字')
    if (!fields.bank_code) return refuse('请输入正确的账号')
    const bankCode = cardNumberOf(fields.bank_code)
    // The value saved below is the result of cardNumberOf, not the text as typed.
    if (!bankCode) return refuse('请正确输入银行卡号！')
    // Withdrawals go to this card: a session alone may not point them elsewhere. A change needs
    // the security password, unless its code goes to the account's own phone.
    const me = repo.memberOf(ctx.memberId)
    if (own && phone !== me.phone) {
      if (!me.security_password_hash) return refuse('修改银行卡须验证安全密码，请先在会员资料中设置安全密码')
      if (!fields.tpassword) return refuse('修改银行卡请输入安全密码')
      const password = await checkSecurityPassword(ctx, ctx.memberId, fields.tpassword, me.security_password_hash)
      if (password === 'locked') return refuse(PASSWORD_LOCKED)
      if (password === 'wrong') return refuse('安全密码错误')
    }
    // The code is used up last, so a refusal above leaves it good for the corrected form.
    const check = await useSmsCode(ctx, phone, fields.smscode)
    if (check !== 'ok') return refuse(codeRefusal(check))
    repo.saveBankCard(ctx.memberId, { realname, phone, bank, bank_code: bankCode }, ctx.now())
    // `own` was read before the save, so it still tells a change from a first binding.
    return ok(null, own ? '银行卡修改成功' : '银行卡绑定成功')
  }),

  'user/me_rechange': signedIn((_fields, ctx) => {
    const m = ctx.repos.user.memberOf(ctx.memberId)
    const arr = ctx.repos.user.fundRecordsOf(ctx.memberId).map((r) => ({ title: r.title, ctime: chinaTime(r.created_at), amount: signed(r.amount_cents) }))
    return ok({ dealamount: formatYuan(m.balance_cents), arr })
  }),

  'user/me_withdraw': signedIn((_fields, ctx) => {
    const repo = ctx.repos.user
    const m = repo.memberOf(ctx.memberId)
    return ok({ dealamount: formatYuan(m.balance_cents), arr: repo.withdrawalsOf(ctx.memberId).map(withdrawalRecord) })
  }),
})

const payKinds = definePayKinds({
  recharge: {
    prefix: 'CZ',
    // WeChat is not connected: only an Alipay recharge can be paid.
    find(repos, number) {
      const order = repos.user.rechargeOf(number)
      // An unknown number and an order with another is_pay both give null, which the pay command
      // reports as a missing order.
      if (!order || order.is_pay !== 1) return null
      return { memberId: order.member_id, amountCents: order.amount_cents, subject: RECHARGE_TITLE }
    },
    settle(repos, number, now) {
      const order = repos.user.rechargeOf(number)
      // The order is marked first, and the balance is credited only if markRechargePaid reports
      // success. Crediting without looking at that result would let a repeated settle call add the
      // money again.
      if (order && repos.user.markRechargePaid(number, now)) repos.funds.change(order.member_id, order.amount_cents, 'recharge', RECHARGE_TITLE, now)
    },
  },
})

/**
 * The funds repository is registered here alone, though voucher settlements use it too through
 * `ctx.repos`. A second area registering the same name would stop the start.
 */
export const area = defineArea('user', { repositories: { user: userRepository, funds: fundsRepository }, seeds: { '050-wallet': seedWallet }, handlers, payKinds })
