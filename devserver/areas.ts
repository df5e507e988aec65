import type { Answer } from '@contract/command-types'
import type { HandlerContext, HandlerTable } from './commands/types'
import type { Repositories } from './db/repositories'

/**
 * A snapshot producer: the record of `/oss/<name>.json`, computed from the database on each
 * request, so it always follows the data. A key ending in `*` matches any name with that
 * prefix and receives the rest of the name.
 */
export type SnapshotProducer = (ctx: HandlerContext, rest: string) => Answer | null | Promise<Answer | null>
export type SnapshotTable = Record<string, SnapshotProducer>

export function defineSnapshots<T extends SnapshotTable>(table: T): T {
  return table
}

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

/** What a generated picture shows: a title drawn large and an optional line under it. */
export interface PictureText {
  title: string
  subtitle?: string
}

/** A picture an area draws itself, as SVG markup. */
export interface DrawnPicture {
  svg: string
}

/** Per picture kind (`/img/<kind>/<id>.svg`): the text for an id (drawn by the shared generator) or the area's own drawing; null when there is none. */
export type PictureSource = (repos: Repositories, id: string) => PictureText | DrawnPicture | null
export type PictureTable = Record<string, PictureSource>

export function definePictures<T extends PictureTable>(table: T): T {
  return table
}

/** What one area module (`commands/<area>.ts`) may export. */
export interface Area {
  handlers?: HandlerTable
  snapshots?: SnapshotTable
  payKinds?: PayKindTable
  pictures?: PictureTable
}

export interface Registry {
  handlers: HandlerTable
  snapshots: SnapshotTable
  payKinds: PayKindTable
  pictures: PictureTable
}

function mergeInto<T extends object>(target: T, source: T | undefined, what: string, area: string) {
  for (const [key, value] of Object.entries(source ?? {})) {
    if (Object.hasOwn(target, key)) throw new Error(`${what} "${key}" is defined twice (again in ${area})`)
    ;(target as Record<string, unknown>)[key] = value
  }
}

/** Merges the areas' tables; a name defined twice is a programming error and stops the start. */
export function collectAreas(areas: Record<string, Area>): Registry {
  const registry: Registry = { handlers: {}, snapshots: {}, payKinds: {}, pictures: {} }
  for (const [name, area] of Object.entries(areas)) {
    mergeInto(registry.handlers, area.handlers, 'command', name)
    mergeInto(registry.snapshots, area.snapshots, 'snapshot', name)
    mergeInto(registry.payKinds, area.payKinds, 'pay kind', name)
    mergeInto(registry.pictures, area.pictures, 'picture kind', name)
  }
  const prefixes = Object.values(registry.payKinds).map((k) => k.prefix)
  prefixes.forEach((p, i) => {
    if (prefixes.some((q, j) => j !== i && q.startsWith(p))) throw new Error(`pay kind prefix "${p}" overlaps another`)
  })
  return registry
}
