// The fake scanner reads the scripted result (a cancel unless the test says otherwise).
import { deviceFailure, type Device, type ScanResult } from '../device'
import { failWith, type FakeContext, type Failure } from './calls'

export interface ScannerScript {
  scanResult: string | ScanResult | Failure
}

export const scannerScript = (): ScannerScript => ({ scanResult: failWith(deviceFailure('scanCode', 'cancel')) })

export function fakeScanner(ctx: FakeContext): Device['scanner'] {
  return {
    scan(o = {}) {
      return ctx.answer('scanCode', [o], () => {
        const r = ctx.device.scanResult
        return typeof r === 'string' ? { result: r, scanType: 'QR_CODE', charSet: 'utf-8' } : r
      })
    },
  }
}
