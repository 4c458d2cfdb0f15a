// The driver's bank account and payouts (api/nirbsys/nirb/appDrivers, StatusEnvelope) and the
// payment service's check that a card is its holder's (api/zurfpay, its answer in data.status).
import { codeOk, statusFail, statusOk, statusPage } from '../envelopes'
import { api, one, type RouteContext } from '../route'
import { text, unauthorized } from '../requestUser'
import { userByToken } from '../seed/users'
import { bankAccounts, payouts } from '../seed/settlement'

const ROOT = 'api/nirbsys/nirb/appDrivers/'

function driverOf({ headers, query }: RouteContext): string {
  return userByToken(headers.token)?.id ?? text(one(query.driverId))
}

// The issuing bank by the card's first digits, as the bank's card table names it.
const ISSUERS: [string, string][] = [
  ['6217', '中国建设银行'],
  ['6227', '中国建设银行'],
  ['6222', '中国工商银行'],
  ['6212', '中国工商银行'],
  ['6228', '中国农业银行'],
  ['6225', '招商银行'],
]

const digitsOf = (value: unknown) => text(value).replace(/\s+/g, '')
const isCardNumber = (digits: string) => /^\d{16,19}$/.test(digits)

function whole(value: unknown, fallback: number): number {
  const n = Math.floor(Number(text(value)))
  return Number.isFinite(n) && n >= 1 ? n : fallback
}

export const handlers = [
  api.get(`${ROOT}page-bankAccount`, 'status', (ctx) => {
    const driverId = driverOf(ctx)
    if (!driverId) return unauthorized()
    return statusOk(bankAccounts.filter((a) => a.driverId === driverId).map(({ id, cardType, accountNo }) => ({ id, cardType, accountNo })))
  }),

  // one account per driver; the bank is named from the number, never taken from the app
  api.post(`${ROOT}add-bankAccount`, 'status', (ctx) => {
    const driverId = driverOf(ctx)
    if (!driverId) return unauthorized()
    const accountNo = digitsOf(ctx.body?.accountNo)
    if (!isCardNumber(accountNo)) return statusFail('银行卡号格式不正确')
    if (bankAccounts.find((a) => a.driverId === driverId)) return statusFail('已绑定银行卡，请先解绑后再添加')
    const cardType = ISSUERS.find(([prefix]) => accountNo.startsWith(prefix))?.[1] ?? '中国银行'
    bankAccounts.insert({ id: bankAccounts.nextId(), driverId, cardType, accountNo, bankImg: text(ctx.body?.bankImg) })
    return statusOk(null, '绑定成功')
  }),

  api.get(`${ROOT}delete-bankAccount`, 'status', (ctx) => {
    const driverId = driverOf(ctx)
    if (!driverId) return unauthorized()
    const id = text(one(ctx.query.ids))
    const row = bankAccounts.find((a) => String(a.id) === id && a.driverId === driverId)
    if (!row) return statusFail('银行卡不存在')
    bankAccounts.remove(row.id)
    return statusOk(null, '解绑成功')
  }),

  // the payouts between the two days, newest first
  api.get(`${ROOT}get-payment-page`, 'status', (ctx) => {
    const driverId = driverOf(ctx)
    if (!driverId) return unauthorized()
    const start = text(one(ctx.query.startTime))
    const end = text(one(ctx.query.endTime)) || start
    const current = whole(one(ctx.query.current), 1)
    const size = Math.min(100, whole(one(ctx.query.size), 10))
    const list = payouts.filter((p) => p.driverId === driverId && (!start || p.day >= start) && (!end || p.day <= end))
    const page = list.slice((current - 1) * size, current * size).map(({ waybillNo, money, payStatus, paymentTime, id }) => ({ id, waybillNo, money, payStatus, paymentTime }))
    return statusPage(page, list.length)
  }),

  // the card is the holder's when the ID number and name are the signed-in person's own
  api.post('api/zurfpay/pay/check-bank-card-legel', 'code', (ctx) => {
    const user = userByToken(ctx.headers.token)
    if (!user) return unauthorized()
    const own = text(ctx.body?.idCardNum) === user.idCardNo && text(ctx.body?.name) === user.realname && user.idCardNo !== ''
    const cardOk = isCardNumber(digitsOf(ctx.body?.bankCardNo)) && !/\s/.test(String(ctx.body?.bankCardNo ?? ''))
    if (own && cardOk) return codeOk({ status: 'success', msg: '验证通过' })
    return codeOk({ status: 'fail', msg: '银行卡信息与持卡人不符' })
  }),
]
