// The driver calls of appDrivers (StatusEnvelope) on the drivers table: the owner's team, the
// lookup by ID number, and the user's own licence data; and the identity
// authentication (yemzAuth, CodeEnvelope), which certifies the user.
import { codeFail, codeOk, statusFail, statusOk, statusPage } from '../envelopes'
import { api, one } from '../route'
import { text, unauthorized, userIdOf } from '../requestUser'
import { driverRow, drivers, type SandboxDriver } from '../seed/drivers'
import { userByToken, userDetail, users } from '../seed/users'

/** "YYYY-MM-DD" in Unix seconds; 0 stays 0, nothing stays ''. */
function secondsOf(value: unknown): number | '' {
  const t = text(value)
  if (t === '') return ''
  if (/^\d{4}-\d{2}-\d{2}$/.test(t)) return Math.floor(new Date(`${t}T12:00:00+08:00`).getTime() / 1000)
  const n = Number(t)
  return Number.isFinite(n) ? n : ''
}

const TEXTS = [
  'realname', 'mobilePhone', 'idCardNo', 'address', 'idCardNoFront', 'idCardNoBack', 'drivingLicensePhoto',
  'qualificationCertPhoto', 'driverType', 'issuingOrganizations',
] as const
const DATES = ['birthDate', 'startUseDate', 'endUseDate', 'drivingStartUseDate', 'drivingEndUseDate'] as const

/** The members of a body that a driver record takes. */
function driverFields(body: Record<string, unknown>): Partial<SandboxDriver> {
  const out: Partial<SandboxDriver> = {}
  for (const key of TEXTS) if (key in body) out[key] = text(body[key])
  for (const key of DATES) if (key in body) out[key] = secondsOf(body[key])
  return out
}

function teamOf(ownerId: string): SandboxDriver[] {
  return drivers.filter((d) => d.teamOwnerId === ownerId)
}

export const handlers = [
  api.get('api/nirbsys/nirb/appDrivers/get-team-driver', 'status', (ctx) => {
    const ownerId = userIdOf(ctx)
    if (!ownerId) return unauthorized()
    return statusPage(teamOf(ownerId).map(driverRow))
  }),

  api.get('api/nirbsys/nirb/appDrivers/default-team-driver', 'status', (ctx) => {
    const ownerId = userIdOf(ctx)
    if (!ownerId) return unauthorized()
    const chosen = drivers.get(text(one(ctx.query.id)))
    if (!chosen || chosen.teamOwnerId !== ownerId) return statusFail('司机不存在')
    for (const d of teamOf(ownerId)) drivers.update(d.id, { isDefault: d.id === chosen.id ? 1 : 0 })
    return statusOk(null, '设置成功')
  }),

  api.get('api/nirbsys/nirb/appDrivers/del-team-driver', 'status', (ctx) => {
    const ownerId = userIdOf(ctx)
    if (!ownerId) return unauthorized()
    const driver = drivers.get(text(one(ctx.query.id)))
    if (!driver || driver.teamOwnerId !== ownerId) return statusFail('司机不存在')
    drivers.remove(driver.id)
    return statusOk(null, '删除成功')
  }),

  // The driver registered with an ID number: data empty for a number nobody registered.
  api.get('api/nirbsys/nirb/appDrivers/get-add-card-list', 'status', ({ query }) => {
    const idCardNo = text(one(query.idCardNo))
    if (!idCardNo) return statusFail('身份证号不能为空')
    const found = drivers.find((d) => d.idCardNo === idCardNo)
    return statusOk(found ? { driver: driverRow(found) } : null)
  }),

  // A team driver added (empty id) or saved again (his id), pending review either way.
  api.post('api/nirbsys/nirb/appDrivers/add-team-drivers', 'status', (ctx) => {
    const ownerId = userIdOf(ctx)
    if (!ownerId) return unauthorized()
    const body = ctx.body
    if (!body) return statusFail('参数错误')
    if (!text(body.realname) || !text(body.idCardNo)) return statusFail('司机姓名和身份证号不能为空')
    if (!text(body.mobilePhone)) return statusFail('手机号不能为空')
    const fields = { ...driverFields(body), checkFlag: 1, checkLog: '' }
    const id = text(body.id)
    const existing = id ? drivers.get(id) : drivers.find((d) => d.idCardNo === text(body.idCardNo))
    if (existing) {
      if (existing.teamOwnerId && existing.teamOwnerId !== ownerId) return statusFail('该司机已被其他车主添加')
      drivers.update(existing.id, { ...fields, teamOwnerId: ownerId })
      return statusOk(null, '保存成功')
    }
    drivers.insert({ id: drivers.nextId(), teamOwnerId: ownerId, qvUserId: '', isDefault: 0, ...fields })
    return statusOk(null, '新增成功')
  }),

  // The user's own licence data, on his own record (made from his certified identity if needed).
  api.post('api/nirbsys/nirb/appDrivers/update-drivers', 'status', (ctx) => {
    const userId = userIdOf(ctx) || text(ctx.body?.id)
    const user = users.get(userId)
    if (!user) return unauthorized()
    const body = ctx.body ?? {}
    const fields = driverFields(body)
    const own = drivers.find((d) => d.qvUserId === user.id)
    if (own) drivers.update(own.id, { ...fields, checkFlag: 1 })
    else {
      drivers.insert({
        id: drivers.nextId(),
        teamOwnerId: '',
        qvUserId: user.id,
        realname: user.realname,
        idCardNo: user.idCardNo,
        mobilePhone: user.mobilePhone,
        checkFlag: 1,
        checkLog: '',
        isDefault: 0,
        ...fields,
      })
    }
    return statusOk(null, '提交成功')
  }),

  // Certifies the user: the user detail then carries the number and name.
  api.post('api/yemzAuth/qvUser/identityAuthentication', 'code', ({ body, headers }) => {
    const user = users.get(text(body?.userId))
    if (!user) return codeFail('用户不存在')
    const caller = userByToken(headers.token)
    if (caller && caller.id !== user.id) return codeFail('无权认证其他用户')
    const realname = text(body?.realName)
    const idCardNo = text(body?.idCardNo)
    if (!realname || !/^\d{17}[\dX]$/.test(idCardNo)) return codeFail('身份证信息有误')
    if (!text(body?.idCardFrontPhoto) || !text(body?.idCardBackPhoto)) return codeFail('请上传身份证照片')
    users.update(user.id, { realname, idCardNo, realnameCertificationFlag: 1 })
    return codeOk(userDetail(users.get(user.id)!), '认证成功')
  }),
]
