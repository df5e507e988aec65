import { reactive } from 'vue'
import { dataDaytime, nightCount, showOf, type StayDates, type StayEnd } from '@/server/stay-dates'

/** The stay dates a hotel screen holds; choosing either end recounts the nights. */
export function useStayDates(initial: StayDates = dataDaytime()) {
  const dates = reactive<StayDates>(initial)
  function choose(end: StayEnd, value: string) {
    dates[end] = { show: showOf(value), value }
    dates.nights = nightCount(dates.checkIn.value, dates.checkOut.value)
  }
  return { dates, choose }
}
