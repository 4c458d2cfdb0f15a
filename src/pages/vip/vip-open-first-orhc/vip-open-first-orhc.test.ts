/*
 * Drives the ride-hailing car membership form from its first display to the paid order, against
 * sandbox handlers whose request log shows what was sent. A test changes a handler or a photo
 * reading first, then opens the form through openForm and fills it with the shared helpers. The
 * registration comes before the payment sheet, and the order then carries the id of the registered
 * car.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { fakes, openPage, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { codePage, statusOk } from '@sandbox/envelopes'
import { lastRequest, requestsTo } from '@sandbox/log'
import { READINGS } from '@sandbox/handlers/oss'
import { orhCars } from '@sandbox/seed/purchase'
import { ELECTRIC_CAR_BACK, ELECTRIC_CAR_SENT } from '../components/membership-form.fixtures'
import { $, answerReading, field, fillAll, rows, submitTo, tickAndPay, toasts } from '../components/membership-form.testing'

const ROUTE = '/pages/vip/vip-open-first-orhc/vip-open-first-orhc'
const QUERY = '?sourcePrice=299&salePrice=199&levelId=306&levelValue=G'

beforeAll(async () => {
  await import('./vip-open-first-orhc.vue')
})

/**
 * Opens vipServe first and navigates from there, so the form sits on top of another page as it
 * would after a tap, and settles before a test looks at it.
 */
async function openForm(): Promise<OpenedPage> {
  signIn()
  await openPage('/pages/vip/vipServe')
  const page = await openPage(`${ROUTE}${QUERY}`, 'navigateTo')
  await page.settle()
  return page
}

const submit = (page: OpenedPage) => submitTo(page, 'orhcars/member/addOrhCar1')

describe('ride-hailing car membership form', () => {
  it('has no VIN, type or length rows and asks for no type list', async () => {
    const page = await openForm()
    for (const row of ['truckVin', 'car-type', 'car-length']) expect(page.find(`[data-test="${row}"]`)).toBeNull()
    expect(requestsTo('get-carTypeAndSize-list')).toHaveLength(0)
    expect(page.text()).toContain('上传营业执照')
  })

  it('shows its rows, the samples and a sheet whose price waits for the coupon match', async () => {
    // The coupon answer waits on a promise that the test resolves itself by calling answer(). That
    // holds the sheet in its calculating state for as long as the checks need, with no reliance on
    // timing.
    let answer: () => void = () => undefined
    const answered = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      api.post('api/zurfpay/promotion/coupon/matchAvaliableCoupon', 'code', async () => {
        await answered
        return codePage([{ id: 6103, usePrice: 0, discountPrice: 50 }])
      }),
    )
    const page = await openForm()
    const labels = page.findAll('.van-field__label').map((l) => l.textContent?.trim())
    expect(labels).toEqual(['车牌号', '所有人', '公司名称', '统一社会信用代码', '法人', '营业期限', '地址', '起保时间', '投保区域', '商业险保额额度'])
    expect(page.find('[data-test="plate"]')!.getAttribute('placeholder')).toBe('请上传车牌号')
    const owner = page.find('[data-test="ownName"]') as HTMLInputElement
    expect([owner.disabled, owner.placeholder]).toEqual([true, '请输入所有人'])

    await page.click('[data-test="example"]')
    const overlay = $('[data-test="example-overlay"]')!
    // Only the last two path segments are compared, so the folder prefix of the image address does
    // not matter.
    expect([...overlay.querySelectorAll('figure')].map((f) => [f.querySelector('img')!.getAttribute('src')!.split('/').slice(-2).join('/'), f.textContent?.trim()])).toEqual([
      ['my/l3.png', '车辆行驶证正页'],
      ['my/l4.png', '车辆行驶证副页'],
    ])
    overlay.click()
    await page.settle()
    // A closed overlay may either be gone from the DOM or remain hidden; the fallback string lets
    // both pass.
    expect($('[data-test="example-overlay"]')?.closest('.van-overlay')?.getAttribute('style') ?? 'display: none').toContain('display: none')

    await fillAll(page)
    await submit(page)
    const sheet = $('[data-test="pay-sheet"]')!
    expect([...sheet.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['/static/image/close.png', '/static/image/wxpay.png', '/static/image/ckd_n.png'])
    expect(sheet.querySelector('.pay-sheet__method-name')!.textContent).toBe(' 微信支付 ')
    expect(sheet.querySelectorAll('.van-radio')).toHaveLength(1)
    expect($('[data-test="pay-now"]')!.textContent!.trim()).toBe('正在计算优惠')
    expect(($('[data-test="pay-now"]') as HTMLButtonElement).disabled).toBe(true)
    // The query gives 299 as source price and 199 as sale price, hence the discount of 100. Coupon
    // rows and the total stay out until the match has answered.
    expect(rows()).toEqual(['会员价 ￥299', '限时优惠 ￥100'])
    answer()
    await vi.waitFor(() => expect($('[data-test="pay-now"]')!.textContent!.trim()).toBe('立即支付￥149.00 /年'))
    // With the coupon of 50 the price falls from 199 to 149.00, and the total saving is 100 + 50 =
    // 150.
    expect(rows()).toEqual(['会员价 ￥299', '限时优惠 ￥100', '优惠券 -￥50', '共优惠 -￥150'])
    $('[data-test="agreement-line"]')!.click()
    await page.settle()
    expect(sheet.querySelector('[data-test="agreement-tick"]')!.getAttribute('src')).toBe('/static/image/ckd.png')
  })

  it('stores the photos in its own folder, registers the car with the converted readings, twice alike, and orders with the car id', async () => {
    answerReading('vehicle_license_back', statusOk({ analysisData: ELECTRIC_CAR_BACK }))
    const page = await openForm()
    await fillAll(page)
    expect(requestsTo('get-tbh-new-upload-token').length).toBeGreaterThan(0)
    expect(lastRequest('common/view-img')!.query).toMatchObject({ folder: 'orh_member_cars', vehicleType: '2' })
    expect(lastRequest('common/analysis-img')!.query).toMatchObject({ folder: 'orh_member_cars', vehicleType: '2' })
    expect(field(page, 'plate')).toBe('粤B12345')
    await submit(page)
    const first = lastRequest('orhcars/member/addOrhCar1')!.body!
    expect(first).toMatchObject({ ...ELECTRIC_CAR_SENT, insureProvince: '北京市', insureCity: '北京市', coverageType: 1 })
    expect(first.vehicleLicensePhoto).toMatch(/\.\w+$/)
    // Closing the sheet and submitting again must give an identical body. A conversion that
    // overwrote the form's own readings would convert them twice and show up here.
    $('[data-test="pay-sheet-close"]')!.click()
    await page.settle()
    await submit(page)
    expect(lastRequest('orhcars/member/addOrhCar1')!.body).toEqual(first)
    // Read after the second submit, so the order is held to the car stored last.
    const carId = orhCars.all().at(-1)!.id
    await tickAndPay(page)
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['/pages/vip/payResult?money=149.00&payType=wxpay']))
    expect(lastRequest('pay/createOrhOrder')!.body).toMatchObject({ levelId: '306', orhcId: carId, money: '149.00', couponIds: '6103', payType: 6, addType: 3 })
    // The general order path is not a substring of the ride-hailing one, so this proves that no
    // second kind of order went out.
    expect(requestsTo('pay/createOrder')).toHaveLength(0)
  })

  it.each(['checkLog', 'seats', 'totalWeight', 'loadWeight'])('stops when the second page was read without %s and sends nothing', async (key) => {
    // The rest of the usual reading is kept and one key is blanked, so each case shows that this
    // key alone is enough to stop the submit.
    answerReading('vehicle_license_back', statusOk({ analysisData: { ...READINGS.vehicle_license_back, [key]: undefined } }))
    const page = await openForm()
    await fillAll(page)
    await page.click('[data-test="submit"]')
    expect(toasts().at(-1)).toBe('行驶证附页照片识别失败，请重新上传')
    expect(requestsTo('orhcars/member/addOrhCar1')).toHaveLength(0)
    // A stop before the request must not leave the loading indicator on.
    expect(fakes().feedback.loading).toBe(false)
  })
})
