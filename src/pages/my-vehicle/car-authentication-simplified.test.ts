/*
 * Drives the simplified vehicle form as a mounted page, through photographs, typed fields, the
 * length picker and the submit button, while the sandbox answers the requests. The form is opened
 * on top of another page, so a finished add shows as the stack shrinking back to that opener.
 * Results are read from the fields, the toasts and the sandbox's request log. A test that needs a
 * special reply or truck sets it up before the step that triggers the request.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { fakes, openPage, signIn, stackRoutes, typeField, type OpenedPage } from '@/platform/testing/harness'
import { $on } from '@/platform/events'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { statusFail, statusOk } from '@sandbox/envelopes'
import { setFailure } from '@sandbox/failures'
import { lastRequest, requestsTo } from '@sandbox/log'
import { READINGS } from '@sandbox/handlers/oss'
import { trucks } from '@sandbox/seed/trucks'
import { fieldValue, photograph } from '@/composables/usePhotoSequence.testing'

const ROUTE = '/pages/my-vehicle/car-authentication-simplified'
const OPENER = '/pages/my/setting/setting'

// The second add step is loaded along with the form because the hand-over test navigates from one
// to the other.
beforeAll(async () => {
  await import('./car-authentication-simplified.vue')
  await import('./add-vehicle.vue')
})

/**
 * The opener goes below the form so that going back has a page to land on.
 */
async function openForm(): Promise<OpenedPage> {
  signIn()
  await openPage(OPENER)
  return openPage(ROUTE, 'navigateTo')
}


const toasts = () => fakes().feedback.toastTitles()

/** Reading of one document type answered by the sandbox, replaced for this test. */
function answerReading(fileType: string, reply: Record<string, unknown>) {
  // Both licence pages are read through one endpoint, so the handler must still give the other
  // type its standing reading. The spread hands out a copy of it.
  server.use(
    api.get('api/nirbsys/nirb/common/analysis-img', 'status', ({ query }) =>
      query.fileType === fileType ? reply : statusOk({ analysisData: { ...READINGS[String(query.fileType)] } }),
    ),
  )
}

describe('simplified vehicle form', () => {
  it('preselects the first type and length that remain once the last items are dropped', async () => {
    const page = await openForm()
    // A single request supplies both the types and the lengths.
    expect(requestsTo('get-carTypeAndSize-list')).toHaveLength(1)
    expect(fieldValue(page, 'length-choice')).toBe('4.2米')
    expect(page.text()).toContain('点击上传车辆行驶证正页')
    expect(page.findAll('.van-field__label--required')).toHaveLength(10)
  })

  it('takes a picked length', async () => {
    const page = await openForm()
    await page.click('[data-test="length-choice"]')
    const options = [...document.querySelectorAll('[data-test="length-picker"] .van-picker-column__item')]
    expect(options.map((o) => o.textContent?.trim())).toEqual(['4.2米', '6.8米', '7.6米', '9.6米', '13米', '17.5米'])
    ;(options[1] as HTMLElement).click()
    // The pick has to settle before the confirm button is clicked; the field is compared only
    // after the confirm.
    await page.settle()
    ;(document.querySelector('[data-test="length-picker"] .van-picker__confirm') as HTMLElement).click()
    await page.settle()
    expect(fieldValue(page, 'length-choice')).toBe('6.8米')
  })

  it('fills the fields from both pages, registers the truck, tells the lists and goes back', async () => {
    // The check inside the listener runs when the event arrives, so it shows that the lists are
    // told while the form is still on top, before it goes back.
    const heard = vi.fn(() => expect(stackRoutes().at(-1)).toBe(ROUTE))
    $on('addcar', heard)
    const page = await openForm()
    await photograph(page, 'front')
    expect(fieldValue(page, 'plate')).toBe('粤B12345')
    expect(fieldValue(page, 'vehicleType')).toBe('重型厢式货车')
    expect(fieldValue(page, 'ownName')).toBe('深圳市顺达物流有限公司')
    // One photograph goes through two stages, the upload and then the recognition, each with its
    // own loading title.
    expect(fakes().feedback.loadings.map((l) => l.title)).toEqual(['上传中', '正在识别图片信息~'])

    await photograph(page, 'back')
    // Masses appear here in kilograms and without a unit, unlike the full form, which shows
    // tonnes.
    expect(['energyType', 'totalWeight', 'fullLoadWeight', 'length', 'width', 'height'].map((n) => fieldValue(page, n))).toEqual([
      '柴油', '18000', '12000', '8995', '2550', '3850',
    ])
    expect((page.find('[data-test="tile-back"] img') as HTMLImageElement).src).toMatch(/^http.*\/truck\//)

    await page.click('[data-test="submit"]')
    await vi.waitFor(() => expect(toasts()).toContain('新增成功'))
    // Nothing was typed, so these values come from the two readings and the preselected choices.
    // The user id is not part of the record the rules build; it joins the body on the way out.
    const sent = lastRequest('qv/truck/addTruck')!.body!
    expect(sent).toMatchObject({
      plateNumber: '粤B12345',
      truckType: 1,
      truckSize: 4.2,
      isPersonal: '',
      ownName: '深圳市顺达物流有限公司',
      energyType: '柴油',
      registerDate: '2019-06-18',
      issueDate: '2019-06-18',
      totalWeight: 18000,
      fullLoadWeight: 12000,
      loadWeight: 9305,
      length: '8995',
      qvUserId: '10086',
    })
    expect(sent.vehicleLicensePhoto).toMatch(/\.jpg$/)
    // The add body names the second-page keys it takes, so others in that reading are not passed
    // on.
    expect(sent).not.toHaveProperty('fileNo')
    expect(heard).toHaveBeenCalledTimes(1)
    // Going back follows the success toast with a delay of its own, hence the second wait.
    await vi.waitFor(() => expect(stackRoutes()).toEqual([OPENER]))
    expect(trucks.find((t) => t.plateNumber === '粤B12345')).toBeDefined()
  })

  it('keeps a blurred plate, says so and sends both dates as 0', async () => {
    // This plate is one character shorter than the standing one, while the dates in the reading
    // stay intact. The 0 dates sent below therefore come from the plate, not from missing dates.
    answerReading('vehicle_license_front', statusOk({ analysisData: { ...READINGS.vehicle_license_front, plateNumber: '粤B1234' } }))
    const page = await openForm()
    await photograph(page, 'front')
    expect(toasts()).toContain('车牌号模糊,请重新上传')
    expect(fieldValue(page, 'plate')).toBe('粤B1234')
    await photograph(page, 'back')
    await page.click('[data-test="submit"]')
    await vi.waitFor(() => expect(requestsTo('qv/truck/addTruck')).toHaveLength(1))
    expect(lastRequest('qv/truck/addTruck')!.body).toMatchObject({ plateNumber: '粤B1234', registerDate: 0, issueDate: 0 })
  })

  it('tells a failed main-page reading and keeps quiet on a failed second page', async () => {
    answerReading('vehicle_license_front', statusFail('识别失败'))
    const page = await openForm()
    await photograph(page, 'front')
    expect(toasts()).toEqual(['图片识别失败，请重新上传'])
    // Replaced only now, after the main page has been photographed, so each failure is seen on its
    // own.
    answerReading('vehicle_license_back', statusFail('识别失败'))
    await photograph(page, 'back')
    // The list is unchanged since the main page, so the second failure added no toast.
    expect(toasts()).toEqual(['图片识别失败，请重新上传'])
    expect(fieldValue(page, 'totalWeight')).toBe('')
  })

  it('stops at the first check with its message', async () => {
    const page = await openForm()
    await page.click('[data-test="submit"]')
    expect(toasts()).toEqual(['请上传车辆行驶证'])
    await photograph(page, 'front')
    await photograph(page, 'back')
    await typeField(page, 'fullLoadWeight', '0')
    // Typed masses are cleaned shortly after the input, so the tap waits until the field holds its
    // final value.
    await new Promise((r) => setTimeout(r, 5))
    await page.click('[data-test="submit"]')
    expect(toasts().at(-1)).toBe('请输入核载质量(不能为0)')
    // Above the total mass of 18000 that the second page filled in, so the comparison of the two
    // masses fails.
    await typeField(page, 'fullLoadWeight', '20000')
    await new Promise((r) => setTimeout(r, 5))
    await page.click('[data-test="submit"]')
    expect(toasts().at(-1)).toBe('满载质量不能低于核载质量')
    expect(requestsTo('qv/truck/addTruck')).toHaveLength(0)
  })

  it('cleans a typed mass after the input settles', async () => {
    const page = await openForm()
    await typeField(page, 'totalWeight', '12.34567kg')
    // Polled because the field is rewritten only after the input event: the letters go and the
    // decimals are cut to three.
    await vi.waitFor(() => expect(fieldValue(page, 'totalWeight')).toBe('12.345'))
    await typeField(page, 'fullLoadWeight', '1.2.3')
    await vi.waitFor(() => expect(fieldValue(page, 'fullLoadWeight')).toBe('1.23'))
  })

  it('shows a refusal, keeps the values and sends one request per tap while it runs', async () => {
    // A truck with the plate that the reading will give makes the sandbox refuse the add as a
    // duplicate. It is a copy under its own id, so the seeded truck stays as it was.
    trucks.insert({ ...trucks.get(5003)!, id: 5999, plateNumber: '粤B12345' })
    const page = await openForm()
    await photograph(page, 'front')
    await photograph(page, 'back')
    ;(page.find('[data-test="submit"]') as HTMLElement).click()
    ;(page.find('[data-test="submit"]') as HTMLElement).click()
    await vi.waitFor(() => expect(toasts().at(-1)).toContain('请勿重复添加'))
    // Both taps came without a wait between them, so the second fell while the first request was
    // still running and was ignored.
    expect(requestsTo('qv/truck/addTruck')).toHaveLength(1)
    expect(fieldValue(page, 'plate')).toBe('粤B12345')
    expect(stackRoutes().at(-1)).toBe(ROUTE)
  })

  it('takes no type when the options do not load, and stops at the type check', async () => {
    setFailure({ mode: 'code-1', match: 'get-carTypeAndSize-list' })
    const page = await openForm()
    expect(fieldValue(page, 'length-choice')).toBe('')
    expect((page.find('[data-test="length-choice"]') as HTMLInputElement).placeholder).toBe('点击选择车长')
    // The type check comes after those on photos, owner and masses, so both pages must be read to
    // get that far.
    await photograph(page, 'front')
    await photograph(page, 'back')
    await page.click('[data-test="submit"]')
    expect(toasts().at(-1)).toBe('请选择车型')
  })

  it('hands the record to the second step when the second page was not read, which goes back to the opener', async () => {
    // Without this reading the second-page size stays undefined, and that is what sends the form
    // down the hand-over path. Typing the size below does not change it, since typed values live
    // in the form's own fields.
    answerReading('vehicle_license_back', statusFail('识别失败'))
    const page = await openForm()
    await photograph(page, 'front')
    await photograph(page, 'back')
    await typeField(page, 'totalWeight', '18000')
    await typeField(page, 'fullLoadWeight', '12000')
    await typeField(page, 'length', '8995')
    await typeField(page, 'width', '2550')
    await typeField(page, 'height', '3850')
    await new Promise((r) => setTimeout(r, 5))
    await page.click('[data-test="submit"]')
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toMatch(/^\/pages\/my-vehicle\/add-vehicle\?vehiceDetial=/))
    // Nothing is registered until the second step is submitted.
    expect(requestsTo('qv/truck/addTruck')).toHaveLength(0)

    // Both pages on the stack have a submit button under the same test name, so the search is
    // limited to the second step's element.
    const step = document.querySelector('[data-route="pages/my-vehicle/add-vehicle"]')!
    await vi.waitFor(() => expect(step.textContent).toContain('粤B12345'))
    ;(step.querySelector('[data-test="submit"]') as HTMLElement).click()
    await vi.waitFor(() => expect(stackRoutes()).toEqual([OPENER]))
    // The full-load mass travels as 12 tonnes and is sent as 12000 again. No rated load was read
    // or typed, so it goes out as 0.
    expect(lastRequest('qv/truck/addTruck')!.body).toMatchObject({ plateNumber: '粤B12345', id: '', totalWeight: 18000, fullLoadWeight: 12000, loadWeight: 0 })
  })
})
