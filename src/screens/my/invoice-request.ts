import type { InvoiceKind } from '@contract/rules/invoice'
import { isCardNumber } from '@contract/rules/card-number'
import { isContactPhone } from '@contract/rules/mobile'

// The invoice request's form and its checks, in the order the member sees the messages.

export interface InvoiceForm {
  order_num: string
  phone: string
  price: string
  type: InvoiceKind
  fp_name: string
  fp_code: string
  address: string
  telphone: string
  bank_name: string
  bank_code: string
}

/** The first failing check's message, or null when the form may be sent. */
export function invoiceFormError(f: InvoiceForm): string | null {
  const checks: [boolean, string][] = [
    [f.order_num === '', '请输入订单号'],
    [f.phone === '', '请输入联系手机号'],
    [!isContactPhone(f.phone), '手机号码有误'],
    [f.price === '', '请输入订单金额'],
    [f.fp_name === '', '请输入发票抬头'],
    [f.fp_code === '', '请输入税号'],
    [f.address === '', '请输入单位注册地址'],
    [f.telphone === '', '请输入单位固定电话'],
    [f.bank_name === '', '请输入开户行名称'],
    [f.bank_code === '', '请输入开户行账号'],
    [!isCardNumber(f.bank_code), '请正确输入银行卡号！'],
  ]
  return checks.find(([failed]) => failed)?.[1] ?? null
}
