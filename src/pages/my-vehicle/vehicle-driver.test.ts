/*
 * Mounts the driver list of one truck against the sandbox server and checks the rows, the call
 * button and a failed reply. Seed changes and replaced handlers come before `open`, because the
 * page asks for its drivers while it opens. The results are read from the rendered rows, the
 * request log and the fake device.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fakes, openPage, signIn, type OpenedPage } from '@/platform/testing/harness'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { statusFail } from '@sandbox/envelopes'
import { lastRequest } from '@sandbox/log'
import { drivers } from '@sandbox/seed/drivers'

const ROUTE = '/pages/my-vehicle/vehicle-driver'

beforeAll(async () => {
  await import('./vehicle-driver.vue')
})

async function open(query = '?id=5001'): Promise<OpenedPage> {
  signIn()
  return openPage(`${ROUTE}${query}`)
}

describe('vehicle drivers', () => {
  it('lists the drivers with their badge and class, and calls one', async () => {
    // An empty class on driver 6004 must drop the class line altogether, not leave a bare label;
    // set after `open`, the change would miss the request.
    drivers.update(6004, { driverType: '' })
    const page = await open()
    expect(lastRequest('get-driver-truck-list')!.query).toMatchObject({ id: '5001' })
    const rows = page.findAll('[data-test="driver"]')
    expect(rows).toHaveLength(4)
    const byName = (name: string) => rows.find((r) => r.textContent?.includes(name))!
    const verified = rows.filter((r) => r.querySelector('[data-test="verified"]')).length
    expect(verified).toBe(2)
    const pending = byName(drivers.get(6004)!.realname!)
    expect(pending.querySelector('[data-test="verified"]')).toBeNull()
    expect(pending.querySelector('[data-test="class"]')).toBeNull()
    expect(rows[0].textContent).toContain('(13800138000)')
    expect(rows[0].querySelector('[data-test="class"]')?.textContent).toBe('准驾车型:A2')
    await page.click(rows[0].querySelector('[data-test="call"]')!)
    expect(fakes().device.lastArg('makePhoneCall')).toEqual('13800138000')
  })

  it('toasts the message of a failed reply and shows the empty state', async () => {
    // The text given here must reach the toast unchanged, and the list must fall back to its empty
    // state.
    server.use(api.get('api/nirbsys/nirb/appDrivers/get-driver-truck-list', 'status', () => statusFail('车辆不存在')))
    const page = await open('?id=1')
    expect(fakes().feedback.toastTitles()).toContain('车辆不存在')
    expect(page.text()).toContain('暂无数据哦...')
  })
})
