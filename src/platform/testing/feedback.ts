// A recording double of the feedback layer: what was shown, and modals answered by the test.
import type { ActionSheetOptions, Feedback, LoadingOptions, ModalOptions, ModalResult, ToastOptions } from '../feedback'

export interface OpenModal {
  options: ModalOptions
  settled: boolean
  confirm(): void
  cancel(): void
}

export interface FakeFeedback extends Feedback {
  toasts: ToastOptions[]
  modals: OpenModal[]
  loadings: LoadingOptions[]
  actionSheets: ActionSheetOptions[]
  /** The loading indicator is up. */
  loading: boolean
  /** The toast now on screen (a later toast replaces it; hideToast clears it). */
  currentToast: ToastOptions | null
  /** How new modals are answered: at once, or left open for the test. */
  modalAnswer: 'confirm' | 'cancel' | 'pending'
  /** Index tapped in the next action sheets; null cancels. */
  actionSheetAnswer: number | null
  lastToast(): ToastOptions | undefined
  lastModal(): OpenModal | undefined
  openModals(): OpenModal[]
  toastTitles(): string[]
}

export function createFakeFeedback(): FakeFeedback {
  const fake: FakeFeedback = {
    toasts: [],
    modals: [],
    loadings: [],
    actionSheets: [],
    loading: false,
    currentToast: null,
    modalAnswer: 'pending',
    actionSheetAnswer: 0,
    showToast(options) {
      fake.toasts.push(options)
      fake.currentToast = options
      fake.loading = false
    },
    hideToast() {
      fake.currentToast = null
    },
    showModal(options) {
      return new Promise<ModalResult>((resolve) => {
        const modal: OpenModal = {
          options,
          settled: false,
          confirm() {
            if (modal.settled) return
            modal.settled = true
            resolve({ confirm: true, cancel: false })
          },
          cancel() {
            if (modal.settled) return
            modal.settled = true
            resolve({ confirm: false, cancel: true })
          },
        }
        fake.modals.push(modal)
        if (fake.modalAnswer === 'confirm') modal.confirm()
        else if (fake.modalAnswer === 'cancel') modal.cancel()
      })
    },
    showLoading(options = {}) {
      fake.loadings.push(options)
      fake.loading = true
      // the loading takes the toast's place, as on the phone
      fake.currentToast = null
    },
    hideLoading() {
      fake.loading = false
    },
    showActionSheet(options) {
      fake.actionSheets.push(options)
      const answer = fake.actionSheetAnswer
      return answer === null
        ? Promise.reject({ errMsg: 'showActionSheet:fail cancel' })
        : Promise.resolve({ tapIndex: answer })
    },
    lastToast: () => fake.toasts[fake.toasts.length - 1],
    lastModal: () => fake.modals[fake.modals.length - 1],
    openModals: () => fake.modals.filter((m) => !m.settled),
    toastTitles: () => fake.toasts.map((t) => t.title),
  }
  return fake
}
