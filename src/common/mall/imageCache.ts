// The pictures of the category and goods list pages, kept on the phone: under the record's
// picture key (`icon` of a category, `imageNames` of goods) storage holds the saved path of a
// copy. A record shows its copy once there is one, and its remote picture until then; a copy
// that is gone is downloaded and saved again.
import { downloadFile, getStorageSync, openSavedFile, saveFile, setStorageSync } from '@/platform'
import { textOf } from '@/common/utils/readers'

export type PictureKey = 'icon' | 'imageNames'

interface PictureRecord {
  imageUrlName?: unknown
  [key: string]: unknown
}

// one download per key at a time, however many pages run the cache meanwhile
const running = new Map<string, Promise<string | null>>()

async function savedCopy(key: string, remote: string): Promise<string | null> {
  const stored = getStorageSync(key)
  if (typeof stored === 'string' && stored !== '' && (await openSavedFile(stored))) return stored
  if (!remote) return null
  try {
    const download = await downloadFile({ url: remote })
    // an error page is no picture
    if (download.statusCode !== 200) return null
    const { savedFilePath } = await saveFile({ tempFilePath: download.tempFilePath })
    if (!setStorageSync(key, savedFilePath) || !(await openSavedFile(savedFilePath))) return null
    return savedFilePath
  } catch (err) {
    console.warn('[image cache] picture not kept', remote, err)
    return null
  }
}

function copyOf(key: string, remote: string): Promise<string | null> {
  let job = running.get(key)
  if (!job) {
    job = savedCopy(key, remote).finally(() => running.delete(key))
    running.set(key, job)
  }
  return job
}

/**
 * Puts the saved copies that are there in place, without downloading anything: run over rows
 * before they show, so that a picture kept on the phone is never fetched again.
 */
export async function showSavedPictures(records: readonly PictureRecord[], keyName: PictureKey): Promise<void> {
  await Promise.all(
    records.map(async (record) => {
      const key = textOf(record[keyName]).trim()
      const stored = key ? getStorageSync(key) : ''
      if (typeof stored === 'string' && stored !== '' && (await openSavedFile(stored))) record.imageUrlName = stored
    }),
  )
}

/**
 * Runs the cache over every record of the list: each one with a key shows its saved copy once
 * there is one; a failure keeps the remote address for the next run. Records without a key are
 * left as they are.
 */
export async function cachePictures(records: readonly PictureRecord[], keyName: PictureKey): Promise<void> {
  await Promise.all(
    records.map(async (record) => {
      const key = textOf(record[keyName]).trim()
      if (!key) return
      const path = await copyOf(key, textOf(record.imageUrlName))
      if (path !== null && record.imageUrlName !== path) record.imageUrlName = path
    }),
  )
}
