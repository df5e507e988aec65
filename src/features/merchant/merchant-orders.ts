import type { MerchantDeal, MerchantOrder } from '@contract/commands/merchant'

// The merchant screen's rules: the figures shown before the first answer and the badge of an
// order by its state.

/** The four settlement figures as the screen shows them. */
export type DealFigures = Record<keyof MerchantDeal, string>

/** What the figures read until the server's terms arrive. */
export const DEAL_BEFORE_LOAD: DealFigures = { zvq_jf: '1:1', zvq_yue: '1:1', day_times: '按月', house_num: '30' }

export type BadgeAction = 'checkIn' | 'redeem' | null

/** The badge of an order's state: the two tappable steps, the inert "已核销", or none. */
export function badgeOf(type: unknown): { text: string; action: BadgeAction } | null {
  switch (Number(type)) {
    case 1:
      return { text: '入住', action: 'checkIn' }
    case 2:
      return { text: '请核销', action: 'redeem' }
    case 3:
      return { text: '已核销', action: null }
    default:
      return null
  }
}

/** The voucher numbers of an order, whatever shape its list arrived in. */
export function voucherNumbers(order: Pick<MerchantOrder, 'zvq'>): string[] {
  const list: unknown = order.zvq
  if (!Array.isArray(list)) return []
  return list.flatMap((v: unknown) => {
    const number = (v as { number?: unknown } | null)?.number
    return typeof number === 'string' || typeof number === 'number' ? [String(number)] : []
  })
}
