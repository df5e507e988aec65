import type { FileArea } from './platform'

export function memoryFileArea(): FileArea {
  const files = new Map<string, string>()
  return {
    async write(path, text) {
      files.set(path, text)
    },
    async read(path) {
      return files.get(path) ?? null
    },
  }
}

const DB = 'zt-files'
const STORE = 'files'

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB, 1)
    req.onupgradeneeded = () => req.result.createObjectStore(STORE)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

/** The app's file area in the browser: one IndexedDB store of texts by path. */
export function indexedDbFileArea(): FileArea {
  let db: Promise<IDBDatabase> | undefined
  const store = async (mode: IDBTransactionMode) => {
    db ??= openDb()
    return (await db).transaction(STORE, mode).objectStore(STORE)
  }
  const done = <T>(req: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error)
    })
  return {
    async write(path, text) {
      await done((await store('readwrite')).put(text, path))
    },
    async read(path) {
      const value = await done((await store('readonly')).get(path))
      return typeof value === 'string' ? value : null
    },
  }
}
