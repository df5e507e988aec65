import { describe, expect, it } from 'vitest'
import { bankFormError, chineseOnly, isCardNumber } from './bank-rules'

const FORM = { realname: '张小泽', phone: '13800138000', smscode: '123456', bank: '招商银行', bank_code: '6225880123456789' }

describe('bank card form rules', () => {
  it.each([
    ['招商abc银行123', '招商银行'],
    ['ICBC', ''],
    ['中国 工商-银行', '中国工商银行'],
  ])('keeps only the Chinese of %j', (typed, kept) => {
    expect(chineseOnly(typed)).toBe(kept)
  })

  it.each([
    ['15 digits', '622588012345678', false],
    ['16 digits', '6225880123456789', true],
    ['17 digits', '62258801234567890', true],
    ['18 digits', '622588012345678901', false],
    ['19 digits', '6225880123456789012', true],
    ['16 digits with blanks', '6225 8801 2345 6789', true],
    ['16 digits starting with 0', '0225880123456789', false],
    ['19 characters with a letter', '622588012345678901A', true],
    ['18 characters with a letter', '62258801234567890A', false],
  ])('a card number of %s passes: %s', (_case, code, passes) => {
    expect(isCardNumber(code)).toBe(passes)
  })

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
