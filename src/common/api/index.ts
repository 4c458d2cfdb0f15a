// The app's two request clients: `http` for the main API ($api) and `beidouHttp` for the
// tracking API ($beidouApi). Their hooks add the sign-in token headers.
import appConfig from '@/config'
import { getStorageSync } from '@/platform/storage'
import { BD_TOKEN } from '@/store/keys'
import { session } from '@/store/session'
import { RequestClient } from './request'

export * from './request'

function originOf(address: string): string | null {
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

/**
 * True for an address on one of the app's own API hosts. Tokens go only there, so a call with
 * an absolute address to another host never hands them out.
 */
export function isAppApiAddress(address: string): boolean {
  const origin = originOf(address)
  if (origin === null) return false
  return [appConfig.API_BASE_URL, appConfig.BEIDOU_API_BASE_URL, appConfig.product_host].some(
    (base) => originOf(base) === origin,
  )
}

function addToken(header: Record<string, string>): void {
  if (session.token) header.token = session.token
}

export const http = new RequestClient().setConfig((config) => ({ ...config, baseUrl: appConfig.API_BASE_URL }))

http.interceptor.request((config) => {
  const header = { ...config.header }
  if (isAppApiAddress(config.url)) addToken(header)
  return { ...config, header }
})
http.interceptor.response((response) => response)

export const beidouHttp = new RequestClient().setConfig((config) => ({
  ...config,
  baseUrl: appConfig.BEIDOU_API_BASE_URL,
}))

beidouHttp.interceptor.request((config) => {
  const header = { ...config.header }
  if (isAppApiAddress(config.url)) {
    const stored = getStorageSync<unknown>(BD_TOKEN)
    const bdToken = typeof stored === 'string' || typeof stored === 'number' ? String(stored) : ''
    header.Authorization = 'Bearer ' + bdToken
    addToken(header)
  }
  return { ...config, header }
})
beidouHttp.interceptor.response((response) => response)

export default http
