// Uploads of picked photos and documents. The object-store classes ask the main API for a signed
// post policy per file and post the file straight to the store, one file after another; they
// differ only in the policy endpoint, the envelope and the naming (UPLOAD_KINDS).
import appConfig from '@/config'
import { getUploadPolicy, type UploadPolicy, type UploadPolicyRequest } from '@/common/api/files'
import { isRecord } from '@/common/utils/readers'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { localFileName } from '@/platform/files'
import { uploadFile } from '@/platform/transport'
import { session } from '@/store/session'
import { message } from './message'

export type { UploadPolicy } from '@/common/api/files'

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

interface UploadKind extends UploadPolicyRequest {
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

async function fetchPolicy(kind: UploadKind): Promise<UploadPolicy | null> {
  // on an HTTP failure or a lost connection the client has already told the user
  const reply = await getUploadPolicy(kind)
  return reply.ok ? reply.data : null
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
  const path = isRecord(entry) ? entry.path : undefined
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
    // callers from plain script may hand over anything
    const list: unknown = isRecord(options) ? options.path : undefined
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
