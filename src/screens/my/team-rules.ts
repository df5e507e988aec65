/** The member kind of a team entry: 1 ordinary member, 2 merchant member, nothing otherwise. */
export function memberKind(type: unknown): string {
  const code = String(type ?? '').trim()
  return code === '1' ? '普通会员' : code === '2' ? '商家会员' : ''
}
