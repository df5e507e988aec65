/*
 * Turns a one-word window style into the bar settings handed to the host. A new object is built on
 * each call, and openWindow relies on that when it writes rightButtons and hideBackButton into the
 * result.
 */
import type { NavBarSettings } from '@/host/types'

export type NavStyle = 'S' | 'S-' | 'B' | 'L' | 'K' | 'W' | 'N'

const BACK = [{ icon: 'back' as const }]
const BLUE = '#3b84ed'

/** Navigation-bar settings of a style; null for N (no settings at all). */
export function navBarOf(style: NavStyle, shadow?: string): NavBarSettings | null {
  switch (style) {
    case 'S':
      return { leftButtons: BACK, rightButtons: [], background: BLUE, titleColor: '#fff', shadow: BLUE }
    case 'S-':
      return { leftButtons: BACK, rightButtons: [], background: BLUE, titleColor: '#fff' }
    // The caller's shadow reaches the bar only here; the other styles ignore that argument.
    case 'B':
      return { leftButtons: [], rightButtons: [], background: BLUE, titleColor: '#fff', shadow }
    case 'L':
      return { leftButtons: BACK, rightButtons: [], background: '#2f9cff', titleColor: '#fff' }
    case 'K':
      return { leftButtons: BACK, rightButtons: [], background: '#000', titleColor: '#fff', shadow: '#000' }
    case 'W':
      return { leftButtons: [], rightButtons: [], background: '#fff', titleColor: '#333' }
    case 'N':
      return null
  }
}
