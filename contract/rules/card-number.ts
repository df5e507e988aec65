// A bank account number as the bank card and invoice forms check it before saving.

const CARD_DIGITS = /^[1-9](\d{15}|\d{16}|\d{18})$/

/** 16, 17 or 19 digits (blanks removed) from 1 to 9 on, or any entry of exactly 19 characters. */
export function isCardNumber(text: string): boolean {
  return CARD_DIGITS.test(text.replace(/\s/g, '')) || text.length === 19
}
