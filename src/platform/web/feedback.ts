// Feedback drawn with Vant's toast and dialog, whose code loads with the first one shown (what is
// asked before it is there waits for it, in order); the action sheet is drawn by the shell's
// FeedbackLayer from the reactive state below.
// Their styles stay in the first stylesheet, ahead of every page's: they carry Vant's icon, popup
// and overlay rules, which the pages' own Vant components override by coming later, and a toast
// loaded after a page's popup rules would be drawn as a bare white popup.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './feedback.css'
import { shallowReactive } from 'vue'
import { preloadWhenIdle } from '../preload'
import { deferredService } from './deferred'
import type { ActionSheetOptions, Feedback, ModalOptions, ModalResult } from '../feedback'

export interface ActionSheetRequest {
  options: ActionSheetOptions
  resolve(index: number | null): void
}

export const actionSheetState = shallowReactive({ current: null as ActionSheetRequest | null })

interface PendingModal {
  options: ModalOptions
  resolve(result: ModalResult): void
}

// one for the app, as Vant keeps one toast and one dialog
const kit = deferredService(() => import('./feedbackKit').then((m) => m.vantKit), {})

/** Loads the toast's and the dialog's code now; the app does so when idle after its start. */
export function loadFeedbackKit(): Promise<unknown> {
  return kit.load()
}

export function createWebFeedback(): Feedback {
  // a failure toast should not wait for a download, nor fail for want of the network
  // fetched as soon as the network is idle after the first screen, before a first tap can want it
  preloadWhenIdle('feedback kit', () => kit.load())
  const { toast: vantToast, loading: showLoadingToast, closeToast, dialog: showDialog } = kit.service
  // Toast and loading share Vant's one toast. As on the phone, hideLoading leaves a toast that
  // replaced the loading alone (a failure toast must outlive the page's own hideLoading), and
  // hideToast leaves a loading alone.
  let toastKind: 'toast' | 'loading' | null = null

  // Vant keeps one dialog: opening a second would drop the first one's answer for good, so
  // modals wait their turn and every caller gets its answer.
  const modalQueue: PendingModal[] = []
  let modalOpen = false

  const openNextModal = (): void => {
    const next = modalQueue.shift()
    if (!next) {
      modalOpen = false
      return
    }
    modalOpen = true
    const o = next.options
    let shown: Promise<unknown>
    try {
      shown = showDialog({
        title: o.title,
        message: o.content ?? '',
        showCancelButton: o.showCancel !== false,
        confirmButtonText: o.confirmText ?? '确定',
        cancelButtonText: o.cancelText ?? '取消',
        // the app's accent (theme.css) unless the caller names a colour
        confirmButtonColor: o.confirmColor,
        cancelButtonColor: o.cancelColor,
        allowHtml: false,
        // closing on a history move would close it without an answer
        closeOnPopstate: false,
      })
    } catch (err) {
      shown = Promise.reject(err)
    }
    shown
      .then(
        () => ({ confirm: true, cancel: false }),
        () => ({ confirm: false, cancel: true }),
      )
      .then((result) => {
        next.resolve(result)
        openNextModal()
      })
  }

  return {
    showToast(o) {
      const position = o.position === 'bottom' ? 'bottom' : o.position === 'top' ? 'top' : 'middle'
      const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
      toastKind = 'toast'
      vantToast({
        message: o.title,
        type,
        position,
        duration: o.duration ?? 1500,
        forbidClick: !!o.mask,
        wordBreak: 'break-word',
      })
    },
    hideToast() {
      if (toastKind !== 'toast') return
      toastKind = null
      closeToast()
    },
    showModal(o) {
      return new Promise<ModalResult>((resolve) => {
        modalQueue.push({ options: o, resolve })
        if (!modalOpen) openNextModal()
      })
    },
    showLoading(o = {}) {
      toastKind = 'loading'
      showLoadingToast({ message: o.title ?? '加载中...', forbidClick: o.mask !== false, duration: 0 })
    },
    hideLoading() {
      if (toastKind !== 'loading') return
      toastKind = null
      closeToast()
    },
    showActionSheet(options) {
      return new Promise((resolve, reject) => {
        actionSheetState.current?.resolve(null)
        actionSheetState.current = {
          options,
          resolve(index) {
            actionSheetState.current = null
            if (index === null) reject({ errMsg: 'showActionSheet:fail cancel' })
            else resolve({ tapIndex: index })
          },
        }
      })
    },
  }
}
