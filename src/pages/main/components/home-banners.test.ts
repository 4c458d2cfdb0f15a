/*
 * Mounts the home carousel by itself and checks which pictures load at which moment and which
 * banner a click reports. Wrappers are collected in a shared list by mountBanners and unmounted
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { BannerEntry } from '../index.rules'
import HomeBanners from './home-banners.vue'

const banner = (n: number): BannerEntry => ({ id: n, imageUrl: `https://img.test/banner-${n}.png`, jumpLink: '', sort: n })
const THREE = [banner(1), banner(2), banner(3)]

type Banners = VueWrapper<InstanceType<typeof HomeBanners>>
const mounted: Banners[] = []

function mountBanners(banners: BannerEntry[], ready = true): Banners {
  const wrapper = mount(HomeBanners, { props: { banners, ready } }) as Banners
  mounted.push(wrapper)
  return wrapper
}

afterEach(() => {
  // splice(0) empties the list while handing over its wrappers, so the next test does not meet
  // them again; one already unmounted is skipped.
  for (const w of mounted.splice(0)) if (w.exists()) w.unmount()
})

describe('home carousel', () => {
  it('shows the first picture at once and the others once the sections have painted; every slide opens its banner', async () => {
    // Starts not ready, so only the first picture and its copy at the end have an address; setting
    // ready fills in the others.
    const w = mountBanners(THREE, false)
    const srcs = () => w.findAll('img').map((img) => img.attributes('src'))
    const priorities = () => w.findAll('img').map((img) => img.attributes('fetchpriority'))
    expect(w.findAll('[data-test="banner"]')).toHaveLength(3)
    // a copy of the last before the first and of the first after the last
    expect(srcs()).toEqual([undefined, THREE[0].imageUrl, undefined, undefined, THREE[0].imageUrl])
    expect(priorities()).toEqual([undefined, 'high', 'auto', 'auto', undefined])
    await w.setProps({ ready: true })
    expect(srcs()).toEqual([THREE[2].imageUrl, ...THREE.map((b) => b.imageUrl), THREE[0].imageUrl])

    const imgs = w.findAll('img')
    // With three banners the slides are 3, 1, 2, 3, 1. Positions 0, 2 and 4 are therefore banners
    // 3, 2 and 1, which covers both copies and one slide between them.
    for (const at of [0, 2, 4]) await imgs[at].trigger('click')
    expect(w.emitted('open')).toEqual([[THREE[2]], [THREE[1]], [THREE[0]]])
  })

  it('shows a single banner alone, without dots, and nothing without banners', async () => {
    const w = mountBanners([banner(1)])
    // One image means that no copies are placed around a single banner.
    expect(w.findAll('img')).toHaveLength(1)
    expect(w.findAll('.carousel__dot')).toHaveLength(0)
    await w.find('img').trigger('click')
    expect(w.emitted('open')).toEqual([[banner(1)]])
    expect(mountBanners([]).find('.carousel').exists()).toBe(false)
  })
})
