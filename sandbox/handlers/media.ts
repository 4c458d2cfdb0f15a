// The goods videos of the public bucket: one short clip of a turning tyre
// (sandbox/media/goods-video.mp4, drawn by scripts/make-goods-video.mjs), served with byte ranges
// as a video host does, so that a player can start and seek. Not logged: they are no API calls.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { http, HttpResponse } from 'msw'
import appConfig from '@/config'
import { onHost } from '../route'

let clip: Uint8Array | null = null
function goodsVideo(): Uint8Array {
  clip ??= new Uint8Array(readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'media', 'goods-video.mp4')))
  return clip
}

/** The bytes a `Range` header asks for, [start, end] inclusive; null for the whole file (no range, or one of another form). */
export function byteRange(header: string | null, size: number): [number, number] | 'unsatisfiable' | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '')
  if (!m || (!m[1] && !m[2])) return null
  // "bytes=-N": the last N bytes
  const start = m[1] ? Number(m[1]) : Math.max(0, size - Number(m[2]))
  const end = m[1] && m[2] ? Math.min(Number(m[2]), size - 1) : size - 1
  if (start >= size || start > end) return 'unsatisfiable'
  return [start, end]
}

function video(base: string, folder: string) {
  const root = base.endsWith('/') ? base : base + '/'
  return http.get(onHost(`${root}${folder}/*`), ({ request }) => {
    // the pictures and the stills of the folder are the picture handler's
    const url = new URL(request.url)
    if (!/\.mp4$/i.test(url.pathname) || url.search.includes('video/snapshot')) return undefined
    const body = goodsVideo()
    const headers = { 'Content-Type': 'video/mp4', 'Accept-Ranges': 'bytes', 'Cache-Control': 'public, max-age=3600' }
    const range = byteRange(request.headers.get('range'), body.length)
    if (range === 'unsatisfiable') {
      return new HttpResponse(null, { status: 416, headers: { ...headers, 'Content-Range': `bytes */${body.length}` } })
    }
    if (!range) return new HttpResponse(body, { headers })
    const [start, end] = range
    return new HttpResponse(body.slice(start, end + 1), {
      status: 206,
      headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${body.length}` },
    })
  })
}

// the goods videos and the club's official videos play the same clip
export const handlers = [video(appConfig.publicImageBase, 'goods'), video(appConfig.publicImageBase, 'club/video')]
