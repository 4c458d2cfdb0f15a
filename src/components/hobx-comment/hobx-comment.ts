// The comment bar's rules: when a show or a hide takes effect, and what a sent picture is.
import type { ClubMediaItem } from '@/types/club'
import { CLIENT_PATH, PICTURE_FOLDER } from '@/components/uploadImageAudio/uploadImageAudio'

export const SHOW_DELAY = 10
export const HIDE_DELAY = 300
export const EMPTY_COMMENT_TEXT = '请输入评论内容！'
export const COMMENT_LIMIT = 140
/** Pictures one pick may add. */
export const PICK_LIMIT = 5

/** The state a `toggleMask` argument sets, and after how long: "show" opens, anything else closes. */
export function maskChange(state: unknown): { maskState: 0 | 1; delay: number } {
  return state === 'show' ? { maskState: 1, delay: SHOW_DELAY } : { maskState: 0, delay: HIDE_DELAY }
}

/** An attached picture: its viewable address kept whole, query and all. */
export function attachedPicture(address: string): ClubMediaItem {
  return { clientPath: CLIENT_PATH, fileUrl: address, firstImageUrl: '', folder: PICTURE_FOLDER, type: 0 }
}
