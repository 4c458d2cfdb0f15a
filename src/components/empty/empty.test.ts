/*
 * Checks the title, default or given by the caller, and that the type prop doesn't change the
 * picture.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Empty from './empty.vue'

describe('empty', () => {
  it('shows the default title under the picture', () => {
    const wrapper = mount(Empty)
    expect(wrapper.find('[data-test="empty-picture"]').exists()).toBe(true)
    expect(wrapper.text()).toBe('暂无数据哦...')
  })

  it('shows the caller title and the same picture for every type', () => {
    const pictures = [1, 2, 7].map((type) => {
      const wrapper = mount(Empty, { props: { title: '暂无运单列表...', type } })
      expect(wrapper.text()).toBe('暂无运单列表...')
      return wrapper.find('[data-test="empty-picture"]').html()
    })
    // A set keeps one copy of equal strings, so size 1 means the three types drew the same markup.
    expect(new Set(pictures).size).toBe(1)
  })
})
