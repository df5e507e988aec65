// What the member centre shows and stores for a member type; other types change nothing.
export interface MemberType {
  label: '会员' | '商家'
  /** The value stored under `pref_user_type`. */
  pref: 'user' | 'mall'
  merchant: boolean
}

const TYPES: Record<string, MemberType> = {
  '1': { label: '会员', pref: 'user', merchant: false },
  '2': { label: '商家', pref: 'mall', merchant: true },
}

export function memberTypeOf(type: unknown): MemberType | null {
  return (typeof type === 'number' || typeof type === 'string') && Object.hasOwn(TYPES, String(type)) ? TYPES[String(type)] : null
}
