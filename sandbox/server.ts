// The sandbox as the back end of the Node process that serves the app (see vitePlugin.ts, which
// loads one instance of this module per server, so each server keeps its own state).
import { getResponse } from 'msw'
import appConfig from '@/config'
import { handlers } from './handlers'
import { CONTROL_PATH, controlHandlers, setDefaultDelay } from './control'
import { isAbsolute } from './route'
import { faceRecognitionSettings } from '@/config/faceRecognition'
import { FACE_PAGE_PATH } from './handlers/faceChecks'

export { OWN_ORIGIN } from './web'

const all = [...controlHandlers, ...handlers]

/** The paths of the app's origin that the sandbox answers: its control path and its hosts. */
export function ownedPaths(): string[] {
  const hosts = [
    appConfig.product_host,
    appConfig.dev_host,
    appConfig.beidou_product_host,
    appConfig.beidou_dev_host,
    appConfig.static_host,
    appConfig.publicImageBase,
    appConfig.ossHost,
    appConfig.webHost,
    // the stand-ins of the face service's web page and of its cloud comparison
    faceRecognitionSettings.endpoint,
    FACE_PAGE_PATH,
    appConfig.wechatPayHost,
  ]
  const paths = hosts.filter((h) => h && !isAbsolute(h)).map((h) => h.replace(/\/*$/, '/'))
  return [CONTROL_PATH, ...new Set(paths)]
}

export function startSandbox(options: { delay: number }): void {
  setDefaultDelay(options.delay)
}

/** The sandbox's reply to a request, or undefined when no handler takes it. */
export function answer(request: Request): Promise<Response | undefined> {
  return getResponse(all, request)
}
