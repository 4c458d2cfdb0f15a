/*
 * Opens the shop's licence and picture page by its route and checks what it shows, what it
 * requests and when it asks a guest to sign in. The cases follow the outcomes of
 * qualificationStep: 'load' for a shop id with from=goodsDetail or a signed-in user, 'none'
 * without a shop id, 'signIn' otherwise. Expected pictures come from the sandbox seed, and
 * requests are read back from the sandbox log, so a case can also prove that nothing was sent.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { fakes, openPage, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { setFailure, type FailureMode } from '@sandbox/failures'
import { requestsTo } from '@sandbox/log'
import { shopQualifications } from '@sandbox/seed/shop'

const ROUTE = '/pages/shop/shopQualification'
const PHOTOS = 'getShopQualificationPhotos'

// goodsDetail and newLogin are loaded too because the sign-in cases end on them.
beforeAll(async () => {
  await Promise.all([import('./shopQualification.vue'), import('./goodsDetail.vue'), import('../login/newLogin.vue')])
})

const papers = (page: OpenedPage) => page.findAll('[data-test="paper"] img').map((img) => img.getAttribute('src'))
const previews = () => fakes().device.callsTo('previewImage').map((c) => c[0] as { urls: string[]; current: unknown })

describe('shop qualification', () => {
  it('shows a guest from a goods detail the licence and the pictures, without common fields; each previews', async () => {
    const page = await openPage(`${ROUTE}?shopId=801&from=goodsDetail`)
    const shop = shopQualifications.get(801)!
    const [sent] = requestsTo(PHOTOS)
    // The whole query is compared, so a common field added to this request fails here. The id is
    // text because it comes from the address.
    expect(sent.query).toEqual({ shopId: '801' })
    expect(fakes().feedback.loading).toBe(false)
    expect(page.find('[data-test="licence"] img')?.getAttribute('src')).toBe(shop.businessLicensePhotoFull)
    expect(papers(page)).toEqual(shop.qualificationPhotos)
    expect(page.text()).toContain('营业执照信息')
    expect(page.text()).toContain('资质信息')

    await page.click('[data-test="licence"]')
    // The third picture is tapped, so current is the index 2, while the licence passes its address
    // as current.
    await page.click(page.findAll('[data-test="paper"]')[2])
    expect(previews()).toEqual([
      { urls: [shop.businessLicensePhotoFull], current: shop.businessLicensePhotoFull },
      { urls: shop.qualificationPhotos, current: 2 },
    ])
  })

  it('shows the licence alone for a shop without pictures, to a signed-in user', async () => {
    signIn()
    const page = await openPage(`${ROUTE}?shopId=802`)
    expect(page.find('[data-test="licence"]')).not.toBeNull()
    expect(page.find('[data-test="papers-none"]')?.textContent).toBe('暂无资质信息')
  })

  it('asks nothing without a shop and shows both empty texts', async () => {
    const page = await openPage(ROUTE)
    expect(requestsTo(PHOTOS)).toEqual([])
    expect(page.find('[data-test="licence-none"]')?.textContent).toBe('暂无营业执照信息')
    expect(page.find('[data-test="papers-none"]')?.textContent).toBe('暂无资质信息')
  })

  it.each([
    [false, ['/pages/shop/goodsDetail?id=3001']],
    [true, ['/pages/login/newLogin']],
  ])('asks a guest without from to sign in (confirm %s) and asks for nothing', async (confirm, after) => {
    await openPage('/pages/shop/goodsDetail?id=3001')
    // Set before the page opens, as nothing in this case taps anything afterwards.
    fakes().feedback.modalAnswer = confirm ? 'confirm' : 'cancel'
    await openPage(`${ROUTE}?shopId=801`, 'navigateTo')
    // Polled, because the stack settles only once the answer is handled. Cancel leaves the goods
    // detail alone on the stack; confirm leaves the login page alone, with the goods detail gone
    // as well.
    await vi.waitFor(() => expect(stackRoutes()).toEqual(after))
    expect(fakes().feedback.lastModal()?.options).toMatchObject({ title: '提示', content: '还未登录，请先前往登录' })
    expect(requestsTo(PHOTOS)).toEqual([])
  })

  it.each<[FailureMode | 'unknown', string]>([
    ['unknown', '店铺不存在'],
    ['code-1', 'sandbox failure'],
    ['empty', '获取失败'],
    ['http500', '网络错误'],
    ['noReply', '网络错误'],
  ])('a refused or failed load (%s) says %s and shows the empty texts', async (mode, toast) => {
    // 'unknown' breaks nothing: it asks for shop 999 and gets a refusal. The other rows spoil the
    // reply for shop 801, which the seed does hold.
    if (mode !== 'unknown') setFailure({ mode, match: PHOTOS })
    const page = await openPage(`${ROUTE}?shopId=${mode === 'unknown' ? '999' : '801'}&from=goodsDetail`)
    await page.settle()
    expect(fakes().feedback.toastTitles().at(-1)).toBe(toast)
    expect(fakes().feedback.loading).toBe(false)
    expect(page.find('[data-test="licence-none"]')).not.toBeNull()
    expect(page.find('[data-test="papers-none"]')).not.toBeNull()
  })
})
