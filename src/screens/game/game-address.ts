import { settings } from '@/config/settings'

export interface GameCard {
  title: string
  caption: string
  /** Path of the game's page on the games server. */
  path: string
  icon: string
  picture: string
}

export const GAMES: GameCard[] = [
  { title: '跳一跳', caption: '小游戏', path: 'game/tyt/', icon: '/image/game/tyt-icon.svg', picture: '/image/game/tyt.svg' },
  { title: '切方体', caption: '小游戏', path: 'game/qyq/index.php', icon: '/image/game/qyq-icon.svg', picture: '/image/game/qyq.svg' },
]

/** A game's page on the games server, as a setting joined with the game's path. */
export function gamePage(path: string, gamesUrl = settings.gamesUrl): string {
  return `${gamesUrl.replace(/\/+$/, '')}/${path}`
}

/** The game's address for one opening: the member code for the games server and a fresh random number. */
export function gameAddress(page: string, userCode: string, random: number): string {
  return `${page}?user_code=${encodeURIComponent(userCode)}&dom=${random}`
}
