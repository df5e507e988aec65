import { computed, type Ref } from 'vue'
import type { ListState } from './use-list-load'

/**
 * A list the screen fills itself (a snapshot beside its command, a refusal of its own), in the
 * shape `ScreenPage` draws: nothing until `shown` is true, then the items or the empty note.
 */
export function listOf<T>(items: Readonly<Ref<readonly T[]>>, shown: Readonly<Ref<boolean>>) {
  const state = computed((): ListState<T, null> => {
    if (!shown.value) return { status: 'loading', filter: null }
    return items.value.length ? { status: 'list', filter: null, items: [...items.value] } : { status: 'empty', filter: null }
  })
  return { state, items }
}
