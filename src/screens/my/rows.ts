// A list as the server sent it, kept to its records: not a list gives none, nulls are dropped.
export function rowsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((r): r is T => typeof r === 'object' && r !== null) : []
}

/** A field shown as text: numbers as written, anything else (missing, null, a record) as nothing. */
export function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
