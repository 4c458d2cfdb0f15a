/*
 * Checks the video rules on their own, then the opened page against the sandbox server. Spies
 * stand in for the browser's full-screen calls and share one variable, which
 * `document.fullscreenElement` reads back, so the player code sees the state its own calls
 * produce. Window sizes set through happy-dom reach the page as resizes and decide the
 * orientation. The spies are put in place before each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, type OpenedPage } from '@/platform/testing/harness'
import { lastRequest } from '@sandbox/log'
import { setFailure, type FailureMode } from '@sandbox/failures'
import { companyVideos } from '@sandbox/handlers/tabs'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { firstVideoOf } from '@/common/api/video'
import { fullScreenChange } from './video.rules'

const ROUTE = '/pages/tab/video/video?number=3'

interface HappyWindow {
  happyDOM: { setViewport(v: { width: number; height: number }): void }
}
function resizeTo(width: number, height: number): void {
  ;(window as unknown as HappyWindow).happyDOM.setViewport({ width, height })
}

// the browser's full-screen calls, which happy-dom lacks
let fullScreenElement: Element | null = null
/**
 * Answers a promise because the player code chains `.catch` on the result. The element is looked
 * up by id, as an arrow function has no `this` of its own.
 */
const requestFullscreen = vi.fn(() => {
  fullScreenElement = document.querySelector('#video01')
  return Promise.resolve()
})
const exitFullscreen = vi.fn(() => {
  fullScreenElement = null
  return Promise.resolve()
})

// `mockClear` forgets earlier calls but keeps the implementations. The properties are
// `configurable` so that the teardown can delete them again.
beforeEach(() => {
  fullScreenElement = null
  requestFullscreen.mockClear()
  exitFullscreen.mockClear()
  Object.defineProperty(HTMLElement.prototype, 'requestFullscreen', { value: requestFullscreen, configurable: true, writable: true })
  Object.defineProperty(document, 'exitFullscreen', { value: exitFullscreen, configurable: true, writable: true })
  Object.defineProperty(document, 'fullscreenElement', { get: () => fullScreenElement, configurable: true })
})

afterEach(() => {
  delete (HTMLElement.prototype as { requestFullscreen?: unknown }).requestFullscreen
  delete (document as { exitFullscreen?: unknown }).exitFullscreen
  delete (document as { fullscreenElement?: unknown }).fullscreenElement
  // Comes after the spies are removed, so this landscape size cannot reach them.
  resizeTo(1024, 768)
})

function video(page: OpenedPage): HTMLVideoElement {
  return page.find('#video01') as HTMLVideoElement
}

describe('company video rules', () => {
  it.each([
    ['two videos', [{ url: 'https://v.x/1.mp4', screenImage: 'https://v.x/1.png' }, { url: 'https://v.x/2.mp4' }], { src: 'https://v.x/1.mp4', poster: 'https://v.x/1.png' }],
    ['an empty list', [], null],
    ['no data', undefined, null],
    ['a first entry without url', [{ screenImage: 'x.png' }], null],
    ['a text', 'oops', null],
  ])('%s', (_name, data, expected) => {
    expect(firstVideoOf(data)).toEqual(expected)
  })

  it.each([
    ['landscape', 'enter'],
    ['portrait', 'exit'],
    ['unknown', null],
    [undefined, null],
  ])('orientation %s gives %s', (orientation, change) => {
    // Only the two exact words lead to a change; an unknown word or a missing orientation gives
    // null and leaves the player alone.
    expect(fullScreenChange(orientation)).toBe(change)
  })
})

describe('company video page', () => {
  it('asks for the videos with the fixed query and plays the first, inline, without starting', async () => {
    const page = await openPage(ROUTE)
    const sent = lastRequest('video/list')!
    expect(sent.query).toMatchObject({ endTime: '2025-06-04', first: '0', page: '1', rows: '50', size: '50', current: '1' })
    // The page's own `number=3` must not slip into the request.
    expect(sent.query).not.toHaveProperty('number')
    const first = companyVideos.get(1)!
    const el = video(page)
    expect(el.getAttribute('src')).toBe(first.url)
    expect(el.getAttribute('poster')).toBe(first.screenImage)
    expect(el.hasAttribute('controls')).toBe(true)
    expect(el.hasAttribute('playsinline')).toBe(true)
    expect(el.getAttribute('preload')).toBe('auto')
    expect(el.hasAttribute('autoplay')).toBe(false)
  })

  it('plays the first video of a list whatever the reply code', async () => {
    server.use(api.get('api/yemzAuth/video/list', 'code', () => ({ code: 500, data: [{ url: 'https://v.x/1.mp4' }] })))
    const page = await openPage(ROUTE)
    expect(video(page).getAttribute('src')).toBe('https://v.x/1.mp4')
    // The entry has no `screenImage`, so the attribute has to be absent; an empty one would fail
    // here.
    expect(video(page).hasAttribute('poster')).toBe(false)
  })

  it.each<FailureMode>(['http500', 'noReply', 'notJson', 'missingFields', 'empty'])('leaves the player without a source on %s', async (mode) => {
    setFailure({ mode, match: 'video/list' })
    const page = await openPage(ROUTE)
    expect(video(page).hasAttribute('src')).toBe(false)
  })

  it('goes full screen when the window turns landscape and leaves it when it turns portrait', async () => {
    // Starts in portrait, 390 being less than 844, so the next size is a real turn.
    resizeTo(390, 844)
    const page = await openPage(ROUTE)
    const el = video(page)
    resizeTo(844, 390)
    // `contexts` holds the `this` of each call, which proves that the page's own video element was
    // asked, and once.
    expect(requestFullscreen.mock.contexts).toEqual([el])
    // the full-screen window's own resize asks nothing more
    resizeTo(900, 400)
    // 900 by 400 is landscape again and the rule again says enter, but `isFullScreen` finds the
    // element already there and the request stops early.
    expect(requestFullscreen).toHaveBeenCalledTimes(1)
    resizeTo(390, 844)
    expect(exitFullscreen).toHaveBeenCalledTimes(1)
    expect(fullScreenElement).toBeNull()
  })

  it('stops following the window once closed', async () => {
    await openPage(ROUTE)
    await openPage('/pages/member/member-center')
    // A listener left over from the closed page would answer this landscape size with a
    // full-screen request.
    resizeTo(844, 390)
    expect(requestFullscreen).not.toHaveBeenCalled()
  })
})
