/**
 * The slides of the looping poster carousel: a copy of the last poster, the posters in order
 * and a copy of the first, so that swiping past either end lands on a copy of the poster there.
 * Entries that are not addresses are left out.
 */
export function posterSlides(posters: unknown): string[] {
  const list = Array.isArray(posters) ? posters.filter((p): p is string => typeof p === 'string' && p.trim() !== '') : []
  return list.length ? [list[list.length - 1], ...list, list[0]] : []
}

/** The poster (0-based) a slide shows: the copies stand for the poster at the far end. */
export function posterOfSlide(slide: number, posterCount: number): number {
  if (posterCount === 0) return 0
  return (((slide - 1) % posterCount) + posterCount) % posterCount
}
