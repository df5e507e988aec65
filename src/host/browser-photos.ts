import type { Photos } from './platform'
import type { PhotoSource } from './types'

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(file)
  })
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    // The image's error event carries no reason, so the rejection gets a message of its own.
    img.onerror = () => reject(new Error('图片无法读取'))
    img.src = src
  })
}

/** A picture (data address) re-encoded as a JPEG data address at its own width and height. */
export async function encodeJpeg(dataUrl: string, quality: number): Promise<string> {
  const img = await loadImage(dataUrl)
  const canvas = document.createElement('canvas')
  canvas.width = img.naturalWidth
  canvas.height = img.naturalHeight
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('图片无法处理')
  // JPEG has no transparency: a transparent PNG goes on white, not black.
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, canvas.width, canvas.height)
  ctx.drawImage(img, 0, 0)
  return canvas.toDataURL('image/jpeg', quality)
}

/** The browser's photo picker: a file chooser for PNG pictures, the camera where the phone offers it. */
export function browserPhotos(): Photos {
  return {
    pick(source: PhotoSource) {
      return new Promise((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/png'
        if (source === 'camera') input.capture = 'environment'
        input.addEventListener('change', () => {
          const file = input.files?.[0]
          resolve(file ? readAsDataUrl(file) : null)
        })
        input.addEventListener('cancel', () => resolve(null))
        input.click()
      })
    },
    encodeJpeg,
  }
}
