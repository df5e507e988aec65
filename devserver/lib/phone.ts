/** A mainland mobile number: 11 digits beginning with 13, 14, 15, 17 or 18. */
export function isMobileNumber(text: string): boolean {
  return /^1[34578]\d{9}$/.test(text)
}
