// Rules of the personal information page: the code tables, the avatar picture and the dates.
import type { UserInfo } from '@/types/user'
import type { CodeRow } from '../components/option-popup'
import { textOf } from '@/common/utils/readers'

export const qvUserTypeList: readonly CodeRow[] = [
  { key: 0, label: '未认证' },
  { key: 1, label: '司机' },
  { key: 2, label: '货主' },
  { key: 3, label: '企业主' },
  { key: 4, label: '合作商户' },
  { key: 5, label: '合作商户员工' },
]

export const sexList: readonly CodeRow[] = [
  { key: 0, label: '保密' },
  { key: 1, label: '男' },
  { key: 2, label: '女' },
]

export const DEFAULT_AVATAR = '/static/invite/Ellipse-1.png'
export const AVATAR_FOLDER = 'avatar_pic'
export const AVATAR_CLIENT_PATH = 'tbh_interaction'
export const PROFILE_TAB = '/pages/tab/profile'
export const INVOICE_LIST = '/pages/my/invoice/index'

/** A value as shown in a text field: texts and numbers, anything else empty. */
/** The user's own picture when an avatar is stored and viewable, else the default one. */
export function avatarSrc(user: UserInfo): string {
  const url = textOf(user.userAvatarUrl).trim()
  return textOf(user.userAvatar).trim() !== '' && url !== '' ? url : DEFAULT_AVATAR
}

/** The date picker's columns for a "YYYY-MM-DD" text; a fixed start date when it is none. */
export function dateParts(text: unknown): string[] {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(textOf(text))
  return m ? [m[1], m[2], m[3]] : ['1990', '01', '01']
}
