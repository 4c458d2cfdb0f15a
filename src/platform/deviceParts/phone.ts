// Phone calls, the clipboard and vibration.

export interface PhoneService {
  /** Rejects when the dialler cannot be started. */
  call(phoneNumber: string): Promise<void>
}

export interface ClipboardService {
  write(text: string): Promise<void>
  read(): Promise<string>
}

export interface VibrationService {
  short(): void
  long(): void
}
