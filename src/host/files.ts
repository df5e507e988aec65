/*
 * Two file areas with the same contract, one in memory and one in IndexedDB. Both keep a value as
 * it was written, text or blob, and convert it on reading; an unknown path reads as null.
 */
import type { FileArea } from './platform'

/**
 * Only undefined means missing: an empty text comes back as an empty text, not as null.
 */
const asText = (data: string | Blob | undefined) => (data === undefined ? null : typeof data === 'string' ? data : data.text())
const asBlob = (data: string | Blob | undefined) => (data === undefined ? null : typeof data === 'string' ? new Blob([data]) : data)

export function memoryFileArea(): FileArea {
  const files = new Map<string, string | Blob>()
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

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB, 1)
    // This runs only when the database is new or its version rises, so another store needs a
    // higher version number.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

/** The app's file area in the browser: one IndexedDB store of texts and blobs by path. */
export function indexedDbFileArea(): FileArea {
  let db: Promise<IDBDatabase> | undefined
  const store = async (mode: IDBTransactionMode) => {
    // The first use opens the database, and calls made meanwhile share the same promise.
    db ??= openDb()
    // A transaction ends by itself once idle, so each operation takes a fresh one.
    return (await db).transaction(STORE, mode).objectStore(STORE)
  }
  const done = <T>(req: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error)
    })
  const get = async (path: string) => {
    const value: unknown = await done((await store('readonly')).get(path))
    return typeof value === 'string' || value instanceof Blob ? value : undefined
  }
  return {
    async write(path, data) {
      await done((await store('readwrite')).put(data, path))
    },
    read: async (path) => asText(await get(path)),
    readBlob: async (path) => asBlob(await get(path)),
  }
}
