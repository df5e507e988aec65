import { isContactPhone } from '@/rules/mobile'

// The bank card form's local rules.

/** Only Chinese characters (U+4E00 to U+9FA5) stay in the bank's name. */
export function chineseOnly(text: string): string {
  return text.replace(/[^\u4e00-\u9fa5]/g, '')
}

const CARD_DIGITS = /^[1-9](\d{15}|\d{16}|\d{18})$/

/** 16, 17 or 19 digits (blanks removed) from 1 to 9 on, or any entry of exactly 19 characters. */
export function isCardNumber(text: string): boolean {
  return CARD_DIGITS.test(text.replace(/\s/g, '')) || text.length === 19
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
