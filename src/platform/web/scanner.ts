// Scanner: the camera with the Barcode Detection API where the browser has it, else typing.
import { deviceFailure, type Device, type ScanResult } from '../device'
import { promptDialog } from './prompt'

interface DetectedBarcode {
  rawValue: string
  format: string
}

interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>
}

type BarcodeDetectorCtor = new () => BarcodeDetectorLike

function barcodeDetector(): BarcodeDetectorCtor | undefined {
  // Read from globalThis because a bare name would throw where the browser lacks the detector;
  // here it is just undefined.
  return (globalThis as { BarcodeDetector?: BarcodeDetectorCtor }).BarcodeDetector
}

/**
 * An object is a code that was read; the strings say why there is none. 'cancel' ends the scan,
 * while 'manual' and 'no-camera' both lead to typing.
 */
type CameraScan = ScanResult | 'cancel' | 'manual' | 'no-camera'

async function scanWithCamera(Detector: BarcodeDetectorCtor): Promise<CameraScan> {
  // Browsers leave mediaDevices out on pages not served securely, so its absence is treated like a
  // missing camera.
  if (!navigator.mediaDevices?.getUserMedia) return 'no-camera'
  let stream: MediaStream
  try {
    stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
  } catch {
    // A refused permission and a device without a camera end the same way: scan falls back to
    // typing.
    return 'no-camera'
  }
  const detector = new Detector()
  return new Promise<CameraScan>((resolve) => {
    const layer = document.createElement('div')
    layer.style.cssText = 'position:fixed;inset:0;z-index:100001;background:var(--app-scanner-background);display:flex;flex-direction:column;'
    const video = document.createElement('video')
    // Together with muted, this lets the picture start by itself inside the layer; iPhones would
    // otherwise open video in full screen.
    video.setAttribute('playsinline', '')
    video.muted = true
    video.autoplay = true
    video.style.cssText = 'flex:1;width:100%;object-fit:cover;'
    const hint = document.createElement('div')
    hint.textContent = '将条码/二维码对准取景框'
    hint.style.cssText = 'position:absolute;left:0;right:0;top:40%;text-align:center;color:var(--app-text-inverse);font-size:14px;'
    const bar = document.createElement('div')
    bar.style.cssText = 'display:flex;justify-content:space-around;padding:16px 0 calc(16px + env(safe-area-inset-bottom));'
    const button = (text: string, action: () => void) => {
      const b = document.createElement('button')
      b.type = 'button'
      b.textContent = text
      b.style.cssText = 'background:transparent;border:1px solid var(--app-text-inverse);color:var(--app-text-inverse);border-radius:16px;padding:6px 20px;font-size:14px;'
      b.addEventListener('click', action)
      bar.appendChild(b)
    }
    let done = false
    let busy = false
    // The single way out for buttons and detections. It stops the interval and the camera tracks
    // before resolving, since removing the video alone would leave the camera on.
    const finish = (r: CameraScan) => {
      if (done) return
      done = true
      clearInterval(timer)
      stream.getTracks().forEach((t) => t.stop())
      layer.remove()
      resolve(r)
    }
    button('取消', () => finish('cancel'))
    button('手动输入', () => finish('manual'))
    layer.append(video, hint, bar)
    document.body.appendChild(layer)
    video.srcObject = stream
    void video.play().catch(() => undefined)
    const timer = setInterval(() => {
      // Skips a turn while a detection is still running, so slow ones do not pile up, and while
      // the video has no frame yet (readyState below 2).
      if (busy || done || video.readyState < 2) return
      busy = true
      detector
        .detect(video)
        .then((codes) => {
          // Codes detected without readable content are passed over, and the next turn tries
          // again.
          const code = codes.find((c) => c.rawValue)
          // The format is put in upper case, so 'qr_code' is reported as 'QR_CODE'.
          if (code) finish({ result: code.rawValue, scanType: code.format.toUpperCase(), charSet: 'utf-8' })
        })
        .catch(() => undefined)
        .finally(() => {
          // Released after a failure too; otherwise one failed frame would end the scanning while
          // the camera stayed open.
          busy = false
        })
    }, 250)
  })
}


export function webScanner(): Device['scanner'] {
  return {
    async scan() {
      let message = '当前浏览器无法调用相机扫码，请输入或粘贴条码内容'
      const Detector = barcodeDetector()
      if (Detector) {
        const r = await scanWithCamera(Detector)
        if (r === 'cancel') throw deviceFailure('scanCode', 'cancel')
        // The remaining strings fall through to the prompt with a message that fits the reason.
        if (typeof r === 'object') return r
        message = r === 'manual' ? '请输入或粘贴条码内容' : '无法打开相机，请输入或粘贴条码内容'
      }
      const typed = await promptDialog({ title: '扫码', message, fields: [{ name: 'code', placeholder: '条码内容', required: true }] })
      if (!typed) throw deviceFailure('scanCode', 'cancel')
      // Typed text has no barcode format, so scanType is left out.
      return { result: typed.code, charSet: 'utf-8' }
    },
  }
}
