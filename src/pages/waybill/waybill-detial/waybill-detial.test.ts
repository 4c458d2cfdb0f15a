/*
 * Opens the waybill detail from seed records and checks its rows, tickets, payments, distance,
 * maps and contract, then the contract view by itself. A record travels in the page's address, and
 * the page's requests and device calls are read back from the sandbox log and the fakes.
 * Permissions, position and failures are set before the step that uses them; some tests change
 * them halfway to see a second answer. The status and the fields present in the record decide
 * which rows appear.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { fakes, openPage, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { failWith } from '@/platform/testing/calls'
import { deviceFailure } from '@/platform/device'
import { detailUrl } from '@/common/waybill/handOffs'
import { setFailure } from '@sandbox/failures'
import { requestsTo } from '@sandbox/log'
import { waybills } from '@sandbox/seed/waybills'
import type { WaybillRecord } from '@/types/waybill'

beforeAll(async () => {
  await Promise.all([import('./waybill-detial.vue'), import('../../home/fadada/fadada.vue')])
})

/**
 * Leaves out two fields of the seed, so the page is not handed the contract's address and has to
 * get it from the contract check.
 */
const recordOf = (id: number): WaybillRecord => {
  const { driverId: _d, contractUrl: _c, ...record } = waybills.get(id)!
  return record
}

/**
 * Opened without navigateTo, the detail stands alone in the stack; the contract tests rely on that
 * length of 1, even for a second page in the same test.
 */
async function openDetail(record: WaybillRecord): Promise<OpenedPage> {
  signIn()
  const page = await openPage(detailUrl(record))
  await page.settle()
  return page
}

const rowText = (page: OpenedPage) => page.find('[data-test="detail-rows"]')!.textContent ?? ''
const labels = (page: OpenedPage) => page.findAll('[data-test="detail-rows"] .waybill-detail__label').map((l) => l.textContent)

describe('waybill detail: rows by status', () => {
  it('an accepted waybill shows no departure or sign-for rows', async () => {
    const page = await openDetail(recordOf(70002))
    expect(page.find('[data-test="detail-status"]')?.textContent).toBe('运单已接单')
    expect(labels(page)).toEqual(['司机', '车牌号', '承运合同', '货物名称', '备注'])
    expect(rowText(page)).toContain('整车大宗，装货前请联系仓库')
    // No tickets are stored yet, so the load module has no previews to ask for.
    expect(requestsTo('view-img')).toHaveLength(0)
  })

  it('a waybill in transit shows the departure with its exact tare and its tickets, an empty sign time', async () => {
    const page = await openDetail(recordOf(70001))
    expect(page.find('[data-test="detail-status"]')?.textContent).toBe('运单运输中')
    expect(labels(page)).toEqual(['司机', '车牌号', '承运合同', '货物名称', '发货时间', '发货毛重', '发货皮重', '发货净重', '装车磅单', '签收时间', '备注'])
    expect(page.find('[data-test="depart-tare"]')?.textContent).toContain('2.25吨')
    // The load module walks the stored names in order, so the log keeps the tickets' order as
    // well.
    expect(requestsTo('view-img').map((r) => [r.query.folder, r.query.imgName])).toEqual([
      ['waybill', 'seed-70001-depart-ticket-1.jpg'],
      ['waybill', 'seed-70001-depart-ticket-2.jpg'],
    ])
    expect(page.findAll('[data-test="depart-ticket"]')).toHaveLength(2)
    expect(page.find('[data-test="route-distance"]')?.textContent).toBe('120公里')
    expect(rowText(page)).toContain('备注-')
    // The second ticket is tapped because a preview that ignored the tap and began at the first
    // would otherwise pass.
    await page.click(page.findAll('[data-test="depart-ticket"]')[1])
    const [preview] = fakes().device.callsTo('previewImage')[0] as [{ urls: string[]; current: string }]
    expect(preview.urls).toHaveLength(2)
    expect(preview.current).toBe(preview.urls[1])
  })

  it('a signed-for waybill shows both sides, its stages and the total; a failed picture is left out', async () => {
    // Set before opening, since the previews are requested as the page opens.
    setFailure({ mode: 'code-1', match: 'view-img', times: 1 })
    const page = await openDetail(recordOf(70003))
    expect(page.find('[data-test="detail-status"]')?.textContent).toBe('运单已签收')
    // The departure has no gross weight here, so there is no tare to work out; the sign-for has
    // 45.6 - 31.1 = 14.5.
    expect(page.find('[data-test="depart-tare"]')).toBeNull()
    expect(page.find('[data-test="sign-tare"]')?.textContent).toContain('14.5吨')
    // Three tickets are stored, one for the departure and two for the sign-for, and one preview
    // fails. Adding both lists keeps the check independent of which one it was.
    expect(page.findAll('[data-test="depart-ticket"]').length + page.findAll('[data-test="sign-ticket"]').length).toBe(2)
    expect(page.findAll('[data-test="stage"]').map((s) => s.textContent?.replace(/\s+/g, ' '))).toEqual([
      '现付：300元 已打款',
      '到付：500元 待打款',
      '回付：200元 已打款',
    ])
    expect(page.find('[data-test="total"]')?.textContent).toBe('合计：1000元')
  })

  it('adds every stage to the total whatever its state', async () => {
    // Amounts are in hundredths of a yuan: 10000 + 0 + 5050 gives 150.5元. The text amount must be
    // added as a number, not joined on, and the arrival stage has no status at all.
    const page = await openDetail({ status: 15, spotPayment: 10000, spotStatus: 5, arrivedPayment: 0, backPayment: '5050', backStatus: 0 })
    expect(page.find('[data-test="total"]')?.textContent).toBe('合计：150.5元')
    // The missing arrival status reads the same as a status of 0.
    expect(page.findAll('[data-test="stage"]').map((s) => s.textContent?.replace(/\s+/g, ' '))).toEqual([
      '现付：100元 待对账',
      '到付：0元 已打款',
      '回付：50.5元 已打款',
    ])
  })
})

describe('waybill detail: distance and maps', () => {
  it('shows the distance from the phone to the loading point, and 未知 without the permission', async () => {
    fakes().device.position = { latitude: 22.745, longitude: 113.8246 }
    const page = await openDetail(recordOf(70001))
    // The position arrives after the page has settled its first content, so the text is awaited.
    await vi.waitFor(() => expect(page.find('[data-test="start-distance"]')?.textContent).toBe('7.9公里'))

    // The answer changes after the first page has read its position, so a second page is opened to
    // meet the refusal.
    fakes().device.permissionAnswer = 'denied'
    const refused = await openDetail(recordOf(70001))
    expect(refused.find('[data-test="start-distance"]')?.textContent).toBe('未知')
  })

  it('opens the map at the point after the location scope, and offers the settings when the position is refused', async () => {
    const page = await openDetail(recordOf(70001))
    await page.click('[data-test="map-end"]')
    await page.settle()
    expect(fakes().device.callsTo('authorize')).toHaveLength(1)
    expect(fakes().device.callsTo('openLocation')[0][0]).toEqual({
      latitude: 23.1064,
      longitude: 113.4592,
      name: '广东省广州市黄埔区开发大道328号',
      address: '广东省广州市黄埔区开发大道328号',
      scale: 15,
    })

    // The scope was granted and the first map has opened; now the position itself fails, which
    // leads to the question about the settings.
    fakes().device.position = failWith(deviceFailure('getLocation', 'auth deny'))
    fakes().feedback.modalAnswer = 'confirm'
    await page.click('[data-test="map-start"]')
    await page.settle()
    expect(fakes().feedback.lastModal()?.options.content).toBe('检测到您没打开获取信息功能权限，是否去设置打开？')
    expect(fakes().device.callsTo('openSetting')).toHaveLength(1)
    // Still the one call from the first tap: the second opened no map.
    expect(fakes().device.callsTo('openLocation')).toHaveLength(1)
  })

  it('does nothing more when the location scope is refused', async () => {
    // A refused scope ends the tap quietly, unlike a refused position, which brings up the
    // settings question.
    fakes().device.authorizeAnswer = 'denied'
    const page = await openDetail(recordOf(70001))
    await page.click('[data-test="map-start"]')
    await page.settle()
    expect(fakes().device.callsTo('openLocation')).toHaveLength(0)
    expect(fakes().feedback.modals).toHaveLength(0)
  })
})

describe('waybill detail: number and contract', () => {
  it('copies the waybill number', async () => {
    const page = await openDetail(recordOf(70003))
    await page.click('[data-test="copy-no"]')
    expect(fakes().device.callsTo('setClipboardData')[0][0]).toBe(waybills.get(70003)!.waybillNo)
  })

  it('opens the contract in the contract view, and nothing when there is none', async () => {
    const page = await openDetail(recordOf(70003))
    await page.click('[data-test="contract"]')
    await page.settle()
    // The contract is looked up by the waybill's id, which reaches the query as text.
    expect(requestsTo('check-waybill-contract')[0].query.waybillId).toBe('70003')
    expect(stackRoutes().at(-1)).toMatch(/^\/pages\/home\/fadada\/fadada\?url=http/)
    expect(fakes().device.webviews[0].options.url).toMatch(/^https?:.*contracts\/carriage-70003\.pdf$/)
    expect(fakes().device.webviews[0].shown).toBe(true)
    expect(fakes().feedback.loading).toBe(false)

    const none = await openDetail(recordOf(70018))
    await none.click('[data-test="contract"]')
    await none.settle()
    // The tap leaves the detail as the sole page and raises no toast.
    expect(stackRoutes()).toHaveLength(1)
    expect(fakes().feedback.toasts).toHaveLength(0)
  })

  it('shows the refusal of a contract check', async () => {
    // The other fields stay, so the contract can still be tapped, but the sandbox has no waybill
    // with this id and its message is shown.
    const page = await openDetail({ ...recordOf(70003), id: 99999 })
    await page.click('[data-test="contract"]')
    await page.settle()
    expect(fakes().feedback.lastToast()?.title).toBe('运单不存在')
    expect(stackRoutes()).toHaveLength(1)
  })
})

describe('contract view', () => {
  it.each(['javascript:alert(1)', '//evil.example/x.pdf', ''])('loads no web view for %j', async (url) => {
    // Encoding keeps the address in one piece as a query value. A script scheme, an address
    // without a scheme and an empty one all end in the message instead of a web view.
    const page = await openPage(`/pages/home/fadada/fadada?url=${encodeURIComponent(url)}`)
    expect(fakes().device.webviews).toHaveLength(0)
    expect(page.text()).toContain('合同地址有误，请返回重试')
  })
})
