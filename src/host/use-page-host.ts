/*
 * Hands components the host objects provided above them under two symbol keys. Both functions rely
 * on Vue's `inject`, so call them during setup, not from a later callback.
 */
import { inject, type InjectionKey } from 'vue'
import type { Host } from './host'
import type { PageHost } from './types'

export const HOST_KEY: InjectionKey<Host> = Symbol('host')
export const PAGE_HOST_KEY: InjectionKey<PageHost> = Symbol('page-host')

/** The host as the current page sees it. */
export function usePageHost(): PageHost {
  const page = inject(PAGE_HOST_KEY)
  if (!page) throw new Error('usePageHost() outside a page')
  return page
}

export function useHost(): Host {
  const host = inject(HOST_KEY)
  if (!host) throw new Error('useHost() outside the host root')
  return host
}
