/*
 * Fills in the invoice form and checks what leaves it. Each case starts with all nine text fields
 * typed, changes at most one thing and submits, then compares the request, the toasts and whether
 * the window is still open. A success closes the window only after its toast, so that case fakes
 * the clock once the form is filled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { createFakeServer, noAnswer, record } from '@/testing/fake-server'
import { buttonOf, fill, tap } from '@/testing/form'
import { pull } from '@/testing/pull'

/**
 * Pairs each placeholder, by which the field is found, with its value. The leading space in the
 * order number and the spaces in the account number are deliberate test data: both must arrive
 * unchanged.
 */
const TYPED: [string, string][] = [
  ['请输入订单号', ' JD20240501000012'],
  ['请填写手机号码', '13800138000'],
  ['订单金额', '368.5'],
  ['请填写个人/公司发票抬头', '贵州泽维科技有限公司'],
  ['请填写纳税人识别号', '91520100MA6DK8XX1A'],
  ['请填写单位注册地址', '贵阳市观山湖区长岭北路1号'],
  ['请填写单位固定电话', '085188886666'],
  ['请填写开户行名称', '中国银行贵阳分行'],
  ['请填写开户行卡号', '6216 6100 0001 2345'],
]

/**
 * No reply is registered here because opening the form sends nothing; each case that reaches the
 * server adds its own.
 */
async function open() {
  const server = createFakeServer()
  const app = await mountPage('my/sqkp', { server, window: 'sqkp' })
  for (const [placeholder, value] of TYPED) await fill(app, placeholder, value)
  return app
}
const submit = (app: MountedApp) => tap(buttonOf(app, '确认提交申请'))

describe('invoice request', () => {
  afterEach(async () => {
    if (vi.isFakeTimers()) {
      await vi.advanceTimersByTimeAsync(5000)
      vi.useRealTimers()
    }
  })

  it('sends the ten values as typed with "普票" untouched, and closes when the toast closes', async () => {
    const app = await open()
    vi.useFakeTimers()
    app.server.on('user/user_sqkp', record(200, null, '开票申请已提交'))
    await submit(app)
    // Nine values were typed; the tenth is the type, which stays at "普票" when the list is left
    // alone.
    expect(app.server.sentOf('user/user_sqkp').map((s) => s.fields)).toEqual([{
      order_num: ' JD20240501000012', phone: '13800138000', price: '368.5', type: '普票', fp_name: '贵州泽维科技有限公司', fp_code: '91520100MA6DK8XX1A',
      address: '贵阳市观山湖区长岭北路1号', telphone: '085188886666', bank_name: '中国银行贵阳分行', bank_code: '6216 6100 0001 2345',
    }])
    expect(app.toasts()).toEqual(['开票申请已提交'])
    // The window outlives the answer and goes only when the toast does.
    expect(app.windows()).toContain('sqkp')
    await vi.advanceTimersByTimeAsync(2100)
    await settle()
    expect(app.windows()).not.toContain('sqkp')
  })

  it('sends the chosen kind', async () => {
    const app = await open()
    const select = app.windowEl().querySelector('select')!
    select.value = '专票'
    // Setting the value from code fires no event, so the change has to be dispatched for the page
    // to notice it.
    select.dispatchEvent(new Event('change'))
    app.server.on('user/user_sqkp', record(200, null, '开票申请已提交'))
    await submit(app)
    expect(app.server.sentOf('user/user_sqkp')[0].fields.type).toBe('专票')
  })

  it('refuses an 18-digit account number without sending', async () => {
    const app = await open()
    // This has 18 digits without spaces, whereas the 16 digits in groups of four used elsewhere
    // pass the same check.
    await fill(app, '请填写开户行卡号', '621661000001234567')
    await submit(app)
    expect(app.toasts()).toEqual(['请正确输入银行卡号！'])
    expect(app.server.sentOf('user/user_sqkp')).toEqual([])
  })

  it.each([
    ['a refusal', record(400, null, '该订单已申请过开票'), '该订单已申请过开票'],
    ['no answer', noAnswer('连接超时'), '连接超时'],
  ])('stays open after %s and can send again', async (_, answer, shown) => {
    const app = await open()
    app.server.on('user/user_sqkp', answer)
    await submit(app)
    await submit(app)
    expect(app.toasts()).toContain(shown)
    // Both submissions reach the server, so a failure must release the form each time.
    expect(app.server.sentOf('user/user_sqkp')).toHaveLength(2)
    expect(app.windows()).toContain('sqkp')
  })

  it('loads nothing, also on a pull', async () => {
    const app = await open()
    await pull(app)
    // Looks at everything sent, not at one command, so a request of any kind would fail here.
    expect(app.server.sent).toEqual([])
  })
})
