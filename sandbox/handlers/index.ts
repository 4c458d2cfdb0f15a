// Every sandbox handler, family by family; the catch-all of the API hosts stays last.
import { http, HttpResponse } from 'msw'
import appConfig from '@/config'
import { receive } from '../route'
import { userHandlers } from './user'

function catchAll(base: string) {
  return http.all(`${base}*`, async ({ request, params }) => {
    const { path } = await receive(base, request, params)
    console.warn(`[sandbox] no handler for ${request.method} ${path}`)
    return HttpResponse.json({ error: '接口不存在' }, { status: 404 })
  })
}

export const handlers = [
  ...userHandlers,
  catchAll(appConfig.API_BASE_URL),
  catchAll(appConfig.BEIDOU_API_BASE_URL),
]
