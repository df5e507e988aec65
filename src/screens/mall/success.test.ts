/*
 * Checks that the success screen shows the stored total in the unit its order type calls for, and
 * that each way out closes it. The amount is displayed as stored, without rounding or added
 * decimals.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, settle } from '@/testing/mount'
import { buttonOf, tap } from '@/testing/form'
import './success.vue'

describe('payment success', () => {
  it.each([
    ['1', '186.00', '¥186.00'],
    ['2', '1200', '1200 积分'],
  ])('order_type %s shows "%s" as %s', async (orderType, price, shown) => {
    const app = await mountPage('mall/success', { window: 'success', prefs: { order_type: orderType, price_zong: price } })
    await settle()
    expect(app.windowEl().querySelector('[data-test="paid"]')!.textContent).toBe(shown)
  })

  it('"查看订单" raises the event and closes every window', async () => {
    const app = await mountPage('mall/success', { window: 'success', prefs: { order_type: '1', price_zong: '1' } })
    await settle()
    const raised = vi.fn()
    // The listener must be attached before the tap, since an event raised earlier would not reach
    // it.
    app.page.addEventListener('event_mallsuccess2order', raised)
    await tap(buttonOf(app, '查看订单'))
    expect(raised).toHaveBeenCalledTimes(1)
    // The empty list means that no window is left, not just that this one has closed.
    expect(app.windows()).toEqual([])
  })

  it('closes on the bar\'s back icon as on the host\'s back', async () => {
    const app = await mountPage('mall/success', { window: 'success', prefs: { order_type: '1', price_zong: '1' } })
    await settle()
    await tap(app.windowEl().querySelector<HTMLElement>('.zt-navbar__left button')!)
    expect(app.windows()).not.toContain('success')
  })
})
