// The camera's live picture inside a page (the face check): open it on a video element, take a
// photo of it as a local file, stop it; and a local file read as base64 text.
import { service } from './services'
import { localFile } from './files'
import { deviceFailure } from './device'

export type CameraPosition = 'front' | 'back'

export interface CameraOpenOptions {
  devicePosition: CameraPosition
  flash: 'off' | 'on' | 'auto'
}

export interface TakePhotoOptions {
  quality: 'high' | 'normal' | 'low'
}

export interface CameraService {
  /** Shows the live picture in `video`; rejects {errMsg} when there is no camera or it is refused. */
  open(video: HTMLVideoElement, options: CameraOpenOptions): Promise<void>
  /** A photo of the live picture as a local path; rejects {errMsg} when the camera cannot take one. */
  takePhoto(options: TakePhotoOptions): Promise<{ tempImagePath: string }>
  /** Ends the live picture. */
  stop(): void
}

const camera = (): CameraService => service('device').camera

export function openCamera(video: HTMLVideoElement, options: CameraOpenOptions): Promise<void> {
  return camera().open(video, options)
}

/** The running camera of the page, as the page steers it. */
export interface CameraContext {
  takePhoto(options: TakePhotoOptions): Promise<{ tempImagePath: string }>
  stop(): void
}

export function createCameraContext(): CameraContext {
  return {
    takePhoto: (options) => camera().takePhoto(options),
    stop: () => camera().stop(),
  }
}

function base64Of(bytes: Uint8Array): string {
  let binary = ''
  const CHUNK = 0x8000
  for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK))
  return btoa(binary)
}

/** A local file (a photo, a picked file) as base64 text, without a data-URL header. */
export async function readFileAsBase64(path: string): Promise<string> {
  const file = localFile(path)
  if (!file) throw deviceFailure('readFile', 'file not found')
  return base64Of(new Uint8Array(await file.arrayBuffer()))
}

interface DetectedCode {
  rawValue: string
}
type CodeDetector = new () => { detect(source: HTMLVideoElement): Promise<DetectedCode[]> }

/**
 * Reads codes from a live camera picture four times a second, where the browser can detect codes
 * (elsewhere it reads nothing). Answers the function that stops it.
 */
export function watchCodes(video: HTMLVideoElement, onCode: (text: string) => void): () => void {
  const Detector = (globalThis as { BarcodeDetector?: CodeDetector }).BarcodeDetector
  if (!Detector) return () => undefined
  const detector = new Detector()
  let busy = false
  const timer = setInterval(() => {
    if (busy || video.readyState < 2) return
    busy = true
    detector
      .detect(video)
      .then((codes) => codes.filter((c) => c.rawValue).forEach((c) => onCode(c.rawValue)))
      .catch(() => undefined)
      .finally(() => {
        busy = false
      })
  }, 250)
  return () => clearInterval(timer)
}
