// Saved files in the browser: IndexedDB (it also works where Cache Storage does not, on a page
// served over plain http), one record per saved path. A saved file is shown from an object URL.
import { deviceFailure } from '../device'
import { localFile, localFileName, releaseLocalFile } from '../files'
import type { FileStoreService } from '../fileStore'

const DB_NAME = 'tbh-saved-files'
const STORE = 'files'
/** Where saved paths live, as the phone's app documents folder. */
export const SAVED_PREFIX = '_doc/saved/'

let db: Promise<IDBDatabase> | null = null
let counter = 0

function database(): Promise<IDBDatabase> {
  db ??= new Promise<IDBDatabase>((resolve, reject) => {
    if (typeof indexedDB === 'undefined') return reject(new Error('no IndexedDB'))
    const req = indexedDB.open(DB_NAME, 1)
    req.onupgradeneeded = () => req.result.createObjectStore(STORE)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  }).catch((err: unknown) => {
    db = null
    throw err
  })
  return db
}

async function run<T>(mode: IDBTransactionMode, step: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const store = (await database()).transaction(STORE, mode).objectStore(STORE)
  return new Promise<T>((resolve, reject) => {
    const req = step(store)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  const ext = dot > 0 ? name.slice(dot + 1).toLowerCase() : ''
  return /^[a-z0-9]{1,5}$/.test(ext) ? `.${ext}` : ''
}

export function webFileStore(): FileStoreService {
  return {
    async save(tempFilePath) {
      const file = localFile(tempFilePath)
      if (!file) throw deviceFailure('saveFile', 'file not found')
      const path = `${SAVED_PREFIX}${Date.now().toString(36)}${(++counter).toString(36)}${extensionOf(localFileName(tempFilePath))}`
      await run('readwrite', (s) => s.put(file, path))
      // the temp file is moved, not copied, as a phone's save does
      releaseLocalFile(tempFilePath)
      return path
    },
    async open(savedPath) {
      if (!savedPath.startsWith(SAVED_PREFIX)) return null
      const file = await run<unknown>('readonly', (s) => s.get(savedPath))
      return file instanceof Blob ? URL.createObjectURL(file) : null
    },
  }
}
