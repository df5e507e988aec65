/*
 * Checks the bank form's local rules without mounting a page: the character filter for the bank
 * name and the first error a form gives.
 */
import { describe, expect, it } from 'vitest'
import { bankFormError, chineseOnly } from './bank-rules'

/**
 * Passes every rule, so each row below breaks only what it changes.
 */
const FORM = { realname: '张小泽', phone: '13800138000', smscode: '123456', bank: '招商银行', bank_code: '6225880123456789' }

describe('bank card form rules', () => {
  it.each([
    ['招商abc银行123', '招商银行'],
    ['ICBC', ''],
    ['中国 工商-银行', '中国工商银行'],
  ])('keeps only the Chinese of %j', (typed, kept) => {
    expect(chineseOnly(typed)).toBe(kept)
  })

  // The row with three faults expects the name message, as checks stop at the first failure.
  it.each([
    [{ realname: '' }, '请输入姓名'],
    [{ phone: '' }, '请输入手机号'],
    [{ phone: '12800138000' }, '手机号码有误'],
    [{ smscode: '' }, '请输入验证码'],
    [{ bank: '' }, '请输入账号名称'],
    [{ bank_code: '' }, '请输入正确的账号'],
    [{ bank_code: '622588012345678901' }, '请正确输入银行卡号！'],
    [{ realname: '', phone: '', bank_code: '1' }, '请输入姓名'],
    [{ phone: '16800138000' }, null],
    [{ phone: '19800138000' }, null],
  ])('%j is refused with %j', (change, message) => {
    expect(bankFormError({ ...FORM, ...change })).toBe(message)
  })
})
