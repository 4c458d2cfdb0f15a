/*
 * Drives the address form through a mounted page, with a fake device and a request sandbox in
 * place of the map chooser and the server. Tests open the form on top of the address list, fill it
 * by picker, map point and typing, then check the request body, the toasts, the questions asked
 * and the page stack. The save tests for a new address need a region first and a map point second,
 * since the form refuses a point without a region. Edit tests pass the entry inside the page
 * address. Failures and held replies are set up just ahead of the step that meets them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakes, openPage, settle, signIn, stackRoutes, typeField, type OpenedPage } from '@/platform/testing/harness'
import { failWith } from '@/platform/testing/device'
import { deviceFailure } from '@/platform/device'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { setFailure } from '@sandbox/failures'
import { holdReplies } from '@sandbox/hold'
import { lastRequest, requestsTo } from '@sandbox/log'
import { userAddresses } from '@sandbox/seed/checkout'
import { areas } from '@sandbox/seed/areas'
import { codeOk } from '@sandbox/envelopes'
import { delay } from 'msw'
import { encodeRecord } from '@/common/utils/queryRecord'
import { confirmPicker, pickRow, pickerColumns } from '@/components/area-tree-picker/area-tree-picker.testing'

const ROUTE = '/pages/shop/deliveryAddressEdit'

// The page module is loaded once up front, so the cost of the first import does not count against
// a test's own time limit.
beforeAll(async () => {
  await import('./deliveryAddressEdit.vue')
})
beforeEach(() => {
  signIn()
})
// Two tests fake the timers and do not restore them themselves; doing it here also covers a test
// that fails halfway.
afterEach(() => vi.useRealTimers())

/**
 * Builds the stack profile, list, form. The list has to lie beneath the form, because the save
 * test expects to land on it when the form goes back.
 */
async function open(query = 'mode=add'): Promise<OpenedPage> {
  await openPage('/pages/tab/profile')
  await openPage('/pages/shop/deliveryAddressList', 'navigateTo')
  return openPage(`${ROUTE}?${query}`, 'navigateTo')
}
const columns = pickerColumns
const device = () => fakes().device
/**
 * Sets what the device's map chooser answers, so it must run before the click on the map point.
 * The fixed coordinates come back as the texts '22.54' and '113.95' in the saved body.
 */
const chosen = (address: string, name = '') => {
  device().chosenLocation = { name, address, latitude: 22.54, longitude: 113.95 }
}

const pick = pickRow

/**
 * Leaves the form with 广东 / 深圳 / 南山, codes 440000, 440300 and 440305, but without a map point or a
 * door number. A test that saves adds the map point itself.
 */
async function fillShenzhen(page: OpenedPage): Promise<void> {
  await typeField(page, 'name', '张师傅')
  await typeField(page, 'phone', '13912345678')
  await page.click('[data-test="region"]')
  const provinces = columns()[0]
  await pick(0, provinces.indexOf('广东'))
  // The columns are read afresh for each pick: choosing a province replaces the cities, and
  // choosing a city replaces the districts, so an index taken earlier would point into an old
  // list.
  await pick(1, columns()[1].indexOf('深圳'))
  await pick(2, columns()[2].indexOf('南山'))
  await confirmPicker()
}

describe('address form', () => {
  it('loads the first province, city and district, follows the columns and takes the three positions', async () => {
    const page = await open()
    expect(page.text()).toContain('新增收货地址')
    await page.click('[data-test="region"]')
    expect(columns()[0][0]).toBe('上海')
    expect(columns()[1]).toEqual(['上海'])
    expect(columns()[2]).toEqual(['黄浦区', '闵行区', '浦东新区'])
    await pick(0, columns()[0].indexOf('广东'))
    // Moving the province column alone is enough to reload both columns to its right, with the
    // first city's districts shown.
    expect(columns()[1]).toEqual(['广州', '深圳', '东莞', '梅州'])
    expect(columns()[2][0]).toBe('天河')
    await pick(0, columns()[0].indexOf('江苏'))
    await pick(1, columns()[1].indexOf('常州'))
    // 常州 has no districts
    expect(columns()[2]).toEqual([])
    await confirmPicker()
    // The trailing space stays because the three names are joined by spaces and the district is
    // empty here. Confirming works with only two levels filled.
    expect(page.find('[data-test="region-text"]')?.textContent).toBe('江苏 常州 ')
    expect(page.page).toBeTruthy()
  })

  it('lists the cities of the province the column shows when an earlier reply comes late', async () => {
    // Replaces the area handler so that replies can arrive out of order: 浙江 is asked for first but
    // answers after 广东.
    server.use(
      api.get('api/nirbsys/qv/areainfo/getAreaList', 'code', async ({ query }) => {
        // The query carries text, while the seed areas hold numeric parent codes, so it is
        // converted before the strict comparison.
        const parent = Number(query.pAreaCode)
        // the cities of 浙江 are slow to come
        if (parent === 330000) await delay(80)
        return codeOk(areas.filter((x) => x.pAreaCode === parent).map((x) => ({ areaCode: String(x.id), areaName: x.areaName, shortAreaName: x.shortAreaName })))
      }),
    )
    const page = await open()
    await page.click('[data-test="region"]')
    await pick(0, columns()[0].indexOf('浙江'))
    await pick(0, columns()[0].indexOf('广东'))
    // Waits longer than the 80 ms delay, so the late 浙江 reply has landed before the columns are
    // checked. Checking sooner would pass even if that reply replaced the cities afterwards.
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    expect(columns()[1]).toEqual(['广州', '深圳', '东莞', '梅州'])
    expect(columns()[2][0]).toBe('天河')
    await confirmPicker()
    expect(page.find('[data-test="region-text"]')?.textContent).toBe('广东 广州 天河')
  })

  it('saves a new address with a matching map point and goes back 1500 ms later', async () => {
    const page = await open()
    await fillShenzhen(page)
    // The address names 深圳市 and 南山区, which agrees with the picked region, so the point is accepted
    // without a question. With an empty place name the address itself becomes the map text.
    chosen('广东省深圳市南山区科技园')
    await page.click('[data-test="map-point"]')
    expect(fakes().feedback.lastToast()).toMatchObject({ title: '位置选择成功', icon: 'success' })
    expect(page.find('[data-test="map-text"]')?.textContent).toBe('广东省深圳市南山区科技园')
    await typeField(page, 'door', '3栋501')
    await page.click('[data-test="is-default"]')
    // Faked only now, so that opening and filling the page run on real time, and only the two
    // timeout functions, so that other timers keep working. The wait before going back must be
    // started after this line to be under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.click('[data-test="save"]')
    // the request client adds its own user id to every body
    expect(lastRequest('userAddress/add')?.body).toMatchObject({
      provinceCode: 440000,
      cityCode: 440300,
      areaCode: 440305,
      detailAddress: '广东省深圳市南山区科技园 3栋501',
      name: '张师傅',
      mobile: 13912345678,
      isDefault: 1,
      latitude: '22.54',
      longitude: '113.95',
    })
    expect(fakes().feedback.lastToast()).toMatchObject({ title: '添加成功', icon: 'success' })
    // Saving a default entry takes the mark from the address that had it, so exactly one default
    // is left in the sandbox store.
    expect(userAddresses.all().filter((a) => a.isDefault === 1).map((a) => a.name)).toEqual(['张师傅'])
    // A second click during the wait before going back must not add the address twice.
    await page.click('[data-test="save"]')
    expect(requestsTo('userAddress/add')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(stackRoutes().at(-1)).toBe('/pages/shop/deliveryAddressList')
  })

  it('offers another point or another region when the map point lies elsewhere', async () => {
    const page = await open()
    await fillShenzhen(page)
    // 杭州 lies outside the picked 深圳, which triggers the question. The place name is given this
    // time, and it is shown in preference to the address.
    chosen('浙江省杭州市西湖区文三路90号', '西湖文化广场')
    // The answer is set before the click that raises the question. Cancel stands for 重新选地区, so the
    // region picker is expected to open; confirm would mean choosing another point.
    fakes().feedback.modalAnswer = 'cancel'
    await page.click('[data-test="map-point"]')
    expect(fakes().feedback.lastModal()?.options).toMatchObject({
      title: '提示',
      content: '您的详细地址与您所选省、市、区/县不一致，请重新选择',
      confirmText: '重新选点',
      cancelText: '重新选地区',
    })
    expect(page.find('[data-test="map-text"]')?.textContent).toBe('西湖文化广场')
    expect(document.querySelector('[data-test="region-picker"] .van-picker')?.closest('.van-popup')?.getAttribute('style') ?? '').not.toContain('display: none')
    // The mismatching point stays on the form, so the save has to check again by itself and stop
    // before any request is sent.
    await page.click('[data-test="save"]')
    expect(fakes().feedback.lastToast()?.title).toBe('详细地址与所选省市区不一致')
    expect(requestsTo('userAddress/add')).toHaveLength(0)
  })

  // Each row gives the device error, the toast expected or null for none, and whether the app
  // settings are opened.
  it.each([
    ['auth deny opens the permission question', deviceFailure('chooseLocation', 'auth deny'), null, true],
    ['a cancel shows nothing', deviceFailure('chooseLocation', 'cancel'), null, false],
    ['another failure', deviceFailure('chooseLocation', 'fail'), '选择位置失败', false],
  ])('the chooser: %s', async (_, error, toast, settings) => {
    // Confirming the permission question is what leads to openAppSettings. In the other two rows
    // the answer has no effect on the settings.
    fakes().feedback.modalAnswer = 'confirm'
    const page = await open()
    await fillShenzhen(page)
    device().chosenLocation = failWith(error)
    // Toasts are compared from this count on, so that those shown while the form was opened and
    // filled do not disturb the result.
    const before = fakes().feedback.toasts.length
    await page.click('[data-test="map-point"]')
    if (settings) expect(fakes().feedback.lastModal()?.options).toMatchObject({ title: '提示', content: '需要授权位置权限才能选择地址' })
    expect(device().callsTo('openAppSettings').length > 0).toBe(settings)
    expect(fakes().feedback.toasts.slice(before).map((t) => t.title)).toEqual(toast ? [toast] : [])
  })

  // The region is checked before the device is asked, so the chooser is not even opened.
  it('asks for the region before a map point', async () => {
    const page = await open()
    await page.click('[data-test="map-point"]')
    expect(fakes().feedback.lastToast()?.title).toBe('请先选择所在地区')
    expect(device().callsTo('chooseLocation')).toHaveLength(0)
  })

  it('fills the form of an entry, keeps its own region, and saves it unchanged by update', async () => {
    // The detail holds three parts parted by spaces. The last, 3栋201, belongs to the door field
    // and the rest, 福永街道 凤凰社区, to the map text. The empty longitude is there on purpose: it is
    // saved as '0'.
    const entry = { id: 5001, name: '李建国', phone: '13800138000', province: '广东', city: '深圳', district: '宝安', detail: '福永街道 凤凰社区 3栋201', provinceCode: 440000, cityCode: 440300, areaCode: 440306, isDefault: true, latitude: '22.6736', longitude: '' }
    const page = await open(`mode=edit&id=5001&data=${encodeRecord(entry)}`)
    expect(page.text()).toContain('编辑收货地址')
    expect(page.find('[data-test="region-text"]')?.textContent).toBe('广东 深圳 宝安')
    expect(page.find('[data-test="map-text"]')?.textContent).toBe('福永街道 凤凰社区')
    await page.click('[data-test="save"]')
    // Map text and door are put together again, which gives back the very detail the entry came
    // with. The entry's boolean isDefault is sent as 1.
    expect(lastRequest('userAddress/update')?.body).toMatchObject({ id: 5001, detailAddress: '福永街道 凤凰社区 3栋201', areaCode: 440306, latitude: '22.6736', longitude: '0', isDefault: 1 })
    expect(fakes().feedback.lastToast()?.title).toBe('修改成功')
  })

  it('an entry filled after slow area lists keeps what the user typed meanwhile', async () => {
    // Must be in place before the page opens, because the form asks for the area lists as it
    // loads. The replies wait until release is called, which leaves a gap for typing.
    const hold = holdReplies('areainfo/getAreaList')
    const entry = { id: 5001, name: '李建国', phone: '13800138000', province: '广东', city: '深圳', district: '宝安', detail: '福永街道 3栋201', provinceCode: 440000, cityCode: 440300, areaCode: 440306, isDefault: false, latitude: '22.6736', longitude: '113.83' }
    const page = await open(`mode=edit&id=5001&data=${encodeRecord(entry)}`)
    // Name and door are typed while the region is still unfilled, so the later fill meets two
    // changed fields and one untouched one, the phone.
    await typeField(page, 'name', '李师傅')
    await typeField(page, 'door', '5栋102')
    hold.release()
    // The region text shows that the fill has happened; only after it do the next checks say
    // anything about what was overwritten.
    await vi.waitFor(() => expect(page.find('[data-test="region-text"]')?.textContent).toBe('广东 深圳 宝安'))
    expect((page.find('[data-test="name"] input') as HTMLInputElement).value).toBe('李师傅')
    expect((page.find('[data-test="phone"] input') as HTMLInputElement).value).toBe('13800138000')
    await page.click('[data-test="save"]')
    // Typed values win field by field: the map part 福永街道 comes from the entry and the door 5栋102
    // from the user, even though both come from the same detail text.
    expect(lastRequest('userAddress/update')?.body).toMatchObject({ id: 5001, name: '李师傅', detailAddress: '福永街道 5栋102', mobile: 13800138000 })
  })

  it('a save answered 401 leaves the sign-in prompt alone, without a failure toast beside it', async () => {
    const page = await open()
    await fillShenzhen(page)
    chosen('广东省深圳市南山区科技园')
    await page.click('[data-test="map-point"]')
    const before = fakes().feedback.toasts.length
    // Set after the form is filled and matched to the add request alone, so the area lists are
    // answered normally.
    setFailure({ mode: 'http401', match: 'userAddress/add' })
    await page.click('[data-test="save"]')
    expect(fakes().feedback.modals.map((m) => m.options.content)).toContain('还未登录，请先前往登录')
    expect(fakes().feedback.toasts.slice(before).map((t) => t.title)).not.toContain('保存失败，请重试')
    expect(fakes().feedback.loading).toBe(false)
  })

  it('a save answered as an expired sign-in says no "修改成功" and leaves the form as typed until the sign-out', async () => {
    const entry = { id: 5001, name: '李建国', phone: '13800138000', province: '广东', city: '深圳', district: '宝安', detail: '福永街道 3栋201', provinceCode: 440000, cityCode: 440300, areaCode: 440306, isDefault: false, latitude: '22.6736', longitude: '113.83' }
    const page = await open(`mode=edit&id=5001&data=${encodeRecord(entry)}`)
    await typeField(page, 'name', '李师傅')
    // With times at 1, only the first update request meets this answer.
    setFailure({ mode: 'defail9999', match: 'userAddress/update', times: 1 })
    // Holds back the delayed sign-out, so that the state of the form right after the answer can be
    // looked at before it happens.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.click('[data-test="save"]')
    expect(fakes().feedback.toastTitles()).not.toContain('修改成功')
    expect(fakes().feedback.loading).toBe(false)
    expect(stackRoutes().at(-1)).toMatch(/deliveryAddressEdit/)
    expect((page.find('[data-test="name"] input') as HTMLInputElement).value).toBe('李师傅')
    // the client's own rule goes on: signed out and at the sign-in page 500 ms later
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    // The whole stack is compared: the profile, list and form pages are gone, and the sign-in page
    // stands alone.
    expect(stackRoutes()).toEqual(['/pages/login/newLogin'])
    expect(fakes().feedback.toastTitles()).not.toContain('修改成功')
  })

  it('leaves the form empty for an entry that does not read', async () => {
    // The data decodes to {broken, which is not valid JSON. The region placeholder shows that
    // nothing was filled in, and the page still opens.
    const page = await open('mode=edit&id=5001&data=%7Bbroken')
    expect(page.text()).toContain('请选择省/市/区')
  })

  // Each failure is a function, because it has to be set inside the running test and not when the
  // table is built. The server's own text is shown where there is one, otherwise a text that
  // differs for a refusal and for a request without a reply.
  it.each([
    ['a refusal', () => server.use(api.post('api/mall/userAddress/add', 'code', () => ({ code: 1, msg: '地址数量已达上限' }))), '地址数量已达上限'],
    ['a refusal without text', () => server.use(api.post('api/mall/userAddress/add', 'code', () => ({ code: 1 }))), '保存失败'],
    ['a failed request', () => setFailure({ mode: 'noReply', match: 'userAddress/add' }), '保存失败，请重试'],
  ])('keeps the form after %s', async (_, fail, message) => {
    const page = await open()
    await fillShenzhen(page)
    chosen('广东省深圳市南山区科技园')
    await page.click('[data-test="map-point"]')
    fail()
    await page.click('[data-test="save"]')
    expect(fakes().feedback.lastToast()?.title).toBe(message)
    expect(fakes().feedback.loading).toBe(false)
    // After a failure the user stays on the form with the chosen point kept, so the save can be
    // tried again.
    expect(page.find('[data-test="map-text"]')?.textContent).toBe('广东省深圳市南山区科技园')
    expect(stackRoutes().at(-1)).toMatch(/deliveryAddressEdit/)
  })
})

