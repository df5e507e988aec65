import { encode } from 'uqr'

// QR codes drawn on the phone itself (an order's check-in code, a poster's code): nothing is sent
// anywhere to draw them. Medium error correction still reads on a scuffed screen or under glare.

export interface QrCode {
  /** Modules on each side, the quiet zone included. */
  size: number
  /** Rows of modules, true for dark. */
  dark: boolean[][]
}

/** The modules of a code for the text, with the standard quiet zone of four modules. */
export function qrCode(text: string, quietZone = 4): QrCode {
  const { size, data } = encode(text, { ecc: 'M', border: quietZone })
  return { size, dark: data }
}

/** The dark modules as one SVG path in module units (a viewBox of the code's size), a run of a row at a time. */
export function qrPath(code: QrCode): string {
  const parts: string[] = []
  code.dark.forEach((row, y) => {
    for (let x = 0; x < row.length; x++) {
      if (!row[x]) continue
      const start = x
      while (row[x + 1]) x++
      const run = x - start + 1
      parts.push(`M${start} ${y}h${run}v1h-${run}z`)
    }
  })
  return parts.join('')
}

/** A whole SVG picture of the code: for an image's address, a file, or a picture drawn on a canvas. */
export function qrSvg(text: string, colors: { dark?: string; light?: string } = {}): string {
  const code = qrCode(text)
  const { dark = '#000', light = '#fff' } = colors
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${code.size} ${code.size}" shape-rendering="crispEdges">` +
    `<rect width="${code.size}" height="${code.size}" fill="${light}"/><path fill="${dark}" d="${qrPath(code)}"/></svg>`
  )
}
