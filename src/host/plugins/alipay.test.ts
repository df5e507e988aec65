/*
 * Walks the browser payment plug-in through its cashier sheet, finding the sheet and its buttons
 * in the document and clicking them as a member would. `opened` starts a payment with a stubbed
 * `post` and returns once the sheet is up, so a test can act on it and then await the outcome. A
 * test that opens a sheet has to bring its payment to an end, because `afterEach` waits for the
 * sheet to leave the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { settle } from '@/testing/mount'
import { browserAlipay } from './alipay'
import { closeTopOverAll } from '../popups'

const biz = (amount: string) => encodeURIComponent(JSON.stringify({ out_trade_no: 'ZVQ1', total_amount: amount, subject: 'Zelvi券套餐' }))
const ORDER = `app_id=2021&biz_content=${biz('597.00')}&sign=abc%2B%3D`

const sheet = () => document.querySelector<HTMLElement>('.zt-cashier')
const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.zt-cashier button')].find((b) => b.textContent === text)!

async function opened(post: (url: string, body: URLSearchParams) => Promise<unknown>) {
  const result = browserAlipay('/dev/alipay/pay', post).pay(ORDER)
  // The sheet's code loads on the first payment; a busy machine takes its time.
  await vi.waitUntil(() => sheet(), { timeout: 10_000 })
  // Wrapped, so that awaiting the sheet does not wait for the payment too.
  return { result }
}

describe('the payment plug-in stand-in', () => {
  // A finished sheet slides away before it is removed.
  afterEach(() => vi.waitUntil(() => !sheet(), { timeout: 10_000 }))

  it('shows the amount of the signed order and pays it at the gateway', async () => {
    const post = vi.fn(async () => ({ resultStatus: '9000', memo: '支付成功' }))
    const { result } = await opened(post)
    expect(sheet()!.querySelector('.zt-cashier__amount')!.textContent).toBe('¥597.00')
    button('确认支付').click()
    await expect(result).resolves.toEqual({ code: '9000', description: '支付成功' })
    // The gateway gets the order string exactly as given, its percent-encoding untouched; the form
    // encoding goes on top.
    expect(post).toHaveBeenCalledWith('/dev/alipay/pay', new URLSearchParams({ order: ORDER }))
  })

  it('pays once when "确认支付" is tapped again while the paid sheet slides away', async () => {
    const post = vi.fn(async () => ({ resultStatus: '9000', memo: '支付成功' }))
    const { result } = await opened(post)
    const pay = button('确认支付')
    pay.click()
    await result
    // The sheet stays mounted for 300 ms after settling, so the button is still there to click.
    // The cashier's `done` flag ignores a second result but would not stop a second post, hence
    // the count of calls.
    pay.click()
    await settle()
    expect(post).toHaveBeenCalledTimes(1)
  })

  it('reports 6001 when the member cancels, and sends nothing', async () => {
    const post = vi.fn()
    const { result } = await opened(post)
    button('取消支付').click()
    await expect(result).resolves.toMatchObject({ code: '6001' })
    expect(post).not.toHaveBeenCalled()
  })

  it('keeps the sheet open with the gateway\'s reason when it refuses', async () => {
    // The first answer becomes `ok: false` with its memo and leaves the payment pending; the
    // second click posts again and settles it.
    const post = vi.fn().mockResolvedValueOnce({ resultStatus: '4000', memo: '签名校验失败' }).mockResolvedValueOnce({ resultStatus: '9000', memo: '支付成功' })
    const { result } = await opened(post)
    button('确认支付').click()
    await settle()
    expect(sheet()!.querySelector('[role="alert"]')!.textContent).toBe('签名校验失败')
    button('确认支付').click()
    await expect(result).resolves.toMatchObject({ code: '9000' })
  })

  it('cancels on the host\'s back, before anything below it closes', async () => {
    const { result } = await opened(vi.fn())
    expect(closeTopOverAll()).toBe(true)
    await expect(result).resolves.toMatchObject({ code: '6001' })
    await nextTick()
  })

  // `readOrderTerms` answers null for these strings, so `pay` returns before importing the sheet's
  // code; the last one has a total, but not a numeric one.
  it.each(['', 'app_id=1&sign=x', `biz_content=${encodeURIComponent('{"total_amount":"abc"}')}`])(
    'reports a failure without a sheet for an order string without an amount: %j',
    async (order) => {
      await expect(browserAlipay('/pay', vi.fn()).pay(order)).resolves.toMatchObject({ code: '4000' })
      expect(sheet()).toBeNull()
    },
  )
})
