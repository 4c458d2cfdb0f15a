/*
 * Checks when the comment sheet opens and closes and what its send button emits. Time is faked, so
 * a show (10 ms) and a hide (300 ms) can be tested on either side of the moment they take effect.
 * Each test gets a fresh bar, opened or closed through toggleMask or a tap, and reads maskState
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { fakes } from '@/platform/testing/harness'
import HobxComment from './hobx-comment.vue'

type Bar = InstanceType<typeof HobxComment>

describe('comment bar', () => {
  let wrapper: VueWrapper<Bar>
  beforeEach(() => {
    // Faked before mounting, so that the timers the bar sets are fake from the start.
    vi.useFakeTimers()
    wrapper = mount(HobxComment, { props: { placeholder: '发布评论' } }) as VueWrapper<Bar>
  })
  afterEach(() => {
    wrapper.unmount()
    vi.useRealTimers()
  })
  const state = () => wrapper.vm.maskState

  it.each([
    // [calls as [argument, ms after the previous call], ms to wait after the last, state]
    [[['show', 0]], 9, 0],
    [[['show', 0]], 10, 1],
    [[['show', 0], ['hide', 50]], 299, 1],
    [[['show', 0], ['hide', 50]], 300, 0],
    // a show less than 290 ms after a hide is undone by it
    [[['show', 0], ['hide', 100], ['show', 100]], 300, 0],
    [[['show', 0], ['hide', 100], ['show', 295]], 10, 1],
    [[['show', 0], ['anything', 20]], 300, 0],
  ] as [[string, number][], number, number][])('%j, then %i ms: state %i', async (calls, wait, expected) => {
    for (const [arg, after] of calls) {
      vi.advanceTimersByTime(after)
      // A later call doesn't cancel an earlier one. With a hide at 100 and a show at 200, the show
      // lands at 210 and the hide at 400, so the sheet ends closed; a show at 395 lands at 405,
      // after the hide, and the sheet stays open.
      wrapper.vm.toggleMask(arg)
    }
    vi.advanceTimersByTime(wait)
    expect(state()).toBe(expected)
  })

  it('publishes a written text, blanks included, and neither hides nor clears; an empty one is refused', async () => {
    wrapper.vm.toggleMask('show')
    vi.advanceTimersByTime(10)
    // Lets the opened sheet render before its send button is looked up.
    await wrapper.vm.$nextTick()
    await wrapper.find('[data-test="comment-send"]').trigger('click')
    expect(fakes().feedback.lastToast()).toMatchObject({ title: '请输入评论内容！', icon: 'none' })
    expect(wrapper.emitted('pubComment')).toBeUndefined()
    await wrapper.find('[data-test="comment-input"]').setValue('  ')
    await wrapper.find('[data-test="comment-send"]').trigger('click')
    expect(wrapper.emitted('pubComment')?.[0]).toEqual(['  ', []])
    expect(state()).toBe(1)
    expect((wrapper.find('[data-test="comment-input"]').element as HTMLTextAreaElement).value).toBe('  ')
    expect(wrapper.find('[data-test="comment-input"]').attributes('maxlength')).toBe('140')
  })

  it('a tap on the dim hides the sheet after 300 ms', async () => {
    wrapper.vm.toggleMask('show')
    vi.advanceTimersByTime(10)
    await wrapper.find('[data-test="comment-bar-dim"]').trigger('click')
    vi.advanceTimersByTime(299)
    expect(state()).toBe(1)
    vi.advanceTimersByTime(1)
    expect(state()).toBe(0)
  })
})
