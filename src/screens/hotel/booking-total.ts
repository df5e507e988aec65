export const ROOMS = { min: 1, max: 10 } as const

/** Vouchers a booking takes: rooms × vouchers per room-night × nights. */
export function voucherTotal(rooms: number, perNight: number | string, nights: number | string): number {
  const total = rooms * Number(perNight) * Number(nights)
  return Number.isFinite(total) ? total : 0
}
