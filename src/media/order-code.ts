// What a scanned check-in code must read to be an order: the order number alone, a few letters
// then digits ("JD20270104000012"). Anything else (an address, a payment code, text) is not one.
const ORDER_NUMBER = /^[A-Za-z]{0,4}\d{6,28}$/

/** The order number a scanned code carries, or null when the code is not an order's. */
export function orderNumberOf(scanned: string | null | undefined): string | null {
  const text = (scanned ?? '').trim()
  return ORDER_NUMBER.test(text) ? text : null
}
