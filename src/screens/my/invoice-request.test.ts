/*
 * Checks the order of the invoice form's messages and the rules for account numbers and phones.
 * The first table starts from EMPTY and fills in field after field; the other two start from
 * FILLED and vary one value, so that the field under test alone decides the result.
 */
import { describe, expect, it } from 'vitest'
import { invoiceFormError, type InvoiceForm } from './invoice-request'

/**
 * Has to pass every check: the account number is checked last, so any fault in another field would
 * hide its result.
 */
const FILLED: InvoiceForm = {
  order_num: 'JD20240501000012', phone: '13800138000', price: '368.00', type: '普票', fp_name: '贵州泽维科技有限公司', fp_code: '91520100MA6DK8XX1A',
  address: '贵阳市观山湖区长岭北路1号', telphone: '085188886666', bank_name: '中国银行贵阳分行', bank_code: '6216610000012345',
}
const EMPTY: InvoiceForm = { order_num: '', phone: '', price: '', type: '普票', fp_name: '', fp_code: '', address: '', telphone: '', bank_name: '', bank_code: '' }

describe('invoice request checks', () => {
  // Each step fills one more field of an empty form: the message moves down the table.
  it.each<[Partial<InvoiceForm>, string | null]>([
    [{}, '请输入订单号'],
    [{ order_num: 'JD1' }, '请输入联系手机号'],
    [{ order_num: 'JD1', phone: '12800138000' }, '手机号码有误'],
    [{ order_num: 'JD1', phone: '19900138000' }, '请输入订单金额'],
    [{ order_num: 'JD1', phone: '19900138000', price: '1' }, '请输入发票抬头'],
    [{ order_num: 'JD1', phone: '19900138000', price: '1', fp_name: 'a' }, '请输入税号'],
    [{ order_num: 'JD1', phone: '19900138000', price: '1', fp_name: 'a', fp_code: 'b' }, '请输入单位注册地址'],
    [{ order_num: 'JD1', phone: '19900138000', price: '1', fp_name: 'a', fp_code: 'b', address: 'c' }, '请输入单位固定电话'],
    [{ order_num: 'JD1', phone: '19900138000', price: '1', fp_name: 'a', fp_code: 'b', address: 'c', telphone: '1' }, '请输入开户行名称'],
    [{ order_num: 'JD1', phone: '19900138000', price: '1', fp_name: 'a', fp_code: 'b', address: 'c', telphone: '1', bank_name: 'd' }, '请输入开户行账号'],
    [{ order_num: 'JD1', phone: '19900138000', price: '1', fp_name: 'a', fp_code: 'b', address: 'c', telphone: '1', bank_name: 'd', bank_code: '1' }, '请正确输入银行卡号！'],
  ])('a form with %j stops at %s', (fields, message) => {
    // The fields are spread after EMPTY so that they replace its blanks; {} leaves all blank and
    // stops at the order number.
    expect(invoiceFormError({ ...EMPTY, ...fields })).toBe(message)
  })

  // Plain digits pass with 16, 17 or 19 places but not with 15 or 18, nor with a leading 0. Blanks
  // count as characters: four groups of four with three blanks make 19 and pass, while the last
  // row has 22 and fails.
  it.each([
    ['6216610000012345', null],
    ['62166100000123456', null],
    ['6216610000012345678', null],
    ['6216 6100 0001 2345', null],
    ['621661000001234567', '请正确输入银行卡号！'],
    ['0216610000012345', '请正确输入银行卡号！'],
    ['621661000001234', '请正确输入银行卡号！'],
    // Exactly 19 characters pass as typed, whatever they are.
    ['abcdefghijklmnopqrs', null],
    ['6216 6100 0001 2345 67', '请正确输入银行卡号！'],
  ])('the account number %j: %s', (bank_code, message) => {
    expect(invoiceFormError({ ...FILLED, bank_code })).toBe(message)
  })

  // A 199… number is accepted for contact here, although the franchise form refuses one for an SMS
  // code.
  it.each(['13800138000', '19912345678'])('takes the phone %s', (phone) => {
    expect(invoiceFormError({ ...FILLED, phone })).toBeNull()
  })
})
