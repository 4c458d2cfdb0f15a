import { beforeAll, describe, expect, it, vi } from 'vitest'
import { fakes, openPage, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { statusOk } from '@sandbox/envelopes'
import { lastRequest, requestsTo } from '@sandbox/log'
import { READINGS } from '@sandbox/handlers/oss'
import { orhCars } from '@sandbox/seed/purchase'
import { $, answerReading, field, fillAll, submitTo, tickAndPay, toasts } from '../components/membership-form.testing'

const ROUTE = '/pages/vip/vip-open-first-orhc/vip-open-first-orhc'
const QUERY = '?sourcePrice=299&salePrice=199&levelId=306&levelValue=G'

beforeAll(async () => {
  await import('./vip-open-first-orhc.vue')
})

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

  it('stores the photos in its own folder, registers the car with the converted readings, twice alike, and orders with the car id', async () => {
    answerReading(
      'vehicle_license_back',
      statusOk({ analysisData: { ...READINGS.vehicle_license_back, energyType: '新能源/电', seats: '5人', totalWeight: '1800kg', loadWeight: '1400kg', remark: '营运' } }),
    )
    const page = await openForm()
    await fillAll(page)
    expect(requestsTo('get-tbh-new-upload-token').length).toBeGreaterThan(0)
    expect(lastRequest('common/view-img')!.query).toMatchObject({ folder: 'orh_member_cars', vehicleType: '2' })
    expect(lastRequest('common/analysis-img')!.query).toMatchObject({ folder: 'orh_member_cars', vehicleType: '2' })
    expect(field(page, 'plate')).toBe('粤B12345')
    await submit(page)
    const first = lastRequest('orhcars/member/addOrhCar1')!.body!
    expect(first).toMatchObject({
      orderSource: 2,
      createSource: 3,
      payType: 6,
      energyType: 'C',
      seats: '5',
      totalWeight: '1800',
      loadWeight: '1400',
      checkLog: '2026-06-30',
      validityDate: '2026-06-30',
      vehicleLicenseBackRemark: '营运',
      businessCertificateExpireTime: '长期',
      businessLicenseValidityEnd: '9999-12-31',
      businessLicenseValidityFrom: '2015-03-02',
      insureProvince: '北京市',
      insureCity: '北京市',
      orhcVin: 'LGAX3C359K3012345',
      levelValue: 'G',
      plateNumber: '粤B12345',
      paymentType: 0,
      coverageType: 1,
    })
    expect(first.vehicleLicensePhoto).toMatch(/\.\w+$/)
    $('[data-test="pay-sheet-close"]')!.click()
    await page.settle()
    await submit(page)
    expect(lastRequest('orhcars/member/addOrhCar1')!.body).toEqual(first)
    const carId = orhCars.all().at(-1)!.id
    await tickAndPay(page)
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['/pages/vip/payResult?money=149.00&payType=wxpay']))
    expect(lastRequest('pay/createOrhOrder')!.body).toMatchObject({ levelId: '306', orhcId: carId, money: '149.00', couponIds: '6103', payType: 6, addType: 3 })
    expect(requestsTo('pay/createOrder')).toHaveLength(0)
  })

  it.each(['checkLog', 'seats', 'totalWeight', 'loadWeight'])('stops when the second page was read without %s and sends nothing', async (key) => {
    answerReading('vehicle_license_back', statusOk({ analysisData: { ...READINGS.vehicle_license_back, [key]: undefined } }))
    const page = await openForm()
    await fillAll(page)
    await page.click('[data-test="submit"]')
    expect(toasts().at(-1)).toBe('行驶证附页照片识别失败，请重新上传')
    expect(requestsTo('orhcars/member/addOrhCar1')).toHaveLength(0)
    expect(fakes().feedback.loading).toBe(false)
  })
})
