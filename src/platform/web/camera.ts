// The camera in a browser: getUserMedia into the page's video element, a photo drawn from it onto
// a canvas and kept as a local JPEG file.
import { registerLocalFile } from '../files'
import { deviceFailure } from '../device'
import type { CameraService } from '../camera'

/**
 * Encoder quality for toBlob, on its scale from 0 to 1.
 */
const QUALITY = { high: 0.92, normal: 0.8, low: 0.6 } as const

export function webCamera(): CameraService {
  // open sets the stream and its element, stop clears both, and takePhoto refuses unless both are
  // there.
  let stream: MediaStream | null = null
  let shown: HTMLVideoElement | null = null

  // Stopping the tracks is what frees the camera; detaching the element alone would leave it
  // running. With nothing open this does nothing.
  const stop = () => {
    stream?.getTracks().forEach((t) => t.stop())
    if (shown) shown.srcObject = null
    stream = null
    shown = null
  }

  return {
    async open(video, options) {
      // Ends an earlier stream first, since overwriting its only reference would leave it running.
      stop()
      if (!navigator.mediaDevices?.getUserMedia) throw deviceFailure('camera', 'not supported')
      try {
        stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: options.devicePosition === 'front' ? 'user' : 'environment' }, audio: false })
      } catch (err) {
        // A refusal is told apart from other failures: a missing camera (NotFoundError) becomes
        // 'not available'.
        const denied = err instanceof DOMException && (err.name === 'NotAllowedError' || err.name === 'SecurityError')
        throw deviceFailure('camera', denied ? 'auth deny' : 'not available')
      }
      shown = video
      video.muted = true
      video.playsInline = true
      video.srcObject = stream
      // A refused play does not fail open; takePhoto still checks for a picture.
      await video.play().catch(() => undefined)
    },
    takePhoto(options) {
      const video = shown
      // videoWidth stays 0 until the stream's dimensions are known.
      if (!video || !stream || !video.videoWidth) return Promise.reject(deviceFailure('takePhoto', 'camera not ready'))
      const canvas = document.createElement('canvas')
      // Uses the stream's own size, not the element's size on the page.
      canvas.width = video.videoWidth
      canvas.height = video.videoHeight
      const ctx = canvas.getContext('2d')
      if (!ctx) return Promise.reject(deviceFailure('takePhoto', 'no canvas'))
      ctx.drawImage(video, 0, 0)
      return new Promise((resolve, reject) => {
        canvas.toBlob(
          (blob) => (blob ? resolve({ tempImagePath: registerLocalFile(blob, 'face.jpg') }) : reject(deviceFailure('takePhoto', 'encode failed'))),
          'image/jpeg',
          QUALITY[options.quality],
        )
      })
    },
    stop,
  }
}
