// The vehicle family: the option lists of the vehicle forms (appDrivers, StatusEnvelope) and the
// user's trucks (api/nirbsys/qv/truck, CodeEnvelope).
import { codeFail, codeOk, statusFail, statusOk, statusPage } from '../envelopes'
import { api, one } from '../route'
import { text, unauthorized, userIdOf } from '../requestUser'
import { trucks, trucksOf, truckRow, type SandboxTruck } from '../seed/trucks'
import { driverRow, drivers } from '../seed/drivers'

// Each list ends with an item that the vehicle forms drop (the freight filters keep it).
const CAR_TYPES = [
  { text: '厢式货车', value: 1 },
  { text: '高栏货车', value: 2 },
  { text: '平板货车', value: 3 },
  { text: '冷藏车', value: 4 },
  { text: '危险品车', value: 5 },
  { text: '自卸车', value: 6 },
  { text: '不限', value: 0 },
]

/**
 * Each value is the length in metres as a number, not text; 0 goes with the item for no limit.
 */
const TRUCK_LENGTHS = [
  { text: '4.2米', value: 4.2 },
  { text: '6.8米', value: 6.8 },
  { text: '7.6米', value: 7.6 },
  { text: '9.6米', value: 9.6 },
  { text: '13米', value: 13 },
  { text: '17.5米', value: 17.5 },
  { text: '不限', value: 0 },
]

/** A date as the forms send it ("YYYY-MM-DD") kept in Unix seconds; 0 or nothing stays 0. */
function secondsOf(value: unknown): number {
  // Noon at +08:00 is 04:00 UTC, so the stored second falls on the same calendar day in both
  // zones; midnight at +08:00 would fall on the day before in UTC. "2026-03-02" becomes
  // 1772424000.
  const t = text(value)
  if (/^\d{4}-\d{2}-\d{2}$/.test(t)) return Math.floor(new Date(`${t}T12:00:00+08:00`).getTime() / 1000)
  // Text of another shape is taken as seconds already, so a stored value that the form sends back
  // stays as it was.
  const n = Number(t)
  return Number.isFinite(n) ? n : 0
}

/**
 * Blank or non-numeric input becomes 0, so NaN never reaches a truck: "12.5" gives 12.5, "abc"
 * gives 0.
 */
function numberOf(value: unknown): number {
  const n = Number(text(value))
  return Number.isFinite(n) ? n : 0
}

/**
 * Drives `newTruck`, `amendedFields` and the repeated registration in `addTruck`: a text field
 * added here is read by all three. `as const` keeps the literal names, which lets `truck[key]` be
 * typed as a field.
 */
const TEXT_FIELDS = [
  'vehicleType', 'ownName', 'ownAddress', 'useCharacter', 'model', 'truckVin', 'engineNo',
  'issuingOrganizations', 'energyType', 'vehicleLicensePhoto', 'vehicleLicenseBackPhoto', 'optCertPhoto',
  'vehicleLicenseCheckPhoto', 'driverTruckPhoto', 'agreementPhoto', 'businessLicensePhoto', 'businessLicenseName',
] as const

/**
 * The counterpart for fields read through `numberOf`, used in the same three places.
 */
const NUMBER_FIELDS = ['fullLoadWeight', 'loadWeight', 'totalWeight', 'length', 'width', 'height'] as const

/**
 * Builds a full record from a form body and stores nothing; the caller inserts it or, for a truck
 * already held, copies parts of it.
 */
function newTruck(id: number, qvUserId: string, body: Record<string, unknown>): SandboxTruck {
  // Blank is kept apart from 0: "" stores `isPersonal` "" and `relIsPersonal` 2, while "0" stores
  // 0 in both.
  const isPersonal = text(body.isPersonal)
  const truck: SandboxTruck = {
    id,
    qvUserId,
    plateNumber: text(body.plateNumber),
    checkFlag: 1,
    checkLog: '',
    driverTruckCheckFlag: 1,
    driverTruckCheckLog: '',
    teamTruckCheckFlag: 1,
    teamTruckCheckLog: '',
    isPersonal: isPersonal === '' ? '' : numberOf(isPersonal),
    relIsPersonal: isPersonal === '' ? 2 : numberOf(isPersonal),
    truckType: text(body.truckType),
    truckSize: text(body.truckSize),
    registerDate: secondsOf(body.registerDate),
    issueDate: secondsOf(body.issueDate),
    memberLevelName: '',
    memberCardNo: '',
    memberLevelRecordId: '',
    memberInfo: null,
    createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
  }
  // Writes every listed field, "" or 0 when the body lacks it. `amendedFields` differs here and
  // skips absent keys.
  for (const key of TEXT_FIELDS) truck[key] = text(body[key])
  for (const key of NUMBER_FIELDS) truck[key] = numberOf(body[key])
  return truck
}

/** The fields an amendment changes, read as `add_plate` reads them. */
function amendedFields(body: Record<string, unknown>): Partial<SandboxTruck> {
  const isPersonal = text(body.isPersonal)
  // These keys are written whether or not the body has them, so a body without `registerDate`
  // stores 0; the listed fields further down are changed only when sent.
  const fields: Partial<SandboxTruck> = {
    plateNumber: text(body.plateNumber),
    truckType: text(body.truckType),
    truckSize: text(body.truckSize),
    registerDate: secondsOf(body.registerDate),
    issueDate: secondsOf(body.issueDate),
    // a changed truck is reviewed again
    checkFlag: 1,
    checkLog: '',
  }
  // A blank answer leaves both stored values alone; a given one moves them together.
  if (isPersonal !== '') Object.assign(fields, { isPersonal: numberOf(isPersonal), relIsPersonal: numberOf(isPersonal) })
  // Tests for the key, not for a value, so a form can clear a field by sending "" while a field it
  // doesn't send keeps what is stored.
  for (const key of TEXT_FIELDS) if (key in body) fields[key] = text(body[key])
  for (const key of NUMBER_FIELDS) if (key in body) fields[key] = numberOf(body[key])
  return fields
}

/** The signed-in user's truck named by `id` of a body. */
function ownTruck(qvUserId: string, body: Record<string, unknown> | null): SandboxTruck | undefined {
  const truck = trucks.get(text(body?.id))
  // A truck of another user gives undefined just like an unknown id, so callers answer both with
  // the same "not found" text.
  return truck && truck.qvUserId === qvUserId ? truck : undefined
}

/**
 * Most file names accepted in one `agreementPhoto` text; the refusal message shows the same
 * number.
 */
const MAX_AGREEMENTS = 9

export const handlers = [
  // What the server knows of a plate: the user's own truck (exist 1), another owner's (isOwnTruck
  // 1, exist 2), a truck registered without an owner, which is bound to the user now (exist 3),
  // or nothing (no truckInfo).
  api.get('api/nirbsys/nirb/appDrivers/get-plate-number-list', 'status', (ctx) => {
    const qvUserId = userIdOf(ctx)
    if (!qvUserId) return unauthorized()
    const plate = text(one(ctx.query.plateNumber))
    if (!plate) return statusFail('请输入车牌号')
    // Several trucks may carry one plate under different owners, so all matches are fetched and
    // then tried in order: own, ownerless, another's. An own truck therefore wins, and an
    // ownerless one with the same plate stays unbound.
    const known = trucks.filter((t) => t.plateNumber === plate)
    const own = known.find((t) => t.qvUserId === qvUserId)
    if (own) return statusOk({ truckInfo: [truckRow(own)], isOwnTruck: 0, exist: 1 })
    const unbound = known.find((t) => t.qvUserId === '')
    if (unbound) {
      // This lookup writes: asking for an ownerless plate takes the truck over, so the same
      // question asked again by this user answers exist 1.
      trucks.update(unbound.id, { qvUserId })
      return statusOk({ truckInfo: [truckRow(unbound)], isOwnTruck: 0, exist: 3 }, '绑定成功')
    }
    // The two returns above leave only trucks of other owners here.
    if (known.length) return statusOk({ truckInfo: known.map(truckRow), isOwnTruck: 1, exist: 2 })
    return statusOk({ isOwnTruck: 0, exist: 0 })
  }),

  api.post('api/nirbsys/qv/truck/updateTruck', 'code', (ctx) => {
    const qvUserId = userIdOf(ctx)
    if (!qvUserId) return unauthorized()
    if (!ctx.body) return codeFail('参数错误')
    const truck = ownTruck(qvUserId, ctx.body)
    if (!truck) return codeFail('车辆不存在')
    const fields = amendedFields(ctx.body)
    // Checked on the read value, before anything is stored, because `plateNumber` is always among
    // the amended fields and a blank would overwrite the plate.
    if (!fields.plateNumber) return codeFail('车牌号不能为空')
    // Leaving out the truck's own id lets it keep its plate. Only this user's trucks are compared,
    // so the same plate under another owner doesn't block the change.
    if (trucks.find((t) => t.qvUserId === qvUserId && t.plateNumber === fields.plateNumber && t.id !== truck.id)) {
      return codeFail(`车辆${fields.plateNumber}已在您的车辆列表中`)
    }
    trucks.update(truck.id, fields)
    return codeOk(true, '修改成功')
  }),

  api.post('api/nirbsys/nirb/appDrivers/save-driver-truck-photo', 'status', (ctx) => {
    const qvUserId = userIdOf(ctx)
    if (!qvUserId) return unauthorized()
    const truck = ownTruck(qvUserId, ctx.body)
    if (!truck) return statusFail('车辆不存在')
    const photo = text(ctx.body?.driverTruckPhoto)
    // With `isOwner` "2" the photo may be missing, and "" then replaces the stored one.
    if (!photo && text(ctx.body?.isOwner) !== '2') return statusFail('请上传人车照片')
    // Restarts the review of this photo only; `checkFlag` and `teamTruckCheckFlag` keep their
    // state.
    trucks.update(truck.id, { driverTruckPhoto: photo, driverTruckCheckFlag: 1, driverTruckCheckLog: '' })
    return statusOk(null, '人车合照提交成功')
  }),

  api.post('api/nirbsys/nirb/appDrivers/save-agreement-photo', 'status', (ctx) => {
    const qvUserId = userIdOf(ctx)
    if (!qvUserId) return unauthorized()
    const truck = ownTruck(qvUserId, ctx.body)
    if (!truck) return statusFail('车辆不存在')
    // Splitting "" gives one empty name, which the filter drops, so no upload counts as 0.
    // "a.png,,b.png" counts as 2.
    const names = text(ctx.body?.agreementPhoto).split(',').filter(Boolean)
    if (names.length > MAX_AGREEMENTS) return statusFail(`挂靠协议最多上传${MAX_AGREEMENTS}张`)
    // The reverse of the driver photo: here `isOwner` "2" must send at least one file, and others
    // may send none, which stores "".
    if (!names.length && text(ctx.body?.isOwner) === '2') return statusFail('请上传挂靠协议')
    trucks.update(truck.id, { agreementPhoto: names.join(','), teamTruckCheckFlag: 1, teamTruckCheckLog: '' })
    return statusOk(null, '挂靠协议提交成功，请等待审核')
  }),

  api.get('api/nirbsys/nirb/appDrivers/get-carTypeAndSize-list', 'status', () =>
    statusOk({ needCarType: CAR_TYPES.map((o) => ({ ...o })), truckLength: TRUCK_LENGTHS.map((o) => ({ ...o })) }),
  ),

  api.post('api/nirbsys/qv/truck/addTruck', 'code', (ctx) => {
    const qvUserId = userIdOf(ctx)
    if (!qvUserId) return unauthorized()
    const body = ctx.body
    if (!body) return codeFail('参数错误')
    const plate = text(body.plateNumber)
    if (!plate) return codeFail('车牌号不能为空')
    // Looks among this user's trucks only; a plate held by someone else doesn't stop the adding.
    const held = trucks.find((t) => t.qvUserId === qvUserId && t.plateNumber === plate)
    // a membership purchase (it names a coverage) registers a held truck again with what it sent
    if (held && text(body.coverageType) !== '') {
      // Never stored itself: it serves to read the body the way a new truck is read, and the lines
      // below pick what to copy.
      const fresh = newTruck(Number(held.id), qvUserId, body)
      // Type and size are overwritten even when blank. Dates, `isPersonal` and the review flags
      // aren't copied, so the held truck keeps its own.
      const sent: Record<string, unknown> = { truckType: fresh.truckType, truckSize: fresh.truckSize }
      // A blank field keeps the stored value: with `loadWeight` "" the old weight stays, where
      // copying `fresh` whole would set it to 0.
      for (const key of [...TEXT_FIELDS, ...NUMBER_FIELDS]) if (text(body[key]) !== '') sent[key] = fresh[key]
      trucks.update(Number(held.id), sent as Partial<SandboxTruck>)
      return codeOk(held.id, '提交成功')
    }
    if (held) return codeFail(`车辆${plate}已在您的车辆列表中，请勿重复添加`)
    const truck = trucks.insert(newTruck(trucks.nextId(), qvUserId, body))
    return codeOk(truck.id, '新增成功')
  }),

  // The list of the vehicle page and the mall's vehicle page, with the membership fields.
  api.get('api/nirbsys/qv/truck/member/record/getMyTrucks', 'code', (ctx) => {
    const qvUserId = userIdOf(ctx)
    if (!qvUserId) return unauthorized()
    return codeOk(trucksOf(qvUserId).map(truckRow))
  }),

  // The plain list of the list with membership cards.
  api.get('api/nirbsys/qv/truck/getListByQvUserId', 'code', (ctx) => {
    const qvUserId = userIdOf(ctx)
    if (!qvUserId) return unauthorized()
    return codeOk(trucksOf(qvUserId).map(truckRow))
  }),

  // One truck's membership summary; null for a truck without one.
  api.post('api/nirbsys/qv/truck/member/queryTruckMemberInfo', 'code', (ctx) => {
    const qvUserId = userIdOf(ctx)
    if (!qvUserId) return unauthorized()
    const truck = trucks.get(text(ctx.body?.truckId))
    // An unknown truck and another user's truck both answer null with success, the same as a truck
    // without a membership.
    if (!truck || truck.qvUserId !== qvUserId) return codeOk(null)
    return codeOk(truck.memberInfo ? { ...truck.memberInfo } : null)
  }),

  // A salesperson's truck code: a truck of nobody is bound to the driver; another's is refused in the message.
  api.post('api/nirbsys/qvUser/scanQrcodeLogin', 'code', (ctx) => {
    const qvUserId = userIdOf(ctx)
    if (!qvUserId) return unauthorized()
    const truck = trucks.get(text(ctx.body?.truckId))
    if (!truck) return codeFail('车辆不存在')
    // Refused with a success code and null data, so the client has to read the message. A truck
    // already bound to this user passes and may be scanned again.
    if (truck.qvUserId && truck.qvUserId !== qvUserId) return codeOk(null, '该车辆已绑定其他用户')
    // An existing summary is kept; only a truck without one gets the blank, unsigned record.
    const memberInfo = truck.memberInfo ?? { policy1PdfUrl: '', policy2PdfUrl: '', memberSignatureFlag: 0 }
    // Owner and summary are stored together, so `queryTruckMemberInfo` finds this record for the
    // driver afterwards instead of answering null.
    trucks.update(truck.id, { qvUserId, memberInfo })
    return codeOk({ trucksMemberInfo: { ...memberInfo } }, '')
  }),

  api.get('api/nirbsys/qv/truck/getById', 'code', (ctx) => {
    const qvUserId = userIdOf(ctx)
    if (!qvUserId) return unauthorized()
    const truck = trucks.get(text(one(ctx.query.truckId)))
    if (!truck || truck.qvUserId !== qvUserId) return codeFail('车辆不存在')
    return codeOk(truckRow(truck))
  }),

  // Only a truck without a membership card can be deleted.
  api.get('api/nirbsys/qv/truck/deleteById', 'code', (ctx) => {
    const qvUserId = userIdOf(ctx)
    if (!qvUserId) return unauthorized()
    const truck = trucks.get(text(one(ctx.query.truckId)))
    // Both refusals here come as a success envelope with `data` false, so the result is in `data`
    // and the reason in the message.
    if (!truck || truck.qvUserId !== qvUserId) return codeOk(false, '车辆不存在')
    // `newTruck` leaves `memberCardNo` "", so a truck just added can be deleted.
    if (truck.memberCardNo) return codeOk(false, '该车辆已开通会员，不能删除')
    trucks.remove(truck.id)
    return codeOk(true, '删除成功')
  }),

  api.get('api/nirbsys/nirb/trucks/get-plateNumber-list', 'status', ({ query }) => {
    const truck = trucks.get(text(one(query.truckId)))
    return truck ? statusOk(truckRow(truck)) : statusFail('车辆不存在')
  }),

  // The drivers bound to a truck: its owner's own record and team.
  api.get('api/nirbsys/nirb/appDrivers/get-driver-truck-list', 'status', ({ query }) => {
    const truck = trucks.get(text(one(query.id)))
    if (!truck) return statusFail('车辆不存在')
    // One filter covers both ties, so a driver who matches by own id and by team is listed once.
    const bound = drivers.filter((d) => d.qvUserId === truck.qvUserId || d.teamOwnerId === truck.qvUserId)
    return statusPage(bound.map(driverRow))
  }),
]
