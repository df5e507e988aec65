import type { VoucherActionType } from '@contract/commands/voucher'

const STATUS: Record<string, string> = { 0: '未使用', 1: '已使用', 2: '已过期', 3: '已转让', 6: '已兑换' }

/** The status text of a voucher; an unknown status reads "已兑换". */
export function statusText(isDel: number | string): string {
  return STATUS[String(isDel)] ?? '已兑换'
}

/** The card design: 2, 3 and 4 have their own picture; anything else the first. */
export function cardPicture(ke1: number | string): string {
  const design = ['2', '3', '4'].includes(String(ke1)) ? String(ke1) : '1'
  return `/image/quan/card${design}.svg`
}

export interface VoucherAction {
  type: VoucherActionType
  label: string
  heading: string
  /** Only a gift names a receiver. */
  receiver: boolean
}

const ACTIONS: Record<VoucherActionType, VoucherAction> = {
  1: { type: 1, label: '转积分', heading: 'Zelvi券转积分', receiver: false },
  2: { type: 2, label: '去结算', heading: 'Zelvi券结算', receiver: false },
  3: { type: 3, label: '转积分', heading: 'Zelvi券转积分', receiver: false },
  4: { type: 4, label: '去转赠', heading: '转赠Zelvi券', receiver: true },
}

/** The bottom bar's actions by the stored member type: "mall" is a merchant, anything else a member. */
export function actionsFor(userType: string): VoucherAction[] {
  return userType === 'mall' ? [ACTIONS[1], ACTIONS[2]] : [ACTIONS[3], ACTIONS[4]]
}

export interface Stepped {
  count: number
  selected: boolean[]
}

/** The sheet's "-": one fewer, unselecting the last selected card; never below 1. */
export function stepDown(count: number, selected: boolean[]): Stepped {
  if (count - 1 < 1) return { count: 1, selected }
  const last = selected.lastIndexOf(true)
  return { count: count - 1, selected: selected.map((s, i) => (i === last ? false : s)) }
}

/** The sheet's "+": one more, selecting the first unselected card; never above the number of cards. */
export function stepUp(count: number, selected: boolean[]): Stepped {
  if (count + 1 > selected.length) return { count: selected.length, selected }
  const first = selected.indexOf(false)
  return { count: count + 1, selected: selected.map((s, i) => (i === first ? true : s)) }
}
