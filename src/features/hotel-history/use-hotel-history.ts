import { reactive } from 'vue'
import type { PageHost } from '@/host/types'
import { shown } from '@/server/answer-fields'
import type { useServer } from '@/server/use-server'
import { memberStore } from '@/store/member-store'

// The member's recent hotel searches and the hotels it opened lately, kept in the member's own
// store, so a phone shared by two members keeps each one's to itself. The member is the one the
// server says is signed in; a signed-out visitor has a list of its own.

export interface RecentHotel {
  id: string
  name: string
  image: string
  score: string
}

export interface HotelHistory {
  searches: string[]
  hotels: RecentHotel[]
}

export const HISTORY_LIMIT = 10
const SEARCH_MAX = 50

/** The stored history, whatever the stored text holds (written by an older app, or broken). */
export function readHistory(page: PageHost, memberCode: string): HotelHistory {
  let stored: unknown
  try {
    stored = JSON.parse(memberStore(page, 'hotel_history', memberCode).get() || '{}')
  } catch {
    stored = {}
  }
  const record = (stored && typeof stored === 'object' ? stored : {}) as Record<string, unknown>
  const list = (value: unknown) => (Array.isArray(value) ? value : [])
  const searches = list(record.searches).filter((s): s is string => typeof s === 'string' && s.trim() !== '')
  const hotels = list(record.hotels)
    .filter((h): h is Record<string, unknown> => !!h && typeof h === 'object')
    .map((h) => ({ id: shown(h.id), name: shown(h.name), image: shown(h.image), score: shown(h.score) }))
    .filter((h) => h.id && h.name)
  return { searches: searches.slice(0, HISTORY_LIMIT), hotels: hotels.slice(0, HISTORY_LIMIT) }
}

/** Puts an entry first, without its earlier copy, keeping the latest ten. */
const first = <T>(list: T[], entry: T, same: (a: T) => boolean) => [entry, ...list.filter((e) => !same(e))].slice(0, HISTORY_LIMIT)

export function useHotelHistory(server: ReturnType<typeof useServer>) {
  const { page } = server
  const history = reactive<HotelHistory>({ searches: [], hotels: [] })
  // Changes wait until the member is known; with no answer nothing is shown or kept.
  let signedOut = false
  const member = server
    .call('user/index', {}, { noAnswer: 'silent', on403: () => void (signedOut = true), onRefusal: () => undefined })
    .then((answer) => (answer ? shown(answer.data?.user?.user_code) || null : signedOut ? '' : null))
    .then((code) => {
      if (code !== null) Object.assign(history, readHistory(page, code))
      return code
    })

  // A detail opened from the list keeps its hotel meanwhile: the list shows it once back on top.
  page.onResume(() => void member.then((code) => code !== null && Object.assign(history, readHistory(page, code))))

  function change(update: (current: HotelHistory) => Partial<HotelHistory>) {
    void member.then((code) => {
      if (code === null) return
      Object.assign(history, update(readHistory(page, code)))
      memberStore(page, 'hotel_history', code).set(JSON.stringify({ searches: history.searches, hotels: history.hotels }))
    })
  }

  return {
    history,
    addSearch(text: string) {
      const search = text.trim().slice(0, SEARCH_MAX)
      if (search) change(({ searches }) => ({ searches: first(searches, search, (s) => s === search) }))
    },
    addHotel(hotel: RecentHotel) {
      if (hotel.id && hotel.name) change(({ hotels }) => ({ hotels: first(hotels, hotel, (h) => h.id === hotel.id) }))
    },
    clearSearches: () => change(() => ({ searches: [] })),
    clearHotels: () => change(() => ({ hotels: [] })),
  }
}
