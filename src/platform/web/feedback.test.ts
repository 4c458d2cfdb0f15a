/*
 * Tests the web feedback with Vant replaced by a double that records calls and lets a test answer
 * each dialog by hand. The kit is loaded once up front, so toast calls reach the double
 * synchronously, while modals still advance through promise callbacks and need a flush. The cases
 * cover the modal queue and which of toast or loading may close Vant's one shared toast.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

// Vant's dialog and toast are singletons; the double keeps what was asked of them.
const vant = vi.hoisted(() => {
  const dialogs: { options: Record<string, unknown>; confirm(): void; cancel(): void }[] = []
  return {
    dialogs,
    showDialog: vi.fn(
      (options: Record<string, unknown>) =>
        new Promise((resolve, reject) => {
          // Confirm resolves and cancel rejects, as Vant's dialog does; the feedback turns both
          // into a resolved result.
          dialogs.push({ options, confirm: () => resolve('confirm'), cancel: () => reject('cancel') })
        }),
    ),
    showToast: vi.fn(),
    showLoadingToast: vi.fn(),
    closeToast: vi.fn(),
  }
})

vi.mock('vant', () => ({
  showDialog: vant.showDialog,
  showToast: vant.showToast,
  showLoadingToast: vant.showLoadingToast,
  closeToast: vant.closeToast,
}))

const { createWebFeedback, loadFeedbackKit } = await import('./feedback')

/**
 * A timer turn lets the pending promise callbacks run first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

// the toast and dialog code loads on first use; loaded, every call reaches Vant at once
beforeAll(() => loadFeedbackKit())

beforeEach(() => {
  // Empties the same array the double pushes into; a new one would never see the dialogs.
  vant.dialogs.length = 0
  vi.clearAllMocks()
})

describe('web modal', () => {
  it('shows modals one after another so that each caller gets its answer', async () => {
    const feedback = createWebFeedback()
    const first = feedback.showModal({ title: '提示', content: '还未登录，请先前往登录' })
    const second = feedback.showModal({ title: '提示', content: '操作权限已被拒绝，请手动前往设置', confirmText: '立即设置' })
    await flush()
    // Two were asked for, but the second stays queued until the first is answered.
    expect(vant.dialogs).toHaveLength(1)
    expect(vant.dialogs[0].options).toMatchObject({
      message: '还未登录，请先前往登录',
      showCancelButton: true,
      confirmButtonText: '确定',
      cancelButtonText: '取消',
      allowHtml: false,
      closeOnPopstate: false,
    })

    vant.dialogs[0].cancel()
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    // The next dialog opens in a callback after the first answer, so give it a turn.
    await flush()
    expect(vant.dialogs).toHaveLength(2)
    expect(vant.dialogs[1].options).toMatchObject({ confirmButtonText: '立即设置' })
    vant.dialogs[1].confirm()
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('web toast and loading', () => {
  it('keeps a toast that replaced the loading when the loading is hidden', () => {
    const feedback = createWebFeedback()
    feedback.showLoading({ title: '加载中...' })
    feedback.showToast({ title: '库存不足', icon: 'none', position: 'bottom' })
    feedback.hideLoading()
    // The toast took over from the loading, so hideLoading finds another kind showing and returns
    // early.
    expect(vant.closeToast).not.toHaveBeenCalled()
    // Icon 'none' maps to type 'text', and 1500 ms is the default duration.
    expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '库存不足', type: 'text', position: 'bottom', duration: 1500 }))
  })

  it('hides each only while it is the one shown', () => {
    const feedback = createWebFeedback()
    feedback.showLoading()
    feedback.hideToast()
    // hideToast must leave the loading up and its state untouched, or the hideLoading below would
    // close nothing.
    expect(vant.closeToast).not.toHaveBeenCalled()
    feedback.hideLoading()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
    feedback.showToast({ title: '保存成功', icon: 'success' })
    feedback.hideToast()
    // The count is cumulative: one close for the loading, one for the toast.
    expect(vant.closeToast).toHaveBeenCalledTimes(2)
  })
})
