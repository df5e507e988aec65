import { answer, code, defineCommands, fields, noFields, oneOf, optional, text, yuan } from '../schema'
import type { PayWay } from '../payment'

// The signed-in member's own record, the profile changes, the wallet (recharge, withdrawal,
// bank card) and the fund records.

/** A withdrawal application as the member record lists it; amounts are yuan texts. */
export interface WithdrawalEntry {
  /** 0 applied, 1 paid out. */
  is_true: number | string
  amount: string
  fee: string
}

export interface MemberRecord {
  /** 1 member "会员", 2 merchant "商家". */
  type: number | string
  user_code: string
  nickname: string
  phone: string
  head_img: string
  realname: string
  zfb_code: string
  /** 1 male, 2 female. */
  sex: number | string
  integral: number | string
  /** Balance in yuan. */
  dealamount: string
  /** The member's withdrawal applications, newest first. */
  withdraw: WithdrawalEntry[]
}

export interface BankCard {
  id: number | string
  realname: string
  phone: string
  bank: string
  bank_code: string
}

/** A movement of the balance (fund flow). */
export interface FundRecord {
  title: string
  ctime: string
  amount: string
}

/** A withdrawal as its records list it. */
export interface WithdrawalRecord {
  num: string
  /** How the money is received, as the server words it. */
  type: string
  amount: string
  fee: string
  ctime: string
  /** Payment state, as the server words it. */
  pay: string
}

const memberRecord = { fields: noFields(), data: answer<{ user: MemberRecord }>() }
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
    data: answer<null>(),
  },
  /** `img` is a data address of the picture; `data` the stored picture's address. */
  'upfile/images': { fields: fields({ img: text({ title: '图片', missing: '请选择图片', max: 8_000_000 }) }), data: answer<string>() },
  'user/rechange': {
    fields: fields({
      price: yuan({ title: '充值金额', missing: '请输入充值金额' }),
      type: code({ title: '充值类型', pattern: /^1$/, max: 1, refusal: '充值类型有误' }),
      is_pay: oneOf([1, 2] as const satisfies readonly PayWay[], { title: '支付方式', refusal: '请选择支付方式' }),
    }),
    data: answer<{ arr: { price: string; order_number: string } }>(),
  },
  /** Both fields go as typed, empty ones too: the server checks everything. */
  'user/withdraw': {
    fields: fields({ price: yuan({ title: '提现金额' }), tpassword: text({ title: '安全密码', max: 20 }) }),
    data: answer<null>(),
  },
  'user/bank_index': { fields: noFields(), data: answer<{ bank?: BankCard }>() },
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
    data: answer<null>(),
  },
  'user/me_rechange': { fields: noFields(), data: answer<{ dealamount: string; arr: FundRecord[] }>() },
  'user/me_withdraw': { fields: noFields(), data: answer<{ dealamount: string; arr: WithdrawalRecord[] }>() },
})
