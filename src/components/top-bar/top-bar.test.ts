/*
 * Mounts the bar over the router's page stack, then reads its markup and `stackRoutes()` to see
 * what a press did. The two cases that press a button first lay down two pages with `reLaunch` and
 * `navigateTo`, and wait with `settle()` before reading the stack. `mountBar` leaves its result in
 * the shared `wrapper`, which the teardown unmounts and clears.
 */
import { h } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { navigateTo, reLaunch } from '@/platform/router'
import { settle, stackRoutes } from '@/platform/testing/harness'
import TopBar from './top-bar.vue'

const FIRST = '/pages/my/about/about'
const SECOND = '/pages/my/setting/setting'

let wrapper: VueWrapper | null = null
function mountBar(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}): VueWrapper {
  // Attached to the real document, so a bar that is not unmounted would stay there for the cases
  // that follow.
  wrapper = mount(TopBar, { props, slots, attachTo: document.body })
  return wrapper
}

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('top bar', () => {
  it('shows the title below the status bar with a back arrow, and goes back one page', async () => {
    await reLaunch(FIRST)
    await navigateTo(SECOND)
    const bar = mountBar({ title: '设置' })
    expect(bar.find('h1').text()).toBe('设置')
    // the fake system reports a 24 px status bar
    expect(bar.find('header').attributes('style')).toContain('padding-top: 24px')
    expect(bar.find('[data-test="back"]').attributes('aria-label')).toBe('返回')
    await bar.find('[data-test="back"]').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([FIRST])
  })

  it("runs the page's own back instead when the page gives one", async () => {
    await reLaunch(FIRST)
    await navigateTo(SECOND)
    const onBack = vi.fn()
    const bar = mountBar({ icon: 'close', onBack })
    expect(bar.find('[data-test="close"]').attributes('aria-label')).toBe('关闭')
    await bar.find('[data-test="close"]').trigger('click')
    await settle()
    expect(onBack).toHaveBeenCalledTimes(1)
    // `SECOND` is still on top: the page's handler took the place of the step back, it did not
    // just run before it.
    expect(stackRoutes()).toEqual([FIRST, SECOND])
  })

  it('puts the left, title and right slots in the row and keeps its room when fixed', () => {
    const bar = mountBar(
      { fixed: true },
      { left: () => h('i', { class: 'own-left' }), title: () => h('b', '消息'), right: () => h('i', { class: 'own-right' }) },
    )
    expect(bar.find('[data-test="back"]').exists()).toBe(false)
    expect(bar.find('.own-left').exists()).toBe(true)
    expect(bar.find('.own-right').exists()).toBe(true)
    expect(bar.find('b').text()).toBe('消息')
    // With the 24 px status bar, 68 leaves 44 px for the row.
    expect(bar.attributes('style')).toContain('height: 68px')
    // The next `mountBar` overwrites `wrapper`, so the teardown would no longer reach this first
    // bar.
    wrapper!.unmount()
    expect(mountBar({ fixed: true, placeholder: false, icon: 'none' }).attributes('style')).toContain('height: 0')
    expect(wrapper!.find('button').exists()).toBe(false)
  })
})
