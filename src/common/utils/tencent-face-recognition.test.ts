/*
 * Drives the face comparison client end to end against a mocked cloud and checks the results it
 * resolves and the requests it sends. Some tests let the sandbox's standing cloud handler judge
 * the signature; others put their own reply in front of it with `cloudAnswers` or `setFailure`.
 * What went over the wire is read back from the shared request log through `cloudCalls`. Failures
 * are checked as resolved results, since a caller gets a message and not a rejection.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse, http } from 'msw'
import { server } from '@sandbox/node'
import { requests } from '@sandbox/log'
import { setFailure } from '@sandbox/failures'
import { faceRecognitionSettings, type FaceRecognitionSettings } from '@/config/faceRecognition'
import { FaceRecognitionClient, faceRecognitionClient, serviceAddress, stripDataUrl } from './tencent-face-recognition'

const HOLDER = { idCard: '440304198306181234', name: '李建国' }
const PHOTO = 'iVBORw0KGgoAAAANSUhEUg'
/**
 * Goes through the client's own `serviceAddress`, so the mock handlers and the log filter use the
 * same address as the client, whether the endpoint is a bare host or a full address.
 */
const host = () => serviceAddress(faceRecognitionSettings.endpoint).href
const cloudCalls = () => requests.filter((r) => r.url.startsWith(host()))

/**
 * Spreads into a new object, so the shared settings stay untouched. The patch is shallow: a
 * patched `faceRecognition` would replace the whole nested block, threshold included.
 */
function clientWith(patch: Partial<FaceRecognitionSettings>): FaceRecognitionClient {
  return new FaceRecognitionClient({ ...faceRecognitionSettings, ...patch })
}

/**
 * A handler added by `server.use` is tried before the standing ones, so the reply comes back
 * whatever the signature. A string goes out as it is, which is how the empty body is made.
 */
function cloudAnswers(body: Record<string, unknown> | string, status = 200): void {
  server.use(http.post(host(), () => (typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body, { status }))))
}

describe('face comparison client', () => {
  it('signs its call as the cloud checks it, and the holder matches', async () => {
    const result = await faceRecognitionClient.verifyFaceWithPhoto(`data:image/jpeg;base64,${PHOTO}`, HOLDER.idCard, HOLDER.name)
    expect(result).toMatchObject({ success: true, similarity: 91.36, message: '人脸比对通过' })
    const [call] = cloudCalls()
    expect(call.headers).toMatchObject({
      'x-tc-action': 'IdCardVerification',
      'x-tc-version': '2020-03-03',
      'x-tc-region': 'ap-guangzhou',
      'content-type': 'application/json',
    })
    expect(call.headers.authorization).toMatch(/^TC3-HMAC-SHA256 Credential=\w+\/\d{4}-\d{2}-\d{2}\/faceid\/tc3_request, SignedHeaders=content-type;host;x-tc-action, Signature=[0-9a-f]{64}$/)
    // Precision -1 allows a difference below 10 / 2 = 5 seconds.
    expect(Number(call.headers['x-tc-timestamp'])).toBeCloseTo(Date.now() / 1000, -1)
    // the photo goes without its data-URL header; the secret key never goes at all
    expect(call.body).toEqual({ ImageBase64: PHOTO, IdCard: HOLDER.idCard, Name: HOLDER.name })
    // Serialises the whole log entry, so headers and address are searched as well as the body.
    expect(JSON.stringify(call)).not.toContain(faceRecognitionSettings.SecretKey)
  })

  it('is refused by the cloud when signed with another key', async () => {
    const result = await clientWith({ SecretKey: 'another-key' }).verifyFaceWithPhoto(PHOTO, HOLDER.idCard, HOLDER.name)
    expect(result).toMatchObject({ success: false, similarity: 0, message: '签名错误' })
  })

  it.each([
    ['no secret id', { SecretId: '' }],
    ['no secret key', { SecretKey: '' }],
  ])('sends nothing with %s', async (_, patch) => {
    const result = await clientWith(patch).verifyFaceWithPhoto(PHOTO, HOLDER.idCard, HOLDER.name)
    expect(result.success).toBe(false)
    expect(result.message).toBe('请先配置腾讯云账号信息（SecretId和SecretKey）')
    // Missing credentials return before any comparison, so `similarity` is absent here, whereas a
    // failed call reports 0.
    expect(result).not.toHaveProperty('similarity')
    expect(cloudCalls()).toHaveLength(0)
  })

  // The rows assume a configured threshold of 75: 75 >= 75 passes and 62.5 does not. A missing
  // `Sim` counts as 0, and an empty body fails even with status 200.
  it.each([
    ['exactly the threshold matches', { Response: { Sim: 75 } }, { success: true, similarity: 75, message: '人脸比对通过' }],
    ['below it fails', { Response: { Sim: 62.5 } }, { success: false, similarity: 62.5, message: '人脸比对失败，相似度62.5%不足75%' }],
    ['no Sim is no match', { Response: { RequestId: 'r' } }, { success: false, similarity: 0, message: '人脸比对失败，相似度0%不足75%' }],
    ['a body without Response is read whole', { Sim: 80 }, { success: true, similarity: 80 }],
    ['a service error gives its message', { Response: { Error: { Code: 'FailedOperation', Message: '姓名和身份证号不一致' } } }, { success: false, similarity: 0, message: '姓名和身份证号不一致' }],
    ['a service error without message', { Response: { Error: {} } }, { success: false, similarity: 0, message: 'API调用失败' }],
    ['an empty body', '', { success: false, similarity: 0, message: 'API调用失败: 200' }],
  ])('%s', async (_, body, expected) => {
    cloudAnswers(body)
    expect(await faceRecognitionClient.verifyFaceWithPhoto(PHOTO, HOLDER.idCard, HOLDER.name)).toMatchObject(expected)
  })

  it.each([
    ['an HTTP 500', () => cloudAnswers({ error: 'x' }, 500), 'API调用失败: 500'],
    ['no reply', () => setFailure({ mode: 'noReply', match: 'faceid/IdCardVerification' }), /^request:fail/],
  ])('%s resolves a failed result', async (_, arrange, message) => {
    // The table is built when tests are collected, so each failure is armed only here, inside its
    // own test.
    arrange()
    const result = await faceRecognitionClient.verifyFaceWithPhoto(PHOTO, HOLDER.idCard, HOLDER.name)
    expect(result.success).toBe(false)
    expect(result.similarity).toBe(0)
    expect(result.message).toMatch(message)
    // `callAPI` wraps whatever the transport rejects with in an `Error`, so this holds for both
    // rows.
    expect(result.error).toBeInstanceOf(Error)
  })

  it.each([
    ['data:image/jpeg;base64,QUJD', 'QUJD'],
    ['data:image/png;base64,QUJD', 'QUJD'],
    ['QUJD', 'QUJD'],
  ])('strips the data-URL header of %s', (image, bare) => {
    expect(stripDataUrl(image)).toBe(bare)
  })

  it('gives up after 30000 ms, not before, and still resolves', async () => {
    // Only the timeout functions are faked. `setImmediate` and `performance` stay real, because
    // `until` needs them to let the request progress.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      let sent = false
      server.use(
        http.post(host(), () => {
          sent = true
          return new Promise<Response>(() => undefined)
        }),
      )
      let result: unknown
      // Not awaited: the promise can settle only after the clock is moved further down.
      void faceRecognitionClient.verifyFaceWithPhoto(PHOTO, HOLDER.idCard, HOLDER.name).then((r) => (result = r))
      // the signature is made first; the clock stays put until the call is out
      const until = async (done: () => boolean) => {
        // A real-time limit ends the wait; the expectation after it then reports the failure.
        const end = performance.now() + 5000
        while (!done() && performance.now() < end) await new Promise((resolve) => setImmediate(resolve))
      }
      await until(() => sent)
      expect(sent).toBe(true)
      // 29999 + 1 reaches the client's 30000 ms limit exactly, which pins both sides of the
      // boundary.
      await vi.advanceTimersByTimeAsync(29999)
      expect(result).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1)
      await until(() => !!result)
      expect(result).toMatchObject({ success: false, similarity: 0, message: expect.stringMatching(/timeout/) })
    } finally {
      vi.useRealTimers()
    }
  })

  it('keeps the secret key out of what the client shows of itself', () => {
    // `#secretKey` is a private field, so neither serialising nor listing the values reaches it.
    // Turning it into an ordinary property would break both checks.
    expect(JSON.stringify(faceRecognitionClient)).not.toContain(faceRecognitionSettings.SecretKey)
    expect(Object.values(faceRecognitionClient)).not.toContain(faceRecognitionSettings.SecretKey)
  })
})
