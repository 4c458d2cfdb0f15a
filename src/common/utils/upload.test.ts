/*
 * Runs the upload classes against a sandboxed main API and object store, then checks the
 * callbacks, the logged requests and the feedback shown to the user. An upload starts in the
 * constructor and reports only through callbacks, so `run` turns `complete` into a promise that
 * the tests await. Files come from `picked`, which registers a `File` and returns its local path.
 * The request log shows order and count, while `setFailure` breaks chosen requests. `UploadImage`
 * has its own handler, because it posts to the main API without a policy.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import appConfig from '@/config'
import { registerLocalFile } from '@/platform/files'
import { fakes } from '@/platform/testing/services'
import { session } from '@/store/session'
import { server } from '@sandbox/node'
import { setFailure, type FailureMode } from '@sandbox/failures'
import { requests } from '@sandbox/log'
import { storeHost } from '@sandbox/objectStore'
import {
  UploadFileSignOss,
  UploadFileTbhOss,
  UploadFileToOSS,
  UploadFileToTbhNirb,
  UploadImage,
  guid,
  type UploadCallbacks,
  type UploadedFile,
  type UploadOptions,
} from './index'

type UploadClass = new (options: UploadOptions, callbacks: UploadCallbacks) => unknown

/**
 * Left open at the end, so tests can append the expected suffix and `$` through `GUID.source`. The
 * 13 digits are the time in milliseconds.
 */
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-\d{13}-[89ab][0-9a-f]{3}/

function picked(name: string, content = 'photo-bytes', type = 'image/jpeg'): string {
  return registerLocalFile(new File([content], name, { type }))
}

/**
 * `success` can be passed in, which lets a test act in the middle of a run, right after a file is
 * stored.
 */
function run(Cls: UploadClass, paths: string[], folder: string | number = 'truck', success = vi.fn()) {
  const complete = vi.fn()
  const done = new Promise<UploadedFile[]>((resolve) => {
    // Must be set before the constructor: with an empty list, `complete` is called while the
    // object is still being constructed.
    complete.mockImplementation(resolve)
    new Cls({ path: paths.map((path) => ({ path })), folder }, { success, complete })
  })
  return { done, success, complete }
}

const storePosts = () => requests.filter((r) => r.method === 'POST' && r.url.startsWith(storeHost()))
const policyCalls = () => requests.filter((r) => /get-upload-token|get-tbh-new-upload-token|getUploadToken/.test(r.path))

describe('object-store uploads', () => {
  it('stores two files in turn: success with one then two entries, complete once, files served back', async () => {
    const { done, success, complete } = run(UploadFileToOSS, [picked('front.jpg', 'front-bytes'), picked('back.png', 'back', 'image/png')])
    const files = await done

    // The mock keeps references to its arguments. The lengths come out as 1 and 2 only because
    // each call gets a copy; a shared array would show 2 twice.
    expect(success.mock.calls.map(([list]) => list.length)).toEqual([1, 2])
    expect(complete).toHaveBeenCalledTimes(1)
    expect(files.map((f) => f.img_name)).toEqual([expect.stringMatching(/\.jpg$/), expect.stringMatching(/\.png$/)])
    // policy, post, policy, post: never in parallel
    expect(requests.filter((r) => r.url.startsWith(storeHost()) || /get-upload-token/.test(r.path)).map((r) => r.method)).toEqual([
      'GET',
      'POST',
      'GET',
      'POST',
    ])
    expect(fakes().feedback.loadings[0]).toMatchObject({ title: '上传中' })

    const key = String(storePosts()[0].body?.key)
    expect(key).toBe(`nirb_app/truck/${files[0].img_name}`)
    // Reads the first file back from the store, which proves that its bytes and content type
    // arrived under the key that was sent.
    const res = await fetch(`${storeHost()}/${key}`)
    expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([200, 'image/jpeg', 'front-bytes'])
  })

  // Each class: its policy call, its key prefix, its naming and whether it keeps the local path.
  it.each([
    ['UploadFileToOSS', UploadFileToOSS, 'GET', undefined, 'nirb_app', true],
    ['UploadFileToTbhNirb', UploadFileToTbhNirb, 'GET', undefined, 'tbh_nirb', true],
    ['UploadFileTbhOss', UploadFileTbhOss, 'POST', 'tbh_interaction', 'tbh_interaction', false],
    ['UploadFileSignOss', UploadFileSignOss, 'POST', 'member_agreement_signature', 'member_agreement_signature', false],
  ] as const)('%s names a .pdf by id and extension under dir/folder', async (_, Cls, method, dir, prefix, keepsPath) => {
    const path = picked('保单.pdf', '%PDF-1.4', 'application/pdf')
    const [file] = await run(Cls, [path], 'member_ships').done

    // Only the extension of the picked name survives; the part before the dot is replaced by the
    // id.
    expect(file.img_name).toMatch(new RegExp(GUID.source + '\\.pdf$'))
    expect(policyCalls()).toEqual([expect.objectContaining({ method, ...(dir ? { body: expect.objectContaining({ dir }) } : {}) })])
    const form = storePosts()[0].body ?? {}
    // The order matters as well as the names: the object store expects `file` to be the last field
    // of the form.
    expect(Object.keys(form)).toEqual(['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'file'])
    // The status field makes the store answer 200 where its default is 204, and the uploader
    // counts only 200 as stored.
    expect(form).toMatchObject({ key: `${prefix}/member_ships/${file.img_name}`, success_action_status: '200' })
    // the key follows dir/folder/name, whatever the policy's own key says
    expect(file.id).not.toBe(form.key)
    // `id` and `path` come from the policy's own key, while the form key is built from the
    // policy's dir, the folder and the generated name.
    expect(file.path).toBe(`${storeHost()}/${file.id}`)
    expect(file.url_img).toBe(keepsPath ? path : undefined)
  })

  // The 'none' kinds end the name at the id. The 'whole' kind appends the picked name, giving an
  // id that runs straight into "signature".
  it.each([
    ['UploadFileToOSS', UploadFileToOSS, ''],
    ['UploadFileSignOss', UploadFileSignOss, ''],
    ['UploadFileToTbhNirb', UploadFileToTbhNirb, 'signature'],
  ] as const)('%s names a file without extension by the id and %j', async (_, Cls, suffix) => {
    const [file] = await run(Cls, [picked('signature')]).done
    expect(file.img_name).toMatch(new RegExp(GUID.source + suffix + '$'))
  })

  it.each([
    ['a refusal (403)', 'http401', UploadFileToOSS, ['上传失败，请重试'], true],
    ['a refusal (403), club uploader', 'http401', UploadFileTbhOss, ['上传失败，请重试'], false],
    ['no answer', 'noReply', UploadFileToOSS, [], true],
    ['no answer, club uploader', 'noReply', UploadFileTbhOss, ['上传失败'], false],
  ] as [string, FailureMode, UploadClass, string[], boolean][])(
    'first post gets %s: the file is left out, the second is stored',
    async (_, mode, Cls, toasts, loadingLeft) => {
      // `times: 1` spends the failure on the first post, so the second file goes through normally.
      setFailure({ mode, match: 'oss/', times: 1 })
      const second = picked('second.jpg')
      const files = await run(Cls, [picked('first.jpg'), second]).done

      expect(files).toHaveLength(1)
      expect(storePosts()).toHaveLength(2)
      // Ties the one reported file to the second post, so the entry left out is the first.
      expect(String(storePosts()[1].body?.key)).toContain(files[0].img_name)
      expect(fakes().feedback.toastTitles()).toEqual(toasts)
      // Only the club uploader hides the indicator itself; a toast also replaces it.
      expect(fakes().feedback.loading).toBe(loadingLeft && toasts.length === 0)
    },
  )

  it.each([
    ['code-1', UploadFileToOSS, 'get-upload-token'],
    ['http500', UploadFileToTbhNirb, 'get-tbh-new-upload-token'],
    ['missingFields', UploadFileTbhOss, 'getUploadToken'],
    ['noReply', UploadFileSignOss, 'getUploadToken'],
  ] as [FailureMode, UploadClass, string][])(
    'policy failure (%s) on the second of three ends the run with the first file',
    async (mode, Cls, match) => {
      // `success` runs synchronously after the first file is stored and before the next policy is
      // requested, so the failure hits exactly the second policy call.
      const success = vi.fn(() => setFailure({ mode, match, times: 1 }))
      const { done, complete } = run(Cls, [picked('1.jpg'), picked('2.jpg'), picked('3.jpg')], 'idcard', success)
      const files = await done

      expect(files).toHaveLength(1)
      expect(complete).toHaveBeenCalledTimes(1)
      // One policy was granted and one failed; the run stops there, so the third file asks for
      // nothing.
      expect(policyCalls()).toHaveLength(2)
      expect(storePosts()).toHaveLength(1)
      expect(fakes().feedback.loading).toBe(false)
      // Looks at the last toast only, because the policy client may already have shown its own.
      expect(fakes().feedback.lastToast()).toMatchObject({ title: '上传失败，请重试' })
    },
  )

  it('a path that is not a list raises before any request; the club uploader also tells', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const bad = { path: 'blob:x', folder: 'truck' } as unknown as UploadOptions
    for (const Cls of [UploadFileToOSS, UploadFileToTbhNirb, UploadFileSignOss, UploadFileTbhOss]) {
      // The check is made in the constructor, so the error reaches the caller directly and not
      // through a callback. All four classes share this text, including the class name in it.
      expect(() => new Cls(bad, { complete: vi.fn() })).toThrow('Class UploadFileToOSS parameter must be an array')
    }
    // One toast and one log line for four constructions: only the kind with `ownFeedback` reports
    // before throwing.
    expect(fakes().feedback.toastTitles()).toEqual(['上传参数错误'])
    expect(logged).toHaveBeenCalledTimes(1)
    expect(requests).toHaveLength(0)
  })

  it('an empty pick completes with no file and leaves no indicator', async () => {
    expect(await run(UploadFileToOSS, []).done).toEqual([])
    expect(fakes().feedback.loadings).toHaveLength(0)
  })

  it('guid: 8 hex, 4 hex, the time in ms, 4 hex led by 8, 9, a or b', () => {
    // Freezes the time so the middle group can be matched exactly.
    vi.spyOn(Date, 'now').mockReturnValue(1716000000123)
    const ids = Array.from({ length: 200 }, guid)
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1716000000123-[89ab][0-9a-f]{3}$/)
    // The fourth character from the end is `(n & 3) | 8`, e.g. 7 gives 3 | 8 = 11, "b". With 200
    // ids, missing one of the four values is practically impossible.
    expect(new Set(ids.map((id) => id[id.length - 4])).size).toBe(4)
  })
})

describe('UploadImage', () => {
  it('posts each file with the token and empty module/dir; entries are the reply bodies', async () => {
    session.token = 'tk-1'
    const seen: { token: string | null; emptyFields: boolean }[] = []
    let n = 0
    server.use(
      mswHttp.post(appConfig.UPLOAD_IMAGE_URL, async ({ request }) => {
        // read on the wire: the test's form parser drops empty fields
        const raw = await request.text()
        // An empty multipart field is its header line, a blank line and an empty value line, hence
        // three line breaks in a row after the name.
        const empty = (name: string) => raw.includes(`name="${name}"\r\n\r\n\r\n`)
        seen.push({ token: request.headers.get('user-token'), emptyFields: empty('module') && empty('dir') })
        n += 1
        // The first file is accepted and the second refused, so one run covers both outcomes.
        return n === 1 ? HttpResponse.text('{"url":"a.jpg"}') : new HttpResponse('busy', { status: 500 })
      }),
    )
    const success = vi.fn()
    const list = await new Promise<unknown[]>((complete) => new UploadImage([picked('a.jpg'), picked('b.jpg')], { success, complete }))

    // The entry is the unparsed text: the reply looks like JSON, but the uploader hands it on as
    // received.
    expect(list).toEqual(['{"url":"a.jpg"}'])
    expect(success).toHaveBeenCalledTimes(1)
    expect(seen).toEqual([
      { token: 'tk-1', emptyFields: true },
      { token: 'tk-1', emptyFields: true },
    ])
    expect(fakes().feedback.toastTitles()).toEqual(['图片上传失败，请重试'])
    // `complete` is called just before the indicator is hidden, but in the same synchronous
    // stretch, so the awaiting test resumes after both.
    expect(fakes().feedback.loading).toBe(false)
    expect(() => new UploadImage('a.jpg' as never, { complete: vi.fn() })).toThrow('Class UploadImg parameter must be an array')
  })
})
