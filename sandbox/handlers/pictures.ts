// Pictures of the public bucket, of the server's static folder (the store's `imgUrl` base) and of
// the tracking service's picture folder (`static_host`),
// drawn by the sandbox itself. Not logged: they are no API calls.
import { http, HttpResponse } from 'msw'
import appConfig from '@/config'
import { pictureSvg } from '../pictures'
import { DRAWN_PICTURE } from '../raster'
import { onHost } from '../route'

function pictures(base: string) {
  const root = base.endsWith('/') ? base : base + '/'
  const rootPath = new URL(root, 'http://sandbox.invalid').pathname
  return http.get(onHost(`${root}*`), ({ request }) => {
    const url = new URL(request.url)
    const path = url.pathname.startsWith(rootPath) ? url.pathname.slice(rootPath.length) : url.pathname
    return new HttpResponse(pictureSvg(path, url.search), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600', [DRAWN_PICTURE]: '1' },
    })
  })
}

export const handlers = [
  pictures(appConfig.publicImageBase),
  pictures(`${appConfig.product_host}static/`),
  pictures(`${appConfig.dev_host}static/`),
  // the tracking service's picture folder
  pictures(appConfig.static_host),
]
