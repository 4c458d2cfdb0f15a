/*
 * Drives the camera face check page from opening to the record page, with a fake camera and the
 * sandbox answering the cloud comparison. The camera opens after 500 ms, the photo is taken 3000
 * ms later, and a match leads through a 1500 ms pause and a 1000 ms order step to the next page.
 * The other tests make one link of that chain fail, or leave the page midway, and check the
 * status, the reasons and that no later step still runs. Failures are set on the fake device, on
 * the sandbox or by spying on the shared comparison client.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakes, openPage, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { failWith } from '@/platform/testing/device'
import { setFailure } from '@sandbox/failures'
import { requests } from '@sandbox/log'
import { faceRecognitionSettings } from '@/config/faceRecognition'
import { FaceRecognitionClient, faceRecognitionClient, serviceAddress } from '@/common/utils/tencent-face-recognition'

const ROUTE = '/pages/vip/face-recognition/face-recognition'
const HOLDER = 'name=李建国&idNumber=440304198306181234&levelId=3'
/**
 * The same ID number under another name, which the sandbox answers with a similarity of 62.5,
 * below the 75 needed.
 */
const STRANGER_NAME = 'name=李建军&idNumber=440304198306181234&levelId=3'

beforeAll(async () => {
  await import('./face-recognition.vue')
})

// Intervals are faked along with timeouts, so the tests decide when any timer of the page fires.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The profile tab lies beneath the page, so each way back can be checked by the stack that
 * remains.
 */
async function open(query = HOLDER): Promise<OpenedPage> {
  signIn()
  await openPage('/pages/tab/profile')
  return openPage(`${ROUTE}?${query}`, 'navigateTo')
}

async function wait(page: OpenedPage, ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await page.settle()
  // the signature's hashing and the reply settle outside the fake clock
  await vi.waitFor(() => undefined)
  await page.settle()
}

/**
 * Null means that the element is absent, which differs from an element with empty text.
 */
const text = (page: OpenedPage, test: string) => page.find(`[data-test="${test}"]`)?.textContent?.trim() ?? null
const reasons = (page: OpenedPage) => page.findAll('[data-test="reason"]').map((r) => r.textContent?.trim())
const device = () => fakes().device
/**
 * Requests are told apart by the configured service address, so sandbox traffic of other kinds
 * does not count.
 */
const cloudCalls = () => requests.filter((r) => r.url.startsWith(serviceAddress(faceRecognitionSettings.endpoint).href))

/** Until the comparison has answered and the page shows its outcome. */
async function recognise(page: OpenedPage): Promise<void> {
  // Two separate steps: the first opens the camera, which then sets off the 3000 ms wait for the
  // photo.
  await wait(page, 500)
  await wait(page, 3000)
  // The comparison's reply does not depend on the faked timers, so its end is seen by the status
  // leaving the scanning text.
  await vi.waitFor(() => expect(text(page, 'status')).not.toBe('人脸识别中...'))
  await page.settle()
}

describe('face recognition (camera)', () => {
  it('opens, scans, matches the holder and moves on to the record page', async () => {
    const page = await open()
    expect(text(page, 'tip')).toBe('请正对屏幕，保持面部在取景框内')
    expect(text(page, 'status')).toBe('准备识别...')
    expect(page.find('[data-test="placeholder"]')).not.toBeNull()
    expect(page.find('[data-test="camera"]')).toBeNull()

    await wait(page, 500)
    expect(text(page, 'status')).toBe('人脸识别中...')
    expect(page.find('[data-test="face-frame"]')?.classList.contains('is-scanning')).toBe(true)
    expect(page.find('[data-test="camera"]')).not.toBeNull()
    expect(device().lastArg('openCamera')).toEqual({ devicePosition: 'front', flash: 'off' })
    // The camera is open but the photo is still 3000 ms away.
    expect(device().callsTo('takePhoto')).toHaveLength(0)

    await wait(page, 3000)
    await vi.waitFor(() => expect(text(page, 'status')).toBe('识别成功 (相似度: 91.36%)'))
    expect(device().lastArg('takePhoto')).toEqual({ quality: 'high' })
    // The photo's bytes travel as base64, together with the name and ID number from the page's
    // query.
    expect(cloudCalls()[0].body).toMatchObject({ ImageBase64: btoa('fake-face-photo'), IdCard: '440304198306181234', Name: '李建国' })
    expect(fakes().feedback.loadings.map((l) => l.title)).toContain('识别中...')
    expect(fakes().feedback.lastToast()).toMatchObject({ title: '识别成功', icon: 'success' })
    expect(page.find('[data-test="face-frame"]')?.classList.contains('is-scanning')).toBe(false)
    // After a match the camera stays on the page; after a mismatch the placeholder takes its
    // place, as the next test shows.
    expect(page.find('[data-test="camera"]')).not.toBeNull()

    // First the pause after the success toast, then the order step with its own indicator, which
    // has to be gone once the next page opens.
    await wait(page, 1500)
    expect(fakes().feedback.loadings.at(-1)?.title).toBe('创建订单中...')
    expect(fakes().feedback.loading).toBe(true)
    await wait(page, 1000)
    expect(fakes().feedback.loading).toBe(false)
    expect(stackRoutes()).toEqual(['/pages/tab/profile', '/pages/vip/order-detail/order-detail?status=pending'])
  })

  it('a face that does not match: the red state with its reasons; 再试一次 captures once more', async () => {
    const page = await open(STRANGER_NAME)
    await recognise(page)
    expect(text(page, 'status')).toBe('人脸识别失败')
    expect(page.find('[data-test="status"]')?.classList.contains('is-failed')).toBe(true)
    expect(page.find('[data-test="face-frame"]')?.classList.contains('is-failed')).toBe(true)
    // The service's message writes 62.5% as it came, while the last line is formatted to two
    // decimals.
    expect(reasons(page)).toEqual([
      '• 人脸比对失败，相似度62.5%不足75%',
      '• 确保是本人进行操作',
      '• 确保本人面部清晰可见',
      '• 保持光线充足和均匀',
      '• 相似度: 62.50%',
    ])
    expect(page.find('[data-test="camera"]')).toBeNull()
    expect(page.find('[data-test="placeholder"]')).not.toBeNull()

    // A retry starts scanning at once, without the 500 ms of the first opening, so 3000 ms are
    // enough for the second photo.
    await page.click('[data-test="retry"]')
    expect(text(page, 'status')).toBe('人脸识别中...')
    expect(page.find('[data-test="reasons"]')).toBeNull()
    await wait(page, 3000)
    await vi.waitFor(() => expect(text(page, 'status')).toBe('人脸识别失败'))
    expect(device().callsTo('takePhoto')).toHaveLength(2)
  })

  it('without credentials every attempt fails with the setting hint and no similarity', async () => {
    const bare = new FaceRecognitionClient({ ...faceRecognitionSettings, SecretId: '', SecretKey: '' })
    // The page uses the shared client, so its method is redirected to a client built with empty
    // credentials; the real checking code still runs.
    vi.spyOn(faceRecognitionClient, 'verifyFaceWithPhoto').mockImplementation((...args) => bare.verifyFaceWithPhoto(...args))
    const page = await open()
    await recognise(page)
    expect(reasons(page)).toEqual(['• 请先配置腾讯云账号信息（SecretId和SecretKey）', '• 确保是本人进行操作', '• 确保本人面部清晰可见', '• 保持光线充足和均匀'])
    expect(cloudCalls()).toHaveLength(0)
  })

  it('a failed cloud call ends with similarity 0.00', async () => {
    setFailure({ mode: 'http500', match: 'faceid/IdCardVerification' })
    const page = await open()
    await recognise(page)
    expect(reasons(page)[0]).toBe('• API调用失败: 500')
    // A failed call yields a result with similarity 0, so the line is shown. The result for
    // missing credentials has no similarity and no such line.
    expect(reasons(page).at(-1)).toBe('• 相似度: 0.00%')
    expect(fakes().feedback.loading).toBe(false)
  })

  // A rejected call is not a mismatch: the status asks for another try, and the three hints about
  // the face are left out.
  it('an error on the way to the comparison', async () => {
    vi.spyOn(faceRecognitionClient, 'verifyFaceWithPhoto').mockRejectedValue(new Error('连接中断'))
    const page = await open()
    await recognise(page)
    expect(text(page, 'status')).toBe('人脸识别失败，请重试')
    expect(reasons(page)).toEqual(['• 连接中断', '• 请检查网络连接'])
    expect(fakes().feedback.loading).toBe(false)
  })

  // A reported failure, an object with `errMsg`, gives the permission hint. A raised error gives
  // its own text, or a general camera text when that is empty.
  it.each([
    ['the camera reports a failed photo', () => (device().failures.takePhoto = { errMsg: 'takePhoto:fail' }), '拍照失败', ['• 请检查摄像头权限']],
    ['taking the photo raises an error', () => (device().failures.takePhoto = new Error('镜头被占用')), '拍照失败', ['• 镜头被占用']],
    ['taking the photo raises an error without text', () => (device().failures.takePhoto = new Error('')), '拍照失败', ['• 摄像头错误']],
  ])('%s', async (_, arrange, status, shown) => {
    arrange()
    const page = await open()
    await recognise(page)
    expect(text(page, 'status')).toBe(status)
    expect(reasons(page)).toEqual(shown)
    // Without a photo nothing may be sent to the cloud service.
    expect(cloudCalls()).toHaveLength(0)
  })

  it('a photo file that cannot be read: 图片处理失败', async () => {
    const page = await open()
    // The camera reports success but names a file that does not exist, so the failure comes from
    // reading the photo and not from taking it.
    vi.spyOn(device().camera, 'takePhoto').mockResolvedValue({ tempImagePath: 'blob:gone' })
    await recognise(page)
    expect(text(page, 'status')).toBe('图片处理失败')
    expect(reasons(page)).toEqual(['• 请重试'])
  })

  it('a camera that does not start fails at once, and its pending capture never fires', async () => {
    device().cameraOpen = failWith({ errMsg: 'camera:fail auth deny' })
    const page = await open()
    await wait(page, 500)
    expect(text(page, 'status')).toBe('摄像头启动失败')
    expect(reasons(page)).toEqual(['• 请检查摄像头权限'])
    // Well past the 3000 ms of a capture: had its timer survived the failed start, a photo would
    // have been taken by now.
    await wait(page, 5000)
    expect(device().callsTo('takePhoto')).toHaveLength(0)

    // With the camera working again, a retry opens it anew and takes exactly one photo, so no
    // timer of the failed start is left over.
    device().cameraOpen = true
    await page.click('[data-test="retry"]')
    expect(device().callsTo('openCamera')).toHaveLength(2)
    await wait(page, 3000)
    expect(device().callsTo('takePhoto')).toHaveLength(1)
  })

  it('asks before going back while scanning; leaving stops the camera and every timer', async () => {
    const page = await open()
    await wait(page, 500)
    await page.click('[data-test="back"]')
    const modal = fakes().feedback.lastModal()!
    expect(modal.options).toMatchObject({ title: '提示', content: '人脸识别未完成，无法创建订单，是否确认返回？' })
    // Cancelling keeps the page open, so the second press of back has to ask again.
    modal.cancel()
    await page.settle()
    expect(stackRoutes().at(-1)).toContain(ROUTE)

    await page.click('[data-test="back"]')
    fakes().feedback.lastModal()!.confirm()
    await page.settle()
    expect(stackRoutes()).toEqual(['/pages/tab/profile'])
    expect(device().callsTo('stopCamera').length).toBeGreaterThan(0)
    // Long enough for a pending capture to fire, had leaving the page not cleared it.
    await wait(page, 10000)
    expect(device().callsTo('takePhoto')).toHaveLength(0)
  })

  it('goes back at once after a failure, and leaving during the order step ends its indicator', async () => {
    const page = await open(STRANGER_NAME)
    await recognise(page)
    await page.click('[data-test="back"]')
    // Once the check has failed there is no scan to lose, so back leaves without a question.
    expect(fakes().feedback.modals).toHaveLength(0)
    expect(stackRoutes()).toEqual(['/pages/tab/profile'])

    const again = await open()
    await recognise(again)
    // These 1500 ms bring the page into the order step, whose remaining 1000 ms are still pending
    // when back is pressed.
    await wait(again, 1500)
    expect(fakes().feedback.loading).toBe(true)
    await again.click('[data-test="back"]')
    expect(fakes().feedback.loading).toBe(false)
    // Twice the order step's length: its timer must not open the record page after the user has
    // left.
    await wait(again, 2000)
    expect(stackRoutes()).toEqual(['/pages/tab/profile'])
  })
})
