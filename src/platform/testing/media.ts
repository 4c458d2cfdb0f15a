// The fake pickers hand out the scripted files, registered as local files so uploads find them.
import { registerLocalFile } from '../files'
import { deviceFailure, type Device, type LocalFileInfo } from '../device'
import { failWith, isFailure, type FakeContext, type Failure } from './calls'

/** A file that the fake pickers hand out. */
export interface PickedFile {
  /**
   * Its extension picks the MIME type when `type` is absent.
   */
  name: string
  type?: string
  /** File body; default a few bytes. */
  content?: string
}

export interface PickedVideo extends PickedFile {
  duration?: number
  width?: number
  height?: number
}

export interface MediaScript {
  /**
   * A Failure here is handed back as the picker's answer; an empty list counts as a cancel.
   */
  pickedFiles: PickedFile[] | Failure
  pickedVideo: PickedVideo | Failure
  pickedMessageFiles: PickedFile[] | Failure
}

export const mediaScript = (): MediaScript => ({
  pickedFiles: [{ name: 'photo.jpg' }],
  pickedVideo: { name: 'clip.mp4', duration: 12, width: 720, height: 1280 },
  pickedMessageFiles: [{ name: 'policy.pdf' }],
})

/**
 * An explicit type wins; otherwise the extension decides, in either case: 'A.PDF' gives
 * application/pdf, and a name with neither ending gives image/jpeg.
 */
function toLocalFile(picked: PickedFile): LocalFileInfo {
  const type = picked.type ?? (/\.pdf$/i.test(picked.name) ? 'application/pdf' : /\.mp4$/i.test(picked.name) ? 'video/mp4' : 'image/jpeg')
  // Only absent content gets the default body, so an empty string makes a file of 0 bytes, while
  // 'fake-file' makes one of 9.
  const file = new File([picked.content ?? 'fake-file'], picked.name, { type })
  return { path: registerLocalFile(file), size: file.size, name: file.name, type }
}

export function fakeMedia(ctx: FakeContext): Device['media'] {
  const { answer } = ctx
  return {
    chooseImage(o = {}) {
      return answer('chooseImage', [o], () => {
        const picked = ctx.device.pickedFiles
        if (isFailure(picked)) return picked
        // The count is held at 1 or more: with three scripted files, count 2 hands out two, count
        // 0 hands out one, and no count allows up to nine.
        const list = picked.slice(0, Math.max(1, o.count ?? 9)).map(toLocalFile)
        if (!list.length) return failWith(deviceFailure('chooseImage', 'cancel'))
        return { tempFilePaths: list.map((f) => f.path), tempFiles: list }
      })
    },
    chooseVideo(o = {}) {
      return answer('chooseVideo', [o], () => {
        const v = ctx.device.pickedVideo
        if (isFailure(v)) return v
        const f = toLocalFile(v)
        // Sizes and duration come from the script alone, never from the content; an absent one is
        // reported as 0.
        return { tempFilePath: f.path, name: f.name, size: f.size, duration: v.duration ?? 0, width: v.width ?? 0, height: v.height ?? 0 }
      })
    },
    chooseMessageFile(o = {}) {
      return answer('chooseMessageFile', [o], () => {
        const picked = ctx.device.pickedMessageFiles
        if (isFailure(picked)) return picked
        // Without a count only the first scripted file is handed out, unlike the nine of
        // chooseImage.
        const list = picked.slice(0, Math.max(1, o.count ?? 1)).map(toLocalFile)
        if (!list.length) return failWith(deviceFailure('chooseMessageFile', 'cancel'))
        return { tempFiles: list }
      })
    },
    previewImage(o) {
      ctx.record('previewImage', [o])
    },
    saveImageToPhotosAlbum(o) {
      return answer('saveImageToPhotosAlbum', [o], () => undefined)
    },
    openDocument(o) {
      return answer('openDocument', [o], () => undefined)
    },
  }
}
