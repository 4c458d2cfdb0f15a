// The document photo sequence of the vehicle, driver and identity pages: ask the permissions,
// pick, store in the object store, preview, and (for a document that is read) have it read by OCR.
// The upload's indicator stays until the preview answers; the reading has its own indicator.
import { previewPhoto, readPhoto, type DocumentReading, type PhotoFields } from '@/common/api/documents'
import type { ApiResult } from '@/common/api/result'
import { UploadFileToOSS, UploadFileToTbhNirb, type UploadedFile } from '@/common/utils/upload'
import { chooseImage, hideLoading } from '@/platform'
import { useAppStore, type PermissionName } from '@/store'
import type { FileType } from '@/types/readings'
import { withLoading } from '@/composables/withLoading'

/** Optional fields sent with every preview and reading of the page. */
export type ExtraFields = Omit<PhotoFields, 'folder' | 'imgName'>

export interface PhotoSequenceOptions {
  /** The reading's indicator text ("正在识别图片信息~" on the vehicle forms). */
  readingText?: string
  /** Asked in this order; the tap goes on only while each answers 1. */
  permissions?: PermissionName[]
  /** The real-name page and the ride-hailing form store with the second class. */
  uploader?: 'oss' | 'tbhNirb'
  extra?: ExtraFields
}

export interface StoredPhoto {
  /** Viewable address. */
  url: string
  /** Stored image name. */
  name: string
}

export interface TakeOptions {
  folder: string
  /** Pictures that may be picked at once (a list slot: the room it has left). */
  count?: number
  /** Read the new photo as this document; none: only shown. */
  fileType?: FileType
  /** Send preview and reading together as soon as the upload completes. */
  together?: boolean
  /** Each successful preview, in the order the previews answer (or the order picked, with `inPickOrder`). */
  onPhoto(photo: StoredPhoto): void
  /** Hand the photos over in the order they were picked, whatever order their previews answer in. */
  inPickOrder?: boolean
  /** Asked after a photo was handed over: read it only when this answers true (default: always). */
  readIf?: () => boolean
  onReading?(reading: DocumentReading): void
  /** A reading answered with another status (a rejected request has had the client's message). */
  onReadingFailed?(message: string): void
}

export const DEFAULT_PERMISSIONS: PermissionName[] = ['READ_EXTERNAL_STORAGE', 'CAMERA']

export function usePhotoSequence(options: PhotoSequenceOptions = {}) {
  const store = useAppStore()
  const permissions = options.permissions ?? DEFAULT_PERMISSIONS
  const readingText = options.readingText ?? '正在识别图片信息~'
  const extra = options.extra ?? {}

  async function permitted(): Promise<boolean> {
    for (const name of permissions) {
      let answer: unknown
      try {
        answer = await store.requestPermissions(name)
      } catch {
        return false
      }
      if (answer !== 1) return false
    }
    return true
  }

  /** Stores the picked files; the list of those stored (empty when none was). */
  function uploading(paths: string[], folder: string): Promise<UploadedFile[]> {
    return new Promise((resolve) => {
      const Uploader = options.uploader === 'tbhNirb' ? UploadFileToTbhNirb : UploadFileToOSS
      let settled = false
      const done = (files: UploadedFile[]) => {
        if (settled) return
        settled = true
        resolve(files)
      }
      try {
        new Uploader({ path: paths.map((path) => ({ path })), folder }, { complete: done })
      } catch (err) {
        console.error('[photos] upload could not start', err)
        done([])
      }
    })
  }

  /** The preview of a stored image; hides the indicator whatever it answers. */
  async function imgBlack(fields: PhotoFields): Promise<ApiResult<string>> {
    const outcome = await previewPhoto({ ...extra, ...fields })
    hideLoading()
    return outcome
  }

  /** The reading of a stored image under its own indicator. */
  async function imgRecognition(fields: PhotoFields & { fileType: FileType }): Promise<ApiResult<DocumentReading>> {
    return withLoading({ title: readingText, mask: true }, () => readPhoto({ ...extra, ...fields }))
  }

  async function readInto(fields: PhotoFields, take: TakeOptions): Promise<void> {
    if (!take.fileType) return
    const outcome = await imgRecognition({ ...fields, fileType: take.fileType })
    if (outcome.ok) take.onReading?.(outcome.data)
    else if (outcome.replied) take.onReadingFailed?.(outcome.message)
  }

  /**
   * Asks the permissions, lets the user pick from the camera or the album and stores the picks in
   * `folder`: the files stored, none when anything stopped it. With files, the upload's indicator
   * is still up for the caller's next step to replace or end.
   */
  async function pickAndStore(folder: string, count = 1): Promise<UploadedFile[]> {
    if (!(await permitted())) return []
    let paths: string[]
    try {
      const picked = await chooseImage({ count: Math.max(1, count), sourceType: ['album', 'camera'] })
      paths = picked.tempFilePaths
    } catch {
      // cancelled or refused: nothing happens
      return []
    }
    if (!paths.length) return []
    const files = await uploading(paths, folder)
    // the upload class leaves its indicator up when nothing was stored
    if (!files.length) hideLoading()
    return files
  }

  /** A tap on a photo tile. Resolves when everything it started has answered. */
  async function imgUpload(take: TakeOptions): Promise<void> {
    const files = await pickAndStore(take.folder, take.count ?? 1)
    if (!files.length) return
    const list = (take.count ?? 1) > 1 ? files : files.slice(0, 1)
    if (take.inPickOrder) return inPickOrder(list, take)
    const work = list.map(async (file) => {
      const fields: PhotoFields = { folder: take.folder, imgName: file.img_name }
      const reading = take.together ? readInto(fields, take) : null
      const preview = await imgBlack(fields)
      if (preview.ok) take.onPhoto({ url: preview.data, name: file.img_name })
      if (reading) return reading
      // a photo that could not be shown is not read
      if (preview.ok && (take.readIf?.() ?? true)) await readInto(fields, take)
    })
    await Promise.all(work)
  }

  /** The previews all leave at once; each photo is handed over once those picked before it have answered. */
  async function inPickOrder(files: UploadedFile[], take: TakeOptions): Promise<void> {
    const sent = files.map((file) => {
      const fields: PhotoFields = { folder: take.folder, imgName: file.img_name }
      return { file, fields, reading: take.together ? readInto(fields, take) : null, preview: imgBlack(fields) }
    })
    const readings: Promise<void>[] = []
    for (const { file, fields, reading, preview } of sent) {
      const outcome = await preview
      if (outcome.ok) take.onPhoto({ url: outcome.data, name: file.img_name })
      if (reading) readings.push(reading)
      else if (outcome.ok && (take.readIf?.() ?? true)) readings.push(readInto(fields, take))
    }
    await Promise.all(readings)
  }

  /**
   * Shows stored names again (a record opened for editing): previews only, nothing is read. With
   * `inOrder` the photos are handed over in the order of the names.
   */
  async function previewStored(folder: string, names: string[], onPhoto: (photo: StoredPhoto) => void, inOrder = false): Promise<void> {
    const sent = names
      .filter((name) => name !== '')
      .map((name) => ({ name, preview: previewPhoto({ ...extra, folder, imgName: name }) }))
    if (inOrder) {
      for (const { name, preview } of sent) {
        const outcome = await preview
        if (outcome.ok) onPhoto({ url: outcome.data, name })
      }
      return
    }
    await Promise.all(
      sent.map(async ({ name, preview }) => {
        const outcome = await preview
        if (outcome.ok) onPhoto({ url: outcome.data, name })
      }),
    )
  }

  return { imgUpload, pickAndStore, uploading, imgBlack, imgRecognition, previewStored }
}
