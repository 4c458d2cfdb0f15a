// The club's media steps: pictures picked and stored through the club uploader, a video posted to
// the object store by its own signed form, and the media items the articles keep. The editor's
// media grid runs all of them; the comment bar takes the picture steps.
import { getUploadPolicy, previewTbhImage } from '@/common/api/files'
import type { ApiResult } from '@/common/api/result'
import { guid, UPLOAD_KINDS, UploadFileTbhOss, type PickedFilePath, type UploadedFile } from '@/common/utils/upload'
import { chooseImage, chooseVideo } from '@/platform/device'
import { uploadFile } from '@/platform/transport'
import { useAppStore } from '@/store'
import appConfig from '@/config'
import type { ClubMediaItem } from '@/types/club'

export const CLIENT_PATH = 'tbh_interaction'
export const PICTURE_FOLDER = 'interaction_pic'
export const VIDEO_FOLDER = 'interaction_video'
export const MEDIA_LIMIT = 9
export const LIMIT_TEXT = '上传的图片视频不能大于9张！'
export const VIDEO_FAILED_TEXT = '上传失败，请重试'

export type MediaKind = 'picture' | 'video'

/** A media item from a viewable address: the address without its query, named by its last segment. */
export function mediaItemOf(address: string, kind: MediaKind): ClubMediaItem {
  const at = address.indexOf('?')
  const fileUrl = at >= 0 ? address.slice(0, at) : address
  return {
    clientPath: CLIENT_PATH,
    fileName: fileUrl.slice(fileUrl.lastIndexOf('/') + 1),
    fileUrl,
    firstImageUrl: '',
    folder: kind === 'video' ? VIDEO_FOLDER : PICTURE_FOLDER,
    type: kind === 'video' ? 1 : 0,
  }
}

/** Readers tell a video by its address. */
export const isVideo = (item: { fileUrl?: unknown }): boolean => typeof item.fileUrl === 'string' && item.fileUrl.includes('video')

/**
 * A video's object name: unique as every upload's (the upload class's id with the time in ms),
 * so that two users' videos never meet under one key.
 */
export function videoObjectName(): string {
  return `${guid()}.video`
}

export function videoKey(name: string): string {
  return `${CLIENT_PATH}/${VIDEO_FOLDER}/${name}`
}

/** How many pictures one pick may add beside the items already there; 0 at the limit. */
export function picturesLeft(count: number): number {
  return Math.max(0, MEDIA_LIMIT - count)
}

/** The items are the page's own list, which the grid grows in place. */
export function appendItem(list: ClubMediaItem[], item: ClubMediaItem): void {
  list.push(item)
}

// ---- the picture steps

/** The storage and camera permissions, in that order; false when either is not granted. */
export async function askPicturePermissions(): Promise<boolean> {
  const store = useAppStore()
  try {
    if ((await store.requestPermissions('READ_EXTERNAL_STORAGE')) !== 1) return false
    return (await store.requestPermissions('CAMERA')) === 1
  } catch (err) {
    console.warn('[club media] permission request failed', err)
    return false
  }
}

/** Pictures from the album or the camera; null when the user picked none. */
export async function pickPictures(count: number): Promise<PickedFilePath[] | null> {
  try {
    const res = await chooseImage({ count })
    const files = (res?.tempFiles ?? []).map((f) => ({ path: f.path })).filter((f) => f.path)
    return files.length ? files : null
  } catch {
    return null
  }
}

/** Stores picked pictures one after another; answers what was stored ([] when the run ended early). */
export function storePictures(files: PickedFilePath[]): Promise<UploadedFile[]> {
  return new Promise((resolve) => {
    try {
      new UploadFileTbhOss({ path: files, folder: PICTURE_FOLDER }, { complete: resolve })
    } catch {
      // the class has told the user already
      resolve([])
    }
  })
}

export function previewPicture(imgName: string): Promise<ApiResult<string>> {
  return previewTbhImage(PICTURE_FOLDER, imgName, CLIENT_PATH)
}

// ---- the video steps

/** `refused`: the store answered the post with a status other than 200. */
export type VideoOutcome = { ok: true; address: string } | { ok: false; refused: boolean }

/** Picks one video; null when the user picked none. */
export async function pickVideo(): Promise<string | null> {
  try {
    const res = await chooseVideo({})
    return res?.tempFilePath || null
  } catch {
    return null
  }
}

/** Posts a picked video under its own key and answers its viewable address. */
export async function storeVideo(localPath: string): Promise<VideoOutcome> {
  const name = videoObjectName()
  const policy = await getUploadPolicy(UPLOAD_KINDS.UploadFileTbhOss)
  if (!policy.ok) return { ok: false, refused: false }
  let status: number
  try {
    const reply = await uploadFile({
      url: policy.data.host,
      filePath: localPath,
      name: 'file',
      formData: {
        key: videoKey(name),
        policy: policy.data.policy,
        OSSAccessKeyId: policy.data.accessid,
        success_action_status: 200,
        signature: policy.data.signature,
      },
      timeout: appConfig.networkTimeout,
    })
    status = reply.statusCode
  } catch {
    return { ok: false, refused: false }
  }
  if (status !== 200) return { ok: false, refused: true }
  const view = await previewTbhImage(VIDEO_FOLDER, name, CLIENT_PATH)
  return view.ok ? { ok: true, address: view.data } : { ok: false, refused: false }
}
