// Drawing surfaces: a <canvas>'s 2D context and its picture exported as a local file (a temp
// path the upload and the previewer take). A browser without a 2D backend (a test DOM) gets a
// context that draws nothing and exports an empty picture, so a page still runs there.
import { localFile, registerLocalFile } from './files'

export type CanvasFileType = 'png' | 'jpg'

const headless = new WeakSet<HTMLCanvasElement>()
const BLANK_PIXEL = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII='),
  (c) => c.charCodeAt(0),
)

function inertContext(): CanvasRenderingContext2D {
  const noop = () => undefined
  return new Proxy({} as Record<string | symbol, unknown>, {
    get: (target, key) => (key in target ? target[key] : noop),
    set: (target, key, value) => {
      target[key] = value
      return true
    },
  }) as unknown as CanvasRenderingContext2D
}

export function canvasContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  let ctx: CanvasRenderingContext2D | null
  try {
    ctx = canvas.getContext('2d')
  } catch {
    ctx = null
  }
  if (ctx) return ctx
  headless.add(canvas)
  return inertContext()
}

function blobOf(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  // a surface that cannot draw exports a one-pixel picture, white and so blank
  if (headless.has(canvas)) return Promise.resolve(new Blob([BLANK_PIXEL], { type }))
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('canvas export failed'))), type, quality)
  })
}

/**
 * The canvas's picture as a local file. A JPG has no transparency, so it is laid on white;
 * the picture is taken at the call, whatever is drawn while the file is written.
 */
export function canvasToTempFilePath(
  canvas: HTMLCanvasElement,
  options: { fileType?: CanvasFileType; quality?: number } = {},
): Promise<string> {
  const fileType = options.fileType ?? 'png'
  let source = canvas
  if (fileType === 'jpg' && !headless.has(canvas)) {
    const flat = document.createElement('canvas')
    flat.width = canvas.width
    flat.height = canvas.height
    const ctx = flat.getContext('2d')
    if (ctx) {
      ctx.fillStyle = '#ffffff'
      ctx.fillRect(0, 0, flat.width, flat.height)
      ctx.drawImage(canvas, 0, 0)
      source = flat
    }
  }
  const type = fileType === 'jpg' ? 'image/jpeg' : 'image/png'
  return blobOf(source, type, options.quality ?? 1).then((blob) =>
    registerLocalFile(blob, `canvas-${Date.now()}.${fileType}`),
  )
}

/** Draws a local picture over the whole surface (width and height in the context's units). */
export function drawLocalImage(ctx: CanvasRenderingContext2D, path: string, width: number, height: number): Promise<void> {
  const file = localFile(path)
  if (!file) return Promise.reject(new Error('file not found'))
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => {
      ctx.drawImage(img, 0, 0, width, height)
      resolve()
    }
    img.onerror = () => reject(new Error('image failed to load'))
    img.src = path
  })
}
