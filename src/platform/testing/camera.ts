// The fake camera: opens unless scripted to fail, and hands out the scripted photo as a local file.
import { registerLocalFile } from '../files'
import type { CameraService } from '../camera'
import { isFailure, type FakeContext, type Failure } from './calls'

export interface CameraScript {
  /** Scripted failure of opening the camera. */
  cameraOpen: true | Failure
  /** The photo's bytes, or a scripted failure of taking it. */
  cameraPhoto: string | Failure
}

export const cameraScript = (): CameraScript => ({ cameraOpen: true, cameraPhoto: 'fake-face-photo' })

export function fakeCamera(ctx: FakeContext): CameraService {
  return {
    open(_video, options) {
      return ctx.answer('openCamera', [options], () => (ctx.device.cameraOpen === true ? undefined : ctx.device.cameraOpen))
    },
    takePhoto(options) {
      return ctx.answer('takePhoto', [options], () => {
        const photo = ctx.device.cameraPhoto
        if (isFailure(photo)) return photo
        return { tempImagePath: registerLocalFile(new Blob([photo], { type: 'image/jpeg' }), 'face.jpg') }
      })
    },
    stop() {
      ctx.record('stopCamera', [])
    },
  }
}
