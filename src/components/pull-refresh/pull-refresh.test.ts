/*
 * Drives the pull-to-refresh component with hand-made touch events inside a scrolling host. A test
 * presses and moves the finger with `drag`, lifts it with `release`, then reads the head text, the
 * track's inline style and the host's model. `drag` never lifts the finger, so a gesture can be
 * continued with further `touch` calls until `release` ends it. The boolean of each touch tells
 * whether the component took the move for itself or left it to the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PullRefresh from './pull-refresh.vue'

let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/** The refresher inside a list box that scrolls, as on the home page. */
function mountInBox() {
  // The host owns the model: the component asks for a change through `onUpdate:modelValue`, and a
  // test can also write the ref directly to play the page starting or ending a refresh.
  const refreshing = ref(false)
  const refreshes = vi.fn()
  const Host = defineComponent({
    setup: () => () =>
      h('main', { class: 'box', style: 'overflow-y: auto; height: 600px' }, [
        h(
          PullRefresh,
          {
            modelValue: refreshing.value,
            'onUpdate:modelValue': (value: boolean) => (refreshing.value = value),
            onRefresh: refreshes,
          },
          () => h('p', '内容'),
        ),
      ]),
  })
  wrapper = mount(Host, { attachTo: document.body })
  const box = wrapper.find('.box').element as HTMLElement
  const track = wrapper.find('.pull-refresh__track').element as HTMLElement
  const head = () => wrapper!.find('.pull-refresh__head').text()
  const loading = () => wrapper!.find('.pull-refresh__loading').exists()
  /** Sends one touch event to the track; answers whether it was kept from scrolling the page. */
  async function touch(type: string, x = 0, y = 0): Promise<boolean> {
    // A plain Event carries no `touches`, so the list is defined on it, empty on touchend because
    // no finger is left. It must be cancelable, or `defaultPrevented` would stay false whatever
    // the component does.
    const event = new Event(type, { bubbles: true, cancelable: true })
    Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] })
    track.dispatchEvent(event)
    await nextTick()
    return event.defaultPrevented
  }
  /** Drags from (100, 100) through the given offsets, without lifting the finger. */
  async function drag(...offsets: [number, number][]): Promise<boolean[]> {
    await touch('touchstart', 100, 100)
    const held: boolean[] = []
    // Each offset counts from the starting point, not from the previous move: [0, 5], [0, 80] ends
    // 80 px down, not 85.
    for (const [dx, dy] of offsets) held.push(await touch('touchmove', 100 + dx, 100 + dy))
    return held
  }
  const release = () => touch('touchend')
  return { refreshing, refreshes, box, track, head, loading, touch, drag, release }
}

describe('PullRefresh', () => {
  it('reads no style at mount; the first touch finds the scroll box', async () => {
    // The spy still calls through, so it only counts the style reads.
    const styles = vi.spyOn(window, 'getComputedStyle')
    const list = mountInBox()
    await nextTick()
    expect(styles).not.toHaveBeenCalled()
    await list.touch('touchstart', 100, 100)
    expect(styles).toHaveBeenCalled()
  })

  it.each([
    // finger travel, head while held, content travel, refreshes on release
    [30, '下拉即可刷新...', 30, false],
    [49, '下拉即可刷新...', 49, false],
    [80, '释放即可刷新...', 65, true],
    [150, '释放即可刷新...', 88, true],
  ])('a pull of %i px shows "%s", moves the content %i px, refreshes: %s', async (travel, text, moved, refreshes) => {
    const list = mountInBox()
    const held = await list.drag([0, 5], [0, travel])
    expect(held).toEqual([true, true])
    expect(list.head()).toBe(text)
    // The content follows the finger for 50 px and then lags. The figures fit half speed up to 100
    // px and a quarter beyond: 80 gives 50 + 15 = 65, and 150 gives 50 + 25 + 12.5, rounded to 88.
    expect(list.track.style.transform).toBe(`translate3d(0,${moved}px,0)`)
    await list.release()
    await nextTick()
    expect(list.track.style.transitionDuration).toBe('300ms')
    expect(list.refreshing.value).toBe(refreshes)
    expect(list.refreshes).toHaveBeenCalledTimes(refreshes ? 1 : 0)
    expect(list.loading()).toBe(refreshes)
    // a refresh rests at the head's height; a short pull springs back
    expect(list.track.style.transform).toBe(refreshes ? 'translate3d(0,50px,0)' : '')
    if (refreshes) expect(list.head()).toBe('加载中...')
  })

  it('springs back when the model turns false, and shows a refresh started from outside', async () => {
    const list = mountInBox()
    await list.drag([0, 5], [0, 120])
    await list.release()
    // a pull while it refreshes does nothing
    expect(await list.drag([0, 5], [0, 120])).toEqual([false, false])
    await list.release()
    expect(list.refreshes).toHaveBeenCalledTimes(1)

    list.refreshing.value = false
    // Two ticks leave room for the host to render with the new model and for the component to
    // react to it.
    await nextTick()
    await nextTick()
    expect(list.loading()).toBe(false)
    expect(list.head()).toBe('')
    expect(list.track.style.transform).toBe('')
    expect(list.track.style.transitionDuration).toBe('300ms')

    list.refreshing.value = true
    await nextTick()
    await nextTick()
    expect(list.loading()).toBe(true)
    expect(list.track.style.transform).toBe('translate3d(0,50px,0)')
    // Still the one call from the pull: a refresh started through the model shows the loading
    // state without emitting `refresh` again.
    expect(list.refreshes).toHaveBeenCalledTimes(1)
  })

  it('pulls only when its list is at the top, and starts once the list gets there', async () => {
    const list = mountInBox()
    list.box.scrollTop = 120
    expect(await list.drag([0, 20], [0, 120])).toEqual([false, false])
    expect(list.track.style.transform).toBe('')
    await list.release()
    expect(list.refreshing.value).toBe(false)

    // the same finger, once the list has scrolled back up, pulls from where it is
    await list.drag([0, 20])
    list.box.scrollTop = 0
    // The finger is still down from the drag above. This move, the first with the list at the top,
    // becomes the new origin at y = 130, so the next one to 200 is a pull of 70 px: 50 + 20 / 2 =
    // 60. Counted from the touchstart at 100 it would have moved the content further.
    await list.touch('touchmove', 100, 130)
    await list.touch('touchmove', 100, 200)
    expect(list.head()).toBe('释放即可刷新...')
    expect(list.track.style.transform).toBe('translate3d(0,60px,0)')
  })

  it('lets a touch that carries no finger list through without a pull or an error', async () => {
    const list = mountInBox()
    const errors = vi.fn()
    // Vue hands errors thrown in its event handlers to this handler, so a failure would show here
    // and not at `dispatchEvent`.
    wrapper!.vm.$.appContext.config.errorHandler = errors
    for (const type of ['touchstart', 'touchmove', 'touchend']) {
      list.track.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }))
      await nextTick()
    }
    expect(errors).not.toHaveBeenCalled()
    expect(list.track.style.transform).toBe('')
    expect(list.refreshing.value).toBe(false)
    // and the next real pull works as usual
    await list.drag([0, 5], [0, 120])
    expect(list.head()).toBe('释放即可刷新...')
  })

  it('never pulls on a sideways drag, even when it drifts down later', async () => {
    const list = mountInBox()
    // The first move, 12 across and 3 down, settles the gesture as sideways. The last offset is
    // mostly downward, yet it is still left alone.
    expect(await list.drag([12, 3], [40, 30], [60, 120])).toEqual([false, false, false])
    expect(list.track.style.transform).toBe('')
    await list.release()
    expect(list.refreshing.value).toBe(false)
    // a drag upwards scrolls the list as usual
    expect(await list.drag([0, -40])).toEqual([false])
  })
})
