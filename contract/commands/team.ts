import { answer, code, defineCommands, fields, noFields, oneOf } from '../schema'

// The referral team, the invitation posters and the income report.

export interface TeamEntry {
  head_img: string
  user_code: string
  day_time: string
  min_time: string
  /** 1 ordinary member, 2 merchant member. */
  type: number | string
}

export interface TeamSummary {
  team_count: number | string
  is_grade: string
  month: number | string
  xiaji: number | string
  xia2: number | string
  team: TeamEntry[]
}

export interface IncomeSummary {
  dealamount: string
  recharge: string
  withdraw: string
  withdraw_frozen: string
  zvq_num: number | string
  sc_num: number | string
  sc_prcie: string
  zc_num: number | string
}

/** One order behind a rebate; which fields a category fills is in the income report's lines. */
export interface IncomeEntry {
  order_num?: string
  order_number?: string
  num?: number | string
  title?: string
  price?: string
  price1?: string
  price_zong?: string
  ctime?: string
  pay?: string
}

/** 1 today, 2 yesterday, 3 this week, 4 this month, 5 all. */
export type PeriodCode = 1 | 2 | 3 | 4 | 5
/** 1 voucher rebates, 2 mall rebates, 3 crowdfunding rebates. */
export type IncomeCategory = 1 | 2 | 3

/** The period as the screen has it: the tab's code, or read back from `times_type` on a refresh. */
const period = code({ title: '时间段', pattern: /^[1-5]$/, refusal: '请选择正确的时间段', max: 1 })

export const team = defineCommands({
  'user/me_team': { fields: noFields(), data: answer<{ arr: TeamSummary }>() },
  'user/invite': { fields: noFields(), data: answer<{ user: { yqgz: string }; arr: string[] }>() },
  'user/income': { fields: fields({ type: period }), data: answer<{ rrr: IncomeSummary }>() },
  'user/income_detail': {
    fields: fields({
      type: period,
      cate_name: oneOf([1, 2, 3] as const satisfies readonly IncomeCategory[], { title: '收益类别', refusal: '请选择正确的收益类别' }),
    }),
    data: answer<{ arr: IncomeEntry[] }>(),
  },
})
