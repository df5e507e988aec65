// The server is outside input: a screen must survive any answer. These turn one good answer's data
// into the kinds of bad answers a server sends, for a screen test to load its screen with each.

type Transform = (value: unknown, key: string | undefined) => unknown

/** Applies `leaf` to every number, text and boolean inside `data`, and `list` to every array. */
function walk(data: unknown, leaf: Transform, list: (items: unknown[]) => unknown[] = (items) => items, key?: string): unknown {
  if (Array.isArray(data)) return list(data.map((item) => walk(item, leaf, list)))
  if (data !== null && typeof data === 'object') {
    return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, walk(v, leaf, list, k)]))
  }
  return leaf(data, key)
}

const numbers = (to: (n: number) => unknown): Transform => (v) => (typeof v === 'number' ? to(v) : v)
const numericText = (to: (n: number) => unknown): Transform => (v) =>
  typeof v === 'number' || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) ? to(Number(v)) : v

/** The first level of a record's fields, each left out in turn, and all of them at once. */
function withoutFields(data: unknown): [string, unknown][] {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return []
  const keys = Object.keys(data)
  return [
    ['no fields at all', {}],
    ...keys.map((k): [string, unknown] => [`without ${k}`, Object.fromEntries(Object.entries(data).filter(([key]) => key !== k))]),
  ]
}

/**
 * Bad answers made from one good answer's `data`, as `[what, data]` rows for `it.each`: fields
 * missing, `null` for the data and inside every list, numbers sent as text, text where numbers
 * were, and counts out of range (negative, fractional, huge, not a number), and a huge list.
 */
export function answerMutations(data: unknown, { listLength = 300 }: { listLength?: number } = {}): [string, unknown][] {
  return [
    ['null data', null],
    ['data as text', 'oops'],
    ['data as a list', []],
    ...withoutFields(data),
    ['null inside every list', walk(data, (v) => v, (items) => [null, ...items, null])],
    ['every field null', walk(data, () => null)],
    ['numbers as text', walk(data, numbers(String))],
    ['text for every number', walk(data, numericText(() => 'abc'))],
    ['negative numbers', walk(data, numericText(() => -1))],
    ['fractional numbers', walk(data, numericText((n) => n + 0.5))],
    ['huge numbers', walk(data, numericText(() => 1e21))],
    ['lists as records', walk(data, (v) => v, (items) => ({ ...items }) as unknown as unknown[])],
    ['a huge list', walk(data, (v) => v, (items) => (items.length ? Array.from({ length: listLength }, (_, i) => items[i % items.length]) : items))],
  ]
}
