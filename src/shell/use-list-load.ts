import { computed, shallowRef } from 'vue'
import { usePageHost } from '@/host/use-page-host'
import { useMemberData } from './member-data'
import { usePullRefresh } from './use-pull-refresh'
import type { CommandName } from '@contract/command-table'
import type { Data, Fields } from '@contract/command-types'
import type { CallOptions } from '@/server/call'
import { toast } from '@/host/toast'
import { useServer } from '@/server/use-server'

/** What a list screen shows, with the filter the shown list was loaded with. */
export type ListState<T, F> =
  | { status: 'loading'; filter: F }
  | { status: 'list'; filter: F; items: T[] }
  | { status: 'empty'; filter: F }
  | { status: 'refused'; filter: F; description: string }

export interface ListLoad<K extends CommandName, T, F> {
  command: K
  /** The filter of the first load. */
  filter: F
  /** The command's fields; `quiet` says the load is a quiet reload. */
  fields: (filter: F, quiet: boolean) => Fields<K>
  /** The list inside the answer data (called only when there is data). */
  items: (data: NonNullable<Data<K>>) => readonly (T | null | undefined)[] | null | undefined
  /** Which entries to show; by default every object, so a `null` or a stray number is left out. */
  isItem?: (entry: unknown) => entry is T
  /**
   * What a refusal shows: `'keep'` (the default) toasts it and keeps what is on screen, the list
   * too; `'refused'` toasts it and shows the refused state instead of the list; `'quiet'` shows
   * the refused state without a toast (the list itself says there is nothing). 403 opens sign-in
   * either way, but for `'ignore'`: a refusal, 403 included, changes nothing and shows nothing.
   */
  onRefusal?: 'keep' | 'refused' | 'quiet' | 'ignore'
  /**
   * The name of the list's snapshot, fetched with every load but a quiet one: it is drawn until
   * that load's live answer is, never over it, so a refused or missing live answer leaves it.
   */
  snapshot?: string
  /** Runs with a refusal's data (some refusals still carry what the screen shows beside the list). */
  onRefusalData?: (data: unknown) => void
  /** Runs on every 200 answer that is still the latest, before the state changes. */
  onAnswer?: (data: Data<K>, items: T[]) => void
  /** Which filter a pull reloads; by default the last one asked for. */
  pullFilter?: () => F
  /** Options of the command, as for `server.call` (progress, no-answer display). */
  call?: Pick<CallOptions<Data<K>>, 'progress' | 'noAnswer'>
  /**
   * The list is the signed-in member's: it loads when the screen is first on top, and on sign-in
   * and sign-out it is dropped (with what `member` clears of the screen) and loaded again from
   * the first filter.
   */
  member?: true | (() => void)
}

const isObject = (entry: unknown): entry is never => typeof entry === 'object' && entry !== null

/**
 * Loads a list by filter, on opening and on every pull. Only the latest load is shown: an
 * answer overtaken by a newer request is dropped. No answer keeps what is on screen.
 */
export function useListLoad<K extends CommandName, T, F>(spec: ListLoad<K, T, F>) {
  const server = useServer()
  const state = shallowRef<ListState<T, F>>({ status: 'loading', filter: spec.filter })
  let asked = spec.filter
  let latest = 0
  // Nothing asked yet (a member's list waiting to be shown): a quiet reload has nothing to renew.
  let asking = false

  function itemsOf(data: Data<K>): T[] {
    const raw = data == null ? undefined : spec.items(data as NonNullable<Data<K>>)
    const isItem = spec.isItem ?? isObject
    return Array.isArray(raw) ? (raw.filter((entry) => isItem(entry)) as T[]) : []
  }
  function show(filter: F, items: T[]) {
    state.value = items.length ? { status: 'list', filter, items } : { status: 'empty', filter }
  }

  async function load(filter: F = asked, quiet = false) {
    asked = filter
    asking = true
    const ticket = ++latest
    let liveShown = false
    if (spec.snapshot && !quiet)
      void server.snapshot<K>(spec.snapshot).then((copy) => {
        if (copy && ticket === latest && !liveShown) show(filter, itemsOf(copy.data))
      })
    const ignore = spec.onRefusal === 'ignore'
    let refusal: string | null = null
    const answer = await server.call(spec.command, spec.fields(filter, quiet), {
      ...(quiet ? { noAnswer: 'silent', on403: () => undefined } : spec.call),
      ...(ignore ? { on403: () => undefined } : {}),
      onRefusal: (a) => {
        if (spec.onRefusal !== 'quiet' && !ignore && !quiet) void toast(a.description)
        refusal = a.description
        if (ticket === latest) spec.onRefusalData?.(a.data)
      },
    })
    if (ticket !== latest) return
    if (refusal !== null) {
      if ((spec.onRefusal === 'refused' || spec.onRefusal === 'quiet') && !quiet) state.value = { status: 'refused', filter, description: refusal }
      return
    }
    if (!answer) return
    liveShown = true
    const items = itemsOf(answer.data)
    spec.onAnswer?.(answer.data, items)
    show(filter, items)
  }

  /** Drops the list on screen and any answer still on its way. */
  function clear() {
    latest++
    asked = spec.filter
    asking = false
    state.value = { status: 'loading', filter: spec.filter }
  }

  usePullRefresh(() => void load(spec.pullFilter ? spec.pullFilter() : asked))
  const { member } = spec
  if (member) {
    const clearScreen = member === true ? () => undefined : member
    useMemberData(usePageHost(), { load: () => load(spec.filter), clear: () => (clear(), clearScreen()) })
  } else void load(spec.filter)

  /** Loads the shown filter again without progress or messages, keeping the list on a failure: the server told of a change. */
  const reloadQuietly = async () => {
    if (asking) await load(asked, true)
  }

  const items = computed(() => (state.value.status === 'list' ? state.value.items : []))
  return { state, items, load, reloadQuietly }
}
