// Pictures, videos and files: a hidden file input (with camera capture), the image preview, and
// downloads where the phone would save or open a file.
import { localFile, localFileName, registerLocalFile } from '../files'
import { deviceFailure, type Device, type LocalFileInfo, type MediaSource } from '../device'
import { isWebAddress, openNewWindow, clickLink } from './links'
import { watch } from 'vue'
import { topPage } from '../router'

interface PickRequest {
  accept: string
  multiple: boolean
  capture?: 'environment' | 'user'
}

/**
 * Settles once, through finish. An empty choice rejects as 'cancel', so a caller that gets a
 * result has at least one file.
 */
function pickFiles(request: PickRequest, api: string): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = request.accept
    input.multiple = request.multiple
    // The attribute is set only on request, since its mere presence asks a phone for the camera.
    if (request.capture) input.setAttribute('capture', request.capture)
    input.style.display = 'none'
    let settled = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    const cleanup = () => {
      window.removeEventListener('focus', onFocus)
      clearTimeout(focusTimer)
      input.remove()
    }
    const finish = (files: File[]) => {
      // The change event, the cancel event and the focus timer can all fire for one pick; the
      // first wins and the others are ignored.
      if (settled) return
      settled = true
      cleanup()
      if (files.length) resolve(files)
      else reject(deviceFailure(api, 'cancel'))
    }
    // Browsers without the input's cancel event: the window gets its focus back when the
    // chooser closes; a pick may still report its change a little later.
    const onFocus = () => {
      clearTimeout(focusTimer)
      // The files are read when the timer ends, not when focus returns, so a pick that arrives
      // within the second still counts. If there is still none, it is taken as a cancel.
      focusTimer = setTimeout(() => finish(Array.from(input.files ?? [])), 1000)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    window.addEventListener('focus', onFocus)
    // The listeners are in place before the click opens the chooser, and cleanup takes the input
    // out of the page again.
    document.body.appendChild(input)
    input.click()
  })
}

function captureFor(sources: MediaSource[] | undefined): 'environment' | undefined {
  // Only a camera-only request opens the camera directly; otherwise the phone offers both.
  return sources && sources.length === 1 && sources[0] === 'camera' ? 'environment' : undefined
}

/**
 * Registering the file gives it a path, which callers can hand back later: blobOf and openDocument
 * look the file up by it through localFile.
 */
function describe(file: File): LocalFileInfo {
  return { path: registerLocalFile(file), size: file.size, name: file.name, type: file.type }
}

/**
 * Lower case, without the dot: 'Report.PDF' gives 'pdf', 'a.tar.gz' gives 'gz'. A name with no
 * dot, or ending in one, gives an empty string.
 */
function extensionOf(name: string): string {
  const at = name.lastIndexOf('.')
  return at >= 0 ? name.slice(at + 1).toLowerCase() : ''
}

/**
 * Never rejects: a video that cannot be read, or takes over three seconds, reports zeros, so
 * chooseVideo still returns the file.
 */
function videoMetadata(path: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    video.preload = 'metadata'
    video.muted = true
    const done = (m: { duration: number; width: number; height: number }) => {
      // The timer is declared further down, which works because done runs only from later
      // callbacks, when it has its value. A second call changes nothing, as the promise is already
      // settled.
      clearTimeout(timer)
      video.removeAttribute('src')
      resolve(m)
    }
    const timer = setTimeout(() => done({ duration: 0, width: 0, height: 0 }), 3000)
    // The duration can be Infinity when the length is unknown; it is reported as 0.
    video.onloadedmetadata = () =>
      done({ duration: Number.isFinite(video.duration) ? video.duration : 0, width: video.videoWidth, height: video.videoHeight })
    video.onerror = () => done({ duration: 0, width: 0, height: 0 })
    // Set last, so that the handlers are in place before loading starts.
    video.src = path
  })
}

/**
 * A registered file is used directly; otherwise only web and blob: addresses are fetched. An HTTP
 * error has to be thrown by hand, because fetch resolves for a 404 too.
 */
async function blobOf(path: string): Promise<Blob> {
  const local = localFile(path)
  if (local) return local
  if (!isWebAddress(path) && !path.startsWith('blob:')) throw new Error('file not found')
  const res = await fetch(path)
  if (!res.ok) throw new Error(`HTTP ${res.status}`)
  return res.blob()
}


export function webMedia(): Device['media'] {
  return {
    async chooseImage(o = {}) {
      // A count of 0 or less is raised to 1, which also keeps the slice below from returning
      // nothing.
      const count = Math.max(1, o.count ?? 9)
      const files = await pickFiles({ accept: 'image/*', multiple: count > 1, capture: captureFor(o.sourceType) }, 'chooseImage')
      // The input's accept is only a hint and it cannot limit the number, so both are enforced
      // here. Files with no type are kept, as the browser may not know it. With a count of 3, four
      // images and a PDF give the first three images.
      const picked = files.filter((f) => !f.type || f.type.startsWith('image/')).slice(0, count)
      if (!picked.length) throw deviceFailure('chooseImage', 'not an image')
      const tempFiles = picked.map(describe)
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
    },
    async chooseVideo(o = {}) {
      // Taking the first element is enough: pickFiles rejects rather than resolve with an empty
      // list.
      const [file] = await pickFiles({ accept: 'video/*', multiple: false, capture: captureFor(o.sourceType) }, 'chooseVideo')
      const info = describe(file)
      const meta = await videoMetadata(info.path)
      return { tempFilePath: info.path, name: info.name, size: info.size, ...meta }
    },
    async chooseMessageFile(o = {}) {
      const count = Math.max(1, o.count ?? 1)
      // Brought to the form extensionOf returns, so '.PDF' matches a file ending in .pdf.
      const exts = (o.extension ?? []).map((e) => e.replace(/^\./, '').toLowerCase())
      // Extensions take precedence over the type, and an empty accept allows any file. For pdf and
      // docx it becomes '.pdf,application/pdf,.docx'.
      const accept = exts.length
        ? exts.map((e) => (e === 'pdf' ? '.pdf,application/pdf' : `.${e}`)).join(',')
        : o.type === 'image'
          ? 'image/*'
          : o.type === 'video'
            ? 'video/*'
            : ''
      const files = await pickFiles({ accept, multiple: count > 1 }, 'chooseMessageFile')
      // Checked again by name, since the chooser may let the user switch to all files.
      const picked = files.filter((f) => !exts.length || exts.includes(extensionOf(f.name))).slice(0, count)
      if (!picked.length) throw deviceFailure('chooseMessageFile', 'file type not allowed')
      return { tempFiles: picked.map(describe) }
    },
    previewImage(o) {
      const urls = o.urls.filter((u) => typeof u === 'string' && u !== '')
      if (!urls.length) return
      // An address that is not in the list gives -1, which the start position below turns into the
      // first picture.
      const at = typeof o.current === 'number' ? o.current : o.current ? urls.indexOf(o.current) : 0
      // the preview and its styles load on first use: the first screen needs neither
      void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
        .then(([{ showImagePreview }]) => {
          // the preview is the asking page's: another page on top closes it
          const page = topPage()
          // The watch ends through onClose, so it does not outlive the preview, whether the user
          // or a page change closes it.
          const stop = watch(topPage, (now) => {
            if (now !== page) preview?.close()
          })
          const preview = showImagePreview({
            images: urls,
            startPosition: at >= 0 && at < urls.length ? at : 0,
            closeable: true,
            onClose: stop,
          })
        })
        .catch((err) => console.warn('[device] image preview failed to load', err))
    },
    async saveImageToPhotosAlbum({ filePath }) {
      let blob: Blob
      try {
        blob = await blobOf(filePath)
      } catch (e) {
        // Errors from blobOf, such as 'HTTP 404', are wrapped so that callers meet the same
        // failure shape as elsewhere.
        throw deviceFailure('saveImageToPhotosAlbum', e instanceof Error ? e.message : 'file not found')
      }
      // A browser saves through a download; the phone's gallery picks it up from there.
      const url = URL.createObjectURL(blob)
      clickLink(url, localFileName(filePath) || 'image.png')
      // The download reads the address after the click has returned, so it is released only after
      // ten seconds; releasing it at once could break the save.
      setTimeout(() => URL.revokeObjectURL(url), 10000)
    },
    async openDocument({ filePath, fileType }) {
      const file = localFile(filePath)
      if (!file && !isWebAddress(filePath)) throw deviceFailure('openDocument', 'file not found')
      let url = filePath
      // A download served as octet-stream would be saved rather than shown.
      if (file && fileType === 'pdf' && file.type !== 'application/pdf') {
        // The same bytes are wrapped in a new blob whose type makes the browser show them as a
        // PDF.
        url = URL.createObjectURL(new Blob([file], { type: 'application/pdf' }))
      }
      if (!openNewWindow(url)) throw deviceFailure('openDocument', 'blocked')
    },
  }
}
