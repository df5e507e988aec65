import { reactive } from 'vue'
import type { PageHost } from '@/host/types'
import { dataDaytime, nightCount, stayDay, type StayDates } from '@/domain/stay-dates'
import { handOff } from '@/shell/hand-offs'

/** The stay dates a hotel screen holds; the calendar chooses both ends at once. */
export function useStayDates(initial: StayDates = dataDaytime()) {
  const dates = reactive<StayDates>(initial)
  function choose(checkIn: string, checkOut: string) {
    Object.assign(dates, { checkIn: stayDay(checkIn), checkOut: stayDay(checkOut), nights: nightCount(checkIn, checkOut) })
  }
  return { dates, choose }
}

/** The stay dates handed to the next hotel screen. */
export function handOverDates(page: PageHost, dates: StayDates) {
  handOff(page, 'hotel-order').write({
    one_time1: dates.checkIn.show,
    one_time2: dates.checkIn.value,
    end_time1: dates.checkOut.show,
    end_time2: dates.checkOut.value,
    data_days: dates.nights,
  })
}

/** The stay dates the previous hotel screen handed over. */
export function handedOverDates(page: PageHost): StayDates {
  const handed = handOff(page, 'hotel-order').read()
  return {
    checkIn: { show: handed.one_time1, value: handed.one_time2 },
    checkOut: { show: handed.end_time1, value: handed.end_time2 },
    nights: Number(handed.data_days) || 0,
  }
}

/** The query of a detail opened from the list, which starts from the list's dates. */
export const FROM_LIST = { stay: 'list' }

/**
 * The detail's first dates: the list's when it was opened from there and they still lie
 * ahead, otherwise today to tomorrow.
 */
export function detailDates(page: PageHost): StayDates {
  const today = dataDaytime()
  if (new URLSearchParams(page.query).get('stay') !== FROM_LIST.stay) return today
  const { one_time2: checkIn, end_time2: checkOut } = handOff(page, 'hotel-order').read()
  const valid = /^\d{4}-\d{2}-\d{2}$/
  if (!valid.test(checkIn) || !valid.test(checkOut)) return today
  if (checkIn < today.checkIn.value || checkOut <= checkIn) return today
  return { checkIn: stayDay(checkIn), checkOut: stayDay(checkOut), nights: nightCount(checkIn, checkOut) }
}
