// Reading the fields of a server answer, which may hold anything: what a screen can show of it.

/** A list as the server sent it, kept to its records: not a list gives none, nulls are dropped. */
export function rowsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((r): r is T => typeof r === 'object' && r !== null) : []
}

/** A field shown as text: numbers as written, anything else (missing, null, a record) as the fallback. */
export function shown(value: unknown, fallback = ''): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : fallback
}
