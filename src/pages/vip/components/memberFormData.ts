// The member information form's record as the phone keeps it, read by the face checks that follow
// the form.
import { getStorageSync } from '@/platform'
import { isRecord } from '@/common/utils/readers'
import { MEMBER_FORM_DATA } from '@/store/keys'

export { MEMBER_FORM_DATA }

/** The stored form record as it is sent: whole, or the empty text when there is none. */
export function formDataOf(stored: unknown): unknown {
  return isRecord(stored) || Array.isArray(stored) || (stored !== null && stored !== undefined && stored !== '') ? stored : ''
}

export function storedMemberFormData(): unknown {
  return formDataOf(getStorageSync(MEMBER_FORM_DATA))
}
