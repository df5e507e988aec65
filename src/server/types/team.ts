// The referral team, invitations, the income report, the FAQ and the mini-games' member code.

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

export interface FaqQuestion {
  id: number | string
  title: string
}

export interface FaqGroup {
  image: string
  title: string
  lists: FaqQuestion[]
}

/** 1 today, 2 yesterday, 3 this week, 4 this month, 5 all. */
export type PeriodCode = 1 | 2 | 3 | 4 | 5
/** 1 voucher rebates, 2 mall rebates, 3 crowdfunding rebates. */
export type IncomeCategory = 1 | 2 | 3

declare module '../command-types' {
  interface CommandTypes {
    'user/me_team': { fields: Record<string, never>; data: { arr: TeamSummary } }
    'user/invite': { fields: Record<string, never>; data: { user: { yqgz: string }; arr: string[] } }
    /** `type` is read back from `times_type` on a refresh, so it may be empty text. */
    'user/income': { fields: { type: PeriodCode | string }; data: { rrr: IncomeSummary } }
    'user/income_detail': { fields: { type: PeriodCode | string; cate_name: IncomeCategory }; data: { arr: IncomeEntry[] } }
    'user/tavo_proment': { fields: Record<string, never>; data: { arr: FaqGroup[] } }
    'user/tavo_proment_detail': { fields: { id: number | string }; data: { arr: { title: string; content: string } } }
    'game/user_index': { fields: Record<string, never>; data: { user_code: string } }
  }
}

export {}
