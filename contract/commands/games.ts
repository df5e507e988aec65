import { answer, defineCommands, noFields } from '../schema'

// The mini-games: the games server credits the member by the code it gets in the game's address.

export const games = defineCommands({
  'game/user_index': { fields: noFields(), data: answer<{ user_code: string }>() },
})
