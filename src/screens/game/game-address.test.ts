/*
 * Checks the two steps that build a game's address: gamePage joins base and path, then gameAddress
 * adds the query.
 */
import { describe, expect, it } from 'vitest'
import { gameAddress, gamePage } from './game-address'

describe('game address', () => {
  it.each([
    ['https://games.example/', 'game/tyt/', 'https://games.example/game/tyt/'],
    ['/dev/games', 'game/qyq/index.php', '/dev/games/game/qyq/index.php'],
  ])('puts %s and %s together', (base, path, page) => {
    expect(gamePage(path, base)).toBe(page)
  })

  it('appends the member code and the random number after a "?"', () => {
    expect(gameAddress('/dev/games/game/tyt/', '100001', 42)).toBe('/dev/games/game/tyt/?user_code=100001&dom=42')
    // The code is percent-encoded, since a raw "&" would cut `user_code` short at "a".
    expect(gameAddress('/g/', 'a&b', 1)).toBe('/g/?user_code=a%26b&dom=1')
  })
})
