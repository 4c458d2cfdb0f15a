/*
 * Mounts the carousel on a fake clock and checks what a user would see: the track's shift, whether
 * the move is animated, the lit dot and the `change` events. Wrappers made by `mountCarousel` are
 * collected in `mounted`, which is emptied after each test. In between, a test advances the clock,
 * dispatches touches on the track or fires page show and hide, and reads the outcome through
 * `shown`. With two slides or more, position p has a shift of -(p + 1) * 100 percent, because a
 * copy of the last slide sits before the first. The second group adds a video slide, whose
 * playback holds autoplay.
 */
import { h, nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_CONTEXT, createPageContext, fireHide, fireShow, type PageContext } from '@/platform/lifecycle'
import AppCarousel from './carousel.vue'

interface Item {
  name: string
  video?: boolean
}
const THREE: Item[] = [{ name: 'a' }, { name: 'b' }, { name: 'c' }]
const WIDTH = 360

type Carousel = VueWrapper
const mounted: Carousel[] = []

/**
 * `options.props` is spread last, so a test can override the 3000 ms interval, even with
 * undefined. The slot writes `index` and `copy` into data attributes, which lets tests tell a copy
 * from its real slide. Without `options.page` no page context is provided.
 */
function mountCarousel(items: Item[], options: { props?: Record<string, unknown>; page?: PageContext } = {}): Carousel {
  const wrapper = mount(AppCarousel, {
    props: { items, interval: 3000, itemKey: (item: unknown) => (item as Item).name, ...options.props },
    slots: {
      default: ({ item, index, copy }: { item: unknown; index: number; copy: boolean }) =>
        (item as Item).video
          ? h('video', { src: `${(item as Item).name}.mp4`, 'data-index': index, 'data-copy': copy })
          : h('span', { 'data-index': index, 'data-copy': copy }, (item as Item).name),
    },
    global: options.page ? { provide: { [PAGE_CONTEXT as symbol]: options.page } } : {},
  }) as unknown as Carousel
  mounted.push(wrapper)
  return wrapper
}

const track = (w: Carousel) => w.find('.carousel__track')
/** What the carousel shows: the track's shift, whether it slides there, the lit dot. */
function shown(w: Carousel) {
  const style = (track(w).element as HTMLElement).style
  return {
    shift: style.transform,
    sliding: style.transitionDuration !== '0ms',
    dot: w.findAll('.carousel__dot').findIndex((d) => d.classes('is-active')),
  }
}

/** Lets the frame after a jump from a copy go by. */
async function afterFrame(): Promise<void> {
  // One second is enough for the frame yet well under the 3000 ms interval, so no further step
  // falls into it.
  await vi.advanceTimersByTimeAsync(1000)
}

function touch(w: Carousel, type: 'touchstart' | 'touchmove' | 'touchend', x: number, y = 100): Event {
  // A plain Event carries no `touches`, so the list is defined on it. At touchend it is empty, as
  // no finger is left: the `x` given there reaches nobody, and the drag's travel has to come from
  // the last touchmove.
  const event = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] })
  track(w).element.dispatchEvent(event)
  return event
}

/** A sideways swipe of `dx` px, quick enough to change slide. */
async function swipe(w: Carousel, dx: number): Promise<void> {
  // The width decides what counts as far: at 360 px a drag must exceed 90, which the 120 px used
  // by the tests does. With a width of 0 `dragShare` would give 0 and the track would not follow.
  Object.defineProperty(track(w).element, 'clientWidth', { value: WIDTH, configurable: true })
  touch(w, 'touchstart', 300)
  touch(w, 'touchmove', 300 + dx)
  touch(w, 'touchend', 300 + dx)
  await nextTick()
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  // `splice(0)` hands over the wrappers and empties the list in one go, so the next test starts
  // with none. One test has already unmounted its own. Unmounting comes before the real timers
  // return, so that timers begun on the fake clock are also cleared on it.
  for (const w of mounted.splice(0)) if (w.exists()) w.unmount()
  vi.useRealTimers()
})

describe('carousel', () => {
  it('slides on at its interval and goes on from the last slide to the first', async () => {
    const w = mountCarousel(THREE)
    // the slot draws a copy of each end beyond the other
    expect(w.findAll('.carousel__slide').map((s) => s.text())).toEqual(['c', 'a', 'b', 'c', 'a'])
    expect(w.findAll('[data-copy="true"]').map((s) => s.attributes('data-index'))).toEqual(['2', '0'])
    expect(shown(w)).toEqual({ shift: 'translateX(-100%)', sliding: true, dot: 0 })
    // 2999 ms and then 1 ms more pin the step to the interval itself, not merely to some time near
    // it.
    await vi.advanceTimersByTimeAsync(2999)
    expect(shown(w).dot).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(shown(w)).toEqual({ shift: 'translateX(-200%)', sliding: true, dot: 1 })
    await vi.advanceTimersByTimeAsync(3000)
    expect(shown(w).dot).toBe(2)
    // on to the copy of the first slide, forward
    await vi.advanceTimersByTimeAsync(3000)
    // Position 3 is the copy of the first slide: the shift goes on to -400 while the dot is
    // already back at 0.
    expect(shown(w)).toEqual({ shift: 'translateX(-400%)', sliding: true, dot: 0 })
    // the next step jumps, unseen, to the real first slide and slides on from there
    await vi.advanceTimersByTimeAsync(3000)
    // The jump from position 3 to 0 must not animate, or the track would be seen running back
    // across all slides. The slide on to position 1 follows only after a frame, once the jump has
    // been drawn.
    expect(shown(w)).toEqual({ shift: 'translateX(-100%)', sliding: false, dot: 0 })
    await afterFrame()
    expect(shown(w)).toEqual({ shift: 'translateX(-200%)', sliding: true, dot: 1 })
    // The jump adds no event of its own, since the copy and the real slide share index 0.
    expect(w.emitted('change')).toEqual([[1], [2], [0], [1]])
  })

  it.each([
    ['its own interval and slide time', { interval: 4000, duration: 1000 }, 4000, '1000ms'],
    ['five seconds and half a second unless told', { interval: undefined }, 5000, '500ms'],
  ])('plays at %s', async (_name, props, interval, duration) => {
    // In the second row `interval: undefined` replaces the 3000 of `mountCarousel`, and Vue fills
    // in the prop's default for an undefined value.
    const w = mountCarousel(THREE, { props })
    expect((track(w).element as HTMLElement).style.transitionDuration).toBe(duration)
    await vi.advanceTimersByTimeAsync(interval - 1)
    expect(shown(w).dot).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(shown(w).dot).toBe(1)
  })

  it('stays put without autoplay, and draws no dots when told so, yet still follows a finger round', async () => {
    const w = mountCarousel(THREE, { props: { autoplay: false, indicator: 'none' } })
    expect(w.findAll('.carousel__dot')).toHaveLength(0)
    expect(vi.getTimerCount()).toBe(0)
    await swipe(w, 120)
    // Going back from position 0 ends on -1, the copy of the last slide: shift 0 and index 2.
    expect(shown(w).shift).toBe('translateX(0%)')
    expect(w.emitted('change')).toEqual([[2]])
    await vi.advanceTimersByTimeAsync(20000)
    expect(w.emitted('change')).toEqual([[2]])
  })

  it('keeps a single slide still: no dots, no copies, no timer, no drag', () => {
    const w = mountCarousel([{ name: 'a' }])
    expect(w.findAll('.carousel__slide')).toHaveLength(1)
    expect(w.findAll('.carousel__dot')).toHaveLength(0)
    expect(vi.getTimerCount()).toBe(0)
    touch(w, 'touchstart', 300)
    const move = touch(w, 'touchmove', 100)
    touch(w, 'touchend', 100)
    // The move is left to the page: with one slide there is nothing to turn to, even after 200 px.
    expect(move.defaultPrevented).toBe(false)
    expect(shown(w).shift).toBe('translateX(0%)')
  })

  it('follows a finger across and pauses while it is down', async () => {
    const w = mountCarousel(THREE)
    Object.defineProperty(track(w).element, 'clientWidth', { value: WIDTH })
    const seen: Event[] = []
    w.element.parentElement?.addEventListener('touchmove', (e: Event) => seen.push(e))

    touch(w, 'touchstart', 300)
    const move = touch(w, 'touchmove', 192)
    await nextTick()
    expect(move.defaultPrevented).toBe(true)
    // a sideways drag is the carousel's own: the page's refresher never sees it
    expect(seen).toEqual([])
    // The finger went from 300 to 192, which is -108 of 360 px or a share of -0.3: (-0.3 - 0 - 1)
    // * 100 = -130. The track follows without a transition, so that it does not lag behind the
    // finger.
    expect(shown(w)).toEqual({ shift: 'translateX(-130%)', sliding: false, dot: 0 })
    await vi.advanceTimersByTimeAsync(6000)
    // Two whole intervals pass under the finger without a step.
    expect(shown(w).dot).toBe(0)

    touch(w, 'touchend', 192)
    await nextTick()
    // 108 px is over the 90 that make a quarter, so the release goes on although the finger was
    // down far too long for a quick swipe.
    expect(shown(w)).toEqual({ shift: 'translateX(-200%)', sliding: true, dot: 1 })
    await vi.advanceTimersByTimeAsync(3000)
    expect(shown(w).dot).toBe(2)
  })

  it.each([
    // finger travel from where it came down (dx, dy), time down, where the track ends, lit dot
    ['a slow drag of a fifth springs back', [[-72, 0]], 800, 'translateX(-100%)', 0],
    ['a slow drag of a third goes on', [[-60, 0], [-120, 0]], 800, 'translateX(-200%)', 1],
    ['a quick short swipe goes on', [[-40, 0]], 100, 'translateX(-200%)', 1],
    ['a drag to the right goes back to the last, through its copy', [[60, 0], [120, 0]], 800, 'translateX(0%)', 2],
    ['an upright drag leaves the slide where it was', [[-1, -4], [-5, -80]], 100, 'translateX(-100%)', 0],
  ])('%s', async (name, travel, ms, shift, dot) => {
    const w = mountCarousel(THREE)
    Object.defineProperty(track(w).element, 'clientWidth', { value: WIDTH })
    touch(w, 'touchstart', 300, 100)
    const moves = (travel as [number, number][]).map(([dx, dy]) => touch(w, 'touchmove', 300 + dx, 100 + dy))
    // The time between the moves and the release sets the speed: 72 px in 800 ms is 0.09 px per ms
    // and springs back, 40 px in 100 ms is 0.4 and turns. Both times stay below the interval, so
    // autoplay cannot step in between.
    vi.advanceTimersByTime(ms as number)
    touch(w, 'touchend', 0)
    await nextTick()
    expect(shown(w)).toEqual({ shift, sliding: true, dot })
    // the page scrolls under an upright drag
    expect(moves.some((e) => e.defaultPrevented)).toBe(!String(name).includes('upright'))
  })

  it('waits while its page is out of sight, and stops with it', async () => {
    const page = createPageContext(1, 'pages/main/index', {})
    // The page is loaded but has not been shown yet, so the first 6000 ms must bring no step.
    page.loaded = true
    const w = mountCarousel(THREE, { page })
    await vi.advanceTimersByTimeAsync(6000)
    expect(shown(w).dot).toBe(0)

    fireShow(page)
    await vi.advanceTimersByTimeAsync(3000)
    // Exactly one step after 3000 ms: the time spent out of sight is not made up for.
    expect(shown(w).dot).toBe(1)
    fireHide(page)
    await vi.advanceTimersByTimeAsync(9000)
    expect(shown(w).dot).toBe(1)
    fireShow(page)
    await vi.advanceTimersByTimeAsync(3000)
    expect(shown(w).dot).toBe(2)

    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps the slide shown when the items change, and stops moving for a single one', async () => {
    const w = mountCarousel(THREE)
    await vi.advanceTimersByTimeAsync(6000)
    expect(shown(w).dot).toBe(2)
    await w.setProps({ items: [{ name: 'd' }, { name: 'e' }, { name: 'f' }, { name: 'g' }] })
    // Position 2 exists among four slides too, so the track stays at -300 and the new items appear
    // without sliding.
    expect(shown(w)).toEqual({ shift: 'translateX(-300%)', sliding: false, dot: 2 })
    await w.setProps({ items: [{ name: 'h' }, { name: 'i' }] })
    // With two slides position 2 would be the copy of the first, so the carousel falls back to the
    // last real slide, position 1.
    expect(shown(w)).toEqual({ shift: 'translateX(-200%)', sliding: false, dot: 1 })
    await w.setProps({ items: [{ name: 'j' }] })
    expect(shown(w).shift).toBe('translateX(0%)')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('carousel with a video slide', () => {
  // The clip is neither first nor last, so only the cover and the side picture get copies.
  const MEDIA: Item[] = [{ name: 'cover' }, { name: 'clip', video: true }, { name: 'side' }]
  /** The real video slide's player (not the copies'). */
  const player = (w: Carousel) => w.find('video[data-copy="false"]').element as HTMLVideoElement

  it('holds while the video plays and goes on once it is paused or has ended', async () => {
    const w = mountCarousel(MEDIA)
    await vi.advanceTimersByTimeAsync(3000)
    expect(shown(w).dot).toBe(1)
    await player(w).play()
    // Four intervals go by while the video plays, and none of them may step.
    await vi.advanceTimersByTimeAsync(12000)
    expect(shown(w).dot).toBe(1)

    player(w).pause()
    // A full interval runs from the pause; the time played does not count towards it.
    await vi.advanceTimersByTimeAsync(2999)
    expect(shown(w).dot).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(shown(w).dot).toBe(2)

    // an ended clip lets it go on as well
    await swipe(w, 120)
    await player(w).play()
    await vi.advanceTimersByTimeAsync(6000)
    expect(shown(w).dot).toBe(1)
    // `ended` is read-only on a media element and a dispatched event does not set it, so it is
    // defined by hand before the event goes out.
    Object.defineProperty(player(w), 'ended', { value: true, configurable: true })
    player(w).dispatchEvent(new Event('ended'))
    await vi.advanceTimersByTimeAsync(3000)
    expect(shown(w).dot).toBe(2)
  })

  it('pauses the video when a finger takes its slide away, and when the page goes out of sight', async () => {
    const page = createPageContext(1, 'pages/shop/goodsDetail', {})
    page.loaded = true
    // No `fireShow` is called in this test, so the page is marked visible directly; otherwise
    // autoplay would wait.
    page.visible = true
    const w = mountCarousel(MEDIA, { page })
    await swipe(w, -120)
    expect(shown(w).dot).toBe(1)
    await player(w).play()
    await swipe(w, -120)
    expect(shown(w).dot).toBe(2)
    expect(player(w).paused).toBe(true)
    // and it plays again by itself once the video no longer holds it
    await vi.advanceTimersByTimeAsync(3000)
    // Autoplay went on from position 2 to 3, the copy of the first slide.
    expect(shown(w).dot).toBe(0)

    await swipe(w, 120)
    await swipe(w, 120)
    // The first swipe settles 3 to 0 and goes back to -1, the second settles -1 to 2 and goes back
    // to 1, the clip.
    expect(shown(w).dot).toBe(1)
    await player(w).play()
    fireHide(page)
    // Checked without waiting for a tick: the pause has to happen within `fireHide` itself.
    expect(player(w).paused).toBe(true)
  })
})
