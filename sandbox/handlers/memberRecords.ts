// The buyer's membership records (StringCodeEnvelope, text in `info`) and their pay orders: a
// WeChat order answers "0" with the app payment parameters, and the record is paid when WeChat's
// payment service confirms them; a company payment answers "0000" and leaves the record unpaid
// until the company has paid.
import { stringCodeFail, stringCodeOk } from '../envelopes'
import { registerPrepay } from '../wechatPay'
import { api, one } from '../route'
import { text, unauthorized, userIdOf } from '../requestUser'
import { memberRecords, memberRecordsOf, syncSubmittedInfo, type SandboxMemberRecord } from '../seed/memberRecords'

/**
 * Flattens the record and its nested level record into one row; memberStatus is the nested status
 * that createPayOrder checks.
 */
function listItem(r: SandboxMemberRecord) {
  const m = r.memberLevelRecord
  return {
    memberLevelRecordId: r.id,
    memberName: m.memberLevelName,
    memberStartValidTime: m.memberStartValidTime,
    memberEndValidTime: m.memberEndValidTime,
    createTime: r.createTime,
    memberStatus: m.status,
    unViewCount: r.unViewCount,
    isConfirm: r.isConfirm,
    qvUserId: m.qvUserId,
    memberLevel: m.memberLevel,
  }
}

/**
 * Blocks are copied one level deep, so changing a top-level field of the answer leaves the stored
 * record alone. Optional blocks are left out entirely when the record has none.
 */
function details(r: SandboxMemberRecord) {
  return {
    memberLevelRecord: { ...r.memberLevelRecord },
    ...(r.drivingInfo ? { drivingInfo: { ...r.drivingInfo } } : {}),
    ...(r.suddenDeathInfo ? { suddenDeathInfo: { ...r.suddenDeathInfo } } : {}),
    ...(r.memberRefundInfo ? { memberRefundInfo: { ...r.memberRefundInfo } } : {}),
    serviceTermsList: r.serviceTermsList.map((t) => ({ ...t })),
    extraInfo: { ...r.extraInfo },
    isConfirm: r.isConfirm,
  }
}

/**
 * Skips the leading "0." of the base 36 text and keeps at most 16 characters; the result can be
 * shorter.
 */
const nonce = () => Math.random().toString(36).slice(2, 18)

export const handlers = [
  api.get('api/nirbsys/client/member/queryMyMembers', 'stringCode', ({ query }) => {
    const userId = text(one(query.userId))
    if (!userId) return stringCodeFail('用户ID不能为空')
    // Has to run before the read, so that submitted information without a record yet appears in
    // the list.
    syncSubmittedInfo()
    return stringCodeOk({ myMemberInfoList: memberRecordsOf(userId).map(listItem) })
  }),

  api.get('api/nirbsys/client/member/queryMemberDetails', 'stringCode', ({ query }) => {
    syncSubmittedInfo()
    const found = memberRecords.get(text(one(query.memberLevelRecordId)))
    return found ? stringCodeOk(details(found)) : stringCodeFail('会员记录不存在')
  }),

  // Viewing a record's policies counts them as seen.
  api.get('api/nirbsys/client/member/viewPolicyPdf', 'stringCode', ({ query }) => {
    const found = memberRecords.get(text(one(query.memberLevelRecordId)))
    if (!found) return stringCodeFail('会员记录不存在')
    const policyUrl = found.policies[text(one(query.policyKey))]
    // Fails before the update below, so asking for a policy that does not exist leaves the unseen
    // count as it was.
    if (!policyUrl) return stringCodeFail('保单尚未生成')
    // One opened policy clears the count for the whole record: 3 unseen becomes 0.
    memberRecords.update(found.id, { unViewCount: 0 })
    return stringCodeOk({ policyUrl })
  }),

  api.post('api/zurfpay/member/pay/createPayOrder', 'stringCode', (ctx) => {
    if (!userIdOf(ctx)) return unauthorized()
    const found = memberRecords.get(text(ctx.body?.memberLevelRecordId))
    if (!found) return stringCodeFail('会员记录不存在')
    // Status 0 means still to pay. The confirmation below sets 1, after which a further order is
    // refused.
    if (found.memberLevelRecord.status !== 0) return stringCodeFail('该会员记录无需支付')
    const paymentType = text(ctx.body?.paymentType)
    const payType = text(ctx.body?.payType)
    if (paymentType === '1' && payType === '7') {
      // The request's "1" is stored as 2. Status stays 0, so the record can still be paid through
      // WeChat afterwards.
      memberRecords.update(found.id, { extraInfo: { ...found.extraInfo, paymentType: 2 } })
      return { code: '0000', info: '提交成功', msg: '提交成功', data: { payOrderId: `MP${found.id}${Date.now()}` } }
    }
    if (paymentType !== '0' || payType !== '0') return stringCodeFail('不支持的支付方式')
    const now = Date.now()
    // Cover starts at the next local midnight, fixed when the order is made and not when it is
    // paid.
    const start = new Date(now + 86400_000).setHours(0, 0, 0, 0)
    // One year on, less a day: an order on 10 June 2025 starts on 11 June 2025 and ends on 10 June
    // 2026, at 00:00.
    const end = new Date(start).setFullYear(new Date(start).getFullYear() + 1) - 86400_000
    const no = `TBHM${found.id}${String(now).slice(-6)}`
    const prepayid = `wx${now}${found.id}`
    // paid when WeChat's payment service confirms the prepay id
    registerPrepay(prepayid, () => {
      // Read again at confirmation, since the record may have changed after the order; spreading
      // the older copy would undo those changes.
      const record = memberRecords.get(found.id) ?? found
      memberRecords.update(found.id, {
        memberLevelRecord: { ...record.memberLevelRecord, status: 1, memberLevelRecordNumber: no, memberStartValidTime: start, memberEndValidTime: end },
        extraInfo: { ...record.extraInfo, paymentType: 0, paymentTime: Date.now() },
      })
    })
    // The prepayid must be the one registered above, or the confirmation would not find its
    // callback. WeChat expects timeStamp in seconds, hence the division.
    return stringCodeOk({
      appResult: {
        appId: 'wx5a8f0c2d1e3b4a69',
        nonceStr: nonce(),
        package: 'Sign=WXPay',
        partnerid: '1650012345',
        prepayid,
        timeStamp: String(Math.floor(now / 1000)),
        sign: nonce().toUpperCase(),
      },
    })
  }),
]
