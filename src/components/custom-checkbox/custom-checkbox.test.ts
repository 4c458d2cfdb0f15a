/*
 * Mounts the checkbox and checks that it only draws the state it is given: a tap emits `change`
 * with the opposite value, and the parent decides whether `isChecked` follows.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomCheckbox from './custom-checkbox.vue'

describe('custom-checkbox', () => {
  it('is named MyCheckbox', () => {
    expect(CustomCheckbox.name).toBe('MyCheckbox')
  })

  it('draws the tick only when checked', async () => {
    const wrapper = mount(CustomCheckbox)
    expect(wrapper.text()).toBe('')
    await wrapper.setProps({ isChecked: true })
    expect(wrapper.text()).toBe('✓')
    expect(wrapper.classes()).toContain('is-checked')
  })

  it.each([false, true])('reports the opposite of %j and leaves the state to the parent', async (isChecked) => {
    const wrapper = mount(CustomCheckbox, { props: { isChecked } })
    await wrapper.trigger('click')
    await wrapper.trigger('click')
    // Both taps report the same value, because the prop never changed in between; a checkbox
    // keeping its own state would alternate.
    expect(wrapper.emitted('change')).toEqual([[!isChecked], [!isChecked]])
    expect(wrapper.classes().includes('is-checked')).toBe(isChecked)
  })

  it('ignores taps when disabled and is drawn faded', async () => {
    const wrapper = mount(CustomCheckbox, { props: { isChecked: true, disabled: true } })
    await wrapper.trigger('click')
    // The event must be missing altogether, not sent with the old value.
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(wrapper.classes()).toContain('is-disabled')
  })
})
