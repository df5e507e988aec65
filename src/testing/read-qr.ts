import jsQR from 'jsqr'

const SCALE = 6

/**
 * Reads a drawn code back: paints an SVG path of unit squares and runs ("M3 4h2v1h-2z"), as the
 * app draws its codes, into pixels and decodes them as a scanner would.
 */
export function readQrPath(path: string, size: number): string | null {
  const side = size * SCALE
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255)
  for (const [, x, y, run] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let px = Number(x) * SCALE; px < (Number(x) + Number(run)) * SCALE; px++) {
      for (let py = Number(y) * SCALE; py < (Number(y) + 1) * SCALE; py++) {
        pixels.fill(0, (py * side + px) * 4, (py * side + px) * 4 + 3)
      }
    }
  }
  return jsQR(pixels, side, side)?.data ?? null
}

/** Reads the code an SVG element of the page shows (its viewBox and its path). */
export function readQrSvg(svg: Element | null): string | null {
  const size = Number(svg?.getAttribute('viewBox')?.split(' ')[2])
  const path = svg?.querySelector('path')?.getAttribute('d')
  return path && size ? readQrPath(path, size) : null
}
