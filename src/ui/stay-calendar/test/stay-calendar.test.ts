/*
 * Drives the real StayCalendar in the page under four device time zones, with the clock fixed at 3
 * February 2027 in China. Each case opens it through openCalendar, which waits until the months
 * are measured, then reads cells with day and taps them with tapDay. These helpers find a month by
 * its position, so they depend on the fixed clock making February the first month shown. Wrappers
 * are collected in mounted and taken down after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { stayDay, nightCount } from '@/domain/stay-dates'
import { StayCalendar } from '..'

const stay = (checkIn: string, checkOut: string) => ({ checkIn: stayDay(checkIn), checkOut: stayDay(checkOut), nights: nightCount(checkIn, checkOut) })

const mounted: VueWrapper[] = []
// The splice empties the list as it hands the wrappers over, so none is unmounted twice. They are
// attached to document.body and would otherwise stay there for the next test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

async function openCalendar(dates = stay('2027-02-20', '2027-02-21')) {
  // The handler writes show back to the prop, as a parent using v-model would, so confirming
  // really closes the calendar.
  const wrapper = mount(StayCalendar, { props: { show: true, dates, 'onUpdate:show': (show: boolean) => wrapper.setProps({ show }) }, attachTo: document.body })
  mounted.push(wrapper)
  await vi.waitFor(() => expect(wrapper.find('.van-calendar__day').exists()).toBe(true))
  // The calendar measures its months a frame after opening.
  for (let i = 0; i < 2; i++) await new Promise((resolve) => setImmediate(resolve))
  await nextTick()
  return wrapper
}

const MONTHS = ['2027年2月', '2027年3月']

/** A day cell of a month ("2027年2月", the calendar's first two): its number, the mark above it, the word under it. */
function day(wrapper: VueWrapper, month: string, n: number) {
  // A month missing from MONTHS gives index -1, and the lookup then throws instead of reading a
  // wrong month.
  const cells = wrapper.findAll('.van-calendar__month')[MONTHS.indexOf(month)].element.querySelectorAll<HTMLElement>('.van-calendar__day')
  // A cell's full text would mix the number with the words above and below it, so only its direct
  // text nodes count. A chosen end may keep its number inside a selected-day element, which is why
  // that one is searched too.
  const numberOf = (cell: Element): string =>
    [...cell.childNodes].map((node) => (node.nodeType === 3 ? node.textContent!.trim() : node instanceof Element && node.classList.contains('van-calendar__selected-day') ? numberOf(node) : '')).join('')
  const found = [...cells].find((c) => numberOf(c) === String(n))
  if (!found) throw new Error(`${month} ${n} not shown`)
  const info = (name: string) => found.querySelector(`.van-calendar__${name}-info`)?.textContent ?? ''
  return { el: found, top: info('top'), bottom: info('bottom'), disabled: found.classList.contains('van-calendar__day--disabled'), resting: found.classList.contains('stay-day--rest') }
}

const confirmText = (wrapper: VueWrapper) => wrapper.find('.van-calendar__confirm').text()

async function tapDay(wrapper: VueWrapper, month: string, n: number) {
  day(wrapper, month, n).el.click()
  await nextTick()
}

// The phone's zone is switched for real and only Date is faked, so the calendar's first day is
// China's today whatever the phone says.
describe.each(['UTC', 'Asia/Shanghai', 'America/Los_Angeles', 'Pacific/Kiritimati'])('the stay calendar on a phone set to %s', (deviceZone) => {
  // Read while the tests are being collected, before a hook has changed the zone.
  const savedZone = process.env.TZ
  beforeEach(() => {
    process.env.TZ = deviceZone
    // The immediates awaited in openCalendar must stay real, or they would not fire by themselves.
    vi.useFakeTimers({ toFake: ['Date'] })
    // 01:00 on 3 February in China: still 2 February in UTC and Los Angeles, already past noon of the 3rd on Kiritimati.
    vi.setSystemTime(new Date('2027-02-03T01:00:00+08:00'))
  })
  afterEach(() => {
    vi.useRealTimers()
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted.
    if (savedZone === undefined) delete process.env.TZ
    else process.env.TZ = savedZone
  })

  it('disables the days before China’s today and offers today', async () => {
    const wrapper = await openCalendar()
    expect(day(wrapper, '2027年2月', 2).disabled).toBe(true)
    expect(day(wrapper, '2027年2月', 3).disabled).toBe(false)
    expect(wrapper.find('.van-calendar__header-subtitle').text()).toBe('2027年2月')
  })

  it('marks the holiday, its days off, the make-up working day and the weekends', async () => {
    const wrapper = await openCalendar()
    const feb = (n: number) => day(wrapper, '2027年2月', n)
    // The 6th lies within the days off but shows the holiday's name, which wins over 休.
    expect([4, 5, 6, 7, 8, 12, 13, 14].map((n) => feb(n).top)).toEqual(['', '休', '春节', '休', '休', '休', '班', ''])
    // A make-up Saturday is a working day; a plain Sunday rests.
    expect([4, 5, 13, 14].map((n) => feb(n).resting)).toEqual([false, true, false, true])
  })

  it('takes the first tap as check-in and the second as check-out, counting the nights while choosing', async () => {
    const wrapper = await openCalendar()
    await tapDay(wrapper, '2027年2月', 5)
    expect(day(wrapper, '2027年2月', 5).bottom).toBe('入住')
    expect(confirmText(wrapper)).toBe('请选择离店日期')
    await tapDay(wrapper, '2027年2月', 8)
    expect(day(wrapper, '2027年2月', 8).bottom).toBe('离店')
    // From the 5th to the 8th is 3 nights: the check-out day itself is not counted.
    expect(confirmText(wrapper)).toBe('确定（共3晚）')
    await wrapper.find('.van-calendar__confirm').trigger('click')
    expect(wrapper.emitted('choose')).toEqual([['2027-02-05', '2027-02-08']])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })

  it('takes at most 30 nights', async () => {
    const wrapper = await openCalendar()
    await tapDay(wrapper, '2027年2月', 10)
    // The second tap asks for 49 nights, 18 to the end of February and 31 in March. The check-out
    // is pulled back to 12 March, which is 18 + 12 = 30 nights.
    await tapDay(wrapper, '2027年3月', 31)
    expect(confirmText(wrapper)).toBe('确定（共30晚）')
    expect(day(wrapper, '2027年3月', 12).bottom).toBe('离店')
  })

  it('opens on the shown stay, or on nothing when it has passed', async () => {
    expect(confirmText(await openCalendar(stay('2027-02-20', '2027-02-23')))).toBe('确定（共3晚）')
    // This stay ended on 23 January, before the fixed today, so the calendar starts over and asks
    // for a check-in.
    expect(confirmText(await openCalendar(stay('2027-01-20', '2027-01-23')))).toBe('请选择入住日期')
  })
})
