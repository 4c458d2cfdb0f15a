// The fake file store: saved files in memory, shown from their saved path as on a phone.
//   fake.saves                   the temp paths saved, in order
//   fake.forget(path)            the saved file is gone (a cleared phone)
//   fake.failSave = true         saving rejects
import type { FileStoreService } from '../fileStore'

export interface FakeFileStore extends FileStoreService {
  saved: Map<string, string>
  saves: string[]
  failSave: boolean
  forget(path: string): void
}

export function createFakeFileStore(): FakeFileStore {
  let n = 0
  const fake: FakeFileStore = {
    saved: new Map(),
    saves: [],
    failSave: false,
    forget: (path) => void fake.saved.delete(path),
    save(tempFilePath) {
      fake.saves.push(tempFilePath)
      if (fake.failSave) return Promise.reject(new Error('saveFile:fail'))
      const path = `_doc/saved/${++n}`
      fake.saved.set(path, tempFilePath)
      return Promise.resolve(path)
    },
    open(savedPath) {
      return Promise.resolve(fake.saved.has(savedPath) ? savedPath : null)
    },
  }
  return fake
}
