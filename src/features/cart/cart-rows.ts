import { reactive } from 'vue'
import { formatTotal, toCents } from '@/domain/money'
import { rowsOf, shown } from '@/server/answer-fields'
import type { CartLine } from '@contract/commands/mall'

// The cart's lines as the screen holds them, and its total: the marked lines' shown amounts
// summed in cents, so 0.1 + 0.2 is 0.30.

export interface CartRow {
  id: CartLine['id']
  image: string
  title: string
  options: string
  /** The unit price, when the server sent one. */
  unitPrice: string
  /** The line's amount as last answered. */
  price: string
  num: number
  marked: boolean
}

/** The lines of a `car_list` answer, unmarked; each row is reactive, since marks and quantities change in place. */
export function cartRows(arr: unknown): CartRow[] {
  return rowsOf<Partial<Record<keyof CartLine, unknown>>>(arr).map((line) =>
    reactive({
      id: shown(line.id),
      image: shown(line.image),
      title: shown(line.goods_title),
      options: shown(line.attr_value),
      unitPrice: shown(line.price1),
      price: shown(line.price),
      num: Math.max(1, Math.floor(Number(line.num)) || 1),
      marked: false,
    }),
  )
}

export interface MarkedLine {
  price: unknown
  marked: boolean
}

const cents = (price: unknown) => (typeof price === 'string' || typeof price === 'number' ? toCents(price) : 0)

/** The total as the screen shows and sends it: "0" with nothing marked, else a total of the money rule ("0.30", "597"). */
export function cartTotal(lines: readonly MarkedLine[]): string {
  return formatTotal(lines.reduce((sum, line) => (line.marked ? sum + cents(line.price) : sum), 0))
}

/** The marked lines' ids in list order, joined by commas. */
export function markedIds(lines: readonly (MarkedLine & { id: unknown })[]): string {
  return lines.filter((l) => l.marked).map((l) => String(l.id)).join(',')
}
