// Vant's toast and dialog: the code that draws the web feedback, loaded with the first toast or
// modal (or when the app is idle after its start), not with the first screen (their styles load
// with feedback.ts).
import { closeToast, showDialog, showLoadingToast, showToast, type DialogOptions, type ToastOptions } from 'vant'

export interface FeedbackKit {
  toast(options: ToastOptions): void
  loading(options: ToastOptions): void
  closeToast(): void
  dialog(options: DialogOptions): Promise<unknown>
}

export const vantKit: FeedbackKit = {
  toast: (o) => void showToast(o),
  loading: (o) => void showLoadingToast(o),
  closeToast: () => closeToast(),
  dialog: (o) => showDialog(o),
}
