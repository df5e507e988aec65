/*
 * Drives the room booking window from the values an earlier hotel screen stored, through contact
 * and room count, to the booking request and the window that follows. openBooking answers the
 * profile request before mounting, because the page prefills the contact from it. The voucher
 * total checked throughout is nights × vouchers per night × rooms, and the bookings helper reads
 * what was really sent. Several tests control when the booking answer arrives, to pin when the
 * submit button may send again.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { createFakeServer, malformedRecord, noAnswer, record, type FakeServer } from '@/testing/fake-server'
import { answerMutations } from '@/testing/answer-mutations'
import { buttonOf, fill, tap } from '@/testing/form'
import { pickStay } from '@/testing/pick-date'
import './hotel-order.vue'

/**
 * The storage form of the hand-off, so numbers are strings. The keys ending in 1 hold the text
 * shown and those ending in 2 the ISO dates that are sent. 3 nights × 2 vouchers give the starting
 * total of 6.
 */
const HANDED_OVER = {
  jd_id: '5',
  one_time1: '05月01日',
  one_time2: '2030-05-01',
  end_time1: '05月04日',
  end_time2: '2030-05-04',
  data_days: '3',
  zvq_num: '2',
  hotel_title: '豪华大床房',
}

/**
 * Passing null means the profile is refused with 403 and the contact starts empty; leaving the
 * argument out gives the default person, since a default value applies to undefined but not to
 * null.
 */
async function openBooking(user: { realname: string; phone: string } | null = { realname: '张小泽', phone: '13800138000' }) {
  const server = createFakeServer()
  server.on('login/user_index', user ? record(200, { user }) : record(403, null, '请先登录'))
  const app = await mountPage('hotel/hotel-order', { server, window: 'hotel-order', prefs: HANDED_OVER })
  await settle()
  return app
}

const total = (app: MountedApp) => app.windowEl().querySelector('[data-total]')!.textContent
const stepper = (app: MountedApp, which: 'plus' | 'minus') => app.windowEl().querySelector<HTMLButtonElement>(`.van-stepper__${which}`)!
const roomCount = (app: MountedApp) => app.windowEl().querySelector<HTMLInputElement>('.van-stepper__input')!.value
/**
 * The fields of the bookings in the order sent; an empty array means the page held the booking
 * back.
 */
const bookings = (server: FakeServer) => server.sentOf('jd_order/index').map((s) => s.fields)

describe('room booking', () => {
  it('shows the handed-over room and dates, prefills the contact and totals 3 nights × 2 vouchers', async () => {
    const app = await openBooking()
    const text = app.windowEl().textContent
    expect(text).toContain('豪华大床房')
    expect(text).toContain('共3晚')
    expect(text).toContain('05月01日')
    expect(total(app)).toBe('6')
    expect(app.windowEl().querySelector<HTMLInputElement>('input[placeholder="姓名"]')!.value).toBe('张小泽')
    expect(app.windowEl().querySelector<HTMLInputElement>('input[placeholder="手机号"]')!.value).toBe('13800138000')
  })

  it('sends two rooms as 12 vouchers with house_num 2, paid ahead without invoice, and opens the orders when the toast closes', async () => {
    const app = await openBooking()
    await tap(stepper(app, 'plus'))
    // 3 nights × 2 vouchers × 2 rooms.
    expect(total(app)).toBe('12')
    await fill(app, '添加入住需求', '高楼层')
    // Installed just before submitting, so the toast's closing timer runs on the fake clock while
    // mounting and typing used the real one.
    vi.useFakeTimers()
    app.server.on('jd_order/index', record(200, null, '预定成功'))
    await tap(buttonOf(app, '提交订单'))
    // An exact match: an extra field fails too, and the counts must go out as strings.
    expect(bookings(app.server)).toEqual([
      {
        jd_id: '5',
        nums: '12',
        one_time: '2030-05-01',
        end_time: '2030-05-04',
        data_days: '3',
        phone: '13800138000',
        realname: '张小泽',
        remark: '高楼层',
        is_fp: '2',
        is_pay: '2',
        house_num: '2',
      },
    ])
    expect(app.toasts()).toEqual(['预定成功'])
    // The orders window must wait for the toast: nothing is opened yet here, and it is there 2100
    // ms later.
    expect(app.windows()).toEqual(['hotel-order'])
    await vi.advanceTimersByTimeAsync(2100)
    expect(app.windows()).toEqual(['hotel-order', 'jd_order'])
  })

  it('holds the room count between 1 and 10', async () => {
    const app = await openBooking()
    await tap(stepper(app, 'minus'))
    expect(roomCount(app)).toBe('1')
    // Twelve taps from 1 would reach 13, so the stop at 10 is really tested; 10 rooms × 3 nights ×
    // 2 vouchers make 60.
    for (let i = 0; i < 12; i++) await tap(stepper(app, 'plus'))
    expect(roomCount(app)).toBe('10')
    expect(total(app)).toBe('60')
  })

  it('recounts nights and total on a new stay', async () => {
    const app = await openBooking()
    expect(app.windowEl().textContent).toContain('共3晚')
    // 1 to 3 May is 2 nights, so one room costs 2 × 2 = 4 vouchers. The request is checked as
    // well, because the shown total and the sent one could differ.
    await pickStay(app, app.windowEl().querySelector<HTMLElement>('[data-date="checkOut"]')!, '2030-05-01', '2030-05-03')
    expect(app.windowEl().textContent).toContain('共2晚')
    expect(total(app)).toBe('4')
    await tap(buttonOf(app, '提交订单'))
    expect(bookings(app.server)[0]).toMatchObject({ data_days: '2', nums: '4', end_time: '2030-05-03' })
  })

  it('sends one booking for two quick taps, and can send again once answered', async () => {
    const app = await openBooking()
    const answer = app.server.hold('jd_order/index')
    // Plain clicks with nothing awaited between them: the second lands before Vue has redrawn the
    // button, so disabling it in the template alone would not stop a second booking.
    buttonOf(app, '提交订单').click()
    buttonOf(app, '提交订单').click()
    await settle()
    expect(bookings(app.server)).toHaveLength(1)
    // A failed answer must release the button, otherwise the guest could not retry.
    answer.resolve(noAnswer('offline'))
    await settle()
    expect(app.toasts()).toEqual(['网络请求失败'])
    await tap(buttonOf(app, '提交订单'))
    expect(bookings(app.server)).toHaveLength(2)
  })

  it('stays inert after a booking that succeeded, while its toast shows and the orders open', async () => {
    const app = await openBooking()
    app.server.on('jd_order/index', record(200, null, '预定成功'))
    await tap(buttonOf(app, '提交订单'))
    // Unlike after a failure, the button stays locked once a booking has succeeded; a second tap
    // would otherwise book the room twice.
    await tap(buttonOf(app, '提交订单'))
    expect(bookings(app.server)).toHaveLength(1)
    expect(buttonOf(app, '提交订单').disabled).toBe(true)
  })

  // The phone is checked before the name, so with both empty just the phone message appears. The
  // messages are matched exactly as the page words them.
  it.each([
    ['both contact fields empty', '', '', '请输入手机号'],
    ['only the name empty', '', '13800138000', '请输入真是姓名'],
  ])('with %s shows only %s and sends nothing', async (_, name, phone, message) => {
    const app = await openBooking(null)
    await fill(app, '姓名', name)
    await fill(app, '手机号', phone)
    await tap(buttonOf(app, '提交订单'))
    expect(app.toasts()).toEqual([message])
    expect(bookings(app.server)).toEqual([])
  })

  // A 403 on the profile passes silently, whereas a 403 on the booking itself, in the next test,
  // opens sign-in.
  it('leaves the contact as it is when the profile cannot be read', async () => {
    const app = await openBooking(null)
    expect(app.windowEl().querySelector<HTMLInputElement>('input[placeholder="姓名"]')!.value).toBe('')
    expect(app.windows()).toEqual(['hotel-order'])
    expect(app.toasts()).toEqual([])
  })

  it('opens sign-in when the booking is refused with 403', async () => {
    const app = await openBooking()
    app.server.on('jd_order/index', record(403, null, '请先登录'))
    await tap(buttonOf(app, '提交订单'))
    expect(app.windows()).toEqual(['hotel-order', 'reg_login'])
  })

  it('closes itself on the host back button', async () => {
    const app = await openBooking()
    await tap(app.windowEl().querySelector<HTMLElement>('.zt-navbar__host-back')!)
    await vi.waitFor(() => expect(app.windows()).toEqual([]))
  })

  // Both fields are typed over, so the result does not depend on what a damaged profile managed to
  // prefill.
  it.each(answerMutations({ user: { realname: '张小泽', phone: '13800138000', zvq_num: 4 } }))(
    'survives a profile answer with %s and books with what was typed',
    async (_, data) => {
      const server = createFakeServer()
      server.on('login/user_index', malformedRecord(200, data))
      const app = await mountPage('hotel/hotel-order', { server, window: 'hotel-order', prefs: HANDED_OVER })
      await settle()
      await fill(app, '姓名', '李四')
      await fill(app, '手机号', '13900139000')
      await tap(buttonOf(app, '提交订单'))
      expect(bookings(server)[0]).toMatchObject({ realname: '李四', phone: '13900139000' })
    },
  )

  it('says once that the network failed when the profile gets no answer, and keeps the handed-over room', async () => {
    const server = createFakeServer()
    server.on('login/user_index', noAnswer())
    const app = await mountPage('hotel/hotel-order', { server, window: 'hotel-order', prefs: HANDED_OVER })
    await settle()
    // The exact array also rules out a second toast for the same failure.
    expect(app.toasts()).toEqual(['网络请求失败'])
    expect(total(app)).toBe('6')
  })
})
