/*
 * Drives the browser's web view through its real iframe in the test document. openView() makes a
 * view, shows it and swaps the frame's contentWindow for a plain object; its post() then
 * dispatches message events on the window, where the view checks their source and origin. What the
 * view accepts ends up in the `loading` list, which the tests compare.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { webWebview } from './webview'

const SERVICE = 'https://faceid-h5.test/api/web/login?orderNo=F1'

function frameOf(id: string): HTMLIFrameElement {
  const frame = document.querySelector<HTMLIFrameElement>(`iframe[data-webview="${id}"]`)
  if (!frame) throw new Error('no frame')
  return frame
}

/** A web view whose frame stands for a page of `SERVICE`'s origin, with the addresses it reports. */
function openView() {
  const view = webWebview(false).create({ id: 'faceH5Webview', url: SERVICE })
  const loading: string[] = []
  // Listens before show(), which emits the first 'loading' synchronously: a listener added later
  // would miss the opened address.
  view.on('loading', ({ url }) => loading.push(url))
  view.show()
  const frame = frameOf('faceH5Webview')
  const inside = {} as Window
  // The view compares event.source with contentWindow by identity, so post() must send this same
  // object to be believed.
  Object.defineProperty(frame, 'contentWindow', { value: inside, configurable: true })
  const post = (data: unknown, origin: string, source: unknown = inside) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
  return { view, frame, loading, post, inside }
}

// Views that a test does not close leave their frames in the document, and frameOf() would find an
// older one of the same id first.
afterEach(() => {
  document.querySelectorAll('iframe[data-webview]').forEach((f) => f.remove())
})

describe('web view in the browser', () => {
  it('covers the page and reports the address it opens', () => {
    const { frame, loading } = openView()
    expect(frame.style.position).toBe('fixed')
    expect(frame.style.display).toBe('block')
    expect(frame.getAttribute('src')).toBe(SERVICE)
    expect(loading).toEqual([SERVICE])
  })

  it.each([
    ['its own page, from the origin it was given', 'https://faceid-h5.test', 'self', ['tubohui://face-verify-callback?code=0']],
    ['another origin', 'https://evil.test', 'self', []],
    ['the right origin, another window', 'https://faceid-h5.test', 'other', []],
    ['no origin at all', '', 'self', []],
  ])('takes a return reported by %s only when it is the frame itself', (_, origin, source, reported) => {
    const { loading, post, inside } = openView()
    post({ webview: 'loading', url: 'tubohui://face-verify-callback?code=0' }, origin, source === 'self' ? inside : window)
    // Drops the first entry, the address show() opened, so only what the message added is
    // compared.
    expect(loading.slice(1)).toEqual(reported)
  })

  it('ignores messages of another shape, and every message once closed', () => {
    const { view, loading, post, frame } = openView()
    post('tubohui://x?code=0', 'https://faceid-h5.test')
    // Window and origin are right in both messages, so the shape alone refuses them: a bare text
    // is no object, and 42 is no string.
    post({ webview: 'loading', url: 42 }, 'https://faceid-h5.test')
    view.close()
    post({ webview: 'loading', url: 'tubohui://x?code=0' }, 'https://faceid-h5.test')
    expect(loading).toEqual([SERVICE])
    expect(frame.isConnected).toBe(false)
  })

  it('reports an address it cannot open as a load error', () => {
    const view = webWebview(false).create({ id: 'bad', url: 'javascript:alert(1)' })
    const errors: string[] = []
    view.on('error', ({ url }) => errors.push(url))
    view.show()
    expect(errors).toEqual(['javascript:alert(1)'])
    expect(frameOf('bad').getAttribute('src')).toBeNull()
  })

  it('in sandbox mode opens an https address of the own host over the page\'s plain HTTP', () => {
    const own = `https://${location.host}/hosts/faceid-h5/api/web/login?orderNo=F1`
    webWebview(true).create({ id: 'own', url: own }).show()
    // The change to plain HTTP depends on the page's own protocol, so this states the condition
    // the next check rests on.
    expect(location.protocol).toBe('http:')
    expect(frameOf('own').getAttribute('src')).toBe(own.replace(/^https:/, 'http:'))
    webWebview(true).create({ id: 'outside', url: 'https://faceid.test/login' }).show()
    expect(frameOf('outside').getAttribute('src')).toBe('https://faceid.test/login')
  })
})
