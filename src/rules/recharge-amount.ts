import { toCents } from '@/server/money'

// The recharge dialogs take yuan with at most two decimals, at least 0.1.
const AMOUNT = /^\d+(\.\d{1,2})?$/
const MIN_CENTS = 10

export const RECHARGE_AMOUNT_WRONG = '金额输入有误'

/** The message refusing a typed recharge amount, or null when it may be sent. */
export function rechargeAmountError(text: string): string | null {
  return AMOUNT.test(text) && toCents(text) >= MIN_CENTS ? null : RECHARGE_AMOUNT_WRONG
}
