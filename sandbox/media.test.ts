/*
 * Asks the sandbox's `answer` directly for one goods video, then checks the whole clip and its
 * byte ranges. Each range case also fetches the full file and compares the reply with a slice of
 * it, so the table needs no fixed file length.
 */
import { describe, expect, it } from 'vitest'
import appConfig from '@/config'
import { answer } from './server'

const VIDEO = `${appConfig.publicImageBase}goods/${encodeURIComponent('米其林轮胎 安装')}.mp4`

async function fetchVideo(range?: string) {
  const reply = await answer(new Request(VIDEO, range ? { headers: { Range: range } } : {}))
  if (!reply) throw new Error('no reply')
  return { reply, bytes: new Uint8Array(await reply.arrayBuffer()) }
}

describe('the goods video', () => {
  it('is a real MP4 clip of a few seconds, small enough to ship', async () => {
    const { reply, bytes } = await fetchVideo()
    expect(reply.status).toBe(200)
    expect(reply.headers.get('content-type')).toBe('video/mp4')
    expect(reply.headers.get('accept-ranges')).toBe('bytes')
    // An MP4 box opens with a four-byte length and then its type, so bytes 4 to 7 of the file
    // spell ftyp.
    expect(new TextDecoder().decode(bytes.slice(4, 8))).toBe('ftyp')
    expect(bytes.length).toBeGreaterThan(10_000)
    expect(bytes.length).toBeLessThan(300_000)
  })

  it.each([
    // the Range header, the status, the bytes served of the file (end excluded)
    ['bytes=4-7', 206, [4, 8]],
    ['bytes=0-', 206, [0, 'all']],
    ['bytes=-10', 206, ['last10', 'all']],
    ['bytes=10-999999999', 206, [10, 'all']],
    ['bytes=999999999-', 416, null],
    ['lines=0-10', 200, [0, 'all']],
  ] as const)('answers the range %s', async (range, status, served) => {
    const whole = (await fetchVideo()).bytes
    const { reply, bytes } = await fetchVideo(range)
    expect(reply.status).toBe(status)
    if (!served) {
      expect(reply.headers.get('content-range')).toBe(`bytes */${whole.length}`)
      return
    }
    const start = served[0] === 'last10' ? whole.length - 10 : served[0]
    const end = served[1] === 'all' ? whole.length : served[1]
    expect(bytes).toEqual(whole.slice(start, end))
    // Content-Range counts its last byte in, while slice leaves its end out: 'bytes=4-7' is
    // slice(4, 8) here and 4-7 in the header.
    if (status === 206) expect(reply.headers.get('content-range')).toBe(`bytes ${start}-${end - 1}/${whole.length}`)
  })
})
