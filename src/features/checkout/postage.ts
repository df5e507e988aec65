import { toCents } from '@/domain/money'

// The "运费" row of the two checkout screens: free postage reads "包邮" on the order
// confirmation and "免邮" on the order payment, which shows any other value bare.

const isAboveZero = (postage: unknown) => (typeof postage === 'string' || typeof postage === 'number') && toCents(postage) > 0

export function confirmationPostage(postage: unknown): string {
  return isAboveZero(postage) ? `¥${String(postage)}` : '包邮'
}

export function paymentPostage(postage: unknown): string {
  return isAboveZero(postage) ? String(postage) : '免邮'
}
