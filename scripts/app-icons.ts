import type { Plugin } from 'vite'
import { deflateSync } from 'node:zlib'

// The app's icons, drawn here: the home header's house in white on the brand blue.
const BLUE = [0x3b, 0x84, 0xed]
const WHITE = [0xff, 0xff, 0xff]

/** Icon files of the web manifest: name, size, and whether the drawing keeps to the safe zone. */
export const ICONS = [
  { file: 'icons/icon-192.png', size: 192, maskable: false },
  { file: 'icons/icon-512.png', size: 512, maskable: false },
  { file: 'icons/maskable-512.png', size: 512, maskable: true },
  { file: 'icons/apple-touch-icon.png', size: 180, maskable: true },
]

// The house in a 24-unit box, as in the header's logo: roof from (4,11.5) to (12,5) to (20,11.5),
// walls down to 20, a door from 9.5 to 14.5 up to 15.
function inHouse(x: number, y: number): boolean {
  if (y < 5 || y > 20 || x < 4 || x > 20) return false
  const roofEdge = 11.5 - (6.5 * (8 - Math.abs(x - 12))) / 8
  if (y < roofEdge) return false
  const door = x > 9.5 && x < 14.5 && y > 15
  return !door
}

export interface HouseDrawing {
  width: number
  height: number
  /** The house's box as a share of the shorter side. */
  mark: number
  /** Corner radius as a share of the shorter side; outside it the picture is clear. */
  radius?: number
  /** Clear behind the house instead of blue (an adaptive icon's foreground). */
  clearGround?: boolean
}

/** The white house centred on the brand blue, as RGBA pixels. */
export function drawHouse({ width, height, mark, radius: r = 0, clearGround = false }: HouseDrawing): Uint8Array {
  const pixels = new Uint8Array(width * height * 4)
  const short = Math.min(width, height)
  const radius = r * short
  const scale = mark * short
  const left = (width - scale) / 2
  const top = (height - scale) / 2
  const SAMPLES = 4
  const all = SAMPLES * SAMPLES
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      // Away from the house and the corners every sample is ground: no need to sample.
      const plain = radius === 0 && (px + 1 < left || px > left + scale || py + 1 < top || py > top + scale)
      let cover = all
      let ink = 0
      if (!plain) {
        cover = 0
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            const x = px + (sx + 0.5) / SAMPLES
            const y = py + (sy + 0.5) / SAMPLES
            const cx = Math.max(radius - x, 0, x - (width - radius))
            const cy = Math.max(radius - y, 0, y - (height - radius))
            if (cx * cx + cy * cy > radius * radius) continue
            cover++
            if (inHouse(((x - left) / scale) * 16 + 4, ((y - top) / scale) * 16 + 4.5)) ink++
          }
        }
      }
      const i = (py * width + px) * 4
      if (clearGround) {
        pixels.set(WHITE, i)
        pixels[i + 3] = Math.round((255 * ink) / all)
        continue
      }
      for (let c = 0; c < 3; c++) pixels[i + c] = cover ? Math.round((BLUE[c] * (cover - ink) + WHITE[c] * ink) / cover) : 0
      pixels[i + 3] = Math.round((255 * cover) / all)
    }
  }
  return pixels
}

// A maskable icon fills the square; the plain one is a rounded square with clear corners.
const drawIcon = (size: number, maskable: boolean) =>
  drawHouse({ width: size, height: size, mark: maskable ? 0.5 : 0.66, radius: maskable ? 0 : 0.22 })

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** An RGBA picture as a PNG file. */
export function encodePng(width: number, rgba: Uint8Array, height = width): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 6, 0, 0, 0], 8)
  const rows = Buffer.alloc(height * (width * 4 + 1))
  for (let y = 0; y < height; y++) rows.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1)
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', new Uint8Array())])
}

/** Emits the icons into the build. */
export function appIcons(): Plugin {
  return {
    name: 'zt-app-icons',
    apply: 'build',
    generateBundle() {
      for (const icon of ICONS) this.emitFile({ type: 'asset', fileName: icon.file, source: encodePng(icon.size, drawIcon(icon.size, icon.maskable)) })
    },
  }
}
