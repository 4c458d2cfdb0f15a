/*
 * Sends one toast of each kind and reads back what the platform's fake recorded, in call order.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from '@/platform/testing/services'
import { message } from './message'

describe('message', () => {
  it('shows short self-closing toasts with the whole title', () => {
    const long = '该运单已被其他司机接单，请刷新后重新选择'
    message.info(long)
    message.success('保存成功')
    message.error('上传失败')
    expect(fakes().feedback.toasts.map(({ title, icon }) => ({ title, icon }))).toEqual([
      { title: long, icon: 'none' },
      { title: '保存成功', icon: 'success' },
      { title: '上传失败', icon: 'error' },
    ])
    // An upper bound rather than the exact duration, so the 2000 ms may change a little.
    for (const t of fakes().feedback.toasts) expect(t.duration).toBeLessThanOrEqual(3000)
  })
})
