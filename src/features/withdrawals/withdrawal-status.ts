// The status text of a withdrawal application on the balance screen, by `is_true`.
export function withdrawalStatus(isTrue: unknown): string {
  const v = String(isTrue ?? '')
  if (v === '0') return ' 提现申请 '
  if (v === '1') return '已提现'
  return ''
}
