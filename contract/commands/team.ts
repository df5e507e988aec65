import type { Static } from '@sinclair/typebox'
import { code, defineCommands, fields, list, noFields, num, oneOf, optional, record, str } from '../schema'

// The referral team, the invitation posters and the income report.

export const TeamEntry = record({
  head_img: str(),
  user_code: str(),
  day_time: str(),
  min_time: str(),
  /** 1 ordinary member, 2 merchant member. */
  type: num(),
})
export type TeamEntry = Static<typeof TeamEntry>

export const TeamSummary = record({
  team_count: num(),
  is_grade: str(),
  month: num(),
  xiaji: num(),
  xia2: num(),
  team: list(TeamEntry),
})
export type TeamSummary = Static<typeof TeamSummary>

export const IncomeSummary = record({
  dealamount: str(),
  recharge: str(),
  withdraw: str(),
  withdraw_frozen: str(),
  zvq_num: num(),
  sc_num: num(),
  sc_prcie: str(),
  zc_num: num(),
})
export type IncomeSummary = Static<typeof IncomeSummary>

/** One order behind a rebate; which fields a category fills is in the income report's lines. */
export const IncomeEntry = record({
  order_num: optional(str()),
  order_number: optional(str()),
  num: optional(num()),
  title: optional(str()),
  price: optional(str()),
  price1: optional(str()),
  price_zong: optional(str()),
  ctime: optional(str()),
  pay: optional(str()),
})
export type IncomeEntry = Static<typeof IncomeEntry>

/** 1 today, 2 yesterday, 3 this week, 4 this month, 5 all. */
export type PeriodCode = 1 | 2 | 3 | 4 | 5
/** 1 voucher rebates, 2 mall rebates, 3 crowdfunding rebates. */
export type IncomeCategory = 1 | 2 | 3

/** The period as the screen has it: the tab's code, or read back from `times_type` on a refresh. */
const period = code({ title: '时间段', pattern: /^[1-5]$/, refusal: '请选择正确的时间段', max: 1 })

export const team = defineCommands({
  'user/me_team': { fields: noFields(), data: record({ arr: TeamSummary }) },
  'user/invite': { fields: noFields(), data: record({ user: record({ yqgz: str() }), arr: list(str()) }) },
  'user/income': { fields: fields({ type: period }), data: record({ rrr: IncomeSummary }) },
  'user/income_detail': {
    fields: fields({
      type: period,
      cate_name: oneOf([1, 2, 3] as const satisfies readonly IncomeCategory[], { title: '收益类别', refusal: '请选择正确的收益类别' }),
    }),
    data: record({ arr: list(IncomeEntry) }),
  },
})
