// Rules of the signature page.
import type { Id } from '@/common/utils/readers'

export const EMPTY_PAD_TEXT = '没有任何绘制内容哦'
export const SIGN_FAILED_TEXT = '签名提交失败'
export const SIGNATURE_CLIENT_PATH = 'member_agreement_signature'

/** The picture's folder: the truck's, or the user's own for a signature without a truck. */
export function uploadFolder(truckId: string, userId: Id | null): string {
  return truckId || (userId === null ? '' : String(userId))
}
