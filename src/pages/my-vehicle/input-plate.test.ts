/*
 * Runs the plate page on the fake platform against the sandbox server, from typing or
 * photographing a plate to the page it leads to. Each test signs in, opens the page above an
 * opener, fills the cells, taps next, and then looks at the request log, the toasts or modals and
 * the page stack. Replies are changed per test through handler overrides or planned failures, and
 * these have to be in place before the tap that sends the request.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { fakes, openPage, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { topPage } from '@/platform/router'
import { $on } from '@/platform/events'
import { decodeRecord } from '@/common/utils/queryRecord'
import { sandboxUser } from '@sandbox/seed/users'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { statusFail, statusOk } from '@sandbox/envelopes'
import { setFailure } from '@sandbox/failures'
import { requestsTo } from '@sandbox/log'
import { READINGS } from '@sandbox/handlers/oss'
import { OTHER_OWNERS_PLATE, UNBOUND_PLATE, trucks } from '@sandbox/seed/trucks'

const ROUTE = '/pages/my-vehicle/input-plate'
const OPENER = '/pages/my/setting/setting'

// Loads the page's module once up front, so that the first test doesn't spend its time on the
// import.
beforeAll(async () => {
  await import('./input-plate.vue')
})

async function openPlatePage(isOwner = 1): Promise<OpenedPage> {
  // The role is set before the page opens: 1 is a driver, the default here, and 2 an owner.
  signIn({ ...sandboxUser(), isOwner })
  // The opener lies beneath the plate page, so going back after a binding has a page to land on.
  await openPage(OPENER)
  return openPage(ROUTE, 'navigateTo')
}

/** Types a plate on the page's own keyboard, one key per character. */
async function typePlate(page: OpenedPage, plate: string): Promise<void> {
  for (const ch of plate) {
    // The keys are queried again for each character, because the province board gives way to the
    // character board after the first.
    const key = page.findAll('[data-test="plate-key"]').find((k) => k.textContent?.trim() === ch)
    if (!key) throw new Error(`no key ${ch}`)
    await page.click(key)
  }
}

const cells = (page: OpenedPage) => page.findAll('[data-test^="plate-cell-"]').map((c) => c.textContent?.replace('新能源', '').trim())
const toasts = () => fakes().feedback.toastTitles()

/**
 * Taps next and waits until the loading sign is gone, then lets the page settle so that a
 * navigation or modal has happened. When no check starts, as with a short plate, the wait passes
 * at once.
 */
async function next(page: OpenedPage): Promise<void> {
  await page.click('[data-test="next"]')
  await vi.waitFor(() => expect(fakes().feedback.loading).toBe(false))
  await page.settle()
}

function answerReading(reply: Record<string, unknown>): void {
  server.use(api.get('api/nirbsys/nirb/common/analysis-img', 'status', () => reply))
}

async function photograph(page: OpenedPage): Promise<void> {
  await page.click('[data-test="photo-link"]')
  await page.click('[data-test="tile-front"]')
  // Waiting for the loading sign alone could pass before the upload has begun, so the reading
  // request must be in the log too.
  await vi.waitFor(() => {
    expect(requestsTo('common/analysis-img')).toHaveLength(1)
    expect(fakes().feedback.loading).toBe(false)
  })
  await page.settle()
}

describe('plate page', () => {
  it('asks for seven characters before any check', async () => {
    const page = await openPlatePage()
    // Only six characters, one short of the smallest plate the page accepts.
    await typePlate(page, '粤B1234')
    await next(page)
    expect(toasts()).toEqual(['请输入正确的车牌号'])
    expect(requestsTo('get-plate-number-list')).toHaveLength(0)
  })

  it('opens the full form with the typed plate alone for a plate the server does not know', async () => {
    const page = await openPlatePage()
    await typePlate(page, '粤B12345')
    await next(page)
    expect(fakes().feedback.loadings.at(-1)).toMatchObject({ title: '正在验证...' })
    expect(requestsTo('get-plate-number-list')[0].query).toMatchObject({ plateNumber: '粤B12345' })
    expect(topPage()?.route).toBe('pages/my-vehicle/car-authentication')
    // An exact match: without a photo there is no vehiceDetial beside the plate.
    expect(topPage()?.options).toEqual({ plate: '粤B12345' })
  })

  it('binds a truck the server binds now, tells the lists and goes back once the modal is closed', async () => {
    const heard = vi.fn()
    $on('addcar', heard)
    const page = await openPlatePage()
    await typePlate(page, UNBOUND_PLATE)
    await next(page)
    const modal = fakes().feedback.lastModal()!
    expect(modal.options).toMatchObject({ title: '提示', content: '绑定成功！', showCancel: false })
    // The list event and the way back both hang on the modal, so neither may have happened while
    // it is open.
    expect(heard).not.toHaveBeenCalled()
    expect(stackRoutes().at(-1)).toBe(ROUTE)
    modal.confirm()
    await vi.waitFor(() => expect(stackRoutes()).toEqual([OPENER]))
    expect(heard).toHaveBeenCalledTimes(1)
    // The sandbox's own truck list shows that the binding took place on the server, under the
    // signed-in user's id.
    expect(trucks.find((t) => t.plateNumber === UNBOUND_PLATE)?.qvUserId).toBe('10086')
  })

  it.each([
    ['an owner meets another owner\'s truck', 2, OTHER_OWNERS_PLATE, '该车辆已与其他车主绑定，无法添加。请联系客服'],
    ['a plate of the user\'s own', 1, '粤B66881', '该车辆已绑定，请更换车辆'],
  ])('refuses when %s', async (_, isOwner, plate, text) => {
    const page = await openPlatePage(isOwner)
    await typePlate(page, plate)
    await next(page)
    expect(fakes().feedback.lastModal()!.options).toMatchObject({ title: '提示', content: text })
    expect(stackRoutes().at(-1)).toBe(ROUTE)
  })

  it('takes a driver on to the second step with another owner\'s record', async () => {
    const page = await openPlatePage(1)
    await typePlate(page, OTHER_OWNERS_PLATE)
    await next(page)
    const top = topPage()!
    expect(top.route).toBe('pages/my-vehicle/add-vehicle')
    // The same truck is refused to an owner in the table above; a driver gets its record handed
    // on.
    expect(top.options.plate).toBe(OTHER_OWNERS_PLATE)
    expect(decodeRecord(String(top.options.data))).toMatchObject({ id: 4001, plateNumber: OTHER_OWNERS_PLATE })
  })

  it('sends one check at a time and ends a refused one silently, ready for another tap', async () => {
    const page = await openPlatePage()
    await typePlate(page, '粤B12345')
    // The override outlasts a single request and stays in force until resetHandlers below.
    server.use(api.get('api/nirbsys/nirb/appDrivers/get-plate-number-list', 'status', () => statusFail('系统繁忙')))
    ;(page.find('[data-test="next"]') as HTMLElement).click()
    ;(page.find('[data-test="next"]') as HTMLElement).click()
    await vi.waitFor(() => expect(fakes().feedback.loading).toBe(false))
    await page.settle()
    // Two taps were made without waiting in between, yet only one request went out.
    expect(requestsTo('get-plate-number-list')).toHaveLength(1)
    expect(toasts()).toEqual([])
    expect(stackRoutes().at(-1)).toBe(ROUTE)

    // A failed HTTP reply must free the button just as the refused envelope did; the second logged
    // request shows that it was free again.
    setFailure({ mode: 'http500', match: 'get-plate-number-list', times: 1 })
    await next(page)
    expect(requestsTo('get-plate-number-list')).toHaveLength(2)
    // With the override removed and the one planned failure used up, the third tap gets the
    // sandbox's normal answer.
    server.resetHandlers()
    await next(page)
    expect(topPage()?.route).toBe('pages/my-vehicle/car-authentication')
  })

  it('reads the plate from a licence photo and hands the reading with its photo name to the full form', async () => {
    // an address that a query would cut apart unless the record is encoded
    const reading = { ...READINGS.vehicle_license_front, ownAddress: '深圳市A&B路#3号 100%' }
    answerReading(statusOk({ analysisData: reading }))
    const page = await openPlatePage()
    expect(page.find('[data-test="plate-panel"]')).not.toBeNull()
    await photograph(page)
    expect(page.find('[data-test="plate-panel"]')).toBeNull()
    // One loading sign for the upload, then one for the reading, in that order.
    expect(fakes().feedback.loadings.map((l) => l.title)).toEqual(['上传中', '正在识别图片信息~'])
    expect(toasts()).toEqual(['图片识别成功'])
    expect(cells(page)).toEqual(['粤', 'B', '1', '2', '3', '4', '5', ''])
    await next(page)
    const top = topPage()!
    expect(top.route).toBe('pages/my-vehicle/car-authentication')
    const handed = decodeRecord(String(top.options.vehiceDetial))!
    // The whole reading survives the query string; only the two dates differ, now with dashes.
    expect(handed).toMatchObject({ ...reading, issueDate: '2019-06-18', registerDate: '2019-06-18' })
    // The photo name handed on must be the one that was sent for reading, or the form would point
    // at another picture.
    expect(handed.img1).toBe(requestsTo('common/analysis-img')[0].query.imgName)
  })

  it('fills the cells of a misread plate after saying so, and lets the user correct them', async () => {
    answerReading(statusOk({ analysisData: { ...READINGS.vehicle_license_front, plateNumber: '粤B1234' } }))
    const page = await openPlatePage()
    await photograph(page)
    expect(toasts()).toEqual(['图片识别成功', '车牌号识别错误，请手动填写'])
    expect(cells(page).join('')).toBe('粤B1234')
    // The reading left 粤B1234 in the cells and closed the keyboard. Tapping cell 6, the first
    // empty one, opens it again there, and the 9 completes 粤B12349.
    await page.click('[data-test="plate-cell-6"]')
    await typePlate(page, '9')
    await next(page)
    expect(topPage()?.options.plate).toBe('粤B12349')
  })

  it.each([
    ['a date that is not eight long', statusOk({ analysisData: { ...READINGS.vehicle_license_front, issueDate: '2019-6-18' } }), ['图片识别成功']],
    ['a failed reading', statusFail('识别失败'), ['图片识别失败，请重新上传']],
  ])('after %s fills no cells and hands no reading on', async (_, reply, said) => {
    const page = await openPlatePage()
    // The plate is typed before the photo, so the check below shows that a reading that fills
    // nothing also leaves typed cells alone.
    await typePlate(page, '粤B12345')
    answerReading(reply)
    await photograph(page)
    expect(toasts()).toEqual(said)
    expect(cells(page).join('')).toBe('粤B12345')
    await next(page)
    // The kept reading is left out too: the full form gets the typed plate and no vehiceDetial.
    expect(topPage()?.options).toEqual({ plate: '粤B12345' })
  })

  it('keeps cells and photo when the user comes back', async () => {
    const page = await openPlatePage()
    await photograph(page)
    await next(page)
    // Leaves the form that next opened and returns to the plate page beneath it, whose state
    // should still be there.
    await (await import('@/platform')).navigateBack()
    await page.settle()
    expect(cells(page).join('')).toBe('粤B12345')
    expect((page.find('[data-test="tile-front"] img') as HTMLImageElement).src).toMatch(/truck/)
  })
})
