/*
 * Checks how the settings object is derived from environment variables. A helper stubs the
 * variables, drops the cached modules and imports the config anew, since its values are computed
 * once, at import. Each test then reads that fresh object, and a hook undoes the stubs and the
 * cache so nothing carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

async function configWith(env: Record<string, string>) {
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v)
  vi.resetModules()
  return (await import('./index')).appConfig
}

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

describe('appConfig', () => {
  // The development host and tenant get values of their own here, so a switch on IS_DEV would show
  // up in the addresses or in tenantId.
  it.each(['0', '1'])('keeps the API bases and the tenant on production with IS_DEV %s', async (isDev) => {
    const config = await configWith({
      VITE_IS_DEV: isDev,
      VITE_PRODUCT_HOST: 'https://api.example.test/',
      VITE_DEV_HOST: 'https://dev.example.test:8443/',
      VITE_BEIDOU_PRODUCT_HOST: 'https://gps.example.test/',
      VITE_PROD_TENANT_ID: '123456',
      VITE_DEV_TENANT_ID: '654321',
    })
    expect(config.IS_DEV).toBe(Number(isDev))
    expect(config.API_BASE_URL).toBe('https://api.example.test/')
    expect(config.BASE_URL).toBe('https://api.example.test/')
    expect(config.BEIDOU_API_BASE_URL).toBe('https://gps.example.test/')
    expect(config.tenantId).toBe('123456')
    expect(config.IMG_BASE_URL).toBe('https://api.example.test/static/weChat/')
    expect(config.UPLOAD_IMAGE_URL).toBe('https://api.example.test//file/saveOrUpdate')
    expect(config.needProductUrl).toEqual([])
    expect(config.networkTimeout).toBe(60000)
  })

  it('puts a host given as a path on the origin the app was opened at', async () => {
    const config = await configWith({ VITE_PRODUCT_HOST: '/hosts/api/', VITE_WEB_HOST: '/hosts/www/', VITE_OSS_HOST: 'https://oss.example.test/' })
    expect(config.API_BASE_URL).toBe(`${location.origin}/hosts/api/`)
    expect(config.webHost).toBe(`${location.origin}/hosts/www/`)
    // A full address does not start with "/", so it passes through unchanged.
    expect(config.ossHost).toBe('https://oss.example.test/')
  })
})

