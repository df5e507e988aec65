// The hotel filter as the server reads it: "<limit>张;<star title><star name>;<tag>,<tag>,".

export const VOUCHER_LIMIT = { min: 2, max: 50 } as const

export interface FilterChoice {
  /** The slider's value, or null when it was not moved in this opening of the sheet. */
  limit: number | null
  star: { title: string; name: string } | undefined
  /** The chosen tags in the order they are shown. */
  tags: string[]
}

export function filterString({ limit, star, tags }: FilterChoice): string {
  const stars = star ? `${star.title}${star.name}` : ''
  return `${limit ?? VOUCHER_LIMIT.max}张;${stars};${tags.map((t) => `${t},`).join('')}`
}
