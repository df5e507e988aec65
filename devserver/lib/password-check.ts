import type { HandlerContext } from '../core/context'
import { passwordMatches } from './password'

// Every password check of a request goes through here, so wrong tries are counted per account
// and per client address alike.

/** What the checks read: the try limits and the client's address they count by. */
type PasswordDeps = Pick<HandlerContext, 'tries' | 'clientAddress'>

export type PasswordCheck = 'ok' | 'wrong' | 'locked'

export const PASSWORD_LOCKED = '密码错误次数过多，请稍后再试'

async function check(ctx: PasswordDeps, account: string, password: string, hash: string | null): Promise<PasswordCheck> {
  const outcome = await ctx.tries.password(account, ctx.clientAddress, () => passwordMatches(password, hash))
  return outcome === 'locked' ? 'locked' : outcome ? 'ok' : 'wrong'
}

/** The sign-in password of the account with this phone (`hash` null: no such account). */
export const checkSignInPassword = (ctx: PasswordDeps, phone: string, password: string, hash: string | null) =>
  check(ctx, `login:${phone}`, password, hash)

/** A member's security password, counted apart from its sign-in password. */
export const checkSecurityPassword = (ctx: PasswordDeps, memberId: number, password: string, hash: string | null) =>
  check(ctx, `security:${memberId}`, password, hash)
