import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_CONTEXT, createPageContext, fireHide, fireShow, type PageContext } from '@/platform/lifecycle'
import type { BannerEntry } from '../index.rules'
import HomeBanners from './home-banners.vue'

const banner = (n: number): BannerEntry => ({ id: n, imageUrl: `https://img.test/banner-${n}.png`, jumpLink: '', sort: n })
const THREE = [banner(1), banner(2), banner(3)]
const WIDTH = 360

type Carousel = VueWrapper<InstanceType<typeof HomeBanners>>
const mounted: Carousel[] = []

function mountCarousel(banners: BannerEntry[], options: { ready?: boolean; page?: PageContext } = {}): Carousel {
  const wrapper = mount(HomeBanners, {
    props: { banners, ready: options.ready ?? true },
    global: options.page ? { provide: { [PAGE_CONTEXT as symbol]: options.page } } : {},
  }) as Carousel
  mounted.push(wrapper)
  return wrapper
}

const track = (w: Carousel) => w.find('.home-banner__track')
/** What the carousel shows: the track's shift, whether it slides there, the lit dot. */
function shown(w: Carousel) {
  const style = (track(w).element as HTMLElement).style
  return {
    shift: style.transform,
    sliding: style.transitionDuration !== '0ms',
    dot: w.findAll('.home-banner__dot').findIndex((d) => d.classes('is-active')),
  }
}

/** Lets the frame after a jump from a copy go by. */
async function afterFrame(): Promise<void> {
  await vi.advanceTimersByTimeAsync(1000)
}

function touch(w: Carousel, type: 'touchstart' | 'touchmove' | 'touchend', x: number, y = 100): Event {
  const event = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] })
  track(w).element.dispatchEvent(event)
  return event
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  for (const w of mounted.splice(0)) if (w.exists()) w.unmount()
  vi.useRealTimers()
})

describe('home carousel', () => {
  it('slides on every three seconds and goes on from the last banner to the first', async () => {
    const w = mountCarousel(THREE)
    expect(shown(w)).toEqual({ shift: 'translateX(-100%)', sliding: true, dot: 0 })
    await vi.advanceTimersByTimeAsync(2999)
    expect(shown(w).dot).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(shown(w)).toEqual({ shift: 'translateX(-200%)', sliding: true, dot: 1 })
    await vi.advanceTimersByTimeAsync(3000)
    expect(shown(w).dot).toBe(2)
    // on to the copy of the first slide, forward
    await vi.advanceTimersByTimeAsync(3000)
    expect(shown(w)).toEqual({ shift: 'translateX(-400%)', sliding: true, dot: 0 })
    // the next step jumps, unseen, to the real first slide and slides on from there
    await vi.advanceTimersByTimeAsync(3000)
    expect(shown(w)).toEqual({ shift: 'translateX(-100%)', sliding: false, dot: 0 })
    await afterFrame()
    expect(shown(w)).toEqual({ shift: 'translateX(-200%)', sliding: true, dot: 1 })
  })

  it('puts a copy of each end beyond the other: the first shows its picture at once, the last waits for the others', async () => {
    const w = mountCarousel(THREE, { ready: false })
    const srcs = () => w.findAll('img').map((img) => img.attributes('src'))
    expect(w.findAll('[data-test="banner"]')).toHaveLength(3)
    expect(srcs()).toEqual([undefined, THREE[0].imageUrl, undefined, undefined, THREE[0].imageUrl])
    await w.setProps({ ready: true })
    expect(srcs()).toEqual([THREE[2].imageUrl, ...THREE.map((b) => b.imageUrl), THREE[0].imageUrl])

    const imgs = w.findAll('img')
    for (const at of [0, 2, 4]) await imgs[at].trigger('click')
    expect(w.emitted('open')).toEqual([[THREE[2]], [THREE[1]], [THREE[0]]])
  })

  it('keeps a single banner still: no dots, no copies, no timer, no drag', async () => {
    const w = mountCarousel([banner(1)])
    expect(w.findAll('img')).toHaveLength(1)
    expect(w.findAll('.home-banner__dot')).toHaveLength(0)
    expect(vi.getTimerCount()).toBe(0)
    touch(w, 'touchstart', 300)
    const move = touch(w, 'touchmove', 100)
    touch(w, 'touchend', 100)
    expect(move.defaultPrevented).toBe(false)
    expect(shown(w).shift).toBe('translateX(0%)')
    await w.find('img').trigger('click')
    expect(w.emitted('open')).toEqual([[banner(1)]])
  })

  it('follows a finger across and pauses while it is down', async () => {
    const w = mountCarousel(THREE)
    Object.defineProperty(track(w).element, 'clientWidth', { value: WIDTH })
    const seen: Event[] = []
    w.element.addEventListener('touchmove', (e: Event) => seen.push(e))

    touch(w, 'touchstart', 300)
    const move = touch(w, 'touchmove', 192)
    await nextTick()
    expect(move.defaultPrevented).toBe(true)
    // a sideways drag is the carousel's own: the page's refresher never sees it
    expect(seen).toEqual([])
    expect(shown(w)).toEqual({ shift: 'translateX(-130%)', sliding: false, dot: 0 })
    await vi.advanceTimersByTimeAsync(6000)
    expect(shown(w).dot).toBe(0)

    touch(w, 'touchend', 192)
    await nextTick()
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
    vi.advanceTimersByTime(ms as number)
    touch(w, 'touchend', 0)
    await nextTick()
    expect(shown(w)).toEqual({ shift, sliding: true, dot })
    // the page scrolls under an upright drag
    expect(moves.some((e) => e.defaultPrevented)).toBe(!String(name).includes('upright'))
  })

  it('waits while its page is out of sight, and stops with it', async () => {
    const page = createPageContext(1, 'pages/main/index', {})
    page.loaded = true
    const w = mountCarousel(THREE, { page })
    await vi.advanceTimersByTimeAsync(6000)
    expect(shown(w).dot).toBe(0)

    fireShow(page)
    await vi.advanceTimersByTimeAsync(3000)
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

  it('keeps the slide shown when the banners change, and stops moving for a single one', async () => {
    const w = mountCarousel(THREE)
    await vi.advanceTimersByTimeAsync(6000)
    expect(shown(w).dot).toBe(2)
    await w.setProps({ banners: [banner(4), banner(5), banner(6), banner(7)] })
    expect(shown(w)).toEqual({ shift: 'translateX(-300%)', sliding: false, dot: 2 })
    await w.setProps({ banners: [banner(8), banner(9)] })
    expect(shown(w)).toEqual({ shift: 'translateX(-200%)', sliding: false, dot: 1 })
    await w.setProps({ banners: [banner(10)] })
    expect(shown(w).shift).toBe('translateX(0%)')
    expect(vi.getTimerCount()).toBe(0)
  })
})
