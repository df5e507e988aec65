import type { Repositories } from './repositories'

/** An order the sandbox gateway can settle, found by its order number. */
export interface PayableOrder {
  memberId: number
  amountCents: number
  subject: string
}

/** What settled orders have left of an item: its stock, and how many more a member may take. */
export interface StockLeft {
  stock: number
  /** Null: no limit per member, or no member asked. */
  member: number | null
}

/**
 * A kind of paid order, recognised by the prefix of its order number. A kind that sells
 * counted items (sizes, goods, tiers) states `stock`; its unpaid orders then hold their
 * quantity (lib/holds.ts) and the gateway refuses a settlement that would oversell.
 */
export interface PayKind {
  prefix: string
  /** The order with this number, paid or not (the gateway keeps track of payments), or null. */
  find(repos: Repositories, number: string): PayableOrder | null
  /**
   * Why settling the order now would sell more than is left, or null. Runs inside the settling
   * transaction before anything is recorded; a kind that refuses marks its order failed.
   */
  refusal?(repos: Repositories, number: string, now: Date): string | null
  /** Marks the order paid; runs once per order, inside the settling transaction. */
  settle(repos: Repositories, number: string, now: Date): void
  /** An item's stock and member limit, counting settled orders only (holds are counted apart). */
  stock?(repos: Repositories, item: string, memberId: number | null): StockLeft
}
export type PayKindTable = Record<string, PayKind>

export function definePayKinds<T extends PayKindTable>(table: T): T {
  return table
}

/** The kind of an order number, by its prefix. */
export function payKindOf(kinds: PayKindTable, number: string): [string, PayKind] | null {
  return Object.entries(kinds).find(([, kind]) => number.startsWith(kind.prefix)) ?? null
}
