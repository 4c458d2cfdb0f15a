/*
 * Mounts the selector alone under a fixed date and drives it through its exposed methods, standing
 * in for the wheels. Two box texts are the state that lasts; the wheel positions are worked out
 * from them on a tab change and write back to the edited box when moved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DateTimeSelector from './dateTimeSelector.vue'

afterEach(() => {
  vi.useRealTimers()
})

function make(props: Record<string, string> = {}) {
  // Only Date is faked, set before mounting because the starting texts come from it; real timers
  // stay for flushPromises.
  vi.useFakeTimers({ now: new Date(2026, 4, 17, 14, 23, 11), toFake: ['Date'] })
  return mount(DateTimeSelector, { props, attachTo: document.body })
}

type Exposed = {
  open(): void
  switchTab(tab: 0 | 1): void
  onPickerChange(e: { selectedValues: number[] }): void
  tempStart: string
  tempEnd: string
  pickerValue: number[]
}

describe('the date-time range selector', () => {
  it('starts with today, turns the wheels to now on opening and writes the edited box from all five', async () => {
    const w = make()
    const vm = w.vm as unknown as Exposed
    expect([vm.tempStart, vm.tempEnd]).toEqual(['2026-05-17 00:00:00', '2026-05-17 23:59:59'])
    vm.open()
    await flushPromises()
    expect(vm.pickerValue).toEqual([76, 16, 14, 23, 11])
    // the boxes keep their texts until a wheel moves
    expect(vm.tempStart).toBe('2026-05-17 00:00:00')
    vm.onPickerChange({ selectedValues: [76, 16, 9, 23, 11] })
    expect(vm.tempStart).toBe('2026-05-17 09:23:11')
    vm.switchTab(1)
    // Opening turned the wheels to the clock, but a tab change turns them to the text of the box
    // chosen, here 23:59:59.
    expect(vm.pickerValue).toEqual([76, 16, 23, 59, 59])
    vm.onPickerChange({ selectedValues: [76, 30, 23, 59, 59] })
    // May has 31 days; the end box took the move
    expect([vm.tempStart, vm.tempEnd]).toEqual(['2026-05-17 09:23:11', '2026-05-31 23:59:59'])
    vm.switchTab(0)
    expect(vm.pickerValue).toEqual([76, 16, 9, 23, 11])
    w.unmount()
  })

  it('hands both texts on unchecked with 下一步, then closes, and keeps them for the next opening', async () => {
    const w = make({ startTime: '2026-05-20 10:00:00', endTime: '2019-01-01 00:00:00' })
    const vm = w.vm as unknown as Exposed
    vm.open()
    await flushPromises()
    vm.switchTab(1)
    // a year before the wheel turns it to the last month
    expect(vm.pickerValue[0]).toBe(83)
    await w.find('[data-test="dts-next"]').trigger('click')
    await flushPromises()
    // The end lies years before the start and still goes out as it was. The wheel stood at the
    // last month, but no move was reported, so the text was not rewritten.
    expect(w.emitted('confirm')).toEqual([[{ startTime: '2026-05-20 10:00:00', endTime: '2019-01-01 00:00:00' }]])
    expect(w.emitted('close')).toHaveLength(1)
    vm.open()
    await flushPromises()
    // The selector was closed on the end box; opening it again goes back to the start box.
    expect(w.find('[data-test="dts-start"]').classes()).toContain('is-active')
    expect(w.find('[data-test="dts-end"]').text()).toContain('2019-01-01 00:00:00')
    w.unmount()
  })
})
