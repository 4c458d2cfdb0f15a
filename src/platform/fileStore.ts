// Files the app keeps for good, as a phone keeps them among the app's documents: a downloaded
// file is saved under a stable local path that outlives a reload and a clearing of the cache.
// A saved path is shown through `savedFileSrc` once `openSavedFile` has found the file.
import { optionalService } from './services'
import { registerReset } from './resettable'

export interface FileStoreService {
  /** Keeps the file behind a temp path (a download) for good; answers its saved path. */
  save(tempFilePath: string): Promise<string>
  /** The address a picture of this saved path shows from, or null when the file is gone. */
  open(savedPath: string): Promise<string | null>
}

// the browser's store unless a test (or the start-up) installed another; its code loads with the
// first file kept or opened
let fallback: Promise<FileStoreService> | null = null
function store(): Promise<FileStoreService> {
  const installed = optionalService('fileStore')
  if (installed) return Promise.resolve(installed)
  fallback ??= import('./web/fileStore').then(
    (m) => m.webFileStore(),
    (err: unknown) => {
      fallback = null
      throw err
    },
  )
  return fallback
}

// saved path → the address it shows from, for the paths opened since the start
const opened = new Map<string, string>()
registerReset(() => opened.clear())

export async function saveFile(options: { tempFilePath: string }): Promise<{ savedFilePath: string }> {
  return { savedFilePath: await (await store()).save(options.tempFilePath) }
}

/** True when the saved file is still there; it can then be shown with `savedFileSrc`. */
export async function openSavedFile(savedPath: string): Promise<boolean> {
  if (opened.has(savedPath)) return true
  let src: string | null = null
  try {
    src = await (await store()).open(savedPath)
  } catch (err) {
    console.warn('[files] saved file unreadable', savedPath, err)
  }
  if (src === null) return false
  opened.set(savedPath, src)
  return true
}

/** What an image shows for an address: an opened saved path's own address, anything else as it is. */
export function savedFileSrc(path: unknown): string {
  const text = typeof path === 'string' ? path : ''
  return opened.get(text) ?? text
}
