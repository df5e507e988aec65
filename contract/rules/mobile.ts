// The number an SMS code is sent to, as the member typed it: 11 digits from the 13/14/15/17/18 ranges.
// Nothing is trimmed, so a stray blank is refused rather than silently accepted.
const MOBILE = /^1[34578]\d{9}$/

export function isMobileNumber(text: string): boolean {
  return MOBILE.test(text)
}

// The phone number a form saves (address, bank card, invoice): 11 digits whose second is 3 to 9.
const CONTACT_PHONE = /^1[3-9]\d{9}$/

export function isContactPhone(text: string): boolean {
  return CONTACT_PHONE.test(text)
}
