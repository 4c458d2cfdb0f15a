// The map tiles of the sandbox (the setting's tile address, /hosts/tiles/{z}/{x}/{y}.svg). Not logged: they are
// no API calls.
import { http, HttpResponse } from 'msw'
import { onHost } from '../route'
import { drawTile, TILE_BASE, validTile } from '../tiles'

export const handlers = [
  http.get(onHost(TILE_BASE) + ':z/:x/:file', async ({ params }) => {
    const z = Number(params.z)
    const x = Number(params.x)
    const y = Number(String(params.file).replace(/\.svg$/, ''))
    if (!validTile(z, x, y)) return HttpResponse.json({ error: '无此瓦片' }, { status: 404 })
    return new HttpResponse(await drawTile(z, x, y), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
    })
  }),
]
