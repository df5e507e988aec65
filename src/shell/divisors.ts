// Root font size divisor of each page, declared here once: the host sets the page's rem to the
// device width divided by it before the page's code loads, so the page lays out once.
export const DIVISORS: Record<string, number | null> = {
  'index/login': 4,
  'index/register': 4,
  'index/forget': 4,
  'game/game': 5.4,
  'my/sqkp': 5.4,
  'mall/jf_order': 5.5,
  'mall/order-list': 5.5,
  'order/gopay': 5.5,
  'my/address': 5.5,
  'my/address-add': 5.5,
  'my/team': 5.5,
  'hotel/hotel-list': 8.5,
  'hotel/hotel-detail': 9.5,
  // These keep the default root size.
  'order/me_order_shou': null,
  'order/me_jf_order_shou': null,
  'order/me_order_replace': null,
  'order/me_jf_order_replace': null,
  'order/me_order_log': null,
  'my/qanda': null,
  'hotel/hotel_xuan': null,
  'hotel/hotel_location': null,
  'hotel/null': null,
}
const DEFAULT_DIVISOR = 7.5

export function divisorOf(page: string): number | undefined {
  const d = DIVISORS[page]
  return d === null ? undefined : (d ?? DEFAULT_DIVISOR)
}
