// The code scanner.

export interface ScanOptions {
  onlyFromCamera?: boolean
  scanType?: ('barCode' | 'qrCode' | 'datamatrix' | 'pdf417')[]
  autoDecodeCharset?: boolean
}

export interface ScanResult {
  result: string
  /** e.g. 'QR_CODE', 'CODE_128'; absent when the code was typed in. */
  scanType?: string
  charSet?: string
}

export interface ScannerService {
  /** Rejects {errMsg: 'scanCode:fail cancel'} on cancel. */
  scan(options?: ScanOptions): Promise<ScanResult>
}
