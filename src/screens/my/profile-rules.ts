// The profile's local rules: the first empty or mismatched field stops the change.

export function passwordChangeError(current: string, next: string, repeated: string): string | null {
  if (!current) return '请输入原密码'
  if (!next) return '请输入新密码'
  if (next !== repeated) return '两次密码不一致'
  return null
}

export function securityPasswordError(tpassword: string, phone: string, smscode: string): string | null {
  if (!tpassword) return '请输入安全密码'
  if (!phone) return '请输入手机号'
  if (!smscode) return '请输入验证码'
  return null
}

