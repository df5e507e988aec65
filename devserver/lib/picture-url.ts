/** Address of a generated picture: `/img/<kind>/<id>.svg`. */
export function pictureUrl(kind: string, id: string | number): string {
  return `/img/${encodeURIComponent(kind)}/${encodeURIComponent(String(id))}.svg`
}

/** Address of an invitation poster the server ships (`assets/posters/<file>`). */
export function posterUrl(file: string): string {
  return `/posters/${encodeURIComponent(file)}`
}
