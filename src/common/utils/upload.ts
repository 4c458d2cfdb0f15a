// Uploads of picked photos and documents. The object-store classes ask the main API for a signed
// post policy per file and post the file straight to the store, one file after another; they
// differ only in the policy endpoint, the envelope and the naming (UPLOAD_KINDS).
import appConfig from '@/config'
import http from '@/common/api'
import { isCodeOk, isStatusOk } from '@/common/api/envelopes'
import { apiUrls } from '@/common/api/urls'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { localFileName } from '@/platform/files'
import { uploadFile } from '@/platform/transport'
import { session } from '@/store/session'
import { message } from './message'

/** The signed form that an upload-policy endpoint returns. */
export interface UploadPolicy {
  host: string
  dir: string
  policy: string
  accessid: string
  signature: string
  key: string
}

/** One stored file as handed to the page. Pages use `img_name` with the folder. */
export interface UploadedFile {
  img_name: string
  /** The policy's key. */
  id: string
  /** The policy's host, "/" and key. */
  path: string
  /** The local path of the file (some uploaders only). */
  url_img?: string
}

export interface PickedFilePath {
  path: string
}

export interface UploadOptions {
  /** The picked files; at least one. */
  path: readonly PickedFilePath[]
  /** A level of the stored key chosen by the caller ("truck", "idcard" ... or a truck id). */
  folder: string | number
}

export interface UploadCallbacks {
  /** The files stored so far, each time one more is stored. */
  success?: (files: UploadedFile[]) => void
  /** Once, after the last file has been tried. */
  complete: (files: UploadedFile[]) => void
}

export const NOT_A_LIST_ERROR = 'Class UploadFileToOSS parameter must be an array'
export const UPLOAD_IMAGE_NOT_A_LIST_ERROR = 'Class UploadImg parameter must be an array'
export const UPLOADING_TEXT = '上传中'
export const UPLOAD_FAILED_TEXT = '上传失败，请重试'

type PolicyEndpoint = 'alImgOss' | 'tbhImgOss' | 'tbhOss'

interface UploadKind {
  endpoint: PolicyEndpoint
  /** GET without fields of its own, or POST of {dir}. */
  postDir?: string
  /** `status`: StatusEnvelope with the policy in data.ossData; `code`: code 0 with it in data. */
  envelope: 'status' | 'code'
  /** A picked file without a "." in its name: no suffix, or its whole name (the older rule). */
  nameWithoutDot: 'none' | 'whole'
  keepLocalPath: boolean
  /** The club uploader hides the indicator and tells of its own failures. */
  ownFeedback: boolean
}

export const UPLOAD_KINDS = {
  UploadFileToOSS: { endpoint: 'alImgOss', envelope: 'status', nameWithoutDot: 'none', keepLocalPath: true, ownFeedback: false },
  UploadFileToTbhNirb: { endpoint: 'tbhImgOss', envelope: 'status', nameWithoutDot: 'whole', keepLocalPath: true, ownFeedback: false },
  UploadFileTbhOss: {
    endpoint: 'tbhOss',
    postDir: 'tbh_interaction',
    envelope: 'code',
    nameWithoutDot: 'whole',
    keepLocalPath: false,
    ownFeedback: true,
  },
  UploadFileSignOss: {
    endpoint: 'tbhOss',
    postDir: 'member_agreement_signature',
    envelope: 'code',
    nameWithoutDot: 'none',
    keepLocalPath: false,
    ownFeedback: false,
  },
} as const satisfies Record<string, UploadKind>

function hexDigits(count: number): string {
  let out = ''
  for (let i = 0; i < count; i++) out += Math.floor(Math.random() * 16).toString(16)
  return out
}

/** The generated id: 8 hex, 4 hex, the time in ms, and 4 hex whose first is 8, 9, a or b. */
export function guid(): string {
  const variant = ((Math.floor(Math.random() * 16) & 0x3) | 0x8).toString(16)
  return `${hexDigits(8)}-${hexDigits(4)}-${Date.now()}-${variant}${hexDigits(3)}`
}

/** The name suffix of a picked file: its own name from the last "." on. */
export function nameSuffix(fileName: string, withoutDot: UploadKind['nameWithoutDot']): string {
  const dot = fileName.lastIndexOf('.')
  if (dot >= 0) return fileName.slice(dot)
  return withoutDot === 'whole' ? fileName : ''
}

function fieldOf(value: unknown, name: string): unknown {
  return value && typeof value === 'object' ? (value as Record<string, unknown>)[name] : undefined
}

function filled(value: unknown): value is string {
  return typeof value === 'string' && value !== ''
}

/** The policy of a reply, or null when any field the post needs is missing. */
function asPolicy(value: unknown): UploadPolicy | null {
  const host = fieldOf(value, 'host')
  const dir = fieldOf(value, 'dir')
  const policy = fieldOf(value, 'policy')
  const accessid = fieldOf(value, 'accessid')
  const signature = fieldOf(value, 'signature')
  if (!filled(host) || !filled(dir) || !filled(policy) || !filled(accessid) || !filled(signature)) return null
  const key = fieldOf(value, 'key')
  return { host, dir, policy, accessid, signature, key: typeof key === 'string' ? key : key == null ? '' : String(key) }
}

async function fetchPolicy(kind: UploadKind): Promise<UploadPolicy | null> {
  try {
    const url = apiUrls[kind.endpoint]
    const reply = kind.postDir === undefined ? await http.get(url, {}) : await http.post(url, { dir: kind.postDir })
    const body = reply.data
    if (kind.envelope === 'status') return isStatusOk(body) ? asPolicy(fieldOf(fieldOf(body, 'data'), 'ossData')) : null
    const codeZero = isCodeOk(body) || fieldOf(body, 'code') === '0'
    return codeZero ? asPolicy(fieldOf(body, 'data')) : null
  } catch {
    // The client has already told of an HTTP failure or a lost connection.
    return null
  }
}

function call<T>(fn: ((arg: T) => void) | undefined, arg: T): void {
  if (typeof fn !== 'function') return
  try {
    fn(arg)
  } catch (err) {
    console.error('[upload] a callback failed', err)
  }
}

function localPathOf(entry: unknown): string {
  const path = fieldOf(entry, 'path')
  return typeof path === 'string' ? path : ''
}

/** The shared run of the object-store classes: one policy and one post per file, in turn. */
class ObjectStoreUpload {
  readonly result: UploadedFile[] = []
  readonly success?: (files: UploadedFile[]) => void
  readonly complete: (files: UploadedFile[]) => void
  readonly files: readonly PickedFilePath[]
  readonly folder: string
  readonly count: number
  index = 0
  private readonly kind: UploadKind

  constructor(kind: UploadKind, options: UploadOptions, callbacks: UploadCallbacks) {
    const list: unknown = (options as Partial<UploadOptions> | undefined)?.path
    if (!Array.isArray(list)) {
      if (kind.ownFeedback) {
        console.error(`[upload] ${NOT_A_LIST_ERROR}`)
        hideLoading()
        showToast({ title: '上传参数错误', icon: 'none' })
      }
      throw new Error(NOT_A_LIST_ERROR)
    }
    this.kind = kind
    this.success = callbacks?.success
    this.complete = callbacks?.complete
    this.files = list
    this.folder = String(options.folder ?? '')
    this.count = list.length
    // Nothing to store: the run ends at once, with no indicator left behind.
    if (this.count > 0) showLoading({ title: UPLOADING_TEXT, mask: false })
    void this.run()
  }

  private async run(): Promise<void> {
    while (this.index < this.count) {
      const localPath = localPathOf(this.files[this.index])
      const name = guid() + nameSuffix(localFileName(localPath), this.kind.nameWithoutDot)
      const policy = await fetchPolicy(this.kind)
      if (!policy) {
        // Without a policy no further file can be stored: end the run with what is stored.
        hideLoading()
        message.info(UPLOAD_FAILED_TEXT)
        break
      }
      await this.post(policy, localPath, name)
      this.index += 1
    }
    call(this.complete, this.result)
  }

  private async post(policy: UploadPolicy, localPath: string, name: string): Promise<void> {
    try {
      const reply = await uploadFile({
        url: policy.host,
        filePath: localPath,
        name: 'file',
        formData: {
          key: `${policy.dir}/${this.folder}/${name}`,
          policy: policy.policy,
          OSSAccessKeyId: policy.accessid,
          success_action_status: 200,
          signature: policy.signature,
        },
        timeout: appConfig.networkTimeout,
      })
      if (reply.statusCode === 200) {
        const stored: UploadedFile = { img_name: name, id: policy.key, path: `${policy.host}/${policy.key}` }
        if (this.kind.keepLocalPath) stored.url_img = localPath
        this.result.push(stored)
        call(this.success, [...this.result])
      } else {
        if (this.kind.ownFeedback) hideLoading()
        message.info(UPLOAD_FAILED_TEXT)
      }
    } catch {
      // No answer at all.
      if (this.kind.ownFeedback) {
        hideLoading()
        showToast({ title: '上传失败', icon: 'none' })
      }
    }
  }
}

/** Licence, identity-card, waybill, invoice and other document photos. */
export class UploadFileToOSS extends ObjectStoreUpload {
  constructor(options: UploadOptions, callbacks: UploadCallbacks) {
    super(UPLOAD_KINDS.UploadFileToOSS, options, callbacks)
  }
}

/** The WeChat avatar, the membership form documents and the real-name photos. */
export class UploadFileToTbhNirb extends ObjectStoreUpload {
  constructor(options: UploadOptions, callbacks: UploadCallbacks) {
    super(UPLOAD_KINDS.UploadFileToTbhNirb, options, callbacks)
  }
}

/** Club images and the profile avatar. */
export class UploadFileTbhOss extends ObjectStoreUpload {
  constructor(options: UploadOptions, callbacks: UploadCallbacks) {
    super(UPLOAD_KINDS.UploadFileTbhOss, options, callbacks)
  }
}

/** The drawn signature. */
export class UploadFileSignOss extends ObjectStoreUpload {
  constructor(options: UploadOptions, callbacks: UploadCallbacks) {
    super(UPLOAD_KINDS.UploadFileSignOss, options, callbacks)
  }
}

export interface UploadImageCallbacks {
  success?: (replies: unknown[]) => void
  complete: (replies: unknown[]) => void
}

/** Posts files to the main API's own image upload address; the entries are the raw reply bodies. */
export class UploadImage {
  readonly result: unknown[] = []
  readonly paths: readonly string[]
  readonly callbacks: UploadImageCallbacks

  constructor(paths: readonly string[], callbacks: UploadImageCallbacks) {
    if (!Array.isArray(paths)) throw new Error(UPLOAD_IMAGE_NOT_A_LIST_ERROR)
    this.paths = paths
    this.callbacks = callbacks
    showLoading({ title: UPLOADING_TEXT, mask: false })
    void this.run()
  }

  private async run(): Promise<void> {
    for (const path of this.paths) {
      try {
        const reply = await uploadFile({
          url: appConfig.UPLOAD_IMAGE_URL,
          filePath: typeof path === 'string' ? path : '',
          name: 'file',
          // The app keeps no language setting, so no Accept-Language goes with it.
          header: { 'user-token': session.token ?? '' },
          formData: { module: '', dir: '' },
          timeout: appConfig.networkTimeout,
        })
        if (reply.statusCode === 200) {
          this.result.push(reply.data)
          call(this.callbacks?.success, [...this.result])
          continue
        }
      } catch {
        // no answer: told like a refusal, and the next file goes on
      }
      message.info('图片上传失败，请重试')
    }
    call(this.callbacks?.complete, this.result)
    hideLoading()
  }
}
