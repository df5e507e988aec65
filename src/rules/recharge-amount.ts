// The recharge dialogs refuse an amount that reads as a number below 0.1 (an empty field reads
// as 0); text that is no number at all goes to the server, which answers for it.
const MIN_YUAN = 0.1

const RECHARGE_AMOUNT_WRONG = '金额输入有误'

/** The message refusing a typed recharge amount, or null when it may be sent. */
export function rechargeAmountError(text: string): string | null {
  return Number(text) < MIN_YUAN ? RECHARGE_AMOUNT_WRONG : null
}
