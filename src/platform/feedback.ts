// Toast, modal, loading and action sheet. The web implementation draws them with Vant;
// tests install a recording double. A loading indicator never blocks a modal. A page shows the
// indicator around a piece of work with `withLoading` (`@/composables/withLoading`), not by hand.
import { service } from './services'

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Default: the middle of the screen. */
  position?: 'top' | 'center' | 'bottom'
  /** ms, default 1500 */
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  /** Default true. */
  showCancel?: boolean
  /** Default "确定". */
  confirmText?: string
  /** Default "取消". */
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface LoadingOptions {
  /** Default "加载中..." */
  title?: string
  mask?: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
  itemColor?: string
}

export interface Feedback {
  showToast(options: ToastOptions): void
  hideToast(): void
  /** Settles when the user closes the modal. */
  showModal(options: ModalOptions): Promise<ModalResult>
  showLoading(options?: LoadingOptions): void
  hideLoading(): void
  /** Resolves with the tapped index; rejects with {errMsg} when cancelled. */
  showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }>
}

export const DEFAULT_LOADING_TEXT = '加载中...'

export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options, icon: 'none' as const } : options
  service('feedback').showToast({ ...o, title: String(o.title ?? '') })
}
export function hideToast(): void {
  service('feedback').hideToast()
}
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return service('feedback').showModal(options)
}
export function showLoading(options: LoadingOptions = {}): void {
  service('feedback').showLoading({ title: DEFAULT_LOADING_TEXT, ...options })
}
export function hideLoading(): void {
  service('feedback').hideLoading()
}
export function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return service('feedback').showActionSheet(options)
}
