import { isCardNumber } from '@contract/rules/card-number'
import { isContactPhone } from '@contract/rules/mobile'

// The bank card form's local rules.

/** Only Chinese characters (U+4E00 to U+9FA5) stay in the bank's name. */
export function chineseOnly(text: string): string {
  return text.replace(/[^\u4e00-\u9fa5]/g, '')
}

export interface BankForm {
  realname: string
  phone: string
  smscode: string
  bank: string
  bank_code: string
}

/** The first rule the form breaks before it is saved, or null. */
export function bankFormError(f: BankForm): string | null {
  if (!f.realname) return '请输入姓名'
  if (!f.phone) return '请输入手机号'
  if (!isContactPhone(f.phone)) return '手机号码有误'
  if (!f.smscode) return '请输入验证码'
  if (!f.bank) return '请输入账号名称'
  if (!f.bank_code) return '请输入正确的账号'
  if (!isCardNumber(f.bank_code)) return '请正确输入银行卡号！'
  return null
}
