/*
 * Exercises the sandbox's vehicle endpoints with real fetch calls and checks the seeded trucks,
 * drivers and licence readings behind them. Some tests send a request and then look into the
 * `trucks` table directly, which works because the handlers change that table in this same
 * process. Refusals are told apart by where they show: a missing sign-in in the HTTP status, a
 * rejected change in the body's `code` or `status`.
 */
import { describe, expect, it } from 'vitest'
import appConfig from '@/config'
import { withoutKg } from '@/common/utils/readingRules'
import { READINGS } from './handlers/oss'
import { trucks } from './seed/trucks'
import { drivers } from './seed/drivers'
import './node'

const base = appConfig.API_BASE_URL
const token = { token: 'sandbox-token-10086' }

/**
 * The caller's headers are spread last and so win over the default; they must be a plain object,
 * as spreading a Headers instance yields nothing. Every reply is parsed as JSON, so one without a
 * JSON body, even a 401, makes the call reject.
 */
async function json(path: string, init: RequestInit = {}) {
  const res = await fetch(`${base}${path}`, { ...init, headers: { 'Content-Type': 'application/json', ...init.headers } })
  return { status: res.status, body: await res.json() }
}

/**
 * Signed in as 10086 unless headers are passed; an empty object sends no token.
 */
const addTruck = (body: Record<string, unknown>, headers: Record<string, string> = token) =>
  json('api/nirbsys/qv/truck/addTruck', { method: 'POST', body: JSON.stringify(body), headers })

describe('sandbox vehicles', () => {
  it('answers both option lists, each ending with the item the forms drop', async () => {
    const { body } = await json('api/nirbsys/nirb/appDrivers/get-carTypeAndSize-list')
    expect(body.status).toBe('success')
    for (const list of [body.data.needCarType, body.data.truckLength]) {
      expect(list.length).toBeGreaterThan(2)
      expect(list.at(-1)).toEqual({ text: '不限', value: 0 })
      // toEqual allows no further keys, and expect.anything() accepts the value 0 but not null or
      // undefined.
      for (const item of list) expect(item).toEqual({ text: expect.any(String), value: expect.anything() })
    }
  })

  it('seeds an approved truck with a card, a rejected one with its reason and a pending one', () => {
    const own = trucks.filter((t) => t.qvUserId === '10086')
    expect(own.find((t) => t.checkFlag === 2)).toMatchObject({ memberCardNo: expect.stringMatching(/\S/), memberInfo: { policy1PdfUrl: expect.any(String) } })
    expect(own.find((t) => t.checkFlag === 3)).toMatchObject({ checkLog: expect.stringMatching(/\S/) })
    expect(own.find((t) => t.checkFlag === 1)).toMatchObject({ memberCardNo: '', memberInfo: null })
    // The next test adds this plate for the same user and would be refused if the seed already
    // held it.
    expect(own.map((t) => t.plateNumber)).not.toContain('粤B12345')
    expect(drivers.find((d) => d.idCardNo === '440304198306181234')?.qvUserId).toBe('10086')
    expect(drivers.filter((d) => d.teamOwnerId === '10086').length).toBeGreaterThan(1)
  })

  it('adds a truck for the signed-in user, lists it and refuses the same plate again', async () => {
    // Mixed input as a form may send it: a date as text, 0 for no date, a weight as text and an
    // empty choice.
    const added = await addTruck({ plateNumber: '粤B12345', registerDate: '2019-06-18', issueDate: 0, fullLoadWeight: '12000', isPersonal: '' })
    expect(added.body).toMatchObject({ code: 0, data: expect.any(Number) })
    expect(added.body.data).toBeGreaterThan(0)

    const { body } = await json('api/nirbsys/qv/truck/member/record/getMyTrucks?qvUserId=10086')
    const row = body.data.find((t: { id: number }) => t.id === added.body.data)
    expect(row).toMatchObject({ plateNumber: '粤B12345', checkFlag: 1, fullLoadWeight: 12000, issueDate: 0, memberCardNo: '' })
    // A date without a time is stored as noon at UTC+8, in whole seconds: 2019-06-18 becomes
    // 1560830400.
    expect(row.registerDate).toBe(Math.floor(new Date('2019-06-18T12:00:00+08:00').getTime() / 1000))
    // toMatchObject ignores extra keys, so the absence of `memberInfo` from list rows needs its
    // own check.
    expect(row).not.toHaveProperty('memberInfo')

    const again = await addTruck({ plateNumber: '粤B12345' })
    expect(again.body.code).not.toBe(0)
    expect(again.body.msg).toContain('粤B12345')
    // another user may hold the same plate
    expect((await addTruck({ plateNumber: '粤B12345' }, { token: 'sandbox-token-10087' })).body.code).toBe(0)
    expect((await addTruck({ plateNumber: '' })).body).toMatchObject({ code: -1, msg: '车牌号不能为空' })
  })

  it('asks for a sign-in without a user', async () => {
    expect((await addTruck({ plateNumber: '粤B1' }, {})).status).toBe(401)
    expect((await json('api/nirbsys/qv/truck/member/record/getMyTrucks')).status).toBe(401)
  })

  it('reads a second page whose masses let every vehicle form pass', () => {
    // total >= full load >= rated load, as the simplified and the full form check them
    const back = READINGS.vehicle_license_back
    // A reading that is not a number once its unit is gone becomes NaN, which fails both
    // comparisons below.
    const [total, full, rated] = [back.totalWeight, back.fullLoadWeight, back.loadWeight].map((w) => Number(withoutKg(w)))
    expect(total).toBeGreaterThanOrEqual(full)
    expect(full).toBeGreaterThanOrEqual(rated)
    expect(READINGS.vehicle_license_front.plateNumber).toBe('粤B12345')
  })

  it.each([
    ['api/nirbsys/qv/truck/updateTruck', 'code', { plateNumber: '粤B88120' }],
    ['api/nirbsys/nirb/appDrivers/save-driver-truck-photo', 'status', { driverTruckPhoto: 'x.jpg', isOwner: 1 }],
    ['api/nirbsys/nirb/appDrivers/save-agreement-photo', 'status', { agreementPhoto: 'x.jpg', isOwner: 1 }],
  ])('%s changes only a truck of the signed-in user', async (path, family, fields) => {
    // A copy, so that a handler changing the row in place cannot change the expected value with
    // it.
    const before = { ...trucks.get(4001)! }
    const { body } = await json(path, { method: 'POST', body: JSON.stringify({ id: 4001, ...fields }), headers: token })
    // `family` names the field that reports the outcome: `code` is 0 on success, `status` is
    // 'success'.
    expect(family === 'code' ? body.code : body.status).not.toBe(family === 'code' ? 0 : 'success')
    expect(trucks.get(4001)).toEqual(before)
  })

  it('sends an amended truck to review again and keeps its attribute when none is sent', async () => {
    const { body } = await json('api/nirbsys/qv/truck/updateTruck', {
      method: 'POST',
      body: JSON.stringify({ id: 5001, plateNumber: '粤B66881', isPersonal: '', loadWeight: 14000, registerDate: '2021-04-12' }),
      headers: token,
    })
    expect(body.code).toBe(0)
    // Only `loadWeight` was sent with a new value here; `fullLoadWeight` was left out and
    // `isPersonal` was empty, so 25000 and 2 must come from the row as it stood.
    expect(trucks.get(5001)).toMatchObject({ checkFlag: 1, loadWeight: 14000, relIsPersonal: 2, fullLoadWeight: 25000 })
  })
})
