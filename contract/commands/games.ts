import { defineCommands, noFields, record, str } from '../schema'

// The mini-games: the games server credits the member by the code it gets in the game's address.

export const games = defineCommands({
  'game/user_index': { fields: noFields(), data: record({ user_code: str() }) },
})
