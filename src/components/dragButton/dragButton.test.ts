/*
 * Mounts the drag button and drives it with made-up touch events, reading the result from its
 * inline style. The window comes from the fake device's system info and the button's size from a
 * stubbed measurement, both set before each mount, so positions come out as fixed numbers. A test
 * mounts the button, plays a whole touch or single events, then reads where the button ended up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakes } from '@/platform/testing/services'
import DragButton from './dragButton.vue'

const SIZE = 50

beforeEach(() => {
  fakes().device.systemInfo = { windowWidth: 375, windowHeight: 667, windowTop: 0 }
  // The button measures 50 px square whatever the test DOM would report; half of that, 25 px, is
  // the distance from the finger to the button's left and top edges in the sums below.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    { width: SIZE, height: SIZE, top: 0, left: 0, right: SIZE, bottom: SIZE, x: 0, y: 0, toJSON: () => ({}) } as DOMRect,
  )
})

/** Mounted and placed at its start position. */
async function mountButton(props: Record<string, boolean> = {}) {
  const wrapper = mount(DragButton, { props })
  // Lets pending promises run, so that the start position is in the style before a test reads it.
  await flushPromises()
  return wrapper
}

function position(wrapper: Awaited<ReturnType<typeof mountButton>>) {
  const style = (wrapper.element as HTMLElement).style
  return { left: parseFloat(style.left), top: parseFloat(style.top) }
}

function touches(...points: [number, number][]) {
  return { touches: points.map(([clientX, clientY]) => ({ clientX, clientY })) }
}

async function drag(wrapper: Awaited<ReturnType<typeof mountButton>>, x: number, y: number) {
  await wrapper.trigger('touchstart', touches([x, y]))
  await wrapper.trigger('touchmove', touches([x, y]))
  // A lifted finger is no longer in touches, so the end event carries an empty list and docking
  // has to work from the last move.
  await wrapper.trigger('touchend', touches())
}

describe('drag-button', () => {
  it('starts at the bottom right', async () => {
    const wrapper = await mountButton()
    expect(position(wrapper)).toEqual({ left: 375 - 50 - 10, top: 667 - 50 - 100 })
    expect(wrapper.classes()).toContain('_drag_button')
  })

  it('starts 50 px higher above a tab bar', async () => {
    const wrapper = await mountButton({ existTabBar: true })
    expect(position(wrapper).top).toBe(667 - 50 - 50 - 100)
  })

  it.each([
    [{}, 10],
    [{ isArticle: true }, 70],
  ])('dragged far above the top stops at its limit (%j)', async (props, top) => {
    const wrapper = await mountButton(props)
    await drag(wrapper, 100, -400)
    expect(position(wrapper)).toEqual({ left: 75, top })
  })

  it.each([
    [false, 667 - 50 - 60],
    [true, 667 - 50 - 60 - 50],
  ])('dragged far down stops at its limit (tab bar %j)', async (existTabBar, top) => {
    const wrapper = await mountButton({ existTabBar })
    await drag(wrapper, 100, 4000)
    expect(position(wrapper).top).toBe(top)
  })

  it('without docking stays where it is released, also off the side', async () => {
    const wrapper = await mountButton()
    await drag(wrapper, -30, 300)
    expect(position(wrapper)).toEqual({ left: -55, top: 275 })
  })

  it.each([
    [-30, 10],
    [187, 10],
    [187.5, 315],
    [600, 315],
  ])('with docking, released with its centre at x %j, goes to left %j', async (x, left) => {
    const wrapper = await mountButton({ isDock: true })
    await drag(wrapper, x, 300)
    // Centre 187 gives left 162, just under the turning point of 162.5, so it docks at 10; 187.5
    // gives 162.5 and goes to 375 - 50 - 10 = 315.
    expect(position(wrapper)).toEqual({ left, top: 275 })
  })

  it('animates the docking but not the drag', async () => {
    const wrapper = await mountButton({ isDock: true })
    await wrapper.trigger('touchmove', touches([100, 300]))
    expect(wrapper.classes()).not.toContain('transition')
    await wrapper.trigger('touchend', touches())
    expect(wrapper.classes()).toContain('transition')
    // A new move after docking must drop the class again, or the button would trail behind the
    // finger.
    await wrapper.trigger('touchmove', touches([120, 300]))
    expect(wrapper.classes()).not.toContain('transition')
  })

  it('ignores a two-finger move', async () => {
    const wrapper = await mountButton()
    const start = position(wrapper)
    await wrapper.trigger('touchmove', touches([100, 100], [200, 200]))
    expect(position(wrapper)).toEqual(start)
  })

  it('reports touches and taps', async () => {
    const wrapper = await mountButton({ isDock: true })
    await drag(wrapper, 50, 300)
    // The touch events sent by hand produce no click of their own, so the one btnClick counted
    // comes from this line.
    await wrapper.trigger('click')
    expect(wrapper.emitted('btnTouchstart')).toHaveLength(1)
    expect(wrapper.emitted('btnTouchend')).toHaveLength(1)
    expect(wrapper.emitted('btnClick')).toHaveLength(1)
  })
})
