import { ok, signedIn } from '../core/answer'
import { defineArea } from '../core/area'
import { defineHandlers } from '../core/context'

// The games server credits the member by this code, which it receives in the game's address.
const handlers = defineHandlers({
  'game/user_index': signedIn<'game/user_index'>((_fields, ctx) =>
    ok({ user_code: ctx.repos.members.recordOf(ctx.memberId).user_code }),
  ),
})

export const area = defineArea('games', { handlers })
