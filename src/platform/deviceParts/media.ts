// The media service: picking and previewing photos, videos and files.

export type MediaSource = 'camera' | 'album'

/** A picked file: `path` is a local path that upload and preview take (see files.ts). */
export interface LocalFileInfo {
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseImageOptions {
  /** At most this many pictures (default 9). */
  count?: number
  sourceType?: MediaSource[]
  sizeType?: ('original' | 'compressed')[]
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: LocalFileInfo[]
}

export interface ChooseVideoOptions {
  sourceType?: MediaSource[]
  /** Seconds. */
  maxDuration?: number
  camera?: 'back' | 'front'
  compressed?: boolean
}

export interface ChooseVideoResult {
  tempFilePath: string
  name: string
  size: number
  /** Seconds; 0 when unknown. */
  duration: number
  width: number
  height: number
}

export interface ChooseMessageFileOptions {
  count?: number
  type?: 'all' | 'video' | 'image' | 'file'
  /** File name extensions without the dot, e.g. ['pdf']. */
  extension?: string[]
}

export interface ChooseMessageFileResult {
  tempFiles: LocalFileInfo[]
}

export interface PreviewImageOptions {
  urls: string[]
  /** The picture to start at: its address or its index. */
  current?: string | number
}

export interface MediaService {
  /** Rejects {errMsg: 'chooseImage:fail cancel'} when the user picks nothing. */
  chooseImage(options?: ChooseImageOptions): Promise<ChooseImageResult>
  chooseVideo(options?: ChooseVideoOptions): Promise<ChooseVideoResult>
  chooseMessageFile(options?: ChooseMessageFileOptions): Promise<ChooseMessageFileResult>
  previewImage(options: PreviewImageOptions): void
  saveImageToPhotosAlbum(options: { filePath: string }): Promise<void>
  /** Opens a (downloaded) file in the document viewer; rejects when it cannot. */
  openDocument(options: { filePath: string; fileType?: string; showMenu?: boolean }): Promise<void>
}
