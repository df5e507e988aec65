import { isContactPhone } from './mobile'

// The address form's checks, in the order the form runs them; the dev server runs them again.
// Only emptiness is tested for the name, region and street: what the member typed is kept.

export interface AddressInput {
  name: string
  phone: string
  addr: string
  address: string
}

/** The first failing rule's message, or null when the address may be saved. */
export function addressError(input: AddressInput): string | null {
  if (!input.name) return '请输入收货人姓名'
  if (!input.phone) return '请输入收货人手机号'
  if (!isContactPhone(input.phone)) return '手机号码有误'
  if (!input.addr) return '请输入选择城市'
  if (!input.address) return '请输入详细地址'
  return null
}
