import type Database from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import fp from 'fastify-plugin'
import type { Answer } from '@contract/command-types'
import type { HandlerContext, HandlerTable, Tries } from './context'
import type { PayKindTable } from './pay-kind'
import type { Repositories } from './repositories'
import type { ServerSettings } from './settings'

// An area of the dev server (hotels, the mall, the wallet…) is one Fastify plugin: it brings its
// repositories, seeds, command handlers, snapshots, pay kinds and picture kinds together, and
// app.ts lists the areas.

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

/** A seed module's work: demo data written once per database (db/seed.ts). */
export type Seed = (db: Database.Database, settings: ServerSettings) => void

/** What an area brings. */
export interface AreaParts {
  /** The repositories the area owns, made on the app's database. */
  repositories?: { [K in keyof Repositories]?: (db: Database.Database) => Repositories[K] }
  /** Its seeds by the name their run is recorded under (`040-vouchers`); all areas' run in name order. */
  seeds?: Record<string, Seed>
  handlers?: HandlerTable
  snapshots?: SnapshotTable
  payKinds?: PayKindTable
  pictures?: PictureTable
}

/** Every area's handlers, seeds, snapshots, pay kinds and picture kinds, by name. */
export interface Registry {
  handlers: HandlerTable
  seeds: Record<string, Seed>
  snapshots: SnapshotTable
  payKinds: PayKindTable
  pictures: PictureTable
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Database.Database
    settings: ServerSettings
    registry: Registry
    repos: Repositories
    tries: Tries
  }
}

export const emptyRegistry = (): Registry => ({ handlers: {}, seeds: {}, snapshots: {}, payKinds: {}, pictures: {} })

function mergeInto(target: object, source: object | undefined, what: string, area: string) {
  for (const [key, value] of Object.entries(source ?? {})) {
    if (Object.hasOwn(target, key)) throw new Error(`${what} "${key}" is defined twice (again in ${area})`)
    Object.defineProperty(target, key, { value, enumerable: true })
  }
}

/** Adds an area's tables to the registry; a name defined twice is a programming error and stops the start. */
export function addToRegistry(registry: Registry, name: string, parts: AreaParts) {
  mergeInto(registry.handlers, parts.handlers, 'command', name)
  mergeInto(registry.seeds, parts.seeds, 'seed', name)
  mergeInto(registry.snapshots, parts.snapshots, 'snapshot', name)
  mergeInto(registry.payKinds, parts.payKinds, 'pay kind', name)
  mergeInto(registry.pictures, parts.pictures, 'picture kind', name)
  const prefixes = Object.values(registry.payKinds).map((k) => k.prefix)
  prefixes.forEach((p, i) => {
    if (prefixes.some((q, j) => j !== i && q.startsWith(p))) throw new Error(`pay kind prefix "${p}" overlaps another`)
  })
}

function addArea(app: FastifyInstance, name: string, parts: AreaParts) {
  addToRegistry(app.registry, name, parts)
  const made = Object.fromEntries(Object.entries(parts.repositories ?? {}).map(([key, make]) => [key, make(app.db)]))
  mergeInto(app.repos, made, 'repository', name)
}

export type AreaPlugin = ReturnType<typeof defineArea>

/** An area as a plugin of the app; `parts` stays readable for the checks of test/coverage.test.ts. */
export function defineArea(name: string, parts: AreaParts) {
  const plugin = fp(async (app: FastifyInstance) => addArea(app, name, parts), { name: `area-${name}` })
  return Object.assign(plugin, { area: name, parts })
}
