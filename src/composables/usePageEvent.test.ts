/*
 * Mounts two components that hear the same `addcar` event next to a listener put on with `$on`
 * directly, then unmounts them in turn to show that each end takes off one function.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { $emit, $on, listenerCount } from '@/platform/events'
import { usePageEvent } from './usePageEvent'

function listener(fn: () => void) {
  return defineComponent({
    setup() {
      usePageEvent('addcar', fn)
      return () => h('div')
    },
  })
}

describe('usePageEvent', () => {
  it('removes only its own listener when its page goes; the others keep hearing', () => {
    const list = vi.fn()
    const cards = vi.fn()
    const other = vi.fn()
    $on('addcar', other)
    const first = mount(listener(list))
    const second = mount(listener(cards))
    $emit('addcar')
    first.unmount()
    $emit('addcar')
    expect(list).toHaveBeenCalledTimes(1)
    expect(cards).toHaveBeenCalledTimes(2)
    expect(other).toHaveBeenCalledTimes(2)
    second.unmount()
    // The one left is `other`, which belongs to no component.
    expect(listenerCount('addcar')).toBe(1)
  })
})
