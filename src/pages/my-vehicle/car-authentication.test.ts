/*
 * Walks the full vehicle form from the plate page through its photos to the second add step, with
 * the pages mounted and the sandbox answering. The record travels between pages encoded in the
 * query, so the tests decode it from the top page's options to see what was handed over. Later
 * tests cover a reading brought along from the plate page, a preview that answers late, the
 * cleaning of typed masses and the list of types.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { fakes, openPage, signIn, stackRoutes, typeField, type OpenedPage } from '@/platform/testing/harness'
import { topPage } from '@/platform/router'
import { decodeRecord, encodeRecord } from '@/common/utils/queryRecord'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { statusOk } from '@sandbox/envelopes'
import { lastRequest, requestsTo } from '@sandbox/log'
import { READINGS } from '@sandbox/handlers/oss'
import { trucks } from '@sandbox/seed/trucks'
import { fieldValue, photograph } from '@/composables/usePhotoSequence.testing'

const ROUTE = '/pages/my-vehicle/car-authentication'
const OPENER = '/pages/my/coupon/index'
const PLATE_PAGE = '/pages/my-vehicle/input-plate'

beforeAll(async () => {
  await import('./car-authentication.vue')
  await import('./add-vehicle.vue')
})

/**
 * Stacks opener, plate page and form, so that a finished add has to go back over more than one
 * page. The caller passes the query already encoded and without its question mark.
 */
async function openForm(query: string): Promise<OpenedPage> {
  signIn()
  await openPage(OPENER)
  await openPage(PLATE_PAGE, 'navigateTo')
  return openPage(`${ROUTE}?${query}`, 'navigateTo')
}


const toasts = () => fakes().feedback.toastTitles()

describe('full vehicle form', () => {
  it('takes the four photos, reads both licence pages in tonnes and hands the record to the second step', async () => {
    const page = await openForm(`plate=${encodeURIComponent('粤B12345')}`)
    expect(fieldValue(page, 'plate')).toBe('粤B12345')
    expect((page.find('[data-test="plate"]') as HTMLInputElement).readOnly).toBe(true)
    expect(page.findAll('.photo-tile__caption').map((c) => c.textContent)).toEqual([
      '点击上传车辆行驶证正页', '点击上传车辆行驶证副页', '点击上传车辆年审页', '上传车辆车头道路运输证',
    ])
    expect(fieldValue(page, 'type-choice')).toBe('1')

    await page.click('[data-test="submit"]')
    expect(toasts()).toEqual(['请上传车辆行驶证'])

    await photograph(page, 'front')
    expect(fieldValue(page, 'ownName')).toBe('深圳市顺达物流有限公司')
    await photograph(page, 'back')
    // The readings are in kilograms and shown in tonnes, so a rated load of 9305 appears as 9.305.
    // The size stays in millimetres.
    expect(['fullLoadWeight', 'loadWeight', 'length', 'width', 'height'].map((n) => fieldValue(page, n))).toEqual([
      '12', '9.305', '8995', '2550', '3850',
    ])
    await page.click('[data-test="submit"]')
    // The transport certificate is asked for before the inspection page, although its tile comes
    // after it on screen.
    expect(toasts().at(-1)).toBe('请上传车辆车头运输证')
    await photograph(page, 'opt')
    await page.click('[data-test="submit"]')
    expect(toasts().at(-1)).toBe('请上传车辆年审页')
    await photograph(page, 'check')
    // only the two licence pages are read
    expect(requestsTo('common/analysis-img').map((r) => r.query.fileType)).toEqual(['vehicle_license_front', 'vehicle_license_back'])

    await page.click('[data-test="submit"]')
    const top = topPage()!
    expect(top.route).toBe('pages/my-vehicle/add-vehicle')
    const handed = decodeRecord(String(top.options.vehiceDetial))!
    // Each photo's preview is requested under its stored name in the order taken: front, back,
    // certificate, inspection. The indexes below rely on that order.
    const viewed = requestsTo('common/view-img').map((r) => String(r.query.imgName))
    expect(handed).toMatchObject({
      plateNumber: '粤B12345',
      ownName: '深圳市顺达物流有限公司',
      energyType: '柴油',
      registerDate: '2019-06-18',
      fullLoadWeight: 12,
      loadWeight: 9.305,
      length: '8995',
      truckType: 1,
      truckSize: 4.2,
      vehicleLicensePhoto: viewed[0],
      vehicleLicenseBackPhoto: viewed[1],
      optCertPhoto: viewed[2],
      vehicleLicenseCheckPhoto: viewed[3],
    })
    // The hand-over takes only the energy and two masses from the second page, so its total mass
    // is dropped.
    expect(handed).not.toHaveProperty('totalWeight')
    expect(handed).not.toHaveProperty('fileNo')
    // Opener, plate page, form and second step.
    expect(stackRoutes().length).toBe(4)

    // the second step sends kilograms and goes back past this form and the plate page
    await page.settle()
    ;(document.querySelector('[data-route="pages/my-vehicle/add-vehicle"] [data-test="submit"]') as HTMLElement).click()
    await vi.waitFor(() => expect(stackRoutes()).toEqual([OPENER]))
    // The tonnes handed over are sent as kilograms again: 12 becomes 12000 and 9.305 becomes 9305.
    expect(lastRequest('qv/truck/addTruck')!.body).toMatchObject({ plateNumber: '粤B12345', fullLoadWeight: 12000, loadWeight: 9305 })
    expect(trucks.find((t) => t.plateNumber === '粤B12345')?.optCertPhoto).toBe(viewed[2])
  })

  it('shows a reading from the plate page without reading it again until a new photo', async () => {
    // This plate differs from the one in the query below, which must win both on screen and in the
    // record.
    const reading = { ...READINGS.vehicle_license_front, plateNumber: '粤B1234X', img1: 'plate-page.jpg' }
    const page = await openForm(`plate=${encodeURIComponent('粤B77777')}&vehiceDetial=${encodeRecord(reading)}`)
    expect(fieldValue(page, 'plate')).toBe('粤B77777')
    expect(fieldValue(page, 'ownName')).toBe('深圳市顺达物流有限公司')
    expect(requestsTo('common/view-img')[0].query).toMatchObject({ folder: 'truck', imgName: 'plate-page.jpg' })
    expect((page.find('[data-test="tile-front"] img') as HTMLImageElement).src).toMatch(/plate-page\.jpg/)
    // The handed photo is only previewed; its reading is taken as it came.
    expect(requestsTo('common/analysis-img')).toHaveLength(0)

    await photograph(page, 'back')
    await photograph(page, 'opt')
    await photograph(page, 'check')
    await page.click('[data-test="submit"]')
    const handed = decodeRecord(String(topPage()!.options.vehiceDetial))!
    expect(handed).toMatchObject({ plateNumber: '粤B77777', vehicleLicensePhoto: 'plate-page.jpg', img1: 'plate-page.jpg' })
    // The form kept its state under the second step, so going back allows a new photograph on the
    // same page.
    await (await import('@/platform')).navigateBack()
    await page.settle()

    await photograph(page, 'front')
    expect(requestsTo('common/analysis-img').map((r) => r.query.fileType)).toContain('vehicle_license_front')
    // A fresh reading replaces even the plate that came with the query.
    expect(fieldValue(page, 'plate')).toBe('粤B12345')
  })

  it('keeps a new main-page photo when the handed photo\'s preview answers after it', async () => {
    // The promise below runs its callback at once, so this placeholder is already replaced by the
    // real resolver when the test calls it.
    let answerHanded = (): void => undefined
    const handedHeld = new Promise<void>((resolve) => (answerHanded = resolve))
    server.use(
      api.get('api/nirbsys/nirb/common/view-img', 'status', async ({ query }) => {
        // Only the handed photo's preview is held back; the others answer at once and so overtake
        // it.
        if (query.imgName === 'plate-page.jpg') await handedHeld
        return statusOk({ url: `https://oss.example/${String(query.imgName)}` })
      }),
    )
    const reading = { ...READINGS.vehicle_license_front, img1: 'plate-page.jpg' }
    const page = await openForm(`plate=${encodeURIComponent('粤B77777')}&vehiceDetial=${encodeRecord(reading)}`)
    await photograph(page, 'front')
    // The handed photo's preview was requested when the page opened, so the last request belongs
    // to the photo just taken.
    const taken = String(requestsTo('common/view-img').at(-1)!.query.imgName)
    // the handed photo's preview answers now, while the other photos are taken
    answerHanded()
    await photograph(page, 'back')
    await photograph(page, 'opt')
    await photograph(page, 'check')
    // The late answer must not put the old picture back, and the record below must carry the new
    // photo's name too.
    expect((page.find('[data-test="tile-front"] img') as HTMLImageElement).src).toBe(`https://oss.example/${taken}`)
    await page.click('[data-test="submit"]')
    expect(decodeRecord(String(topPage()!.options.vehiceDetial))).toMatchObject({ vehicleLicensePhoto: taken })
  })

  // Stricter than the simplified form's cleaning: a leading point gains a zero, a leading zero is
  // dropped and a fourth whole digit is cut. Decimals are cut too, so 1.23456 gives 1.234.
  it.each([
    ['1000', '100'],
    ['.5', '0.5'],
    ['05', '5'],
    ['1.23456', '1.234'],
    ['吨', ''],
  ])('cleans a typed mass %s into %s', async (typed, shown) => {
    const page = await openForm('plate=%E7%B2%A4B12345')
    await typeField(page, 'fullLoadWeight', typed)
    await vi.waitFor(() => expect(fieldValue(page, 'fullLoadWeight')).toBe(shown))
  })

  it('shows the rated load of a second page and lists the types by their values', async () => {
    // Answers any document type with the second-page reading, which is enough because only that
    // page is photographed here.
    server.use(
      api.get('api/nirbsys/nirb/common/analysis-img', 'status', () =>
        statusOk({ analysisData: { ...READINGS.vehicle_license_back, fullLoadWeight: '18000kg', loadWeight: '10000kg' } }),
      ),
    )
    const page = await openForm('plate=%E7%B2%A4B12345')
    await photograph(page, 'back')
    expect([fieldValue(page, 'fullLoadWeight'), fieldValue(page, 'loadWeight')]).toEqual(['18', '10'])
    await page.click('[data-test="type-choice"]')
    // Hidden popups are skipped so that items of a picker that is not open are not counted.
    const options = [...document.querySelectorAll('.van-popup:not([style*="display: none"]) .van-picker-column__item')]
    expect(options.map((o) => o.textContent?.trim())).toEqual(['1', '2', '3', '4', '5', '6'])
  })
})
