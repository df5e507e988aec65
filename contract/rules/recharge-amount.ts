// The smallest recharge, in cents: the dialogs refuse a typed amount below it and the server
// refuses to place one. The dialogs refuse an amount that reads as a number below it (an empty
// field reads as 0); text that is no number at all goes to the server, which answers for it.
export const RECHARGE_MIN_CENTS = 10

export const RECHARGE_AMOUNT_WRONG = '金额输入有误'

/** The message refusing a typed recharge amount, or null when it may be sent. */
export function rechargeAmountError(text: string): string | null {
  return Number(text) < RECHARGE_MIN_CENTS / 100 ? RECHARGE_AMOUNT_WRONG : null
}
