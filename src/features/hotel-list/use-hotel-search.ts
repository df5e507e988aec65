import { computed, shallowRef, type Ref } from 'vue'
import { toast } from '@/host/toast'
import { rowsOf } from '@/server/answer-fields'
import type { useServer } from '@/server/use-server'
import type { ListState } from '@/shell/use-list-load'
import type { HotelItem } from '@contract/commands/hotel'

export interface HotelSearchInputs {
  keyword: Ref<string>
  filter: Ref<string>
  city: Ref<string>
  /** The entry mode the home handed over, read before each search. */
  entryMode: () => string
}

const SNAPSHOT = 'index_hotel_index'

/**
 * The hotel list's searches. The live search draws the list any answer carries, whatever its
 * code; a refusal without a list is told, and no answer keeps the list. A full load also draws
 * the snapshot (all hotels, unfiltered) until a live answer is there, never over one.
 */
export function useHotelSearch(server: ReturnType<typeof useServer>, inputs: HotelSearchInputs) {
  const state = shallowRef<ListState<HotelItem, null>>({ status: 'loading', filter: null })
  const items = computed(() => (state.value.status === 'list' ? state.value.items : []))
  // Counts live answers drawn, so a snapshot never covers a search result.
  let liveDrawn = 0

  function show(arr: unknown[]) {
    const hotels = rowsOf<HotelItem>(arr)
    state.value = hotels.length ? { status: 'list', filter: null, items: hotels } : { status: 'empty', filter: null }
  }

  function draw(answer: { data: unknown; description: string }, refused: boolean) {
    const arr = (answer.data as { arr?: unknown } | null)?.arr
    if (!Array.isArray(arr)) {
      if (refused && answer.description) void toast(answer.description)
      return
    }
    liveDrawn += 1
    show(arr)
    if (arr.length === 0) void toast('本城市暂无符合的加盟酒店', 7000)
  }

  async function search(tapped = false) {
    const fields = { seach_name: inputs.keyword.value, seach_tags: inputs.filter.value, addr: inputs.city.value, is_today: inputs.entryMode() }
    const refused = (answer: { data: unknown; description: string }) => draw(answer, true)
    const answer = await server.call('index/hotel_index', fields, { progress: true, noAnswer: 'network', tapped, on403: refused, onRefusal: refused })
    if (answer) draw(answer, false)
  }

  function fullLoad() {
    const drawnBefore = liveDrawn
    void search()
    void server.snapshot<'index/hotel_index'>(SNAPSHOT).then((copy) => {
      const arr = (copy?.data as { arr?: unknown } | null | undefined)?.arr
      if (Array.isArray(arr) && liveDrawn === drawnBefore) show(arr)
    })
  }

  return { list: { state, items }, search, fullLoad }
}
