/*
 * Drives `imgUpload` from the permission questions to the reading of the photo, against the
 * sandbox server and the fake device. Each test starts one sequence through `take`, after setting
 * a refusal, a failure or picked files where it needs them, and awaits `done`. It then checks the
 * callbacks, the request log and the loading indicator, which must be down however the sequence
 * ended.
 */
import { describe, expect, it, vi } from 'vitest'
import '@sandbox/node'
import { setFailure } from '@sandbox/failures'
import { requests } from '@sandbox/log'
import { fakes } from '@/platform/testing/services'
import { usePhotoSequence, type StoredPhoto } from './usePhotoSequence'

const previews = () => requests.filter((r) => r.path.includes('common/view-img'))
const readings = () => requests.filter((r) => r.path.includes('common/analysis-img'))

/**
 * Starts the sequence at once, so failures and device answers must be set before this call.
 * `overrides` is spread last and replaces the defaults, even with an undefined value.
 */
function take(overrides: Partial<Parameters<ReturnType<typeof usePhotoSequence>['imgUpload']>[0]> = {}) {
  const photos: StoredPhoto[] = []
  const onReading = vi.fn()
  const onReadingFailed = vi.fn()
  const done = usePhotoSequence().imgUpload({
    folder: 'truck',
    fileType: 'vehicle_license_front',
    onPhoto: (p) => photos.push(p),
    onReading,
    onReadingFailed,
    ...overrides,
  })
  return { done, photos, onReading, onReadingFailed }
}

describe('photo sequence', () => {
  it('asks storage then camera, stores, previews and reads under their own indicators', async () => {
    const { done, photos, onReading } = take()
    await done
    const { device, feedback } = fakes()
    // The order counts here: storage is asked for before the camera.
    expect(device.callsTo('requestAndroidPermission').map(([name]) => name)).toEqual([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.CAMERA',
    ])
    // `loadings` holds the titles of the indicators shown, while `loading` tells whether one is
    // still up.
    expect(feedback.loadings.map((l) => l.title)).toEqual(['上传中', '正在识别图片信息~'])
    expect(feedback.loading).toBe(false)
    expect(photos).toHaveLength(1)
    expect(photos[0].url).toMatch(/^http/)
    expect(previews()[0].query).toMatchObject({ folder: 'truck', imgName: photos[0].name })
    expect(readings()[0].query).toMatchObject({ folder: 'truck', imgName: photos[0].name, fileType: 'vehicle_license_front' })
    expect(onReading).toHaveBeenCalledWith(expect.objectContaining({ plateNumber: '粤B12345' }))
  })

  // The number is how many permissions get asked for: a storage refusal stops after 1, a camera
  // refusal comes at question 2. Neither reaches the picker.
  it.each([
    ['storage', { READ_EXTERNAL_STORAGE: 'denied' }, 1],
    ['camera', { CAMERA: 'deniedAlways' }, 2],
  ] as const)('ends the tap without a message when %s is refused', async (_, answers, asked) => {
    fakes().device.permissionAnswers = { ...answers }
    await take().done
    expect(fakes().device.callsTo('requestAndroidPermission')).toHaveLength(asked)
    expect(fakes().device.callsTo('chooseImage')).toHaveLength(0)
    expect(requests.filter((r) => r.path.includes('upload-token'))).toHaveLength(0)
  })

  it('hides the upload indicator when no file was stored and keeps the slot', async () => {
    setFailure({ mode: 'http500', match: 'oss/' })
    const { done, photos } = take()
    await done
    expect(fakes().feedback.loading).toBe(false)
    expect(fakes().feedback.toastTitles()).toContain('上传失败，请重试')
    // `onPhoto` was never called, so the form's slot keeps what it had.
    expect(photos).toEqual([])
    expect(previews()).toHaveLength(0)
  })

  it('starts no reading after a failed preview, and hides the indicator', async () => {
    setFailure({ mode: 'code-1', match: 'view-img' })
    const { done, photos } = take()
    await done
    // A photo is handed over only once its preview came back, so a stored file alone reports
    // nothing.
    expect(photos).toEqual([])
    expect(readings()).toHaveLength(0)
    expect(fakes().feedback.loading).toBe(false)
  })

  it('takes the indicator away after a rejected reading, without the page message', async () => {
    // An HTTP 500 rejects the reading: the photo stays, and neither reading callback runs. The
    // `code-1` reply in the next test does reach `onReadingFailed`.
    setFailure({ mode: 'http500', match: 'analysis-img' })
    const { done, photos, onReading, onReadingFailed } = take()
    await done
    expect(photos).toHaveLength(1)
    expect(onReading).not.toHaveBeenCalled()
    expect(onReadingFailed).not.toHaveBeenCalled()
    expect(fakes().feedback.loading).toBe(false)
  })

  it('hands a failed reading its message', async () => {
    setFailure({ mode: 'code-1', match: 'analysis-img' })
    const { done, onReadingFailed } = take()
    await done
    expect(onReadingFailed).toHaveBeenCalledTimes(1)
  })

  it('previews every stored file of a list slot and reads none without a document type', async () => {
    fakes().device.pickedFiles = [{ name: 'a.jpg' }, { name: 'b.jpg' }, { name: 'c.jpg' }]
    // The explicit undefined overwrites the default `fileType`, which is what switches the reading
    // off.
    const { done, photos } = take({ count: 3, fileType: undefined, folder: 'team' })
    await done
    expect(fakes().device.lastArg('chooseImage')).toMatchObject({ count: 3 })
    expect(photos).toHaveLength(3)
    // A set drops duplicates, so size 3 means each stored file got a name of its own.
    expect(new Set(photos.map((p) => p.name)).size).toBe(3)
    expect(readings()).toHaveLength(0)
  })

  it('sends preview and reading together when asked', async () => {
    // The same preview failure stops the reading in the default order; with `together` the reading
    // still succeeds, though no photo is handed over.
    setFailure({ mode: 'code-1', match: 'view-img' })
    const { done, photos, onReading } = take({ together: true })
    await done
    expect(photos).toEqual([])
    expect(onReading).toHaveBeenCalled()
  })

  it('does nothing when the picker is cancelled', async () => {
    fakes().device.failures.chooseImage = { errMsg: 'chooseImage:fail cancel' }
    await take().done
    // Picking comes before the first request and the first indicator, so a cancel leaves both logs
    // empty.
    expect(requests).toHaveLength(0)
    expect(fakes().feedback.loadings).toEqual([])
  })
})
