/*
 * Runs installApp against a fake app and checks the order of its effects. The fake's use and
 * component, a Proxy as globalProperties and setters on globalThis all push into one steps list,
 * so a single comparison covers order, omissions and extras. The final checks read the stored
 * values back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { App } from 'vue'
import { apiUrls } from '@/common/api/urls'
import { share } from '@/common/utils/share'
import appConfig from '@/config'
import { installApp } from './appSetup'

const globals = globalThis as Record<string, unknown>

afterEach(() => {
  delete globals.apiUrls
  delete globals.img_url
})

describe('the app object', () => {
  it('gets filters, share texts, the store, the global components, the page members and the globals, in this order', () => {
    const steps: string[] = []
    const record = (name: string) => steps.push(name)
    const globalProperties = new Proxy({} as Record<string, unknown>, {
      set(target, key, value) {
        record(`member ${String(key)}`)
        target[key as string] = value
        return true
      },
      // Catches members added by Object.defineProperty instead of assignment. The set trap writes
      // to the bare target, so a plain assignment doesn't also land here and is recorded once.
      defineProperty(target, key, descriptor) {
        record(`member ${String(key)}`)
        return Reflect.defineProperty(target, key, descriptor)
      },
    })
    for (const name of ['apiUrls', 'img_url']) {
      Object.defineProperty(globals, name, {
        configurable: true,
        set(value) {
          record(`global ${name}`)
          // The setter replaces itself with a plain value: without a getter, later reads would
          // give undefined. It must stay configurable for this redefinition and for afterEach's
          // delete.
          Object.defineProperty(globals, name, { value, configurable: true, writable: true })
        },
      })
    }
    const app = {
      config: { globalProperties },
      use: () => record('plugin'),
      component: (name: string) => record(`component ${name}`),
    } as unknown as App

    installApp(app)

    expect(steps).toEqual([
      'member $filters',
      'member share',
      'plugin',
      'component empty',
      'component dragButton',
      ...['inputFun', '$precise', '$api', '$beidouApi', '$message', '$validate', '$store', 'img_url', 'StatusBar', 'CustomBar'].map((m) => `member ${m}`),
      'global apiUrls',
      'global img_url',
    ])
    expect(globalProperties.share).toBe(share)
    expect(globalProperties.img_url).toBe(appConfig.IMG_BASE_URL)
    expect([globals.apiUrls, globals.img_url]).toEqual([apiUrls, appConfig.IMG_BASE_URL])
  })
})
