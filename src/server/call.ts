import type { HttpError, PageHost } from '@/host/types'
import type { CommandName } from '@contract/command-table'
import type { Answer, Data, Fields } from '@contract/command-types'
import { send, type Outcome } from './send'
import { toast } from '@/host/toast'
import { LOADING_TITLE, userInfo } from './routines'

/** What a screen shows when no answer record arrives. */
export type NoAnswer = 'network' | 'msg' | 'alert' | 'silent'

export interface CallOptions<D> {
  /** Show the progress display while the command runs (true: "努力加载中..."). */
  progress?: boolean | string
  noAnswer?: NoAnswer
  /** The member started it with a tap: a missing answer is never silent, it shows "网络请求失败". */
  tapped?: boolean
  /** Follow-up of a 505 refusal; runs after its toast is shown, with the toast's closing. */
  on505?: (answer: Answer<D>, toastClosed: Promise<void>) => void
  /** Follow-up of a 506 refusal (withdrawal without a bank card). */
  on506?: (answer: Answer<D>, toastClosed: Promise<void>) => void
  /** The screen's own reaction to 403, instead of the sign-in window. */
  on403?: (answer: Answer<D>) => void
  /** The screen's own reaction to other refusals, instead of the toast. */
  onRefusal?: (answer: Answer<D>) => void
  /** Runs when no answer arrived, after the no-answer display. */
  onNoAnswer?: (error: HttpError) => void
  files?: Record<string, string>
  /** The command's outcome when it was sent already (the window's opening load): nothing is sent. */
  sent?: Promise<Outcome<D>>
}

export const NETWORK_FAILED = '网络请求失败'

// The host's alert names the failure in words: the member never reads the error record's JSON.
export function showNoAnswer(page: PageHost, variant: NoAnswer, error: HttpError) {
  if (variant === 'network') void toast(NETWORK_FAILED)
  else if (variant === 'msg') void toast(error.msg)
  else if (variant === 'alert') void page.alert(error.msg || NETWORK_FAILED)
}

/**
 * Sends a command and applies the standard reactions: 403 leads to sign-in, 505/506 run the
 * caller's follow-up after the toast, other refusals toast `description`, no answer shows the
 * screen's variant. Resolves with the answer on 200, otherwise null.
 */
export async function call<K extends CommandName>(
  page: PageHost,
  cmd: K,
  fields: Fields<K>,
  options: CallOptions<Data<K>> = {},
): Promise<Answer<Data<K>> | null> {
  if (options.progress) page.showProgress(options.progress === true ? LOADING_TITLE : options.progress)
  const outcome = await (options.sent ?? send(page, cmd, fields, options.files))
  if (options.progress) page.hideProgress()
  if (outcome.kind === 'none') {
    const variant = options.noAnswer ?? 'msg'
    showNoAnswer(page, options.tapped && variant === 'silent' ? 'network' : variant, outcome.error)
    options.onNoAnswer?.(outcome.error)
    return null
  }
  const { answer } = outcome
  if (answer.errorCode === 200) return answer
  if (answer.errorCode === 403) {
    if (options.on403) options.on403(answer)
    else userInfo(page)
    return null
  }
  // Only commands with a follow-up treat 505 and 506 apart; elsewhere they are refusals.
  const followUp = answer.errorCode === 505 ? options.on505 : answer.errorCode === 506 ? options.on506 : undefined
  if (followUp) followUp(answer, toast(answer.description))
  else if (options.onRefusal) options.onRefusal(answer)
  else void toast(answer.description)
  return null
}
