// A mainland mobile number as the member typed it: 11 digits from the 13/14/15/17/18 ranges.
// Nothing is trimmed, so a stray blank is refused rather than silently accepted.
const MOBILE = /^1[34578]\d{9}$/

export function isMobileNumber(text: string): boolean {
  return MOBILE.test(text)
}
