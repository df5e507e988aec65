import type { PageHost } from '@/host/types'
import { settings } from '@/config/settings'
import { chatRoomAddress } from '@/server/chat-room'
import type { KeyValue } from '@/store/keys'
import { handOff, type HandOffKey, type HandOffTo } from './hand-offs'
import { navBarOf, type NavStyle } from './nav-styles'
import { OPENING_LOADS } from './opening-loads'
import { randomSuffix as random } from './random-suffix'
import { startOpeningLoads } from './screen-server'
import { WINDOWS, type WindowEntry, type WindowKey } from './window-table'

/** What the opener hands the window: the keys its page reads (see hand-offs.ts), written just before it opens. */
export type HandOffValues<K extends WindowKey> = K extends HandOffTo ? { readonly [P in HandOffKey<K>]?: KeyValue } : never

export interface OpenOverrides<K extends WindowKey = WindowKey> {
  handOff?: HandOffValues<K>
  /** A dynamic title (the hotel list by entry mode, an activity's title…). */
  title?: string
  /** Another page or address than the table's (the banner's link, the address book's page). */
  url?: string
  style?: NavStyle
  /** A window name with a suffix (the banner windows). */
  name?: string
  /** Query keys added to the address. */
  query?: Record<string, string>
}

/** Only http and https addresses are ever shown in a window. */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url, document.baseURI)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

function resolveAddress(page: PageHost, raw: string): string {
  if (raw === 'chat:room') return chatRoomAddress(page.getPrefs('pref_user_code'))
  if (raw.startsWith('chat:')) return settings.ChatApi + raw.slice('chat:'.length)
  if (raw.startsWith('setting:')) return settings[raw.slice('setting:'.length) as keyof typeof settings]
  return raw
}

function withQuery(url: string, query: string) {
  return query ? url + (url.includes('?') ? '&' : '?') + query : url
}

/**
 * Downloads the page code of windows the screen leads to, once the app is idle: the member's
 * first tap on them waits for no download, as every later one.
 */
export function preloadWindows(page: PageHost, keys: WindowKey[]) {
  for (const key of keys) page.preloadPage(WINDOWS[key].page.split('?')[0])
}

/** Shows another page in the page's own window or frame, loaded afresh (a random query: never from cache). */
export function showInPlace(page: PageHost, path: string) {
  page.reload(withQuery(path, random()))
}

/**
 * Opens a window of the table by its key. Returns false when nothing was opened: an empty
 * address, or an outside address that is not http(s).
 */
export function openWindow<K extends WindowKey>(page: PageHost, key: K, overrides: OpenOverrides<K> = {}): boolean {
  const entry: WindowEntry = WINDOWS[key]
  let url = resolveAddress(page, overrides.url ?? entry.page)
  if (!url.trim()) return false
  const isApp = !/^[a-z][a-z0-9+.-]*:/i.test(url) && !url.startsWith('/')
  if (!isApp && !isWebAddress(url)) return false
  if (overrides.query) url = withQuery(url, new URLSearchParams(overrides.query).toString())
  if (entry.freshQuery === '?') url = withQuery(url, random())
  if (entry.freshQuery === 'dom') url = withQuery(url, `dom=${random()}`)
  if (overrides.handOff) handOff(page, key as HandOffTo).write(overrides.handOff)
  const name = overrides.name ?? entry.name
  // The page's first commands leave with the tap; a window showing another page than its own loads what that page asks.
  startOpeningLoads(page, name, ((overrides.url ?? entry.page) === entry.page && OPENING_LOADS[key]?.(page)) || [])
  const navBar = navBarOf(overrides.style ?? entry.style, entry.shadow)
  if (navBar && entry.rightButtons) navBar.rightButtons = entry.rightButtons
  if (navBar && entry.hideBackButton) navBar.hideBackButton = true
  page.openWin({
    name,
    title: overrides.title ?? entry.title,
    url,
    background: entry.background ?? '#fff',
    navBar,
    ...(entry.backToRoot ? { backToRoot: true } : {}),
  })
  return true
}
