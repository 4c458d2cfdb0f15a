/*
 * Draws on the signature pad with made-up pointer events and follows the picture through its two
 * requests: the upload, then the sign record that refers to the truck or the user. Success is seen
 * on the page below, which gets flags and becomes the top of the stack again. After a refusal or
 * failure the pad must stay and the opener's flags must remain unset. The pad is therefore opened
 * on top of another page in each test.
 */
import { describe, expect, it } from 'vitest'
import { fakes, holdReplies, openPage, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { getCurrentPages } from '@/platform'
import { lastRequest, requestsTo } from '@sandbox/log'
import { setFailure } from '@sandbox/failures'
import { sandboxUser, SIGNED_DRIVER_ID } from '@sandbox/seed/users'
import { trucksOf } from '@sandbox/seed/trucks'
import { signatures } from '@sandbox/seed/esign'

const SETTINGS = '/pages/my/xieyi-page/xieyi-page'

/**
 * Builds a plain Event and assigns the pointer fields to it, so no PointerEvent class is needed.
 * The shared pointerId makes the events one stroke, and cancelable lets a preventDefault take
 * effect.
 */
function pointer(page: OpenedPage, type: string, x = 0, y = 0): void {
  const canvas = page.find('[data-test="handWriting"]') as HTMLCanvasElement
  canvas.dispatchEvent(Object.assign(new Event(type, { bubbles: true, cancelable: true }), { pointerId: 1, clientX: x, clientY: y }))
}

async function drawStroke(page: OpenedPage): Promise<void> {
  pointer(page, 'pointerdown', 10, 10)
  for (const [x, y] of [[20, 20], [60, 30], [90, 70]]) {
    // A short real pause keeps the points from sharing one timestamp.
    await new Promise((r) => setTimeout(r, 2))
    pointer(page, 'pointermove', x, y)
  }
  pointer(page, 'pointerup')
  await page.settle()
}

/**
 * The opener must be on the stack first, because the pad reports to it and goes back to it.
 */
async function openPad(query = ''): Promise<OpenedPage> {
  await openPage(SETTINGS)
  return openPage(`/pages/my/sign/sign${query}`, 'navigateTo')
}

/**
 * Settles up to 100 times and then returns without an error, so a condition that is not met shows
 * in the assertions that follow.
 */
const until = async (page: OpenedPage, test: () => boolean) => {
  for (let i = 0; i < 100 && !test(); i++) await page.settle()
}

describe('signature page', () => {
  it('says so on an empty pad and sends nothing', async () => {
    signIn()
    const page = await openPad()
    expect(page.text()).toContain('请签名')
    await page.click('[data-test="done"]')
    expect(fakes().feedback.lastToast()).toMatchObject({ title: '没有任何绘制内容哦' })
    expect(requestsTo('qvUser/sign')).toHaveLength(0)
  })

  it('stores the picture in the truck folder, records it, then tells the opener and goes back', async () => {
    signIn()
    const truck = trucksOf(sandboxUser().id as string)[0]
    const page = await openPad(`?truckId=${truck.id}`)
    await drawStroke(page)
    await page.click('[data-test="done"]')
    await until(page, () => stackRoutes().length === 1)
    const view = lastRequest('api/tbh/file/viewImg')
    // uploadFolder prefers the truck id over the user id, and the sign request carries the same
    // truck, so picture and record belong together.
    expect(view?.body).toMatchObject({ folder: String(truck.id), clientPath: 'member_agreement_signature' })
    expect(lastRequest('qvUser/sign')?.body).toMatchObject({ truckId: String(truck.id) })
    expect(stackRoutes()).toEqual([SETTINGS])
    expect(getCurrentPages()[0].flags).toMatchObject({ showPdf: true, signedTruckId: String(truck.id) })
    expect(fakes().feedback.loading).toBe(false)
  })

  it('without a truck stores in the user folder and records the signature for the user', async () => {
    signIn(sandboxUser(SIGNED_DRIVER_ID))
    // The query has a url but no truckId, so uploadFolder falls back to the user's own id.
    const page = await openPad('?url=%22%22')
    await drawStroke(page)
    await page.click('[data-test="done"]')
    await until(page, () => stackRoutes().length === 1)
    expect(lastRequest('api/tbh/file/viewImg')?.body).toMatchObject({ folder: SIGNED_DRIVER_ID })
    expect(signatures.find((s) => s.userId === SIGNED_DRIVER_ID)?.truckId).toBe('')
    // toEqual is stricter than toMatchObject here: a signedTruckId with a value would fail it.
    expect(getCurrentPages()[0].flags).toEqual({ showPdf: true })
  })

  it('a refusal keeps the pad with its drawing, and the opener is not told', async () => {
    signIn()
    const page = await openPad('?truckId=999999')
    await drawStroke(page)
    await page.click('[data-test="done"]')
    // A refusal leaves the stack depth unchanged, so the toast is the sign that the run has ended.
    await until(page, () => fakes().feedback.toasts.some((t) => t.title === '该车辆无会员信息，无法签名'))
    expect(stackRoutes()).toEqual([SETTINGS, '/pages/my/sign/sign?truckId=999999'])
    expect(getCurrentPages()[0].flags.showPdf).toBeUndefined()
    expect(fakes().feedback.loading).toBe(false)
  })

  it.each(['code-1', 'http500', 'noReply'] as const)('a sign request failing with %s leaves the pad in place', async (mode) => {
    signIn()
    const page = await openPad()
    await drawStroke(page)
    setFailure({ mode, match: 'qvUser/sign' })
    await page.click('[data-test="done"]')
    // The logged request alone does not show that the failure has been handled, so the loading
    // state must be over too. The extra settle gives a mistaken return to the opener time to show.
    await until(page, () => requestsTo('qvUser/sign').length === 1 && !fakes().feedback.loading)
    await page.settle()
    expect(stackRoutes()).toHaveLength(2)
    expect(getCurrentPages()[0].flags.showPdf).toBeUndefined()
  })

  it('a second tap while the upload runs sends nothing more', async () => {
    signIn()
    const page = await openPad()
    await drawStroke(page)
    // Holding the upload reply keeps the first run unfinished while the second tap lands;
    // otherwise the first could be done before it.
    const release = holdReplies('api/tbh/file/viewImg')
    await page.click('[data-test="done"]')
    await page.click('[data-test="done"]')
    release()
    await until(page, () => stackRoutes().length === 1)
    expect(requestsTo('api/tbh/file/viewImg')).toHaveLength(1)
    expect(requestsTo('qvUser/sign')).toHaveLength(1)
  })

  it('previews the surface as a picture, also when empty', async () => {
    signIn()
    const page = await openPad()
    // No stroke is drawn: the empty-pad refusal belongs to the done button, and a preview goes
    // ahead regardless.
    await page.click('[data-test="preview"]')
    await until(page, () => fakes().device.callsTo('previewImage').length > 0)
    expect(fakes().device.callsTo('previewImage')).toHaveLength(1)
  })
})
