import { RECHARGE_MIN_CENTS } from '@contract/rules/recharge-amount'

// The wallet's rules on amounts and cards; every amount is integer cents.

export const RECHARGE_MAX_CENTS = 5_000_000
export const WITHDRAWAL_MIN_CENTS = 100

/** Yuan as typed with any number of decimals: [whole, decimals] or null when it is not a plain number. */
function yuanParts(text: string | undefined): [string, string] | null {
  const m = /^(\d{1,12})(?:\.(\d+))?$/.exec(text ?? '')
  return m ? [m[1], m[2] ?? ''] : null
}

const centsOf = (whole: string, decimals: string) => Number(whole) * 100 + Number(decimals.padEnd(2, '0'))

/** A recharge amount: 0.10 to 50000.00 with at most two decimals; else why not. */
export function rechargeCents(text: string | undefined): number | string {
  const parts = yuanParts(text)
  if (!parts || parts[1].length > 2) return '充值金额须为最多两位小数的数字'
  const cents = centsOf(...parts)
  if (cents < RECHARGE_MIN_CENTS) return '充值金额最低0.10元'
  if (cents > RECHARGE_MAX_CENTS) return '单笔充值金额最高50000.00元'
  return cents
}

/** A withdrawal amount, checked in order: positive, two decimals, at least 1.00, at most the balance. */
export function withdrawalCents(text: string | undefined, balanceCents: number): number | string {
  const parts = yuanParts(text)
  if (!parts || !/[1-9]/.test(parts.join(''))) return '请输入正确的提现金额'
  if (parts[1].length > 2) return '提现金额最多两位小数'
  const cents = centsOf(...parts)
  if (cents < WITHDRAWAL_MIN_CENTS) return '最低提现金额为1.00元'
  if (cents > balanceCents) return '提现金额超出账户余额'
  return cents
}

/** The withdrawal fee: 1 % of the amount, rounded half up to the cent; it is kept out of the amount paid. */
export function withdrawalFee(cents: number): number {
  return Math.floor((cents + 50) / 100)
}

/** A card number without its blanks when it is 16 to 19 digits, else null. */
export function cardNumberOf(text: string | undefined): string | null {
  const digits = (text ?? '').replace(/\s+/g, '')
  return /^\d{16,19}$/.test(digits) ? digits : null
}

/** A bank's name: Chinese characters only. */
export function isBankName(text: string | undefined): boolean {
  return /^[\u4e00-\u9fa5]{2,20}$/.test(text ?? '')
}
