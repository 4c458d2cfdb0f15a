// Rules of the real-name page: what a stored own record fills, what a lookup by ID number
// changes, and the identity authentication body.
import type { IdentityBody } from '@/common/api/drivers'
import { frontOfRecord, recordValidity, type IdCardFields, type RealNameState } from '@/common/utils/idCardForm'
import { textOf } from '@/common/utils/readers'
import { dashDate } from '@/common/utils/recordDates'
import type { DriverRecord } from '@/types/driver'
import type { IdCardFrontReading } from '@/types/readings'

/** The page filled from the stored own record; {} still makes both halves of the reading present. */
export function stateOfStored(stored: DriverRecord): RealNameState {
  const dates = recordValidity(stored)
  const signDate = dates.signDate ?? ''
  const expire = dates.expire ?? ''
  return {
    img1_upload: textOf(stored.idCardNoFront),
    img2_upload: textOf(stored.idCardNoBack),
    rel_name: textOf(stored.realname),
    rel_id: textOf(stored.idCardNo),
    signDate,
    expire,
    card_detial: { front: frontOfRecord(stored), against: { expire, signDate } },
    checkFlag: stored.checkFlag ?? 1,
    checkLog: textOf(stored.checkLog),
  }
}

export interface LookupResult {
  /** What `realInfo` holds afterwards. */
  realInfo: DriverRecord
  /** The members of the page that change. */
  changes: Partial<RealNameState>
}

/**
 * A lookup's effect. A found record is laid over the stored one and replaces the name, number,
 * back photo and the dates it holds; none found stores {} and clears the review state.
 */
export function lookupResult(
  stored: DriverRecord | null,
  found: DriverRecord | null,
  page: Pick<RealNameState, 'signDate' | 'expire'> & { front?: IdCardFrontReading | null },
): LookupResult {
  if (!found) return { realInfo: {}, changes: { checkFlag: '', checkLog: '' } }
  const dates = recordValidity(found)
  const signDate = dates.signDate ?? page.signDate
  const expire = dates.expire ?? page.expire
  return {
    realInfo: { ...(stored ?? {}), ...found },
    changes: {
      checkFlag: found.checkFlag ?? '',
      checkLog: textOf(found.checkLog),
      img2_upload: textOf(found.idCardNoBack),
      rel_id: textOf(found.idCardNo),
      rel_name: textOf(found.realname),
      signDate,
      expire,
      card_detial: { front: frontOfRecord(found, page.front?.addr), against: { expire, signDate } },
    },
  }
}

export function identityBody(state: IdCardFields, userId: string | number): IdentityBody {
  return {
    realName: state.rel_name,
    idCardNo: state.rel_id,
    idCardValidityFrom: dashDate(state.signDate),
    idCardValidityEnd: dashDate(state.expire),
    idCardFrontPhoto: state.img1_upload,
    idCardBackPhoto: state.img2_upload,
    userId,
  }
}
