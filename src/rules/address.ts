// The address form's checks, in the order the form runs them; the dev server runs them again.
// Only emptiness is tested for the name, region and street: what the member typed is kept.

/** A mobile number of 11 digits whose second digit is 3 to 9. */
const ADDRESS_PHONE = /^1[3-9]\d{9}$/

export interface AddressInput {
  name: string
  phone: string
  addr: string
  address: string
}

export function isAddressPhone(text: string): boolean {
  return ADDRESS_PHONE.test(text)
}

/** The first failing rule's message, or null when the address may be saved. */
export function addressError(input: AddressInput): string | null {
  if (!input.name) return '请输入收货人姓名'
  if (!input.phone) return '请输入收货人手机号'
  if (!isAddressPhone(input.phone)) return '手机号码有误'
  if (!input.addr) return '请输入选择城市'
  if (!input.address) return '请输入详细地址'
  return null
}
