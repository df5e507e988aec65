// The franchise application's form and the order of its checks.

export interface FranchiseForm {
  jd_name: string
  city: string
  address: string
  phone: string
  smscode: string
}

/** The first empty field's message, or null. The phone's pattern is the server's to check. */
export function franchiseFormError(f: FranchiseForm): string | null {
  const checks: [string, string][] = [
    [f.jd_name, '请输入酒店名称'],
    [f.city, '请输入城市'],
    [f.address, '请输入详细地址'],
    [f.phone, '请输入手机号'],
    [f.smscode, '请输入验证码'],
  ]
  return checks.find(([value]) => value === '')?.[1] ?? null
}

/** The city field's text: the province and the city joined by one blank. */
export function cityText(names: readonly (string | undefined)[]): string {
  return names.filter(Boolean).join(' ')
}
