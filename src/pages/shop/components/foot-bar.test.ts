/*
 * Mounts the bottom bar with different stored insets and checks its padding together with the room
 * a page leaves for it. Both read the same stored inset, so they have to agree.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import { BOTTOM_SAFE_AREA } from '@/store/keys'
import { footRoom } from '@/common/mall/bottomSafeArea'
import FootBar from './foot-bar.vue'

describe('the bar at the bottom of a mall page', () => {
  // With an inset of 34 and padding of 12 the bar gets 34 + 12 = 46 px, while the room is 56 + 34
  // = 90 px: the bar's own padding is not added there. An unreadable inset counts as 0.
  it.each([
    ['no measured inset', undefined, 0, '0px', '56px'],
    ['an inset of 34 px', 34, 0, '34px', '90px'],
    ['an inset under padding of its own', 34, 12, '46px', '90px'],
    ['an inset that does not read', 'wide', 12, '12px', '56px'],
  ])('stands over %s, and the page leaves room for it', (_, inset, pad, barPadding, room) => {
    if (inset !== undefined) setStorageSync(BOTTOM_SAFE_AREA, inset)
    const bar = mount(FootBar, { props: { pad }, slots: { default: '<button type="button">结算</button>' } })
    expect(bar.element.style.paddingBottom).toBe(barPadding)
    expect(bar.find('button').text()).toBe('结算')
    expect(footRoom(56)).toBe(room)
    bar.unmount()
  })
})
