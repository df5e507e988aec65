import type { FileArea } from './platform'

type Content = string | Blob

const asText = (data: Content | undefined) => (data === undefined ? null : typeof data === 'string' ? data : data.text())
const asBlob = (data: Content | undefined) => (data === undefined ? null : typeof data === 'string' ? new Blob([data]) : data)

export function memoryFileArea(): FileArea {
  const files = new Map<string, Content>()
  return {
    async write(path, data) {
      files.set(path, data)
    },
    read: async (path) => asText(files.get(path)),
    readBlob: async (path) => asBlob(files.get(path)),
  }
}

const DB = 'zt-files'
const STORE = 'files'

/**
 * What the store holds for a file: its text, or its bytes with their type. Bytes go in as an
 * ArrayBuffer: WebKit's private browsing refuses to store a Blob ("Error preparing Blob/File
 * data to be stored in object store"). Blobs stored by earlier versions still read back.
 */
type Stored = string | Blob | { type: string; bytes: ArrayBuffer }

const toStored = async (data: Content): Promise<Stored> => (typeof data === 'string' ? data : { type: data.type, bytes: await data.arrayBuffer() })

function fromStored(value: unknown): Content | undefined {
  if (typeof value === 'string' || value instanceof Blob) return value
  const file = value as { type?: unknown; bytes?: unknown } | null
  if (file?.bytes instanceof ArrayBuffer) return new Blob([file.bytes], { type: typeof file.type === 'string' ? file.type : '' })
  return undefined
}

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = factory.open(DB, 1)
    req.onupgradeneeded = () => req.result.createObjectStore(STORE)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

const done = <T>(req: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })

/**
 * The app's file area in the browser: one IndexedDB store of texts and bytes by path. A file the
 * store refuses (no IndexedDB, a full or private store) is kept in memory for the session
 * instead, so a snapshot still reads back; the first refusal is logged.
 */
export function indexedDbFileArea(factory: IDBFactory | null = globalThis.indexedDB ?? null): FileArea {
  let db: Promise<IDBDatabase> | undefined
  const store = async (mode: IDBTransactionMode) => {
    if (!factory) throw new Error('no IndexedDB')
    db ??= openDb(factory)
    return (await db).transaction(STORE, mode).objectStore(STORE)
  }
  const refused = new Map<string, Content>()
  let logged = false

  async function get(path: string): Promise<Content | undefined> {
    if (refused.has(path)) return refused.get(path)
    try {
      return fromStored(await done((await store('readonly')).get(path)))
    } catch {
      return undefined
    }
  }

  return {
    async write(path, data) {
      try {
        // The bytes are read first: a transaction left waiting for them commits and refuses the put.
        const stored = await toStored(data)
        await done((await store('readwrite')).put(stored, path))
        refused.delete(path)
      } catch (e) {
        refused.set(path, data)
        if (!logged) console.warn('file area: the store refused a file; files are kept in memory for this session', e)
        logged = true
      }
    },
    read: async (path) => asText(await get(path)),
    readBlob: async (path) => asBlob(await get(path)),
  }
}
