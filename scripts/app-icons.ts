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

function drawIcon(size: number, maskable: boolean): Uint8Array {
  const pixels = new Uint8Array(size * size * 4)
  // A maskable icon fills the square; the plain one is a rounded square with clear corners.
  const radius = maskable ? 0 : size * 0.22
  const scale = (maskable ? 0.5 : 0.66) * size
  const offset = (size - scale) / 2
  const SAMPLES = 4
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let cover = 0
      let ink = 0
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = px + (sx + 0.5) / SAMPLES
          const y = py + (sy + 0.5) / SAMPLES
          const cx = Math.max(radius - x, 0, x - (size - radius))
          const cy = Math.max(radius - y, 0, y - (size - radius))
          if (cx * cx + cy * cy > radius * radius) continue
          cover++
          if (inHouse(((x - offset) / scale) * 16 + 4, ((y - offset) / scale) * 16 + 4.5)) ink++
        }
      }
      const i = (py * size + px) * 4
      const all = SAMPLES * SAMPLES
      for (let c = 0; c < 3; c++) pixels[i + c] = cover ? Math.round((BLUE[c] * (cover - ink) + WHITE[c] * ink) / cover) : 0
      pixels[i + 3] = Math.round((255 * cover) / all)
    }
  }
  return pixels
}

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
export function encodePng(size: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header.set([8, 6, 0, 0, 0], 8)
  const rows = Buffer.alloc(size * (size * 4 + 1))
  for (let y = 0; y < size; y++) rows.set(rgba.subarray(y * size * 4, (y + 1) * size * 4), y * (size * 4 + 1) + 1)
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
