/*
 * Opens the vehicle information page with an encoded record in its query and checks what it shows
 * once the truck and its photo previews have been fetched. The handed record serves for its id
 * alone; the details come from the sandbox's replies. These arrive after the page has opened, so
 * the tests poll for one late value before reading the others.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { fakes, openPage, signIn, type OpenedPage } from '@/platform/testing/harness'
import { encodeRecord } from '@/common/utils/queryRecord'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { statusFail, statusOk } from '@sandbox/envelopes'
import { requestsTo } from '@sandbox/log'
import { trucks } from '@sandbox/seed/trucks'

const ROUTE = '/pages/my-vehicle/car-msg'
const PREVIEW = 'api/nirbsys/nirb/common/view-img'

beforeAll(async () => {
  await import('./car-msg.vue')
})

/**
 * The query brings its own question mark, so an empty string opens the page without data.
 */
async function open(query: string): Promise<OpenedPage> {
  signIn()
  await openPage('/pages/my/setting/setting')
  return openPage(`${ROUTE}${query}`, 'navigateTo')
}

const input = (page: OpenedPage, test: string) => page.find(`[data-test="${test}"]`) as HTMLInputElement
const tileSrc = (page: OpenedPage, key: string) => page.find(`[data-test="tile-${key}"] img`)?.getAttribute('src')

describe('vehicle information', () => {
  it('fetches the truck by id alone and shows metres and tonnes', async () => {
    trucks.update(5003, { length: 6995, fullLoadWeight: 0, businessLicensePhoto: 'lic.jpg' })
    // The outdated plate in the record must give way to the one fetched by id.
    const page = await open(`?data=${encodeRecord({ id: 5003, plateNumber: 'stale' })}`)
    await vi.waitFor(() => expect(page.find('[data-test="plate"]')?.textContent).toBe('粤BD03615'))
    expect(requestsTo('trucks/get-plateNumber-list')[0].url).toContain('get-plateNumber-list?truckId=5003')
    expect(page.find('[data-test="length"]')?.textContent).toBe('6.995')
    // A full-load mass of 0 must show as 0 and not fall back to the placeholder.
    expect([input(page, 'fullLoadWeight').value, input(page, 'loadWeight').value]).toEqual(['0', '1.495'])
    expect(input(page, 'loadWeight').disabled).toBe(true)
    await vi.waitFor(() => expect(tileSrc(page, 'licence')).toMatch(/lic\.jpg/))
    expect(requestsTo('common/view-img').map((r) => r.query.folder)).toEqual(['truck', 'truck', 'truck'])
  })

  it('keeps the placeholder of a photo whose preview fails, and views the tiles from the tapped one', async () => {
    server.use(
      api.get(PREVIEW, 'status', ({ query }) =>
        query.imgName === 'seed-5001-back.jpg' ? statusFail('图片不存在') : statusOk({ url: `https://oss.example/${String(query.imgName)}` }),
      ),
    )
    const page = await open(`?data=${encodeRecord({ id: 5001 })}`)
    await vi.waitFor(() => expect(tileSrc(page, 'cert')).toBe('https://oss.example/seed-5001-opt.jpg'))
    expect(tileSrc(page, 'back')).toMatch(/my\/p8\.png$/)
    expect(tileSrc(page, 'licence')).toMatch(/my\/p9\.png$/)
    await page.click('[data-test="tile-cert"]')
    // The list skips the tiles still on their placeholder and starts at the tapped photo.
    expect(fakes().device.lastArg('previewImage')).toEqual({
      urls: ['https://oss.example/seed-5001-front.jpg', 'https://oss.example/seed-5001-opt.jpg'],
      current: 'https://oss.example/seed-5001-opt.jpg',
    })
    await page.click('[data-test="tile-licence"]')
    // Still one call, because a tile without a photo opens no viewer.
    expect(fakes().device.callsTo('previewImage')).toHaveLength(1)
  })

  it.each([
    ['without data', ''],
    ['with a detail that fails', `?data=${encodeRecord({ id: 9999 })}`],
  ])('%s shows only placeholders', async (_, query) => {
    const page = await open(query)
    expect(page.find('[data-test="plate"]')?.textContent).toBe('')
    expect(input(page, 'fullLoadWeight').placeholder).toBe('请输入满载质量')
    expect(input(page, 'loadWeight').value).toBe('')
    expect(requestsTo('common/view-img')).toHaveLength(0)
    // Without a record there is no id, so no detail is requested. An unknown id does send the
    // request, and its failure stays silent.
    if (!query) expect(requestsTo('get-plateNumber-list')).toHaveLength(0)
    expect(fakes().feedback.toastTitles()).toEqual([])
  })
})
