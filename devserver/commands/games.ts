import { ok, signedIn } from './answer'
import { defineHandlers } from './types'

// The games server credits the member by this code, which it receives in the game's address.
export const handlers = defineHandlers({
  'game/user_index': signedIn<'game/user_index'>((_fields, ctx) =>
    ok({ user_code: ctx.repos.members.recordOf(ctx.memberId).user_code }),
  ),
})
