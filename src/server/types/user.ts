// The member record, the profile changes, the wallet (recharge, withdrawal, bank card) and
// the fund records.
import type { PayWay } from '../payment'

/** A withdrawal application as the member record lists it; amounts are yuan texts. */
export interface WithdrawalEntry {
  /** 0 applied, 1 paid out. */
  is_true: number | string
  amount: string
  fee: string
}

export interface MemberRecord {
  /** 1 ordinary member, 2 merchant. */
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
  /** The balance in yuan. */
  dealamount: string
  withdraw: WithdrawalEntry[]
}

export interface BankCard {
  id: number | string
  realname: string
  phone: string
  bank: string
  bank_code: string
}

/** A movement of money: fund flow row. */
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

/** Each profile change carries only its own fields. */
export type ProfileChange =
  | { nickname: string }
  | { realname: string }
  | { zfb_code: string }
  | { password: string; pwd: string }
  | { head_img: string }
  | { sex: number }
  | { is_del: 1 }

declare module '../command-types' {
  interface CommandTypes {
    'user/index': { fields: Record<string, never>; data: { user: MemberRecord } }
    'user/index:get': { fields: Record<string, never>; data: { user: MemberRecord } }
    'user/user_name': { fields: ProfileChange; data: null }
    'upfile/images': { fields: { img: string }; data: string }
    'user/rechange': {
      fields: { price: string; type: 1; is_pay: PayWay }
      data: { arr: { price: string; order_number: string } }
    }
    'user/withdraw': { fields: { price: string; tpassword: string }; data: null }
    'user/bank_index': { fields: Record<string, never>; data: { bank?: BankCard } }
    'user/bank_add': {
      fields: { realname: string; phone: string; smscode: string; bank: string; bank_code: string; id: string }
      data: null
    }
    'user/me_rechange': { fields: Record<string, never>; data: { dealamount: string; arr: FundRecord[] } }
    'user/me_withdraw': { fields: Record<string, never>; data: { dealamount: string; arr: WithdrawalRecord[] } }
  }
}

export {}
