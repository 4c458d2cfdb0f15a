// Every sandbox handler: each module of this folder exports `handlers` for its family; the
// catch-all of the API hosts stays last.
import { http, HttpResponse, type RequestHandler } from 'msw'
import appConfig from '@/config'
import { onHost, receive } from '../route'

function catchAll(base: string) {
  return http.all(onHost(`${base}*`), async ({ request, params }) => {
    const { path } = await receive(base, request, params)
    console.warn(`[sandbox] no handler for ${request.method} ${path}`)
    return HttpResponse.json({ error: '接口不存在' }, { status: 404 })
  })
}

const modules = import.meta.glob<{ handlers: RequestHandler[] }>(['./*.ts', '!./index.ts', '!./*.test.ts'], {
  eager: true,
})

export const handlers: RequestHandler[] = [
  ...Object.keys(modules)
    .sort()
    .flatMap((k) => modules[k].handlers ?? []),
  catchAll(appConfig.API_BASE_URL),
  catchAll(appConfig.BEIDOU_API_BASE_URL),
]
