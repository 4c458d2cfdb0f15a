// Vant's toast and dialog with their styles: the code that draws the web feedback, loaded with the
// first toast or modal (or when the app is idle after its start), not with the first screen.
import { closeToast, showDialog, showLoadingToast, showToast, type DialogOptions, type ToastOptions } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './feedback.css'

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
