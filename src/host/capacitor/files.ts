import { Directory, Filesystem } from '@capacitor/filesystem'
import type { FileArea } from '../platform'
import { base64ToBytes, bytesToBase64 } from './base64'

// Every file is stored as Base64: the phone's file system takes text or Base64, and the same
// form reads back alike on the phone and in the plug-in's browser store.
async function base64Of(data: string | Blob): Promise<string> {
  const bytes = typeof data === 'string' ? new TextEncoder().encode(data) : new Uint8Array(await data.arrayBuffer())
  return bytesToBase64(bytes)
}

/** The app's file area in the app's private data folder. */
export function capacitorFileArea(directory: Directory = Directory.Data): FileArea {
  async function bytesAt(path: string): Promise<Uint8Array<ArrayBuffer> | null> {
    try {
      const { data } = await Filesystem.readFile({ path, directory })
      return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer())
    } catch {
      return null
    }
  }
  return {
    async write(path, data) {
      await Filesystem.writeFile({ path, directory, data: await base64Of(data), recursive: true })
    },
    async read(path) {
      const bytes = await bytesAt(path)
      return bytes && new TextDecoder().decode(bytes)
    },
    async readBlob(path) {
      const bytes = await bytesAt(path)
      return bytes && new Blob([bytes])
    },
  }
}
