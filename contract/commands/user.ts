import type { Static } from '@sinclair/typebox'
import type { PayWay } from '../pay-way'
import { code, defineCommands, fields, list, noFields, nothing, num, oneOf, optional, record, str, text, yuan } from '../schema'

// The signed-in member's own record, the profile changes, the wallet (recharge, withdrawal,
// bank card) and the fund records.

/** A withdrawal application as the member record lists it; amounts are yuan texts. */
export const WithdrawalEntry = record({
  /** 0 applied, 1 paid out. */
  is_true: num(),
  amount: str(),
  fee: str(),
})
export type WithdrawalEntry = Static<typeof WithdrawalEntry>

export const MemberRecord = record({
  /** 1 member "会员", 2 merchant "商家". */
  type: num(),
  user_code: str(),
  nickname: str(),
  phone: str(),
  head_img: str(),
  realname: str(),
  zfb_code: str(),
  /** 1 male, 2 female. */
  sex: num(),
  integral: num(),
  /** Balance in yuan. */
  dealamount: str(),
  /** The member's withdrawal applications, newest first. */
  withdraw: list(WithdrawalEntry),
})
export type MemberRecord = Static<typeof MemberRecord>

export const BankCard = record({ id: num(), realname: str(), phone: str(), bank: str(), bank_code: str() })

/** A movement of the balance (fund flow). */
export const FundRecord = record({ title: str(), ctime: str(), amount: str() })
export type FundRecord = Static<typeof FundRecord>

/** A withdrawal as its records list it. */
export const WithdrawalRecord = record({
  num: str(),
  /** How the money is received, as the server words it. */
  type: str(),
  amount: str(),
  fee: str(),
  ctime: str(),
  /** Payment state, as the server words it. */
  pay: str(),
})
export type WithdrawalRecord = Static<typeof WithdrawalRecord>

const memberRecord = { fields: noFields(), data: record({ user: MemberRecord }) }
const PASSWORD_RULE = '密码须为6-20位数字或字母组合'

export const user = defineCommands({
  'user/index': memberRecord,
  /** The balance screen reads the same record with a get. */
  'user/index:get': memberRecord,
  /** Each call carries the fields of one change only. */
  'user/user_name': {
    fields: fields({
      nickname: optional(text({ title: '昵称', max: 20 })),
      realname: optional(text({ title: '真实姓名', max: 20 })),
      zfb_code: optional(text({ title: '支付宝账号', max: 50 })),
      password: optional(text({ title: '原密码', max: 64 })),
      pwd: optional(text({ title: '新密码', max: 20, refusal: PASSWORD_RULE })),
      head_img: optional(text({ title: '头像', max: 200 })),
      sex: optional(oneOf([1, 2] as const, { title: '性别', refusal: '性别有误' })),
      is_del: optional(code({ title: '注销账号', pattern: /^1$/, max: 1, refusal: '操作有误' })),
    }),
    data: nothing(),
  },
  /** `img` is a data address of the picture; `data` the stored picture's address. */
  'upfile/images': { fields: fields({ img: text({ title: '图片', missing: '请选择图片', max: 8_000_000 }) }), data: str() },
  'user/rechange': {
    fields: fields({
      price: yuan({ title: '充值金额', missing: '请输入充值金额' }),
      type: code({ title: '充值类型', pattern: /^1$/, max: 1, refusal: '充值类型有误' }),
      is_pay: oneOf([1, 2] as const satisfies readonly PayWay[], { title: '支付方式', refusal: '请选择支付方式' }),
    }),
    data: record({ arr: record({ price: str(), order_number: str() }) }),
  },
  /** Both fields go as typed, empty ones too: the server checks everything. */
  'user/withdraw': {
    fields: fields({ price: yuan({ title: '提现金额' }), tpassword: text({ title: '安全密码', max: 20 }) }),
    data: nothing(),
  },
  'user/bank_index': { fields: noFields(), data: record({ bank: optional(BankCard) }) },
  'user/bank_add': {
    fields: fields({
      realname: text({ title: '姓名', missing: '请输入姓名', max: 20 }),
      phone: text({ title: '手机号', missing: '请输入手机号', max: 11, refusal: '手机号码有误' }),
      smscode: text({ title: '验证码', missing: '请输入验证码', max: 10 }),
      bank: text({ title: '银行名称', missing: '请输入账号名称', max: 20 }),
      bank_code: text({ title: '银行卡号', missing: '请输入正确的账号', max: 40, refusal: '请正确输入银行卡号！' }),
      /** The bound card's id, empty when the member has none. */
      id: code({ title: '银行卡', pattern: /^\d{0,10}$/, max: 10, refusal: '银行卡不存在' }),
      /** The security password, which changing a bound card to another phone needs. */
      tpassword: optional(text({ title: '安全密码', max: 20 })),
    }),
    data: nothing(),
  },
  'user/me_rechange': { fields: noFields(), data: record({ dealamount: str(), arr: list(FundRecord) }) },
  'user/me_withdraw': { fields: noFields(), data: record({ dealamount: str(), arr: list(WithdrawalRecord) }) },
})
