// Feedback drawn with Vant's toast and dialog; the action sheet is drawn by the shell's
// FeedbackLayer from the reactive state below.
import { closeToast, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { shallowReactive } from 'vue'
import type { ActionSheetOptions, Feedback } from '../feedback'

export interface ActionSheetRequest {
  options: ActionSheetOptions
  resolve(index: number | null): void
}

export const actionSheetState = shallowReactive({ current: null as ActionSheetRequest | null })

export function createWebFeedback(): Feedback {
  return {
    showToast(o) {
      const position = o.position === 'bottom' ? 'bottom' : o.position === 'top' ? 'top' : 'middle'
      const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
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
      closeToast()
    },
    showModal(o) {
      return showDialog({
        title: o.title,
        message: o.content ?? '',
        showCancelButton: o.showCancel !== false,
        confirmButtonText: o.confirmText ?? '确定',
        cancelButtonText: o.cancelText ?? '取消',
        confirmButtonColor: o.confirmColor ?? '#FF4444',
        cancelButtonColor: o.cancelColor,
        allowHtml: false,
      }).then(
        () => ({ confirm: true, cancel: false }),
        () => ({ confirm: false, cancel: true }),
      )
    },
    showLoading(o = {}) {
      showLoadingToast({ message: o.title ?? '加载中...', forbidClick: o.mask !== false, duration: 0 })
    },
    hideLoading() {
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
