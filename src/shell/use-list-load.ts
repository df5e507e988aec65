import { computed, shallowRef, type Ref } from 'vue'
import { usePageHost } from '@/host/use-page-host'
import { useMemberData } from './member-data'
import { usePullRefresh } from './use-pull-refresh'
import type { CommandName } from '@contract/command-table'
import type { Data, Fields } from '@contract/command-types'
import type { CallOptions } from '@/server/call'
import { toast } from '@/host/toast'
import { useScreenServer } from './screen-server'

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
  /** How long a refusal's toast stays, when a Part says other than the usual 2 s. */
  refusalToastMs?: number
  /** Runs with a refusal's data (some refusals still carry what the screen shows beside the list). */
  onRefusalData?: (data: unknown) => void
  /** Runs on every 200 answer that is still the latest, before the state changes. */
  onAnswer?: (data: Data<K>, items: T[]) => void
  /** Which filter a pull reloads; by default the last one asked for. */
  pullFilter?: () => F
  /** What else a pull loads again, beside the list (the screen's other loads of its opening). */
  onPull?: () => void
  /**
   * The list's snapshot (a static copy of an unfiltered list): fetched beside the first load when
   * `usable` says it holds what that filter asks for, and shown only while that load is the
   * latest and has not answered, so it never covers a live answer or stands for another filter.
   */
  snapshot?: { name: string; usable: (filter: F) => boolean }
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
  const server = useScreenServer()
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

  async function load(filter: F = asked, quiet = false) {
    asked = filter
    asking = true
    const ticket = ++latest
    let refusal: string | null = null
    const ignore = spec.onRefusal === 'ignore'
    const answer = await server.call(spec.command, spec.fields(filter, quiet), {
      ...(quiet ? { noAnswer: 'silent', on403: () => undefined } : spec.call),
      ...(ignore ? { on403: () => undefined } : {}),
      onRefusal: (a) => {
        if (spec.onRefusal !== 'quiet' && !ignore && !quiet) void toast(a.description, spec.refusalToastMs)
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
    const items = itemsOf(answer.data)
    spec.onAnswer?.(answer.data, items)
    state.value = items.length ? { status: 'list', filter, items } : { status: 'empty', filter }
  }

  /** Drops the list on screen and any answer still on its way. */
  function clear() {
    latest++
    asked = spec.filter
    asking = false
    state.value = { status: 'loading', filter: spec.filter }
  }

  async function showSnapshot({ name, usable }: NonNullable<typeof spec.snapshot>) {
    if (!usable(spec.filter)) return
    const ticket = latest
    const copy = await server.snapshot<K>(name)
    if (!copy || ticket !== latest || state.value.status !== 'loading') return
    const items = itemsOf(copy.data)
    if (items.length) state.value = { status: 'list', filter: spec.filter, items }
  }

  usePullRefresh(() => {
    spec.onPull?.()
    void load(spec.pullFilter ? spec.pullFilter() : asked)
  })
  const { member } = spec
  if (member) {
    const clearScreen = member === true ? () => undefined : member
    useMemberData(usePageHost(), { load: () => load(spec.filter), clear: () => (clear(), clearScreen()) })
  } else {
    void load(spec.filter)
    if (spec.snapshot) void showSnapshot(spec.snapshot)
  }

  /** Loads the shown filter again without progress or messages, keeping the list on a failure: the server told of a change. */
  const reloadQuietly = async () => {
    if (asking) await load(asked, true)
  }

  const items = computed(() => (state.value.status === 'list' ? state.value.items : []))
  return { state, items, load, reloadQuietly }
}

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
