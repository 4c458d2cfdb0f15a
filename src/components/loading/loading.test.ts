/*
 * Mounts the loading component and pins its markup: the circular spinner is the first child of the
 * `.loading` box and the waiting text the second, so swapping the two fails even while both still
 * exist.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Loading from './loading.vue'

describe('loading', () => {
  it('draws a circular spinner with the waiting text to its right', () => {
    const wrapper = mount(Loading)
    const spinner = wrapper.find('.van-loading')
    expect(spinner.exists()).toBe(true)
    expect(spinner.find('.van-loading__spinner--circular').exists()).toBe(true)
    expect(wrapper.find('.loading__text').text()).toBe('加载中...')
    // the spinner comes first, the text after it
    const children = wrapper.find('.loading').element.children
    expect(children[0]?.classList.contains('van-loading')).toBe(true)
    expect(children[1]?.textContent).toBe('加载中...')
  })
})
