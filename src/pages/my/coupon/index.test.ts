/*
 * Tests the vehicle list with membership cards on the real page, with single sandbox routes
 * replaced where a case needs a special reply. The list arrives first and then each row asks for
 * its own summary, so several tests hold back a reply to fix the order of events. Deleting,
 * amending and opening a row are judged by the requests logged, the toasts and the page stack.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { fakes, openPage, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { $emit } from '@/platform/events'
import { setStorageSync } from '@/platform/storage'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { codeFail, codeOk } from '@sandbox/envelopes'
import { requestsTo } from '@sandbox/log'
import { trucks, truckRow } from '@sandbox/seed/trucks'
import { decodeRecord } from '@/common/utils/queryRecord'
import { truckRecordOf } from '@/common/utils/recordReaders'

const ROUTE = '/pages/my/coupon/index'
const START = '/pages/my/setting/setting'
const SUMMARY = 'api/nirbsys/qv/truck/member/queryTruckMemberInfo'

// Imports the page once before the tests, so its loading doesn't fall inside the first one.
beforeAll(async () => {
  await import('./index.vue')
})

/**
 * Puts a start page below the list, so the stack has two entries and a page opened from a row is
 * the third, at index 2.
 */
async function open(): Promise<OpenedPage> {
  signIn()
  await openPage(START)
  return openPage(ROUTE, 'navigateTo')
}

/**
 * Finds a row by its plate, so tests don't depend on the order of rows. A plate that isn't listed
 * gives undefined despite the type, and the test fails at the next use.
 */
const rowOf = (page: OpenedPage, plate: string) => page.findAll('[data-test="truck"]').find((r) => r.textContent?.includes(plate))!
const has = (row: Element, test: string) => row.querySelector(`[data-test="${test}"]`) !== null

describe('vehicle list with membership cards', () => {
  it('shows card, size and load data, and one summary request per row', async () => {
    // Must come before the page opens, as the list is read on opening. 500 kg then reads 0.5t
    // below.
    trucks.update(5003, { loadWeight: 500 })
    const page = await open()
    expect(page.findAll('[data-test="plate"]').map((p) => p.textContent)).toEqual(['粤BD03615', '粤B52730', '粤B66881'])
    expect(requestsTo('qv/truck/getListByQvUserId')).toHaveLength(1)
    // The summaries are asked for in the order of the rows, one for each truck.
    expect(requestsTo('queryTruckMemberInfo').map((r) => r.body?.truckId)).toEqual([5003, 5002, 5001])
    const carded = rowOf(page, '粤B66881')
    expect(carded.textContent).toContain('TBH2025040100086')
    expect(carded.querySelector('[data-test="tag-size"]')?.textContent).toBe('车长：9.6米')
    expect(rowOf(page, '粤BD03615').querySelector('[data-test="load"]')?.textContent).toBe('核载质量：0.5t')
  })

  // Just the empty text counts as having no card. Null and a missing value hide both buttons, the
  // same as a real card number does.
  it.each([
    ['the empty text', '', true],
    ['null', null, false],
    ['missing', undefined, false],
    ['a card number', 'TBH1', false],
  ])('a card number of %s: delete and 车辆修改 shown %s', async (_, card, shown) => {
    // The list is replaced by a single truck, so the first row is the one under test.
    server.use(
      api.get('api/nirbsys/qv/truck/getListByQvUserId', 'code', () => codeOk([{ ...truckRow(trucks.get(5003)!), memberCardNo: card }])),
    )
    const page = await open()
    const row = page.findAll('[data-test="truck"]')[0]
    expect([has(row, 'delete'), has(row, 'amend')]).toEqual([shown, shown])
  })

  it('shows 我的保单 only once a summary with a policy name arrived, and opens it without the agreement', async () => {
    setStorageSync('truckId', '5001')
    let release!: () => void
    // The promise hands its resolve function out, so the test decides when the summary of truck
    // 5001 arrives.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      api.post(SUMMARY, 'code', async ({ body }) => {
        if (body?.truckId === 5001) await held
        const truck = trucks.get(String(body?.truckId))
        // Truck 5002 gets an address with an empty name, which must not bring up the policy
        // button; the others get their seeded summary, or null without one.
        return codeOk(body?.truckId === 5002 ? { policyPdfUrl: 'x', policyPdfUrlName: '' } : truck?.memberInfo ?? null)
      }),
    )
    const page = await open()
    const carded = rowOf(page, '粤B66881')
    // The row is already on screen while its summary is still pending, just without the policy
    // button.
    expect(carded.textContent).toContain('粤B66881')
    expect(has(carded, 'policy')).toBe(false)
    release()
    await vi.waitFor(() => expect(has(rowOf(page, '粤B66881'), 'policy')).toBe(true))
    expect(has(rowOf(page, '粤B52730'), 'policy')).toBe(false)
    await page.click(rowOf(page, '粤B66881').querySelector('[data-test="policy"]')!)
    await vi.waitFor(() => expect(fakes().device.callsTo('openDocument')).toHaveLength(1))
    // The document opens straight from the tap, with no agreement popup in between.
    expect(page.find('[data-test="agreement-popup"]')).toBeNull()
  })

  it('drops the summaries of a list that was reloaded meanwhile', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Marks the first request for truck 5001, the one that is held. The request after the reload
    // finds it false and gets null at once.
    let first = true
    server.use(
      api.post(SUMMARY, 'code', async ({ body }) => {
        if (first && body?.truckId === 5001) {
          first = false
          await held
          return codeOk({ policyPdfUrl: 'stale', policyPdfUrlName: '旧保单.pdf' })
        }
        return codeOk(null)
      }),
    )
    const page = await open()
    // The event makes the page load its list again while the old summary is still on its way.
    $emit('addcar')
    await page.settle()
    // The old reply now lands after the newer one. If it were taken over, the row would show a
    // policy from the earlier list.
    release()
    await page.settle()
    expect(has(rowOf(page, '粤B66881'), 'policy')).toBe(false)
  })

  it('hands a row on with the review states of its parts, and nothing opens on a failed lookup', async () => {
    const page = await open()
    await page.click(rowOf(page, '粤B52730').querySelector('[data-test="amend"]')!)
    await vi.waitFor(() => expect(stackRoutes()).toHaveLength(3))
    expect(fakes().feedback.loadings.map((l) => l.title)).toContain('正在跳转,请稍后~')
    // Takes the data parameter from the third page's address and decodes it with the app's own
    // readers, so the test sees the record the amend page would get.
    const sent = decodeRecord(new URLSearchParams(stackRoutes()[2].split('?')[1]).get('data'), truckRecordOf)!
    expect(stackRoutes()[2]).toMatch(/^\/pages\/my-vehicle\/amend-page\/amend-page\?data=/)
    expect(sent).toMatchObject({ id: 5002, teamCheckFlag: 1, relCheckFlag: 3, optCertPhoto: '', vehicleLicenseCheckPhoto: '' })

    // From here the lookup of the full record fails. A row opened without it would lack the review
    // states, so the stack has to stay at the two pages.
    server.use(api.get('api/nirbsys/qv/truck/getById', 'code', () => codeFail('车辆不存在')))
    const again = await open()
    await again.click(rowOf(again, '粤B66881'))
    await again.settle()
    expect(stackRoutes()).toEqual([START, ROUTE])
  })

  it('deletes after the question only on code 0 with data true, in place; otherwise shows msg', async () => {
    fakes().feedback.modalAnswer = 'confirm'
    const page = await open()
    await page.click(rowOf(page, '粤BD03615').querySelector('[data-test="delete"]')!)
    await vi.waitFor(() => expect(fakes().feedback.toastTitles()).toContain('删除成功'))
    expect(fakes().feedback.modals[0].options).toMatchObject({ title: '提示', content: '是否删除该车辆？' })
    expect(requestsTo('qv/truck/deleteById')[0].query).toMatchObject({ truckId: '5003' })
    expect(page.findAll('[data-test="truck"]')).toHaveLength(2)
    // Still one list request: the deleted row is removed on the page and the list isn't loaded
    // again.
    expect(requestsTo('getListByQvUserId')).toHaveLength(1)

    // The code reports success but the data is false, so the truck was not deleted. The row stays
    // and the reply's message is shown.
    server.use(api.get('api/nirbsys/qv/truck/deleteById', 'code', () => codeOk(false, '车辆已绑定司机，不能删除')))
    await page.click(rowOf(page, '粤B52730').querySelector('[data-test="delete"]')!)
    await vi.waitFor(() => expect(fakes().feedback.toastTitles()).toContain('车辆已绑定司机，不能删除'))
    expect(page.findAll('[data-test="truck"]')).toHaveLength(2)
  })

  it('leaves the empty state after the last truck is deleted, and 添加 opens the plate page', async () => {
    fakes().feedback.modalAnswer = 'confirm'
    // Both trucks go from the seed before opening, which leaves 5003 as the only row and a single
    // delete button to find.
    trucks.remove(5001)
    trucks.remove(5002)
    const page = await open()
    await page.click('[data-test="delete"]')
    await vi.waitFor(() => expect(page.text()).toContain('暂无车辆列表~'))
    await page.click('[data-test="add"]')
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe('/pages/my-vehicle/input-plate'))
  })
})
