// Kept apart from answer-fields, which the first screen carries: only the hotel screens read text lists.

/**
 * A list of texts (tags, chips) as the server sent it: numbers as written, anything else dropped.
 * Not a list gives none: a number handed to `v-for` would draw that many, and throws when it is
 * negative or huge.
 */
export function textsOf(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((t) => typeof t === 'string' || typeof t === 'number').map(String) : []
}
