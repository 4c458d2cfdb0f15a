// The member information form's back end: the level's agreement notices, the vehicle
// classification dictionary, the region lists, and the information sent for a membership record
// (kept as sent, read back with photo addresses the store serves and dates in milliseconds); a
// submission creates the membership record that 我的会员 lists, or completes the one named.
import { isRecord } from '@/common/utils/readers'
import { stringCodeFail, stringCodeOk } from '../envelopes'
import { findByName, signedAddress } from '../objectStore'
import { api, one } from '../route'
import { text, unauthorized, userIdOf } from '../requestUser'
import { CUSTOMER_NOTICES, DICTIONARY, memberInfos } from '../seed/memberInfo'
import { memberRecords, syncSubmittedInfo } from '../seed/memberRecords'
import { NIRB_DIR } from './oss'

const BLOCKS = ['idCardInfo', 'vehicleLicenseInfo', 'businessLicenseInfo', 'extraInfo'] as const

const PHOTO_FOLDERS: Record<string, 'idcard' | 'truck'> = {
  idCardFrontPhoto: 'idcard',
  idCardBackPhoto: 'idcard',
  vehicleLicensePhoto: 'truck',
  vehicleLicenseBackPhoto: 'truck',
  businessLicensePhoto: 'truck',
}

const DATES = ['idCardValidityFrom', 'idCardValidityEnd', 'registerDate', 'issueDate', 'businessLicenseValidityFrom', 'effectTime']

/** A block as the record is read back: photos as addresses, dates as local midnight in ms. */
function readBack(block: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(block)) {
    const folder = PHOTO_FOLDERS[key]
    const name = text(value)
    if (folder) out[key] = name ? signedAddress(findByName(folder, name)?.id ?? `${NIRB_DIR}/${folder}/${name}`) : ''
    else if (DATES.includes(key) && /^\d{4}-\d{2}-\d{2}$/.test(name)) out[key] = new Date(`${name}T00:00:00`).getTime()
    else out[key] = value
  }
  return out
}

export const handlers = [
  api.get('api/nirbsys/client/member/queryMemberLevelCustomerNotice', 'stringCode', ({ query }) => {
    const level = text(one(query.memberLevel))
    if (!level) return stringCodeFail('会员等级不能为空')
    const notices = CUSTOMER_NOTICES[level]
    return stringCodeOk(notices ? { head: notices.head, noticeList: notices.noticeList.map((n) => ({ ...n })) } : { head: '', noticeList: [] })
  }),

  // the dictionary answers the text code "300" beside status "success"
  api.get('api/nirbsys/nirb/diction/dicType', 'status', ({ query }) => {
    const types = text(one(query.dicTypes)).split(',')
    return { code: '300', status: 'success', message: '操作成功', data: DICTIONARY.filter((d) => types.includes(d.dicType)).map((d) => ({ ...d })) }
  }),

  // the region lists are the area tree of sandbox/handlers/addresses.ts

  // Creates a membership record to be paid, or completes the buyer's unconfirmed one named.
  api.post('api/nirbsys/client/member/submitMemberInfo', 'stringCode', (ctx) => {
    const userId = userIdOf(ctx)
    if (!userId) return unauthorized()
    const body = ctx.body ?? {}
    if (!BLOCKS.every((name) => isRecord(body[name]))) return stringCodeFail('会员资料不完整')
    const vehicle = body.vehicleLicenseInfo as Record<string, unknown>
    const extra = body.extraInfo as Record<string, unknown>
    const plateNumber = text(vehicle.plateNumber)
    if (!plateNumber) return stringCodeFail('车牌号不能为空')
    const named = text(body.memberLevelRecordId)
    const record = named ? memberRecords.get(named) : undefined
    if (named && (!record || !record.listedFor.includes(userId))) return stringCodeFail('会员记录不存在')
    if (record && record.isConfirm !== 0) return stringCodeFail('会员资料已确认，无需重复提交')
    const level = record?.memberLevelRecord.memberLevel ?? (text(body.memberLevel) || 'N')
    const plateColor = Number(vehicle.plateColor) || 2
    const openInvoiceFlag = Number(extra.openInvoiceFlag) === 0 ? 0 : 1
    const id = record?.id ?? memberRecords.nextId()
    memberInfos.remove(id)
    memberInfos.insert({
      id,
      qvUserId: userId,
      memberLevel: level,
      idCardInfo: { ...(body.idCardInfo as Record<string, unknown>) },
      vehicleLicenseInfo: { ...vehicle },
      businessLicenseInfo: { ...(body.businessLicenseInfo as Record<string, unknown>) },
      extraInfo: { ...extra },
      memberTermsReadTime: text(body.memberTermsReadTime),
      submittedAt: Date.now(),
    })
    if (record) {
      memberRecords.update(id, {
        isConfirm: 1,
        memberLevelRecord: { ...record.memberLevelRecord, plateNumber, plateColor },
        extraInfo: { ...record.extraInfo, openInvoiceFlag },
      })
    } else {
      // the records' own rule makes a new submission a confirmed record to pay
      syncSubmittedInfo()
      const made = memberRecords.get(id)
      if (made) memberRecords.update(id, { extraInfo: { ...made.extraInfo, openInvoiceFlag } })
    }
    return stringCodeOk({ memberLevelRecordId: id })
  }),

  api.get('api/nirbsys/client/member/queryMemberInfo', 'stringCode', ({ query }) => {
    const held = memberInfos.get(text(one(query.memberLevelRecordId)))
    if (!held) return stringCodeFail('会员资料不存在')
    return stringCodeOk(Object.fromEntries(BLOCKS.map((name) => [name, readBack(held[name])])))
  }),
]
