import type { CommandName } from '@contract/command-table'
import type { Answer, Data, WireFields } from '@contract/command-types'
import type { Handler, HandlerContext } from './context'

export function ok<D>(data: D, description = ''): Answer<D> {
  return { errorCode: 200, description, data }
}

/** A refusal: the client shows `description`; `data` is null. */
export function refuse(description: string, errorCode = 400): Answer<never> {
  return { errorCode, description, data: null as never }
}

export const notSignedIn = () => refuse('请先登录', 403)

/** Thrown inside a transaction to roll it back and refuse with the message. */
export class Refusal extends Error {}

/** Runs the work; a `Refusal` thrown inside becomes the refusal answer. */
export function refusing<D>(work: () => Answer<D>): Answer<D> {
  try {
    return work()
  } catch (e) {
    if (e instanceof Refusal) return refuse(e.message)
    throw e
  }
}

export type SignedInContext = HandlerContext & { memberId: number }

const MEMBERS_ONLY = Symbol('members only')

/**
 * A member command: answers 403 without a session (before its fields are checked), else runs
 * with the member's id.
 */
export function signedIn<K extends CommandName>(
  handler: (fields: WireFields<K>, ctx: SignedInContext) => Answer<Data<K>> | Promise<Answer<Data<K>>>,
): Handler<K> {
  const wrapped: Handler<K> = (fields, ctx) => (ctx.memberId === null ? notSignedIn() : handler(fields, ctx as SignedInContext))
  return Object.assign(wrapped, { [MEMBERS_ONLY]: true })
}

export const isMembersOnly = (handler: object) => MEMBERS_ONLY in handler
