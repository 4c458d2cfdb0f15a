/*
 * Runs the three transport calls against msw handlers that each test adds for one slow host. The
 * time-out cases move a faked clock up to the limit and one step past it, while the reply cases
 * use real timers and look at status, body and error shape. Rejections go through a helper that
 * turns them into plain values, so a test can compare the whole error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import { downloadFile, request, uploadFile } from './transport'
import { registerLocalFile } from './files'

const SLOW = 'https://slow.tubohui.test/'

afterEach(() => {
  vi.useRealTimers()
})

/** Settles the promise, or reports it as still running. */
function outcome(p: Promise<unknown>): Promise<unknown> {
  // Handles the rejection at once, so a call that fails while the clock is being moved is not
  // reported as unhandled.
  return p.then(
    (v) => ({ resolved: v }),
    (e: unknown) => ({ rejected: e }),
  )
}

describe('network time-out', () => {
  it.each([
    ['request', () => request({ url: `${SLOW}json`, method: 'POST', data: { a: 1 } })],
    ['uploadFile', () => uploadFile({ url: `${SLOW}upload`, filePath: registerLocalFile(new Blob(['x']), 'a.png'), name: 'file' })],
    ['downloadFile', () => downloadFile({ url: `${SLOW}file.pdf` })],
  ])('%s fails with a time-out after 60000 ms without a reply', async (api, call) => {
    server.use(
      http.all(`${SLOW}*`, async () => {
        // No reply ever comes, so only the caller's own time-out can end the call.
        await delay('infinite')
        return HttpResponse.json({})
      }),
    )
    // Only the timer functions behind the time-out are faked; other scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let settled = false
    const result = outcome(call()).finally(() => {
      settled = true
    })
    // At 59999 ms the call must still be pending; the 1 ms below reaches 60000.
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await result).toEqual({ rejected: { errMsg: `${api}:fail timeout` } })
  })
})

describe('replies', () => {
  it('hands every status back with the body parsed when it is JSON, and keeps other text', async () => {
    server.use(
      http.get(`${SLOW}ok`, () => HttpResponse.json({ code: 0 }, { status: 500 })),
      http.get(`${SLOW}text`, () => HttpResponse.text('not json')),
    )
    await expect(request({ url: `${SLOW}ok` })).resolves.toMatchObject({ statusCode: 500, data: { code: 0 } })
    await expect(request({ url: `${SLOW}text` })).resolves.toMatchObject({ statusCode: 200, data: 'not json' })
  })

  it('rejects with errMsg when no reply comes', async () => {
    server.use(http.get(`${SLOW}down`, () => HttpResponse.error()))
    const e = await outcome(request({ url: `${SLOW}down` }))
    // The text after the prefix comes from fetch, so only the prefix is fixed.
    expect(e).toEqual({ rejected: { errMsg: expect.stringMatching(/^request:fail /) } })
  })
})
