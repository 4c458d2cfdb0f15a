// The documents of sandbox/files.ts. Not logged: they are no API calls.
import { http, HttpResponse } from 'msw'
import appConfig from '@/config'
import { pdfDocument } from '../files'
import { pictureSvg } from '../pictures'
import { DRAWN_PICTURE } from '../raster'
import { onHost } from '../route'

const root = `${appConfig.product_host}files/`

export const handlers = [
  http.get(onHost(`${root}*`), ({ request }) => {
    const url = new URL(request.url)
    const name = decodeURIComponent(url.pathname.split('/').pop() ?? '')
    if (/\.pdf$/i.test(name)) {
      return new HttpResponse(pdfDocument(name.replace(/\.pdf$/i, '')), { headers: { 'Content-Type': 'application/pdf' } })
    }
    if (/\.(png|jpe?g|gif|webp|bmp)$/i.test(name)) {
      // by the whole path, so that a terms icon and a terms page of one name are told apart
      return new HttpResponse(pictureSvg(url.pathname.slice(new URL(root, url).pathname.length)), { headers: { 'Content-Type': 'image/svg+xml', [DRAWN_PICTURE]: '1' } })
    }
    return new HttpResponse('not found', { status: 404 })
  }),
]
